// The API clients, their catalogue and the response cache, with Apollo and graphql under them:
// one bundle of its own, fetched at the first call (see `loadTransport`), so that the first
// screen is drawn without waiting for it.
import { type ApiClient, client, signinClient } from './client';
import { operationEndpoints, type OperationName } from './operationEndpoints';
import * as catalogue from './operations';

export { mutate, query } from './client';
export { purgeCache } from './cache';
export { disconnectWebsocket } from './websocket';
export { catalogue };

const clients = { data: client, app: signinClient } as const;

/** The API client of the endpoint that answers `name`. */
export const clientFor = (name: OperationName): ApiClient => clients[operationEndpoints[name]];
