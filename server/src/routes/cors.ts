// Which browser pages may call the back end, on every route and on the socket.
import type { IncomingMessage, ServerResponse } from 'node:http';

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

/**
 * CORS for the web build, which runs in a browser on another loopback port. A request that a
 * page of any other origin sends is refused whole, on every route, before it does anything.
 * True once the request is answered.
 */
export const cors = (config: ServerConfig, req: IncomingMessage, res: ServerResponse): boolean => {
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
