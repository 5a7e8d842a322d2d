import { config, type EndpointEntry, type EndpointName } from '@/config';

export interface EndpointConfig {
  baseUrl: string;
  secure: boolean;
  apiUrl: string;
  webSocketEndPoint: string;
}

/** Builds the two addresses of an entry; `secure` left out counts as true. */
export function endpointOf(entry: { baseUrl: string; secure?: boolean }): EndpointConfig {
  const secure = entry.secure !== false;
  const s = secure ? 's' : '';
  return {
    baseUrl: entry.baseUrl,
    secure,
    apiUrl: `http${s}://${entry.baseUrl}`,
    webSocketEndPoint: `ws${s}://${entry.baseUrl}`,
  };
}

const table = config.endpoints as Record<EndpointName, EndpointEntry>;

export const endpointConfig: Record<EndpointName, EndpointConfig> = {
  dev: endpointOf(table.dev),
  staging: endpointOf(table.staging),
  production: endpointOf(table.production),
};

/** the entry chosen for this build; an unknown name falls back to `dev` */
export const endpoint: EndpointConfig = endpointConfig[config.endpoint] ?? endpointConfig.dev;

/** the application endpoint, outside the table */
export const appEndpoint: string = config.appEndpoint;
