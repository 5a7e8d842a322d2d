// Both GraphQL endpoints take their request here: the body is read first, then the request waits
// for its turn (see `Turns`) and is handed to Yoga.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { YogaServerInstance } from 'graphql-yoga';

import { bearerToken, type Viewer, viewerFromToken } from '../app/auth';
import { clientKey } from '../app/throttle';
import { tooManyAtOnce, type Turn } from '../app/turns';
import { LIMITS } from '../limits';
import type { Context, Services } from '../services';
import { readBody, send, sendJson, TooLarge } from './http';

/** A GraphQL endpoint. */
export type Yoga = YogaServerInstance<Record<string, unknown>, Context>;

/**
 * Reads a GraphQL request's body here, so that its cap counts the bytes received, chunked or
 * not; false once the answer is sent.
 */
const readGraphqlBody = async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
  if (req.method !== 'POST') return true;
  try {
    const body = await readBody(req, LIMITS.graphqlBytes);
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

/** The turn of a request, or null when its member has too many requests at once. */
export type Admit = (req: IncomingMessage) => Promise<Turn> | null;

/** The member that each admitted request's token signs in, looked up once for its turn and its context. */
const viewers = new WeakMap<IncomingMessage, Viewer | null>();
export const admittedViewer = (req: IncomingMessage | undefined): Viewer | null | undefined => req && viewers.get(req);

/** Turns by the client's address and the member that the request's token signs in. */
export const admission =
  (services: Services): Admit =>
  (req) => {
    const viewer = viewerFromToken(
      services.db,
      bearerToken(req.headers.authorization),
      services.config.bounds.tokenDays,
    );
    viewers.set(req, viewer);
    return services.turns.enter(clientKey(req.socket.remoteAddress), viewer?.id ?? '');
  };

const turns = new WeakMap<IncomingMessage, Turn>();

/** The turn of a request being answered. */
export const turnOf = (req: IncomingMessage | undefined): Turn | undefined => req && turns.get(req);

/**
 * Ends the turn of a request once its answer is made, before it is sent: a client reading slowly,
 * or a result streamed for as long as a subscription lasts, holds nobody.
 */
export const endTurn = (req: IncomingMessage | undefined): void => turnOf(req)?.end();

/** Answers a request with `yoga`, once its body is within the cap, in its turn. */
export const answerGraphql =
  (yoga: Yoga, admit: Admit) =>
  async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (!(await readGraphqlBody(req, res))) return;
    const entering = admit(req);
    if (!entering) return sendJson(res, { status: 200, body: { errors: [tooManyAtOnce().toJSON()] } });
    const turn = await entering;
    turns.set(req, turn);
    try {
      await yoga(req, res);
    } finally {
      turn.end();
    }
  };
