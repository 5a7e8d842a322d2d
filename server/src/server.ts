import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type ExecutionArgs, getArgumentValues, getOperationAST, GraphQLError, Kind } from 'graphql';
import { useServer as attachGraphqlWs } from 'graphql-ws/use/ws';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';
import { WebSocketServer } from 'ws';

import { bearerToken, viewerFromToken } from './app/auth';
import { createAppSchema } from './app/schema';
import { clientKey } from './app/throttle';
import type { ServerConfig } from './config';
import { authError } from './data/errors';
import { dataResolvers } from './data/resolvers';
import { dataRootDefs, recordTypeDefs } from './data/sdl';
import { writeCost } from './data/writeCost';
import { LIMITS } from './limits';
import {
  inputLimits,
  isIntrospectionField,
  limitError,
  requestLimits,
  requestShapeError,
  rootFields,
} from './requestChecks';
import { appRouter } from './routes/appRoutes';
import { cors, isAllowedHost, isAllowedOrigin } from './routes/cors';
import { admission, admittedViewer, answerGraphql, endTurn, turnOf, type Yoga } from './routes/graphql';
import { sendJson } from './routes/http';
import { ensureModerator } from './seed';
import { type Context, createServices, makeContext, type Services } from './services';

export const createDataSchema = () =>
  createSchema<Context>({ typeDefs: [recordTypeDefs(), dataRootDefs()], resolvers: dataResolvers() as never });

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
    // an HTTP request's member was looked up for its turn already
    const admitted = initial.request ? admittedViewer(initial.req) : undefined;
    const turn = initial.request ? turnOf(initial.req) : undefined;
    return makeContext(
      services,
      admitted !== undefined ? admitted : viewerFromToken(services.db, token, services.config.bounds.tokenDays),
      clientKey(initial.req?.socket?.remoteAddress),
      turn && ((work) => turn.away(work)),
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

/**
 * A member's writes on the data endpoint come out of a budget, counted before anything is
 * written: each root field of a mutation, aliases counted, and each nested item.
 */
const writeBudget: Plugin<Context> = {
  onExecute({ args, setResultAndStopExecution }) {
    const { viewer, services } = args.contextValue as Context;
    const cost = viewer ? writeCost(args) : 0;
    if (!cost) return;
    const burst = services.config.bounds.writeBurst;
    // more than the budget ever holds would wait in vain
    if (cost > burst)
      setResultAndStopExecution({ errors: [limitError(`This write holds more than ${burst} records: write fewer`)] });
    else if (!services.writes.take(viewer!.id, cost)) setResultAndStopExecution({ errors: [tooManyWrites()] });
  },
};

/** A request's turn ends once its answer is made (see `endTurn`). */
const turnEndsWithAnswer: Plugin<Context> = {
  onResponse({ serverContext }) {
    endTurn((serverContext as { req?: IncomingMessage }).req);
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
    const viewer = contextFor(services)({ request }).viewer;
    if (viewer && !viewer.gone) return;
    setResult({ ...result, errors: withoutSuggestions(result.errors) });
  },
});

/**
 * The application endpoint answers the schema only to a signed-in member, as the data endpoint
 * does, wherever the document asks for it (fragments, inline fragments and aliases included).
 */
const introspectionNeedsToken: Plugin<Context> = {
  onExecute({ args, setResultAndStopExecution }) {
    const operation = getOperationAST(args.document, args.operationName);
    const asks = !!operation && rootFields(args.document, operation).some((f) => isIntrospectionField(f.name.value));
    if (asks && !(args.contextValue as Context).viewer) setResultAndStopExecution({ errors: [authError()] });
  },
};

/** Whether an operation only reads the record of the member `id` by its id, as the app's own check does. */
const readsOwnRecord = (args: ExecutionArgs, id: string): boolean => {
  const operation = getOperationAST(args.document, args.operationName);
  const user = args.schema.getQueryType()?.getFields().user;
  if (operation?.operation !== 'query' || !user) return false;
  const fields = rootFields(args.document, operation);
  return (
    fields.length > 0 &&
    fields.every((f) => {
      if (f.name.value !== 'user') return false;
      try {
        const where = getArgumentValues(user, f, args.variableValues ?? {}).where as Record<string, unknown>;
        return Object.keys(where).length === 1 && where.id === id;
      } catch {
        return false;
      }
    })
  );
};

/**
 * A deleted member's sessions end with it: a token of one does what a stranger may, and reads the
 * member's own record, which answers none (how its app learns the member is gone). Anything else
 * is refused.
 */
const endedSessions = (forStrangers: ReadonlySet<string>): Plugin<Context> => ({
  onExecute({ args, setResultAndStopExecution }) {
    const { viewer } = args.contextValue as Context;
    if (!viewer?.gone) return;
    const operation = getOperationAST(args.document, args.operationName);
    const fields = operation ? rootFields(args.document, operation) : [];
    if (fields.length > 0 && fields.every((f) => forStrangers.has(f.name.value))) return;
    if (!readsOwnRecord(args, viewer.id)) setResultAndStopExecution({ errors: [goneError()] });
  },
  onSubscribe({ args, setResultAndStopExecution }) {
    if ((args.contextValue as Context).viewer?.gone) setResultAndStopExecution({ errors: [goneError()] });
  },
});

const goneError = () => authError('This member no longer exists: sign in again');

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

const makeYoga = (services: Services, schema: unknown, endpoint: string, plugins: Plugin<Context>[]): Yoga =>
  createYoga<Record<string, unknown>, Context>({
    schema: schema as never,
    graphqlEndpoint: endpoint,
    context: contextFor(services) as never,
    plugins: [
      requestLimits as Plugin<Context>,
      wholeOrNothing,
      suggestionsForMembers(services),
      turnEndsWithAnswer,
      ...plugins,
    ],
    graphiql: false,
    landingPage: false,
    cors: false,
    logging: quietLogger,
    maskedErrors: true,
  });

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
  const dataYoga = makeYoga(services, createDataSchema(), '/', [
    requireToken,
    endedSessions(new Set(['place'])),
    lengths,
    writeBudget,
  ]);
  const appYoga = makeYoga(services, createAppSchema(), '/graphql', [
    introspectionNeedsToken,
    endedSessions(new Set(['logIn', 'signUp', 'requestNewPassword', 'resetPassword'])),
    lengths,
  ]);

  const dataGraphql = answerGraphql(dataYoga, admission(services));
  const dataServer = createServer(
    guard(async (req, res) => {
      if (cors(config, req, res)) return;
      await dataGraphql(req, res);
    }),
  );
  const appServer = createServer(guard(appRouter(services, appYoga)));
  for (const s of [dataServer, appServer]) s.on('clientError', (_e, socket) => socket.destroy());

  const wss = new WebSocketServer({
    server: dataServer,
    path: '/',
    maxPayload: LIMITS.graphqlBytes,
    // a page of a foreign origin, or of a name that is not this server's, opens no socket either
    // (phones and other programs send no origin)
    verifyClient: ({ origin, req }: { origin?: string; req: IncomingMessage }) =>
      isAllowedHost(config, req.headers.host) && (!origin || isAllowedOrigin(config, origin)),
  });
  const wsCleanup = attachGraphqlWs<Record<string, unknown>, { request: IncomingMessage }>(
    {
      execute: (args) => (args.rootValue as { execute: (a: ExecutionArgs) => unknown }).execute(args) as never,
      subscribe: (args) => (args.rootValue as { subscribe: (a: ExecutionArgs) => unknown }).subscribe(args) as never,
      onConnect: (ctx) => {
        const c = contextFor(services)({ connectionParams: ctx.connectionParams, req: ctx.extra.request });
        // refused without a valid token, or with one of a deleted member: the client sees close code 4403
        return !!c.viewer && !c.viewer.gone;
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
        const contextValue = (await contextFactory()) as unknown as Context;
        // the socket's operations take their turns as the member's HTTP requests do
        const client = contextValue.client;
        const member = contextValue.viewer?.id ?? '';
        const inTurn =
          <A>(run: (args: A) => unknown) =>
          (args: A) =>
            services.turns
              .run(client, member, () => run(args))
              .catch((err: unknown) => {
                if (err instanceof GraphQLError) return { errors: [err] };
                throw err;
              });
        const checked = await services.turns
          .run(client, member, () => {
            const shape = requestShapeError(payload.query, payload.variables);
            if (shape) return [shape];
            try {
              const document = parse(payload.query);
              const errors = validate(schema, document);
              return errors.length ? errors : document;
            } catch (err) {
              return [err instanceof GraphQLError ? err : new GraphQLError('Syntax error')];
            }
          })
          .catch((err: unknown) => [err instanceof GraphQLError ? err : new GraphQLError('Internal error')]);
        if (Array.isArray(checked)) return checked as GraphQLError[];
        return {
          schema,
          operationName: payload.operationName,
          document: checked,
          variableValues: payload.variables,
          contextValue,
          rootValue: { execute: inTurn(execute), subscribe: inTurn(subscribe) },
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
