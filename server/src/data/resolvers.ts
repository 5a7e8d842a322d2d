import { GraphQLError, type GraphQLResolveInfo, GraphQLScalarType, Kind, type ValueNode } from 'graphql';

import type { Viewer } from '../app/auth';
import type { Context } from '../services';
import type { Input, ListArgs, RecordValue } from './engine';
import { authError, forbiddenError, notFoundError, userInputError } from './errors';
import { type RecordType, recordTypes } from './model';
import { rootNames } from './sdl';

type Resolver = (parent: unknown, args: Record<string, unknown>, ctx: Context, info: GraphQLResolveInfo) => unknown;
type ResolverMap = Record<string, unknown>;

const parseDate = (value: unknown): string => {
  if (typeof value !== 'string' || value.length > 64) throw new GraphQLError('DateTime must be an ISO-8601 text');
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
  if (typeof value === 'string' && value.length > 0 && value.length <= 64) return value;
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

const isModerator = (ctx: Context, viewer: Viewer): boolean =>
  !!viewer.email && viewer.email.toLowerCase() === ctx.services.config.moderatorEmail.toLowerCase();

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
  return map;
};

const connectId = (value: unknown): string | undefined => {
  const connect = (value as Input | undefined)?.connect as Input | undefined;
  return typeof connect?.id === 'string' ? connect.id : undefined;
};

/**
 * The author of a new record is the member who sends it: a `createdBy` naming someone else is
 * refused, and a missing one is filled in.
 */
const withAuthor = (t: RecordType, data: Input, viewer: Viewer): Input => {
  if (!t.relations.some((r) => r.name === 'createdBy')) return data;
  if (data.createdBy === undefined || data.createdBy === null)
    return { ...data, createdBy: { connect: { id: viewer.id } } };
  const id = connectId(data.createdBy);
  if (id !== viewer.id) throw forbiddenError(`A ${t.name} can only be created by the signed-in member`);
  return data;
};

/** Another member's record may only gain or lose the viewer among its followers. */
const checkUserUpdate = (target: RecordValue, data: Input, viewer: Viewer): void => {
  if (target.id === viewer.id) return;
  const keys = Object.keys(data).filter((k) => data[k] !== undefined);
  const subs = data.subscribers as Input | undefined;
  const onlySelf = (v: unknown): boolean => {
    const list = (Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]) as Input[];
    return list.every((w) => Object.keys(w).length === 1 && w.id === viewer.id);
  };
  const ok =
    keys.length === 1 &&
    keys[0] === 'subscribers' &&
    !!subs &&
    Object.keys(subs).every((k) => k === 'connect' || k === 'disconnect') &&
    onlySelf(subs.connect) &&
    onlySelf(subs.disconnect);
  if (!ok) throw forbiddenError('Only your own member record can be changed (besides following another member)');
};

/** A write in one transaction; what the request read before may have changed. */
const writeIn = <T>(ctx: Context, fn: () => T): T => ctx.services.engine.write(fn);

/** A batch write names what it touches: without a condition it would reach every record. */
const requireFilter = (t: RecordType, where: unknown): void => {
  const given = !!where && Object.values(where as Input).some((v) => v !== undefined && v !== null);
  if (!given) throw userInputError(`Say which ${t.plural} to change: a batch write needs a where condition`);
};

export const dataResolvers = (): ResolverMap => {
  const Query: Record<string, Resolver> = {};
  const Mutation: Record<string, Resolver> = {};
  for (const t of recordTypes) {
    const n = rootNames(t);
    Query[n.one] = (_p, args, ctx, info) => ctx.reader.unique(t, args.where as Input, info);
    Query[n.many] = (_p, args, ctx, info) => ctx.reader.list(t, args as ListArgs, info);
    const mustFind = (ctx: Context, where: Input): RecordValue => {
      const found = ctx.services.engine.findUnique(t, where);
      if (!found) throw notFoundError(`No ${t.name} found for ${JSON.stringify(where)}`);
      return found;
    };
    if (t.create) {
      Mutation[n.create] = (_p, args, ctx, info) => {
        const viewer = requireViewer(ctx);
        const { engine, pubsub } = ctx.services;
        const created = writeIn(ctx, () => engine.create(t, withAuthor(t, args.data as Input, viewer)));
        if (t.name === 'Post') pubsub.publish('postAdded', created);
        return ctx.reader.expand([created], t, info)[0];
      };
      Mutation[n.updateMany] = (_p, args, ctx) => {
        requireViewer(ctx);
        requireFilter(t, args.where);
        const { engine } = ctx.services;
        return { count: writeIn(ctx, () => engine.updateMany(t, args.where as Input, args.data as Input)) };
      };
    }
    Mutation[n.update] = (_p, args, ctx, info) => {
      const viewer = requireViewer(ctx);
      const { engine } = ctx.services;
      const updated = writeIn(ctx, () => {
        const current = mustFind(ctx, args.where as Input);
        if (t.name === 'User') checkUserUpdate(current, args.data as Input, viewer);
        return engine.update(t, current, args.data as Input);
      });
      return ctx.reader.expand([updated], t, info)[0];
    };
    Mutation[n.remove] = (_p, args, ctx, info) => {
      const viewer = requireViewer(ctx);
      const { engine } = ctx.services;
      return writeIn(ctx, () => {
        const current = mustFind(ctx, args.where as Input);
        if (t.name === 'User' && current.id !== viewer.id && !isModerator(ctx, viewer)) {
          throw forbiddenError('Only the member or a moderator can delete a member');
        }
        // the answer shows the record as it was
        ctx.reader.expand([current], t, info);
        return engine.remove(t, current);
      });
    };
    if (t.create) {
      Mutation[n.deleteMany] = (_p, args, ctx) => {
        requireViewer(ctx);
        requireFilter(t, args.where);
        const { engine } = ctx.services;
        return { count: writeIn(ctx, () => engine.deleteMany(t, args.where as Input)) };
      };
    }
  }
  const Subscription = {
    postAdded: {
      subscribe: (_p: unknown, _a: unknown, ctx: Context) => {
        requireViewer(ctx);
        return ctx.services.pubsub.subscribe('postAdded');
      },
      resolve: (payload: RecordValue) => payload,
    },
  };
  return { ...recordResolvers(), Query, Mutation, Subscription };
};
