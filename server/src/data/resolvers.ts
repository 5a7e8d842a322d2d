import { GraphQLError, type GraphQLResolveInfo, GraphQLScalarType, Kind, type ValueNode } from 'graphql';

import { endSessions, sessionAlive, type Viewer } from '../app/auth';
import { checkNameFree, cleanIdentity, nameChanged, nameKey, takePushToken } from '../app/identity';
import type { DB } from '../db';
import { LIMITS } from '../limits';
import type { Context } from '../services';
import type { Input, ListArgs, RecordValue } from './engine';
import { authError, forbiddenError, notFoundError, userInputError } from './errors';
import { existingFor } from './existing';
import { type RecordType, recordTypes } from './model';
import { rootNames } from './sdl';
import { isMark, marked } from './writeCost';

type Resolver = (parent: unknown, args: Record<string, unknown>, ctx: Context, info: GraphQLResolveInfo) => unknown;
type ResolverMap = Record<string, unknown>;

const parseDate = (value: unknown): string => {
  if (typeof value !== 'string' || value.length > LIMITS.dateTimeText)
    throw new GraphQLError('DateTime must be an ISO-8601 text');
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw new GraphQLError(`DateTime cannot represent "${value}"`);
  return new Date(ms).toISOString();
};

export const DateTime = new GraphQLScalarType({
  name: 'DateTime',
  serialize: (v) => (v instanceof Date ? v.toISOString() : String(v)),
  parseValue: parseDate,
  parseLiteral: (ast: ValueNode) => {
    if (ast.kind !== Kind.STRING) throw new GraphQLError('DateTime must be an ISO-8601 text');
    return parseDate(ast.value);
  },
});

const parseRefId = (value: unknown): string => {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && value.length > 0 && value.length <= LIMITS.idText) return value;
  throw new GraphQLError('RefId must be an integer or a non-empty text');
};

export const RefId = new GraphQLScalarType({
  name: 'RefId',
  serialize: (v) => String(v),
  parseValue: parseRefId,
  parseLiteral: (ast: ValueNode) => {
    if (ast.kind === Kind.INT) return String(Number(ast.value));
    if (ast.kind === Kind.STRING) return parseRefId(ast.value);
    throw new GraphQLError('RefId must be an integer or a non-empty text');
  },
});

export const requireViewer = (ctx: Context): Viewer => {
  if (!ctx.viewer) throw authError();
  return ctx.viewer;
};

/** Field resolvers of the records' relations, shared by both endpoints. */
export const recordResolvers = (): ResolverMap => {
  const map: ResolverMap = { DateTime, RefId };
  for (const t of recordTypes) {
    const fields: Record<string, Resolver> = {};
    for (const r of t.relations) {
      fields[r.name] = (parent, args, ctx, info) =>
        ctx.reader.relation(parent as RecordValue, r, args as ListArgs, info);
    }
    map[t.name] = fields;
  }
  // a member's address and blocked list are the member's own
  Object.assign(map.User as Record<string, Resolver>, {
    email: (parent: unknown, _a: unknown, ctx: Context) =>
      ctx.access.isSelf((parent as RecordValue).id) ? (parent as RecordValue).email : null,
    blockedUsers: (parent: unknown, _a: unknown, ctx: Context) =>
      ctx.access.isSelf((parent as RecordValue).id) ? (parent as RecordValue).blockedUsers : [],
  });
  // so is its exact position: the others read where it is by the position's name
  const own = (field: 'lat' | 'lng') => (parent: unknown, _a: unknown, ctx: Context) =>
    ctx.access.ownsPosition((parent as RecordValue).id) ? (parent as RecordValue)[field] : null;
  Object.assign(map.Geolocation as Record<string, Resolver>, { lat: own('lat'), lng: own('lng') });
  // a chat picture's address carries the pass that its readers need to load it
  Object.assign(map.Media as Record<string, Resolver>, {
    url: (parent: unknown, _a: unknown, ctx: Context) => ctx.services.pictures.address(parent as RecordValue),
  });
  return map;
};

/**
 * The author of a new record is the member who sends it: a missing `createdBy` is filled in (one
 * naming someone else is refused by the access rules).
 */
const withAuthor = (t: RecordType, data: Input, viewer: Viewer): Input =>
  t.relations.some((r) => r.name === 'createdBy') && (data.createdBy === undefined || data.createdBy === null)
    ? { ...data, createdBy: { connect: { id: viewer.id } } }
    : data;

/** The time of a record is the server's: what a member sends for it only asks for a new one. */
const serverStamped = (data: Input): Input => {
  if (!data || data.updatedAt === undefined) return data;
  const { updatedAt: _ignored, ...rest } = data;
  return rest;
};

/** The record a write names by one unique field; naming it by a hidden field is refused. */
const target = (ctx: Context, t: RecordType, where: Input): RecordValue => {
  ctx.access.naming(t, where, 'write');
  const found = ctx.services.engine.findUnique(t, where);
  if (!found) throw notFoundError(`No ${t.name} found for ${JSON.stringify(where)}`);
  return found;
};

export const dataResolvers = (): ResolverMap => {
  const Query: Record<string, Resolver> = {};
  const Mutation: Record<string, Resolver> = {};
  for (const t of recordTypes) {
    const n = rootNames(t);
    Query[n.one] = (_p, args, ctx, info) => ctx.reader.unique(t, args.where as Input, info);
    Query[n.many] = (_p, args, ctx, info) => ctx.reader.list(t, args as ListArgs, info);
    if (t.create) {
      Mutation[n.create] = (_p, args, ctx, info) => {
        const viewer = ctx.access.member();
        const { engine, pubsub, db } = ctx.services;
        const data = withAuthor(t, serverStamped(args.data as Input), viewer);
        const created = engine.write(() => {
          ctx.access.creating(t, data);
          const first = existingFor(db, t, data, viewer.id);
          return first ? engine.findById(t, first)! : engine.create(t, data, {}, {}, ctx.access);
        }, ctx.reader.clock);
        if (t.name === 'Post') pubsub.publish('postAdded', created);
        return ctx.reader.expand([created], t, info)[0];
      };
      Mutation[n.updateMany] = (_p, _args, ctx) => {
        ctx.access.member();
        throw forbiddenError(`Changing ${t.plural} in a batch is not available`);
      };
    }
    Mutation[n.update] = (_p, args, ctx, info) => {
      ctx.access.member();
      const { engine, db } = ctx.services;
      const sent = serverStamped(args.data as Input);
      const data = t.name === 'User' ? cleanIdentity(sent) : sent;
      const updated = engine.write(() => {
        const current = target(ctx, t, args.where as Input);
        if (isMark(t, data) && marked(current, data)) {
          // a mark seen again changes nothing, its time included
          ctx.access.updating(t, current, data);
          return current;
        }
        // a member keeping its own name (in any case) takes no new look
        const renamed =
          t.name === 'User' &&
          typeof data.username === 'string' &&
          nameKey(data.username) !== nameKey(String(current.username ?? ''));
        if (renamed) checkNameFree(db, data.username as string, current.id);
        const changed = engine.update(t, current, data, ctx.access);
        if (t.name === 'User') {
          if (renamed) nameChanged(db, changed.id, data.username as string);
          takePushToken(db, changed.id, data.notifToken);
        }
        return changed;
      }, ctx.reader.clock);
      return ctx.reader.expand([updated], t, info)[0];
    };
    Mutation[n.remove] = (_p, args, ctx, info) => {
      ctx.access.member();
      const { engine, db } = ctx.services;
      return engine.write(() => {
        const current = target(ctx, t, args.where as Input);
        ctx.access.removing(t, current);
        if (t.name === 'User') endSessions(db, current.id);
        // the answer shows the record as it was
        ctx.reader.expand([current], t, info);
        return engine.remove(t, current);
      }, ctx.reader.clock);
    };
    if (t.create) {
      Mutation[n.deleteMany] = (_p, args, ctx) => {
        ctx.access.deletingMany(t, args.where as Input);
        const { engine } = ctx.services;
        return { count: engine.write(() => engine.deleteMany(t, args.where as Input), ctx.reader.clock) };
      };
    }
  }
  const Subscription = {
    postAdded: {
      subscribe: (_p: unknown, _a: unknown, ctx: Context) => {
        const viewer = requireViewer(ctx);
        const { db, pubsub, listening, config } = ctx.services;
        // every listener costs a read at each new post
        const open = listening.get(viewer.id) ?? 0;
        const most = config.bounds.memberSubscriptions;
        if (open >= most) throw userInputError(`A member listens for new posts at most ${most} times at once`);
        listening.set(viewer.id, open + 1);
        const release = () => {
          const left = (listening.get(viewer.id) ?? 1) - 1;
          if (left > 0) listening.set(viewer.id, left);
          else listening.delete(viewer.id);
        };
        // each event is answered on its own budgets
        return whileSignedIn(db, viewer, pubsub.subscribe('postAdded'), release, () => ctx.reader.renew());
      },
      resolve: (payload: RecordValue) => payload,
    },
  };
  return { ...recordResolvers(), Query, Mutation, Subscription };
};

/**
 * A subscription's events, each checked against the session: a revoked token stops them. Not an
 * async generator: one waiting for the next event could not be ended before that event came, so
 * a closed socket would keep its listeners until the next post.
 */
const whileSignedIn = <T>(
  db: DB,
  viewer: Viewer,
  source: AsyncIterableIterator<T>,
  onEnd: () => void,
  onEvent: () => void,
): AsyncIterableIterator<T> => {
  let ended = false;
  const end = async (): Promise<IteratorResult<T>> => {
    if (!ended) {
      ended = true;
      onEnd();
    }
    return (await source.return?.()) ?? { done: true, value: undefined };
  };
  const events: AsyncIterableIterator<T> = {
    async next() {
      const event = await source.next();
      if (event.done) {
        await end();
        return event;
      }
      if (!sessionAlive(db, viewer)) {
        await end();
        throw authError('The session has ended: sign in again');
      }
      onEvent();
      return event;
    },
    return: end,
    async throw(error: unknown) {
      await end();
      throw error;
    },
    [Symbol.asyncIterator]: () => events,
  };
  return events;
};
