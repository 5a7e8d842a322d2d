// Both GraphQL endpoints take their request here: the body is read first, then handed to Yoga.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { YogaServerInstance } from 'graphql-yoga';

import type { Context } from '../services';
import { readBody, send, TooLarge } from './http';

/** The largest GraphQL request, over HTTP or as one socket message. */
export const MAX_GRAPHQL_BYTES = 2 * 1024 * 1024;

/** A GraphQL endpoint. */
export type Yoga = YogaServerInstance<Record<string, unknown>, Context>;

/**
 * Reads a GraphQL request's body here, so that its cap counts the bytes received, chunked or
 * not; false once the answer is sent.
 */
const readGraphqlBody = async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
  if (req.method !== 'POST') return true;
  try {
    const body = await readBody(req, MAX_GRAPHQL_BYTES);
    // the server adapter takes a body that was read already instead of the stream
    if (body.length) (req as IncomingMessage & { body?: Buffer }).body = body;
    return true;
  } catch (err) {
    if (!(err instanceof TooLarge)) throw err;
    send(
      res,
      413,
      { 'content-type': 'application/json; charset=utf-8', connection: 'close' },
      JSON.stringify({ errors: [{ message: 'The request is too large' }] }),
    );
    return false;
  }
};

/** Answers a request with `yoga`, once its body is within the cap. */
export const answerGraphql =
  (yoga: Yoga) =>
  async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (await readGraphqlBody(req, res)) await yoga(req, res);
  };
