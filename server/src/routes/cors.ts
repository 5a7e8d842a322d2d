// Which browser pages may call the back end, and by which host names, on every route and on the socket.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isIP } from 'node:net';

import type { ServerConfig } from '../config';
import { sendJson } from './http';

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/**
 * Whether a browser page of `origin` may call the back end: a loopback host name exactly (any
 * port), the back end's own public address, or one of the configured origins. A host that only
 * begins like a loopback one ("127.0.0.1.example") is someone else's.
 */
export const isAllowedOrigin = (config: ServerConfig, origin: string): boolean => {
  if (config.corsOrigins.includes(origin)) return true;
  try {
    const u = new URL(origin);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return false;
    return LOOPBACK_HOSTS.includes(u.hostname) || u.origin === new URL(config.publicUrl).origin;
  } catch {
    return false;
  }
};

const hostOf = (address: string): string | null => {
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
};

/** The name of a Host header: a name or an address, and a port; nothing that would read as more. */
const hostName = (host: string): string | null => (/^[\w.:[\]-]+$/.test(host) ? hostOf(`http://${host}`) : null);

/**
 * Whether a request's Host header names this server: a loopback host name, an address in digits
 * (a page cannot have one rebound to loopback, and a phone or emulator reaches the server by its
 * address), the host of the server's public address or bound host, or of a configured origin. A
 * page of another name that resolves to this machine (DNS rebinding) sends its own name.
 */
export const isAllowedHost = (config: ServerConfig, host: string | undefined): boolean => {
  // only programs leave it out
  if (host === undefined) return true;
  const name = hostName(host);
  if (!name) return false;
  if (LOOPBACK_HOSTS.includes(name) || isIP(name.replace(/^\[(.*)\]$/, '$1'))) return true;
  return [config.publicUrl, ...config.corsOrigins].map(hostOf).concat(hostName(config.host)).includes(name);
};

/**
 * CORS for the web build, which runs in a browser on another loopback port. A request that a
 * page of any other origin sends, or that names another host, is refused whole, on every route,
 * before it does anything.
 * True once the request is answered.
 */
export const cors = (config: ServerConfig, req: IncomingMessage, res: ServerResponse): boolean => {
  if (!isAllowedHost(config, req.headers.host)) {
    sendJson(res, { status: 403, body: { error: 'This host name is not served here' } });
    return true;
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !isAllowedOrigin(config, origin)) {
    sendJson(res, { status: 403, body: { error: 'This origin may not call the back end' } });
    return true;
  }
  if (origin) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-methods', 'GET, POST, HEAD, OPTIONS');
    res.setHeader(
      'access-control-allow-headers',
      req.headers['access-control-request-headers'] ?? 'authorization, content-type, locale, apollo-require-preflight',
    );
    res.setHeader('access-control-expose-headers', 'etag, location');
    res.setHeader('access-control-max-age', '600');
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return true;
  }
  return false;
};
