// Replies and request bodies of the plain HTTP routes, each body read up to a limit.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { LIMITS } from '../limits';
import type { JsonReply } from '../stand-ins/places';

/** Writes a whole reply. */
export const send = (
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer | string,
): void => {
  res.writeHead(status, headers);
  res.end(body);
};

/** Writes a JSON reply. */
export const sendJson = (res: ServerResponse, reply: JsonReply): void =>
  send(res, reply.status, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(reply.body));

/** The answer of every request no route takes. */
export const sendNotFound = (res: ServerResponse): void => sendJson(res, { status: 404, body: { error: 'Not found' } });

/** A body that went past its limit. */
export class TooLarge extends Error {}

/**
 * The whole body of a request, refused with `TooLarge` past `limit` bytes, declared or received.
 * The refusal comes once the rest is read and dropped: answered while the client still sends, the
 * reply can be lost to the closed connection. A body past the drain is cut off at once.
 */
export const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolvePromise, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit + LIMITS.drainBytes) {
      reject(new TooLarge());
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = declared > limit;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (!over && size <= limit) {
        chunks.push(c);
        return;
      }
      over = true;
      chunks.length = 0;
      // a sender that goes on and on is cut off
      if (size > limit + LIMITS.drainBytes) {
        reject(new TooLarge());
        req.destroy();
      }
    });
    req.on('end', () => (over ? reject(new TooLarge()) : resolvePromise(Buffer.concat(chunks))));
    req.on('error', reject);
  });
