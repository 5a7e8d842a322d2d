import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type ExecutionArgs, getOperationAST, GraphQLError, Kind } from 'graphql';
import { useServer as attachGraphqlWs } from 'graphql-ws/use/ws';
import { createSchema, createYoga, type Plugin, type YogaServerInstance } from 'graphql-yoga';
import { WebSocketServer } from 'ws';

import { bearerToken, viewerFromToken } from './app/auth';
import { completeReset, createAppSchema } from './app/schema';
import { clientKey } from './app/throttle';
import type { ServerConfig } from './config';
import { authError } from './data/errors';
import { dataResolvers } from './data/resolvers';
import { dataRootDefs, recordTypeDefs } from './data/sdl';
import { inputLimits, isIntrospectionField, limitError, requestLimits, requestShapeError, rootFields } from './limits';
import { ensureModerator } from './seed';
import { type Context, createServices, makeContext, type Services } from './services';
import { flagPng, legalPdf } from './stand-ins/files';
import { autocomplete, details, geocode, type JsonReply } from './stand-ins/places';
import { handleUpload, readObject, type UploadForm } from './stand-ins/s3';
import { translate } from './stand-ins/translate';

export const createDataSchema = () =>
  createSchema<Context>({ typeDefs: [recordTypeDefs(), dataRootDefs()], resolvers: dataResolvers() as never });

const MAX_GRAPHQL_BYTES = 2 * 1024 * 1024;

type Initial = { request?: Request; connectionParams?: Record<string, unknown>; req?: IncomingMessage };

const contextFor =
  (services: Services) =>
  (initial: Initial): Context => {
    const header = initial.request?.headers.get('authorization') ?? initial.req?.headers.authorization;
    const params = initial.connectionParams ?? {};
    const fromParams =
      typeof params.token === 'string'
        ? params.token
        : bearerToken(
            typeof params.Authorization === 'string'
              ? params.Authorization
              : typeof params.authorization === 'string'
                ? params.authorization
                : null,
          );
    const token = bearerToken(header) ?? fromParams ?? null;
    return makeContext(
      services,
      viewerFromToken(services.db, token, services.config.tokenDays),
      clientKey(initial.req?.socket?.remoteAddress),
    );
  };

// Sign-up links the city before the member has a token: a read of one place (public city data)
// is the only thing the data endpoint answers without one.
const isPublicPlaceRead = (args: ExecutionArgs): boolean => {
  const operation = getOperationAST(args.document, args.operationName);
  return (
    operation?.operation === 'query' &&
    operation.selectionSet.selections.every(
      (s) => s.kind === Kind.FIELD && (s.name.value === 'place' || s.name.value === '__typename'),
    )
  );
};

/** Every operation of the data endpoint needs a signed-in member. */
const requireToken: Plugin<Context> = {
  onExecute({ args, setResultAndStopExecution }) {
    if (!(args.contextValue as Context).viewer && !isPublicPlaceRead(args))
      setResultAndStopExecution({ errors: [authError()] });
  },
  onSubscribe({ args, setResultAndStopExecution }) {
    if (!(args.contextValue as Context).viewer) setResultAndStopExecution({ errors: [authError()] });
  },
};

/** An answer that ran out of its record budget or its filters' time is refused as a whole, not handed out in part. */
const wholeOrNothing: Plugin<Context> = {
  onExecute() {
    return {
      onExecuteDone({ args, setResult }) {
        const refusal = (args.contextValue as Context).reader.refusal();
        if (refusal) setResult({ errors: [refusal] });
      },
    };
  },
};

const tooManyWrites = () =>
  new GraphQLError('Too many writes at once: try again in a minute', { extensions: { code: 'TOO_MANY_REQUESTS' } });

/** A member's writes on the data endpoint come out of a budget: each root field of a mutation, aliases counted. */
const writeBudget: Plugin<Context> = {
  onExecute({ args, setResultAndStopExecution }) {
    const operation = getOperationAST(args.document, args.operationName);
    if (operation?.operation !== 'mutation') return;
    const { viewer, services } = args.contextValue as Context;
    if (viewer && !services.writes.take(viewer.id, rootFields(args.document, operation).length))
      setResultAndStopExecution({ errors: [tooManyWrites()] });
  },
};

const SUGGESTION = / Did you mean .+\?$/;
const withoutSuggestions = (errors: readonly GraphQLError[]): GraphQLError[] =>
  errors.map((e) =>
    SUGGESTION.test(e.message)
      ? new GraphQLError(e.message.replace(SUGGESTION, ''), {
          nodes: e.nodes,
          source: e.source,
          positions: e.positions,
          path: e.path,
          originalError: e.originalError,
          extensions: e.extensions,
        })
      : e,
  );

/**
 * "Did you mean …" names parts of the schema: only a caller who may read the schema is told.
 * Taken out of the answer rather than out of the validation, whose results are kept for all callers.
 */
const suggestionsForMembers = (services: Services): Plugin<Context> => ({
  onExecutionResult({ request, result, setResult }) {
    if (!result || !('errors' in result) || !result.errors?.length) return;
    if (!result.errors.some((e) => SUGGESTION.test(e.message))) return;
    if (contextFor(services)({ request }).viewer) return;
    setResult({ ...result, errors: withoutSuggestions(result.errors) });
  },
});

/** The application endpoint answers the schema only to a signed-in member, as the data endpoint does. */
const introspectionNeedsToken: Plugin<Context> = {
  onExecute({ args, setResultAndStopExecution }) {
    const operation = getOperationAST(args.document, args.operationName);
    const asks = operation?.selectionSet.selections.some(
      (s) => s.kind === Kind.FIELD && isIntrospectionField(s.name.value),
    );
    if (asks && !(args.contextValue as Context).viewer) setResultAndStopExecution({ errors: [authError()] });
  },
};

const quietLogger = {
  debug: () => undefined,
  info: () => undefined,
  warn: (...a: unknown[]) => console.warn('[vandelo]', ...a.map(describe)),
  error: (...a: unknown[]) => console.error('[vandelo]', ...a.map(describe)),
};
// errors are logged by message only: variables and headers may hold passwords and tokens
function describe(x: unknown): unknown {
  return x instanceof Error ? `${x.name}: ${x.message}` : typeof x === 'string' ? x : '';
}

type Yoga = YogaServerInstance<Record<string, unknown>, Context>;

const makeYoga = (services: Services, schema: unknown, endpoint: string, plugins: Plugin<Context>[]): Yoga =>
  createYoga<Record<string, unknown>, Context>({
    schema: schema as never,
    graphqlEndpoint: endpoint,
    context: contextFor(services) as never,
    plugins: [requestLimits as Plugin<Context>, wholeOrNothing, suggestionsForMembers(services), ...plugins],
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: quietLogger,
    maskedErrors: true,
  });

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
 */
const cors = (config: ServerConfig, req: IncomingMessage, res: ServerResponse): boolean => {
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

const send = (res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer | string): void => {
  res.writeHead(status, headers);
  res.end(body);
};
const sendJson = (res: ServerResponse, reply: JsonReply): void =>
  send(res, reply.status, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(reply.body));

class TooLarge extends Error {}

/** What is read and dropped past a body's limit, so the client still gets the error reply. */
const DRAIN_BYTES = 64 * 1024 * 1024;

const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolvePromise, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      reject(new TooLarge());
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) {
        chunks.push(c);
        return;
      }
      if (!over) {
        over = true;
        chunks.length = 0;
        reject(new TooLarge());
      }
      // a sender that goes on and on is cut off
      if (size > limit + DRAIN_BYTES) req.destroy();
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks)));
    req.on('error', reject);
  });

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

const parseForm = async (req: IncomingMessage, body: Buffer): Promise<UploadForm> => {
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': String(req.headers['content-type'] ?? '') },
  }).formData();
  const fields = new Map<string, string>();
  let file: UploadForm['file'] = null;
  for (const [name, value] of form.entries()) {
    const lower = name.toLowerCase();
    if (typeof value === 'string') {
      if (lower !== 'file') fields.set(lower, value);
    } else if (lower === 'file') {
      file = { data: Buffer.from(await value.arrayBuffer()), name: value.name, type: value.type };
    }
  }
  return { fields, file };
};

const resetPage = (message: string, token = ''): string =>
  `<!doctype html><html><head><meta charset="utf-8"><title>Vandelo</title></head><body style="font-family:sans-serif;max-width:28em;margin:3em auto">` +
  `<h1>Vandelo</h1><p>${message}</p>` +
  (token
    ? `<form method="post"><input type="hidden" name="token" value="${token.replace(/[^A-Za-z0-9_-]/g, '')}">` +
      `<p><label>New password <input type="password" name="password" minlength="6" required></label></p><button>Save</button></form>`
    : '') +
  `</body></html>`;

const appRouter = (services: Services, appYoga: Yoga) => {
  const { config } = services;
  const bucketPath = `/s3/${config.s3.bucket}`;
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (cors(config, req, res)) return;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    if (path === '/graphql') {
      if (await readGraphqlBody(req, res)) await appYoga(req, res);
      return;
    }
    if (path === bucketPath || path === `${bucketPath}/`) {
      if (method !== 'POST') return send(res, 405, { 'content-type': 'text/plain' }, 'Method not allowed');
      let form: UploadForm;
      try {
        const body = await readBody(req, config.s3.maxUploadBytes + 64 * 1024);
        form = await parseForm(req, body);
      } catch (err) {
        if (err instanceof TooLarge) {
          return send(
            res,
            400,
            { 'content-type': 'application/xml', connection: 'close' },
            '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>EntityTooLarge</Code><Message>Your proposed upload exceeds the maximum allowed size</Message></Error>',
          );
        }
        return send(
          res,
          400,
          { 'content-type': 'application/xml' },
          '<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>MalformedPOSTRequest</Code><Message>The body of your POST request is not well-formed multipart/form-data.</Message></Error>',
        );
      }
      const reply = handleUpload(config, config.s3.bucket, form);
      return send(res, reply.status, reply.headers, reply.body);
    }
    if (path.startsWith('/s3/') && (method === 'GET' || method === 'HEAD')) {
      const rest = path.slice(4);
      const slash = rest.indexOf('/');
      let key: string;
      try {
        key = decodeURIComponent(rest.slice(slash + 1));
      } catch {
        key = '';
      }
      const reply = readObject(config, slash < 0 ? rest : rest.slice(0, slash), slash < 0 ? '' : key);
      res.writeHead(reply.status, reply.headers);
      res.end(method === 'HEAD' ? undefined : reply.body);
      return;
    }
    if (path === '/maps/api/place/autocomplete/json')
      return sendJson(res, autocomplete(url.searchParams, config.geocodingKey));
    if (path === '/maps/api/place/details/json') return sendJson(res, details(url.searchParams, config.geocodingKey));
    if (path === '/maps/api/geocode/json') return sendJson(res, geocode(url.searchParams, config.geocodingKey));
    if (path === '/language/translate/v2') {
      let body: unknown = {};
      if (method === 'POST') {
        try {
          const raw = await readBody(req, 1024 * 1024);
          const ct = String(req.headers['content-type'] ?? '');
          body = ct.includes('application/x-www-form-urlencoded')
            ? Object.fromEntries(new URLSearchParams(raw.toString('utf8')))
            : raw.length
              ? JSON.parse(raw.toString('utf8'))
              : {};
        } catch (err) {
          if (err instanceof TooLarge) {
            return sendJson(res, {
              status: 413,
              body: {
                error: { code: 413, message: 'Request payload size exceeds the limit.', status: 'INVALID_ARGUMENT' },
              },
            });
          }
          return sendJson(res, {
            status: 400,
            body: { error: { code: 400, message: 'Invalid JSON payload received.', status: 'INVALID_ARGUMENT' } },
          });
        }
      }
      return sendJson(res, translate(url.searchParams, body, config.translationKey));
    }
    // what was sent is for tests and local runs only: a setting turns it on
    const outbox = config.devOutboxes ? /^\/dev\/(pushes|mails|reports)$/.exec(path) : null;
    if (outbox && method === 'GET') {
      const kind = ({ pushes: 'push', mails: 'mail', reports: 'report' } as const)[
        outbox[1] as 'pushes' | 'mails' | 'reports'
      ];
      return sendJson(res, { status: 200, body: services.outbox.list(kind) });
    }
    const legal = /^\/legal\/(fr|en)\/([a-z-]+)\.pdf$/.exec(path);
    if (legal) {
      const doc = legalPdf(legal[1], legal[2]);
      if (doc) return send(res, 200, { 'content-type': 'application/pdf' }, doc);
    }
    const flag =
      /^\/flags\/([a-z]{2})(?:\/flat\/\d+)?\.png$/i.exec(path) ?? /^\/flags\/([a-z]{2})\/flat\/\d+\.png$/i.exec(path);
    if (flag)
      return send(
        res,
        200,
        { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
        flagPng(flag[1].toLowerCase()),
      );
    if (path === '/reset-password') {
      const html = { 'content-type': 'text/html; charset=utf-8' };
      if (method === 'GET')
        return send(res, 200, html, resetPage('Choose a new password.', url.searchParams.get('token') ?? ''));
      if (method === 'POST') {
        let form: URLSearchParams;
        try {
          form = new URLSearchParams((await readBody(req, 16 * 1024)).toString('utf8'));
        } catch {
          return send(res, 413, { ...html, connection: 'close' }, resetPage('The form is too large.'));
        }
        const ctx = makeContext(services, null);
        try {
          const ok = await completeReset(ctx, form.get('token') ?? '', form.get('password') ?? '');
          return send(
            res,
            ok ? 200 : 400,
            html,
            resetPage(
              ok
                ? 'Your password has been changed. You can sign in in the app.'
                : 'This link is no longer valid. Ask for a new one in the app.',
            ),
          );
        } catch (err) {
          return send(
            res,
            400,
            html,
            resetPage(
              err instanceof GraphQLError ? err.message : 'The password could not be changed.',
              form.get('token') ?? '',
            ),
          );
        }
      }
    }
    if (path === '/' && method === 'GET') {
      return sendJson(res, { status: 200, body: { name: 'vandelo development back end', graphql: '/graphql' } });
    }
    return sendJson(res, { status: 404, body: { error: 'Not found' } });
  };
};

export interface RunningServer {
  services: Services;
  dataUrl: string;
  wsUrl: string;
  appUrl: string;
  appBase: string;
  close(): Promise<void>;
}

const listen = (server: Server, port: number, host: string): Promise<number> =>
  new Promise((res, rej) => {
    server.once('error', rej);
    server.listen(port, host, () => {
      server.off('error', rej);
      res((server.address() as AddressInfo).port);
    });
  });

const guard =
  (handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
  (req: IncomingMessage, res: ServerResponse): void => {
    handler(req, res).catch((err: unknown) => {
      quietLogger.error('request failed', err);
      if (!res.headersSent) sendJson(res, { status: 500, body: { error: 'Internal error' } });
      else res.destroy();
    });
  };

/** Starts both endpoints and the stand-ins; ports 0 pick free ones. */
export const startServer = async (config: ServerConfig): Promise<RunningServer> => {
  const services = createServices(config);
  await ensureModerator(services);
  const lengths = inputLimits(config.bounds) as Plugin<Context>;
  const dataYoga = makeYoga(services, createDataSchema(), '/', [requireToken, lengths, writeBudget]);
  const appYoga = makeYoga(services, createAppSchema(), '/graphql', [introspectionNeedsToken, lengths]);

  const dataServer = createServer(
    guard(async (req, res) => {
      if (cors(config, req, res)) return;
      if (await readGraphqlBody(req, res)) await dataYoga(req, res);
    }),
  );
  const appServer = createServer(guard(appRouter(services, appYoga)));
  for (const s of [dataServer, appServer]) s.on('clientError', (_e, socket) => socket.destroy());

  const wss = new WebSocketServer({
    server: dataServer,
    path: '/',
    maxPayload: MAX_GRAPHQL_BYTES,
    // a page of a foreign origin opens no socket either (phones and other programs send none)
    verifyClient: ({ origin }: { origin?: string }) => !origin || isAllowedOrigin(config, origin),
  });
  const wsCleanup = attachGraphqlWs<Record<string, unknown>, { request: IncomingMessage }>(
    {
      execute: (args) => (args.rootValue as { execute: (a: ExecutionArgs) => unknown }).execute(args) as never,
      subscribe: (args) => (args.rootValue as { subscribe: (a: ExecutionArgs) => unknown }).subscribe(args) as never,
      onConnect: (ctx) => {
        const c = contextFor(services)({ connectionParams: ctx.connectionParams, req: ctx.extra.request });
        // refused without a valid token: the client sees close code 4403
        return !!c.viewer;
      },
      onSubscribe: async (ctx, _id, payload) => {
        // the operation itself is counted already
        if (Object.keys(ctx.subscriptions).length > config.bounds.socketSubscriptions)
          return [limitError(`A socket runs at most ${config.bounds.socketSubscriptions} operations at once`)];
        const { schema, execute, subscribe, contextFactory, parse, validate } = dataYoga.getEnveloped({
          ...ctx,
          req: ctx.extra.request,
          connectionParams: ctx.connectionParams,
          params: payload,
        });
        const shape = requestShapeError(payload.query, payload.variables);
        if (shape) return [shape];
        let document;
        try {
          document = parse(payload.query);
        } catch (err) {
          return [err instanceof GraphQLError ? err : new GraphQLError('Syntax error')];
        }
        const errors = validate(schema, document);
        if (errors.length) return errors;
        return {
          schema,
          operationName: payload.operationName,
          document,
          variableValues: payload.variables,
          contextValue: await contextFactory(),
          rootValue: { execute, subscribe },
        };
      },
    },
    wss,
  );

  const dataPort = await listen(dataServer, config.dataPort, config.host);
  const appPort = await listen(appServer, config.appPort, config.host);
  if (config.appPort === 0) services.config.publicUrl = `http://${config.host}:${appPort}`;
  const appBase = `http://${config.host}:${appPort}`;

  let closed = false;
  return {
    services,
    dataUrl: `http://${config.host}:${dataPort}/`,
    wsUrl: `ws://${config.host}:${dataPort}/`,
    appUrl: `${appBase}/graphql`,
    appBase,
    async close() {
      if (closed) return;
      closed = true;
      await wsCleanup.dispose();
      for (const client of wss.clients) client.terminate();
      await new Promise<void>((r) => wss.close(() => r()));
      await Promise.all(
        [dataServer, appServer].map(
          (s) =>
            new Promise<void>((r) => {
              s.close(() => r());
              s.closeAllConnections();
            }),
        ),
      );
      services.db.close();
    },
  };
};
