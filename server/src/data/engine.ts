// Generic reads and nested writes over the tables derived from the record model. Every value
// reaches SQLite as a bound parameter; only names taken from the model are spliced into SQL.
import type { Statement } from 'better-sqlite3';

import { type DB, fkColumn, newId, q } from '../db';
import { type Bounds, LIMITS } from '../limits';
import { conflictError, notFoundError, tooSlowError, userInputError } from './errors';
import { getType, type RecordType, type RelationField, type ScalarField } from './model';
import { withPlaceFacts } from './places';

/**
 * Input as it arrives from a caller: field names to values whose types are not yet checked. A key
 * holding `undefined` is treated as not given throughout the engine, while `null` has a meaning of
 * its own that differs per step.
 */
export type Input = Record<string, unknown>;

/** A record as resolvers see it: decoded scalars, plus the foreign keys it holds. */
export interface RecordValue {
  /**
   * Made by `decodeRow`. The two underscored fields are the engine's own bookkeeping and sit
   * beside the model's fields in one object, so a model field of the same name would overwrite
   * them.
   */
  id: string;
  [field: string]: unknown;
  __type: string;
  /**
   * Keyed by relation name, not by column name: `__fk.createdBy` holds the id, or null when
   * nothing is linked. Only relations stored as a foreign key on this record's own row appear
   * here.
   */
  __fk: Record<string, string | null>;
}

/** What one member may read: the rows of each type, and the fields a filter may name. */
export interface ReadScope {
  /** an SQL condition on `alias` (its values pushed to `params`), or null for every row */
  rows(t: RecordType, alias: string, params: unknown[]): string | null;
  /** throws when the member may not filter `t` by `field` */
  filter(t: RecordType, field: string): void;
  /** throws when a unique read names a `t` by a field the member may not name it by */
  naming(t: RecordType, where: Input | null | undefined, use: Naming): void;
}

/** Where a record is named by a unique field: a root read, a root write, or a nested link. */
export type Naming = 'read' | 'write' | 'link';

/**
 * Which of these apply depends on the relation and the step. A create takes only `create` and
 * `connect`; `set` exists for lists only, `update` and `upsert` for to-one relations only.
 */
export type NestedOp = 'create' | 'connect' | 'disconnect' | 'set' | 'update' | 'upsert' | 'delete';

/** The parent write through which a record is created or changed. */
export interface Via {
  /**
   * The type that holds the relation, not the type being written: for a picture created inside a
   * sign-up this is `User`, and `rel` is the relation that leads to the picture.
   */
  owner: RecordType;
  rel: RelationField;
}

/**
 * What one member may write, asked before each step of a write: the record created or changed
 * (at the root or nested) and every record that a nested operation touches. A refusal throws,
 * and the write's transaction leaves nothing changed.
 */
export interface WriteGuard {
  /**
   * Asked before the engine looks for an existing place, so a refused create is refused whether or
   * not the place is already stored.
   */
  creating(t: RecordType, data: Input, via?: Via): void;
  /**
   * `current` is the record as read before the change, so a rule can compare the old state with
   * `data`.
   */
  updating(t: RecordType, current: RecordValue, data: Input, via?: Via): void;
  /** `owner` is null while the owning record is being created; `target` is null for a create */
  linking(owner: RecordValue | null, via: Via, op: NestedOp, target: RecordValue | null): void;
  /** throws before the look-up when a nested operation names its record by a field it may not */
  naming(t: RecordType, where: Input | null | undefined, use: Naming): void;
  /** whether a change of `current` moves its `updatedAt` */
  stamps(t: RecordType, current: RecordValue): boolean;
}

/**
 * Paging counts from the start with `first` and from the end with `last`. When both are given,
 * `last` wins and `first` is ignored; `skip` then leaves out records at the end of the order.
 */
export interface ListArgs {
  where?: Input | null;
  /**
   * A scalar field and a direction joined by an underscore, such as `createdAt_DESC`. Without it,
   * records come in rowid order.
   */
  orderBy?: string | null;
  skip?: number | null;
  first?: number | null;
  last?: number | null;
}

/** The time that one request's statements may still hold the database. */
export interface WorkClock {
  /**
   * Lowered in place by `Engine.charged`, so one clock object must be shared by all the charges
   * that are to draw on the same allowance. It can end below zero.
   */
  leftMs: number;
  readonly limitMs: number;
}

export type FilterBounds = Pick<Bounds, 'filterDepth' | 'filterConditions' | 'listValues' | 'patternLength'>;

/**
 * An undefined result is meaningful to callers: a name that is neither a scalar nor a relation is
 * reported as unknown or, in a filter, tried again without its suffix.
 */
const scalarOf = (t: RecordType, name: string): ScalarField | undefined => t.scalars.find((f) => f.name === name);
const relationOf = (t: RecordType, name: string): RelationField | undefined => t.relations.find((r) => r.name === name);

/**
 * Turns a value into what its column stores. The null test comes first so that a missing Boolean
 * stays NULL instead of becoming 0, and a missing list stays NULL instead of the JSON text `null`.
 * Booleans become 1 or 0 because better-sqlite3 does not bind JavaScript booleans.
 */
const encode = (f: ScalarField, value: unknown): unknown => {
  if (value === null || value === undefined) return null;
  if (f.list) return JSON.stringify(value);
  if (f.kind === 'Boolean') return value ? 1 : 0;
  return value;
};

/**
 * The reverse of `encode`. It copies only names the model knows, so helper columns such as
 * `__owner` and `__n` from `loadRelated` drop out here.
 */
export const decodeRow = (t: RecordType, row: Record<string, unknown>): RecordValue => {
  const out: RecordValue = { id: String(row.id), __type: t.name, __fk: {} };
  for (const f of t.scalars) {
    const raw = row[f.name];
    // A NULL list column reads as an empty list, so readers of a list field need no null check; a
    // Boolean keeps null apart from false.
    if (f.list) out[f.name] = typeof raw === 'string' ? (JSON.parse(raw) as unknown[]) : [];
    else if (f.kind === 'Boolean') out[f.name] = raw === null || raw === undefined ? null : raw === 1;
    else out[f.name] = raw ?? null;
  }
  for (const r of t.relations) {
    if (r.storage === 'fk') out.__fk[r.name] = (row[fkColumn(r.name)] as string | null) ?? null;
  }
  return out;
};

/**
 * Tried in this order, and the first fit wins, so a longer suffix must stand before the one it
 * ends with. `body_not_in` matches `_not_in` and leaves `body`; were `_in` tried first, it would
 * look for a field named `body_not`.
 */
const SUFFIXES = [
  '_not_starts_with',
  '_not_ends_with',
  '_not_contains',
  '_starts_with',
  '_ends_with',
  '_contains',
  '_not_in',
  '_every',
  '_some',
  '_none',
  '_not',
  '_lte',
  '_gte',
  '_in',
  '_lt',
  '_gt',
];

/**
 * Makes the LIKE wildcards in a member's text match only themselves: `50%_a` becomes `50\%\_a`.
 * The backslash is escaped as well, since it is the escape character named in the condition that
 * uses the result.
 */
const likeEscape = (s: string): string => s.replace(/[\\%_]/g, (c) => `\\${c}`);

/**
 * Compiles filters to SQL with positional `?` marks. The order in which values are pushed to
 * `params` must therefore equal the order of the marks in the finished statement; each method that
 * adds SQL keeps to this. The counters and the scope are shared between calls, which works because
 * reads and writes run synchronously.
 */
export class Engine {
  /**
   * Numbers the sub-query aliases `t1`, `t2` and so on. The list reads and `deleteMany` reset it,
   * so the same filter shape yields the same text and finds its prepared statement again.
   */
  private aliasSeq = 0;
  /**
   * Conditions counted so far in the filter being compiled, across all its nested levels;
   * `compileWhere` resets it.
   */
  private conditions = 0;
  /** the reading member's scope while a filter is compiled (compiling is synchronous) */
  private scope: ReadScope | undefined;
  private statements = new Map<string, Statement>();
  /** when the running statements must stop (statements run one at a time), and their request's limit */
  private deadline = Infinity;
  /**
   * Kept only for the error: the function called from inside a statement has no access to the
   * request's clock.
   */
  private limitMs = 0;
  /** whether statements are being charged to a clock: the outermost charge times them all */
  private charging = false;

  constructor(
    readonly db: DB,
    private readonly bounds: FilterBounds,
  ) {
    // better-sqlite3 has no progress handler: a list, an ordering or a filter calls this once
    // for every row it looks at, so a statement past its request's time stops from inside
    db.function('within_time', { deterministic: false }, (_row: unknown) => {
      // Without a charge the deadline is Infinity and this test does not fire. Throwing here
      // aborts the running statement, and inside `write` that also rolls the transaction back.
      if (performance.now() > this.deadline) throw tooSlowError(this.limitMs);
      // A true value, so the call can stand among the AND conditions without filtering out a row.
      return 1;
    });
  }

  /**
   * Runs statements charged to a request's clock, refused once it has run out; a scan that
   * would go past the time left stops from inside. Charges within a charge count once.
   */
  charged<T>(clock: WorkClock | undefined, run: () => T): T {
    // An inner charge runs as part of the outer one. Were it timed too, the same milliseconds
    // would be taken off twice, and its `finally` would lift the deadline while the outer work was
    // still running.
    if (!clock || this.charging) return run();
    if (clock.leftMs <= 0) throw tooSlowError(clock.limitMs);
    const start = performance.now();
    // An absolute time, fixed once for the whole run: with 200 ms left, all the statements started
    // by `run` share those 200 ms.
    this.deadline = start + clock.leftMs;
    this.limitMs = clock.limitMs;
    this.charging = true;
    try {
      return run();
    } finally {
      // Runs on failure too, so a statement that was stopped still uses up its time. `run` has to
      // be synchronous: with a promise, the time would be booked and the deadline lifted before
      // the work was done.
      this.charging = false;
      this.deadline = Infinity;
      clock.leftMs -= performance.now() - start;
    }
  }

  /** Prepared statements are kept by text: filters of one shape share one statement. */
  stmt(sql: string): Statement {
    // The text must hold marks instead of values for the cache to help; a value written into the
    // SQL would make a new entry for each request.
    let st = this.statements.get(sql);
    if (!st) {
      // Drops the whole cache at once rather than the oldest entry. The statements still in use
      // are prepared again on their next call.
      if (this.statements.size > LIMITS.statementCache) this.statements.clear();
      st = this.db.prepare(sql);
      this.statements.set(sql, st);
    }
    return st;
  }

  // ---------- filters ----------

  compileWhere(
    t: RecordType,
    where: Input | null | undefined,
    alias: string,
    params: unknown[],
    scope?: ReadScope,
  ): string {
    // Both fields are set on each call, also when no scope is given, so nothing carries over from
    // the filter compiled before.
    this.conditions = 0;
    this.scope = scope;
    const sql = this.compileLevel(t, where, alias, params, 0, 0);
    // Counts what the caller had already pushed as well, such as the values of the scope
    // conditions, because all of them are bound to the same statement.
    if (params.length > LIMITS.filterValues)
      throw userInputError(`The filter holds more than ${LIMITS.filterValues} values`);
    // The parentheses let callers join the result with other conditions by AND. An empty or absent
    // filter gives `1`, which matches each row.
    return sql === '1' ? sql : `(${sql})`;
  }

  /**
   * `depth` grows with AND, OR and NOT as well as with relations and bounds the recursion itself;
   * `relations` grows only when a relation is entered and bounds the cost of the nested
   * sub-queries.
   */
  private compileLevel(
    t: RecordType,
    where: Input | null | undefined,
    alias: string,
    params: unknown[],
    depth: number,
    relations: number,
  ): string {
    if (!where) return '1';
    if (depth > LIMITS.filterNesting) throw userInputError('The filter is nested too deeply');
    const { filterConditions } = this.bounds;
    const parts: string[] = [];
    for (const [key, value] of Object.entries(where)) {
      if (value === undefined) continue;
      // A key counts once, and a logical operator adds the length of its list on top. `{ OR: [{ a:
      // 1 }, { b: 2 }] }` comes to 5: one for `OR`, two for its entries, two for the keys inside.
      if (++this.conditions > filterConditions) {
        throw userInputError(`The filter holds more than ${filterConditions} conditions`);
      }
      if (key === 'AND' || key === 'OR' || key === 'NOT') {
        if (value === null) continue;
        const list = (Array.isArray(value) ? value : [value]) as Input[];
        this.conditions += list.length;
        const subs = list.map((w) => `(${this.compileLevel(t, w, alias, params, depth + 1, relations)})`);
        // An empty list keeps the logic of its operator: AND of nothing holds, OR of nothing
        // fails, and NOT of nothing excludes nothing. Several entries under NOT are negated one by
        // one, so a row passes only when none of them matches.
        if (key === 'AND') parts.push(subs.length ? subs.join(' AND ') : '1');
        else if (key === 'OR') parts.push(subs.length ? `(${subs.join(' OR ')})` : '0');
        else parts.push(subs.length ? subs.map((x) => `NOT ${x}`).join(' AND ') : '1');
        continue;
      }
      parts.push(this.compileCondition(t, key, value, alias, params, depth, relations));
    }
    return parts.length ? parts.join(' AND ') : '1';
  }

  private compileCondition(
    t: RecordType,
    key: string,
    value: unknown,
    alias: string,
    params: unknown[],
    depth: number,
    relations: number,
  ): string {
    let field = key;
    let op = '';
    // A full field name goes before a suffix: a field that itself ends in `_in` is compared as it
    // stands. A suffix is accepted only when the rest of the key is a field or relation of this
    // type.
    if (!scalarOf(t, key) && !relationOf(t, key)) {
      const suffix = SUFFIXES.find(
        (sfx) =>
          key.endsWith(sfx) && (scalarOf(t, key.slice(0, -sfx.length)) || relationOf(t, key.slice(0, -sfx.length))),
      );
      if (!suffix) throw userInputError(`Unknown filter field ${key} on ${t.name}`);
      field = key.slice(0, -suffix.length);
      op = suffix.slice(1);
    }
    // Stands before both branches, so relations and scalars are asked about alike, and sub-filters
    // come through here too, with the type they are about.
    this.scope?.filter(t, field);
    const rel = relationOf(t, field);
    if (rel) return this.compileRelation(t, rel, op, value, alias, params, depth, relations);
    const f = scalarOf(t, field)!;
    // Lists are stored as JSON text, so a comparison would be made with that text and not with the
    // list's entries.
    if (f.list) throw userInputError(`The list field ${field} of ${t.name} cannot be filtered`);
    const col = `${alias}.${q(f.name)}`;
    // Plain equality. The extra `IS NOT NULL` makes an empty column give 0 instead of NULL. This
    // matters under negation: `NOT 0` is true and keeps the row, while `NOT NULL` is NULL and
    // would silently drop it.
    if (op === '') {
      if (value === null) return `${col} IS NULL`;
      params.push(encode(f, value));
      return `(${col} IS NOT NULL AND ${col} = ?)`;
    }
    // An empty column counts as different from any given value, so `body_not: "x"` also returns
    // records without a body.
    if (op === 'not') {
      if (value === null) return `${col} IS NOT NULL`;
      params.push(encode(f, value));
      return `(${col} IS NULL OR ${col} <> ?)`;
    }
    // a null operand of the other operators means no condition
    if (value === null) return '1';
    if (op === 'in' || op === 'not_in') {
      const given = Array.isArray(value) ? value : [value];
      if (given.length > this.bounds.listValues)
        throw userInputError(`${key} holds at most ${this.bounds.listValues} values`);
      const list = given.map((v) => encode(f, v));
      // Settled without SQL marks: no value is in an empty list, so `in` matches nothing and
      // `not_in` matches each row.
      if (list.length === 0) return op === 'in' ? '0' : '1';
      params.push(...list);
      const marks = list.map(() => '?').join(', ');
      return op === 'in'
        ? `(${col} IS NOT NULL AND ${col} IN (${marks}))`
        : `(${col} IS NULL OR ${col} NOT IN (${marks}))`;
    }
    const cmp: Record<string, string> = { lt: '<', lte: '<=', gt: '>', gte: '>=' };
    // The `IS NOT NULL` part again gives 0 rather than NULL for an empty column, so an enclosing
    // NOT keeps such a row.
    if (cmp[op]) {
      params.push(encode(f, value));
      return `(${col} IS NOT NULL AND ${col} ${cmp[op]} ?)`;
    }
    // What goes before the text, what goes after it, and whether the match is negated.
    const like: Record<string, [string, string, boolean]> = {
      contains: ['%', '%', false],
      not_contains: ['%', '%', true],
      starts_with: ['', '%', false],
      not_starts_with: ['', '%', true],
      ends_with: ['%', '', false],
      not_ends_with: ['%', '', true],
    };
    const l = like[op];
    if (l) {
      // matching a pattern costs its length times the text's at every row
      if (String(value).length > this.bounds.patternLength)
        throw userInputError(`${key} takes at most ${this.bounds.patternLength} characters`);
      // The wildcards are added after escaping, so only these act as such: `contains` with `a_b`
      // binds `%a\_b%`. The pattern is a parameter, so searches for different texts share one
      // statement.
      params.push(`${l[0]}${likeEscape(String(value))}${l[1]}`);
      const expr = `${col} LIKE ? ESCAPE '\\'`;
      return l[2] ? `(${col} IS NULL OR NOT (${expr}))` : `(${col} IS NOT NULL AND ${expr})`;
    }
    // Reached when a scalar carries a suffix meant for lists, such as `body_some`.
    throw userInputError(`Unknown filter field ${key} on ${t.name}`);
  }

  private compileRelation(
    t: RecordType,
    rel: RelationField,
    op: string,
    value: unknown,
    alias: string,
    params: unknown[],
    depth: number,
    relations: number,
  ): string {
    const target = getType(rel.target);
    // A new alias per relation step, because a sub-query names the outer row in its link
    // condition; a repeated alias would hide that outer row.
    const a = `t${++this.aliasSeq}`;
    // A function rather than a value, so that the sub-filter is compiled only after the scope has
    // pushed its own parameters, which come earlier in the SQL.
    const below = (): string => {
      // each level multiplies the rows looked at by the records linked at it
      if (relations >= this.bounds.filterDepth)
        throw userInputError(`Relation filters nest at most ${this.bounds.filterDepth} levels deep`);
      return this.compileLevel(target, value as Input, a, params, depth + 1, relations + 1);
    };
    // A to-one relation takes a nested filter or null, without a suffix. A linked record outside
    // the reader's scope makes EXISTS fail, as if the nested filter had not matched.
    if (!rel.list) {
      if (op !== '') throw userInputError(`Unknown filter field ${rel.name}_${op} on ${t.name}`);
      const col = `${alias}.${q(fkColumn(rel.name))}`;
      if (value === null) return `${col} IS NULL`;
      const seen = [`within_time(${a}.rowid)`, ...this.scopeConds(target, a, params, this.scope)];
      const sub = below();
      return `EXISTS (SELECT 1 FROM ${q(target.name)} ${a} WHERE ${a}.id = ${col} AND ${[...seen, `(${sub})`].join(' AND ')})`;
    }
    if (op !== 'some' && op !== 'every' && op !== 'none') {
      throw userInputError(`Filter the list ${rel.name} of ${t.name} with ${rel.name}_some, _every or _none`);
    }
    // No condition, as for a null operand of a scalar operator. Only a to-one relation reads null
    // as "nothing linked".
    if (value === null) return '1';
    // the link is written into the parameters before the sub-filter's own parameters; a filter
    // sees only the records that the reading member may read
    const link = this.linkSql(rel, a, alias);
    const seen = [`within_time(${a}.rowid)`, ...this.scopeConds(target, a, params, this.scope)];
    const sub = below();
    const from = `${link.from} WHERE ${[link.on, ...seen].join(' AND ')}`;
    // `every` is written as "no linked record fails the filter", so an owner without readable
    // linked records passes both `every` and `none`. The inner NOT relies on scalar conditions
    // giving 0 instead of NULL for empty columns; otherwise a record with an empty field would not
    // count as failing.
    if (op === 'some') return `EXISTS (SELECT 1 FROM ${from} AND (${sub}))`;
    if (op === 'none') return `NOT EXISTS (SELECT 1 FROM ${from} AND (${sub}))`;
    return `NOT EXISTS (SELECT 1 FROM ${from} AND NOT (${sub}))`;
  }

  /** FROM clause and join condition linking the targets of a list relation to `alias`. */
  private linkSql(rel: RelationField, a: string, ownerAlias: string): { from: string; on: string } {
    // The link lives in a column of the target's own table, so no join is needed.
    if (rel.storage === 'inverse') {
      return { from: `${q(rel.target)} ${a}`, on: `${a}.${q(fkColumn(rel.via))} = ${ownerAlias}.id` };
    }
    if (rel.storage === 'join') {
      // Derived from the target's alias, for example `t1j` for `t1`, so that it stays unique under
      // nesting as well.
      const j = `${a}j`;
      return {
        from: `${q(rel.table)} ${j} JOIN ${q(rel.target)} ${a} ON ${a}.id = ${j}.${q(rel.other)}`,
        on: `${j}.${q(rel.self)} = ${ownerAlias}.id`,
      };
    }
    throw new Error('not a list relation');
  }

  // ---------- reads ----------

  private orderSql(
    t: RecordType,
    orderBy: string | null | undefined,
    alias: string,
    reverse: boolean,
    scope?: ReadScope,
  ): string {
    let field = 'rowid';
    let dir = 'ASC';
    if (orderBy) {
      // Split at the last underscore, so a field name may contain some itself. Text without one
      // leaves a direction that is neither ASC nor DESC and is refused below.
      const i = orderBy.lastIndexOf('_');
      field = orderBy.slice(0, i);
      dir = orderBy.slice(i + 1);
      const f = scalarOf(t, field);
      // Field and direction are written into the SQL as text, so only a scalar of the model and
      // the two known words may pass.
      if (!f || f.list || (dir !== 'ASC' && dir !== 'DESC')) throw userInputError(`Unknown ordering ${orderBy}`);
      // an ordering tells as much about a field as a filter does
      scope?.filter(t, field);
    }
    if (reverse) dir = dir === 'ASC' ? 'DESC' : 'ASC';
    const col = field === 'rowid' ? `${alias}.rowid` : `${alias}.${q(field)}`;
    // Rows with equal values are ordered by rowid, so pages do not overlap or skip among them. The
    // tie-break turns with the direction, which makes the reversed order an exact mirror for
    // `last`.
    return field === 'rowid' ? `${col} ${dir}` : `${col} ${dir}, ${alias}.rowid ${dir}`;
  }

  private paging(args: ListArgs, params: unknown[]): string {
    for (const k of ['skip', 'first', 'last'] as const) {
      const v = args[k];
      // SQLite reads a negative LIMIT as no limit, so a negative `first` would return everything
      // instead of failing.
      if (v !== null && v !== undefined && v < 0) throw userInputError(`${k} cannot be negative`);
    }
    const limit = args.last ?? args.first;
    const parts: string[] = [];
    if (limit !== null && limit !== undefined) {
      parts.push('LIMIT ?');
      // SQLite accepts OFFSET only after a LIMIT, and -1 stands for no limit. `first: 10, skip:
      // 20` gives `LIMIT ? OFFSET ?` with 10 and then 20.
      params.push(limit);
    } else if (args.skip) parts.push('LIMIT -1');
    if (args.skip) {
      parts.push('OFFSET ?');
      params.push(args.skip);
    }
    return parts.join(' ');
  }

  /**
   * Scope, filter and paging push their parameters in the order in which they stand in the
   * statement. The ordering has none, so it can sit between filter and paging.
   */
  findMany(t: RecordType, args: ListArgs, scope?: ReadScope): RecordValue[] {
    this.aliasSeq = 0;
    const a = 'r0';
    const params: unknown[] = [];
    // every row looked at counts, for an ordering as for a filter
    const conds = [`within_time(${a}.rowid)`, ...this.scopeConds(t, a, params, scope)];
    conds.push(this.compileWhere(t, args.where ?? undefined, a, params, scope));
    const reverse = args.last !== null && args.last !== undefined;
    let sql = `SELECT ${a}.* FROM ${q(t.name)} ${a} WHERE ${conds.join(' AND ')}`;
    sql += ` ORDER BY ${this.orderSql(t, args.orderBy, a, reverse, scope)} ${this.paging(args, params)}`;
    const rows = this.stmt(sql).all(...params) as Record<string, unknown>[];
    // With `last` the rows were read from the end and are turned back here. Of records 1 to 10,
    // `last: 3, skip: 2` reads 8, 7, 6 and returns 6, 7, 8.
    if (reverse) rows.reverse();
    return rows.map((r) => decodeRow(t, r));
  }

  /**
   * Pushes the scope's values as it is called, so it must be called where its condition stands
   * among the others.
   */
  private scopeConds(t: RecordType, alias: string, params: unknown[], scope?: ReadScope): string[] {
    const own = scope?.rows(t, alias, params);
    return own ? [own] : [];
  }

  /** The records of type `t` among `ids`, in one query; the caller matches them to the ids. */
  loadByIds(t: RecordType, ids: string[], scope?: ReadScope): RecordValue[] {
    // All ids travel as one JSON parameter, so the statement's text is the same for any number of
    // them. An id that is unknown or out of scope has no row in the result, and a repeated id
    // yields its record once.
    const params: unknown[] = [JSON.stringify(ids)];
    const conds = ['r0.id IN (SELECT value FROM json_each(?))', ...this.scopeConds(t, 'r0', params, scope)];
    const rows = this.stmt(`SELECT r0.* FROM ${q(t.name)} r0 WHERE ${conds.join(' AND ')}`).all(...params) as Record<
      string,
      unknown
    >[];
    return rows.map((r) => decodeRow(t, r));
  }

  /**
   * The records of the list relation `rel` of every owner in `ownerIds`, in one query: filtered,
   * ordered and paged per owner as `args` says.
   */
  loadRelated(rel: RelationField, ownerIds: string[], args: ListArgs, scope?: ReadScope): Map<string, RecordValue[]> {
    this.aliasSeq = 0;
    const target = getType(rel.target);
    const a = 'r0';
    let from: string;
    let owner: string;
    if (rel.storage === 'inverse') {
      from = `${q(target.name)} ${a}`;
      // The SQL expression for the id of the owner a row belongs to. It serves as filter, as
      // result column and as partition of the page numbers.
      owner = `${a}.${q(fkColumn(rel.via))}`;
    } else if (rel.storage === 'join') {
      from = `${q(target.name)} ${a} JOIN ${q(rel.table)} j ON j.${q(rel.other)} = ${a}.id`;
      owner = `j.${q(rel.self)}`;
    } else throw new Error('not a list relation');
    const params: unknown[] = [JSON.stringify(ownerIds)];
    const conds = [
      `${owner} IN (SELECT value FROM json_each(?))`,
      `within_time(${a}.rowid)`,
      ...this.scopeConds(target, a, params, scope),
    ];
    conds.push(this.compileWhere(target, args.where ?? undefined, a, params, scope));
    // Checked here as well, because this method does not go through `paging`: a single LIMIT would
    // cut the rows of all owners together.
    for (const k of ['skip', 'first', 'last'] as const) {
      const v = args[k];
      if (v !== null && v !== undefined && v < 0) throw userInputError(`${k} cannot be negative`);
    }
    const reverse = args.last !== null && args.last !== undefined;
    const order = this.orderSql(target, args.orderBy, a, reverse, scope);
    const limit = args.last ?? args.first;
    const skip = args.skip ?? 0;
    let sql: string;
    if ((limit === null || limit === undefined) && !skip) {
      sql = `SELECT ${a}.*, ${owner} AS __owner FROM ${from} WHERE ${conds.join(' AND ')} ORDER BY ${order}`;
    } else {
      // a page per owner: number each owner's rows in the asked order and keep the page's numbers
      const page = limit === null || limit === undefined ? '__n > ?' : '__n > ? AND __n <= ?';
      // `skip: 2, first: 3` keeps the numbers above 2 and up to 5, which are the third, fourth and
      // fifth row of each owner.
      params.push(skip);
      if (limit !== null && limit !== undefined) params.push(skip + limit);
      sql =
        `SELECT * FROM (SELECT ${a}.*, ${owner} AS __owner, ROW_NUMBER() OVER (PARTITION BY ${owner} ORDER BY ${order}) AS __n ` +
        `FROM ${from} WHERE ${conds.join(' AND ')}) WHERE ${page} ORDER BY __owner, __n`;
    }
    // Starts with an empty list per owner, so an owner without matching records is present in the
    // answer and not missing from the map.
    const out = new Map<string, RecordValue[]>(ownerIds.map((id) => [id, []]));
    const rows = this.stmt(sql).all(...params) as Record<string, unknown>[];
    // Over a join table, one record linked to several owners comes back once for each of them and
    // is decoded separately.
    for (const row of rows) out.get(String(row.__owner))?.push(decodeRow(target, row));
    if (reverse) for (const list of out.values()) list.reverse();
    return out;
  }

  /**
   * Applies no read scope and asks no guard, as does `findUnique`; a caller that answers a member
   * must do its own check.
   */
  findById(t: RecordType, id: string | null | undefined): RecordValue | null {
    if (!id) return null;
    const row = this.stmt(`SELECT * FROM ${q(t.name)} WHERE id = ?`).get(id) as Record<string, unknown> | undefined;
    return row ? decodeRow(t, row) : null;
  }

  /** Looks a record up by exactly one unique field. */
  findUnique(t: RecordType, where: Input | null | undefined): RecordValue | null {
    // A key with null does not count as given, so `{ id: "x", placeId: null }` names a record by
    // its id.
    const entries = Object.entries(where ?? {}).filter(([, v]) => v !== undefined && v !== null);
    if (entries.length !== 1) {
      throw userInputError(`Identify one ${t.name} by exactly one unique field`);
    }
    const [field, value] = entries[0];
    const f = scalarOf(t, field);
    // Besides keeping the answer to one record, this check limits the name written into the SQL to
    // a field of the model.
    if (!f || !f.unique) throw userInputError(`${field} is not a unique field of ${t.name}`);
    const row = this.stmt(`SELECT * FROM ${q(t.name)} WHERE ${q(field)} = ?`).get(value) as
      Record<string, unknown> | undefined;
    return row ? decodeRow(t, row) : null;
  }

  /**
   * For records named inside a nested write. The naming rule is asked before the query, and a
   * missing record is an error here rather than null.
   */
  private mustFind(t: RecordType, where: Input, guard?: WriteGuard): RecordValue {
    guard?.naming(t, where, 'link');
    const found = this.findUnique(t, where);
    if (!found) throw notFoundError(`No ${t.name} found for ${JSON.stringify(where)}`);
    return found;
  }

  // ---------- writes ----------

  /** Runs `fn` in one transaction, charged to `clock` when given, turning constraint failures into clear errors. */
  write<T>(fn: () => T, clock?: WorkClock): T {
    // `fn` must be synchronous, as better-sqlite3 transactions are. A throw from it, whether from
    // a guard, the clock or the input checks, rolls everything back. The charge lies outside the
    // transaction, so a used-up clock refuses before one is opened.
    try {
      return this.charged(clock, () => this.db.transaction(fn)());
    } catch (err) {
      const e = err as { code?: string; message?: string };
      if (e.code === 'SQLITE_CONSTRAINT_UNIQUE' || e.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        // SQLite's message names table and column: `UNIQUE constraint failed: User.email` becomes
        // "A User with this email already exists". For a constraint over several columns the first
        // one is named.
        const m = /: (\w+)\.(\w+)/.exec(e.message ?? '');
        throw conflictError(m ? `A ${m[1]} with this ${m[2]} already exists` : 'This record already exists');
      }
      if (e.code === 'SQLITE_CONSTRAINT_FOREIGNKEY') throw userInputError('A linked record does not exist');
      throw err;
    }
  }

  /**
   * Builds the row from to-one links first, inserts it, then writes the lists. `data` is the
   * caller's input and is checked; `system` and `fixed` are the server's own columns, bypass the
   * checks on system fields and are written as given.
   */
  create(
    t: RecordType,
    data: Input,
    fixed: Record<string, unknown> = {},
    system: Input = {},
    guard?: WriteGuard,
    via?: Via,
  ): RecordValue {
    guard?.creating(t, data, via);
    // places are shared reference records: creating one that exists already links the existing one
    if (t.name === 'Place' && typeof data.placeId === 'string') {
      // An existing place is returned as it is stored; the rest of `data` is not applied to it.
      const existing = this.findUnique(t, { placeId: data.placeId });
      if (existing) return existing;
      data = withPlaceFacts(data);
    }
    const now = new Date().toISOString();
    // `system` is spread last, so it can replace the generated id and times.
    const row: Record<string, unknown> = { id: newId(), createdAt: now, updatedAt: now, ...system };
    // List relations wait until the row is inserted, since their links refer to its id.
    const later: Array<() => void> = [];
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) continue;
      const f = scalarOf(t, key);
      if (f) {
        if (f.system) throw userInputError(`${key} of ${t.name} is set by the server`);
        row[f.name] = encode(f, f.list ? listValue(value) : value);
        continue;
      }
      const rel = relationOf(t, key);
      if (!rel) throw userInputError(`Unknown field ${key} on ${t.name}`);
      if (value === null) continue;
      // The target's id is needed as a column value of this row, so a nested create of a to-one
      // relation is carried out before the owner's own INSERT.
      if (!rel.list) row[fkColumn(rel.name)] = this.resolveOne({ owner: t, rel }, value as Input, guard);
      else later.push(() => this.writeMany(row.id as string, null, { owner: t, rel }, value as Input, false, guard));
    }
    // Applied after the input, so the parent's link passed by `writeMany` wins over a link that
    // the nested data gives for the same column.
    Object.assign(row, fixed);
    const cols = Object.keys(row);
    this.stmt(`INSERT INTO ${q(t.name)} (${cols.map(q).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(
      ...cols.map((c) => row[c]),
    );
    for (const fn of later) fn();
    // Read back from the table, so the result has the stored form, with defaults for columns that
    // were left out of the INSERT.
    return this.findById(t, row.id as string)!;
  }

  /** The id that a to-one `create`/`connect` input in a create resolves to. */
  private resolveOne(via: Via, input: Input, guard?: WriteGuard): string | null {
    const { rel } = via;
    const target = getType(rel.target);
    // Null counts as not given, so `{ create: {...}, connect: null }` is a plain create.
    const keys = Object.keys(input).filter((k) => input[k] !== undefined && input[k] !== null);
    if (keys.length !== 1) throw userInputError(`Give exactly one of create or connect for ${rel.name}`);
    if (keys[0] === 'create') {
      guard?.linking(null, via, 'create', null);
      return this.create(target, input.create as Input, {}, {}, guard, via).id;
    }
    if (keys[0] === 'connect') {
      // The look-up comes before `linking` because that rule judges the record found, for example
      // by its owner.
      const found = this.mustFind(target, input.connect as Input, guard);
      guard?.linking(null, via, 'connect', found);
      return found.id;
    }
    throw userInputError(`${keys[0]} is not possible for ${rel.name} when creating`);
  }

  /**
   * Over an inverse relation the target's column is overwritten, so a record linked to another
   * owner moves to this one. Over a join table, `OR IGNORE` passes over a pair that would break a
   * uniqueness constraint.
   */
  private linkMany(ownerId: string, rel: RelationField, targetId: string): void {
    if (rel.storage === 'inverse') {
      this.stmt(`UPDATE ${q(rel.target)} SET ${q(fkColumn(rel.via))} = ? WHERE id = ?`).run(ownerId, targetId);
    } else if (rel.storage === 'join') {
      this.stmt(`INSERT OR IGNORE INTO ${q(rel.table)} (${q(rel.self)}, ${q(rel.other)}) VALUES (?, ?)`).run(
        ownerId,
        targetId,
      );
    }
  }

  /**
   * Without `targetId` it removes all links of this owner. An empty string counts as absent too,
   * so pass the id of a record that was found. The linked records themselves stay.
   */
  private unlinkMany(ownerId: string, rel: RelationField, targetId?: string): void {
    if (rel.storage === 'inverse') {
      const col = q(fkColumn(rel.via));
      // The owner is part of the condition, so a record linked to someone else is left alone.
      if (targetId)
        this.stmt(`UPDATE ${q(rel.target)} SET ${col} = NULL WHERE id = ? AND ${col} = ?`).run(targetId, ownerId);
      else this.stmt(`UPDATE ${q(rel.target)} SET ${col} = NULL WHERE ${col} = ?`).run(ownerId);
    } else if (rel.storage === 'join') {
      if (targetId) {
        this.stmt(`DELETE FROM ${q(rel.table)} WHERE ${q(rel.self)} = ? AND ${q(rel.other)} = ?`).run(
          ownerId,
          targetId,
        );
      } else this.stmt(`DELETE FROM ${q(rel.table)} WHERE ${q(rel.self)} = ?`).run(ownerId);
    }
  }

  private isLinked(ownerId: string, rel: RelationField, targetId: string): boolean {
    if (rel.storage === 'inverse') {
      return !!this.stmt(`SELECT 1 FROM ${q(rel.target)} WHERE id = ? AND ${q(fkColumn(rel.via))} = ?`).get(
        targetId,
        ownerId,
      );
    }
    if (rel.storage === 'join') {
      return !!this.stmt(`SELECT 1 FROM ${q(rel.table)} WHERE ${q(rel.self)} = ? AND ${q(rel.other)} = ?`).get(
        ownerId,
        targetId,
      );
    }
    return false;
  }

  /**
   * The operations run in a fixed order, whatever the order of the keys: `set`, `disconnect`,
   * `connect`, `create`, `delete`. Given together, `set` and `connect` therefore add up, and
   * `delete` sees the links made before it.
   */
  private writeMany(
    ownerId: string,
    owner: RecordValue | null,
    via: Via,
    input: Input,
    updating: boolean,
    guard?: WriteGuard,
  ): void {
    const { rel } = via;
    const target = getType(rel.target);
    const list = (v: unknown): Input[] =>
      v === undefined || v === null ? [] : ((Array.isArray(v) ? v : [v]) as Input[]);
    // All keys are checked before the first change.
    for (const key of Object.keys(input)) {
      if (!['create', 'connect', 'set', 'disconnect', 'delete'].includes(key)) {
        throw userInputError(`${key} is not possible for ${rel.name}`);
      }
      if (!updating && key !== 'create' && key !== 'connect') {
        throw userInputError(`${key} is not possible for ${rel.name} when creating`);
      }
    }
    // Finds the record and asks whether this operation may touch it; each operation that names an
    // existing record goes through here.
    const touch = (op: NestedOp, w: Input): RecordValue => {
      const found = this.mustFind(target, w, guard);
      guard?.linking(owner, via, op, found);
      return found;
    };
    if (input.set !== undefined && input.set !== null) {
      // All targets are found and approved before the old links go. The rule for `Post.mentions`
      // asks the table whether a member is mentioned already, and after the unlinking it would
      // find none.
      const ids = list(input.set).map((w) => touch('set', w).id);
      this.unlinkMany(ownerId, rel);
      for (const id of ids) this.linkMany(ownerId, rel, id);
    }
    for (const w of list(input.disconnect)) this.unlinkMany(ownerId, rel, touch('disconnect', w).id);
    for (const w of list(input.connect)) this.linkMany(ownerId, rel, touch('connect', w).id);
    for (const d of list(input.create)) {
      guard?.linking(owner, via, 'create', null);
      // Over an inverse relation the link is a column of the new record, so it goes into its
      // INSERT as a fixed value; over a join table the record must exist first and is linked
      // afterwards.
      if (rel.storage === 'inverse') this.create(target, d, { [fkColumn(rel.via)]: ownerId }, {}, guard, via);
      else this.linkMany(ownerId, rel, this.create(target, d, {}, {}, guard, via).id);
    }
    for (const w of list(input.delete)) {
      const found = touch('delete', w);
      // Being allowed to touch a record is not enough: it must also hang on this owner, so that a
      // nested delete cannot reach a record elsewhere.
      if (!this.isLinked(ownerId, rel, found.id))
        throw notFoundError(`${target.name} ${found.id} is not in ${rel.name}`);
      this.stmt(`DELETE FROM ${q(target.name)} WHERE id = ?`).run(found.id);
    }
  }

  /**
   * Scalars and to-one links are gathered in `sets` and written by one UPDATE; the lists follow
   * it. `current` is not modified; the return value is a fresh read.
   */
  update(t: RecordType, current: RecordValue, data: Input, guard?: WriteGuard, via?: Via): RecordValue {
    guard?.updating(t, current, data, via);
    const sets: Record<string, unknown> = {};
    const later: Array<() => void> = [];
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) continue;
      const f = scalarOf(t, key);
      if (f) {
        if (f.system) throw userInputError(`${key} of ${t.name} is set by the server`);
        // a list write without `set` changes nothing
        if (f.list && isObject(value) && (value as Input).set === undefined) continue;
        sets[f.name] = encode(f, f.list ? listValue(value) : value);
        continue;
      }
      const rel = relationOf(t, key);
      if (!rel) throw userInputError(`Unknown field ${key} on ${t.name}`);
      // A null relation changes nothing; unlinking takes an explicit `disconnect`.
      if (value === null) continue;
      if (rel.list)
        later.push(() => this.writeMany(current.id, current, { owner: t, rel }, value as Input, true, guard));
      else this.updateOne(current, { owner: t, rel }, value as Input, sets, guard);
    }
    // A time given in the data is kept. Without a guard, as in `updateMany`, the time moves on
    // each change, even if no other field was given.
    if (!('updatedAt' in sets) && (guard?.stamps(t, current) ?? true)) sets.updatedAt = new Date().toISOString();
    const cols = Object.keys(sets);
    if (cols.length) {
      this.stmt(`UPDATE ${q(t.name)} SET ${cols.map((c) => `${q(c)} = ?`).join(', ')} WHERE id = ?`).run(
        ...cols.map((c) => sets[c]),
        current.id,
      );
    }
    for (const fn of later) fn();
    return this.findById(t, current.id)!;
  }

  /**
   * Changes of the link itself are only noted in `sets`, for the owner's UPDATE that follows.
   * Changes to the linked record are carried out at once.
   */
  private updateOne(
    current: RecordValue,
    via: Via,
    input: Input,
    sets: Record<string, unknown>,
    guard?: WriteGuard,
  ): void {
    const { rel } = via;
    const target = getType(rel.target);
    const col = fkColumn(rel.name);
    // The record linked before this write; null makes `update` and `delete` fail and turns
    // `upsert` into a create.
    const linked = this.findById(target, current.__fk[rel.name]);
    const keys = Object.keys(input).filter((k) => input[k] !== undefined && input[k] !== null);
    if (keys.length !== 1) throw userInputError(`Give exactly one operation for ${rel.name}`);
    const op = keys[0];
    const value = input[op];
    if (op === 'create') {
      guard?.linking(current, via, 'create', null);
      sets[col] = this.create(target, value as Input, {}, {}, guard, via).id;
    } else if (op === 'connect') {
      const found = this.mustFind(target, value as Input, guard);
      guard?.linking(current, via, 'connect', found);
      sets[col] = found.id;
    } else if (op === 'disconnect') {
      // Only a literal true acts; `disconnect: false` is accepted and does nothing. The guard may
      // receive a null target here when nothing was linked.
      if (value === true) {
        guard?.linking(current, via, 'disconnect', linked);
        sets[col] = null;
      }
    } else if (op === 'delete') {
      if (value === true) {
        if (!linked) throw notFoundError(`${rel.name} has no ${target.name} to delete`);
        guard?.linking(current, via, 'delete', linked);
        sets[col] = null;
        // Runs before the owner's UPDATE has cleared the column noted above.
        this.stmt(`DELETE FROM ${q(target.name)} WHERE id = ?`).run(linked.id);
      }
    } else if (op === 'update' || op === 'upsert') {
      guard?.linking(current, via, op, linked);
      // The linked record keeps its id, so the owner's column needs no entry in `sets`. Passing
      // `via` makes the guard apply its rule for nested changes.
      if (linked) {
        const data = op === 'update' ? value : (value as Input).update;
        this.update(target, linked, data as Input, guard, via);
      } else if (op === 'upsert')
        sets[col] = this.create(target, (value as Input).create as Input, {}, {}, guard, via).id;
      else throw notFoundError(`${rel.name} has no ${target.name} to update`);
    } else throw userInputError(`${op} is not possible for ${rel.name}`);
  }

  /**
   * Asks no guard, so the caller must have checked the deletion. The record is returned as it was
   * read before.
   */
  remove(t: RecordType, current: RecordValue): RecordValue {
    this.stmt(`DELETE FROM ${q(t.name)} WHERE id = ?`).run(current.id);
    return current;
  }

  /**
   * An absent or empty filter deletes all rows of the type, and neither scope nor guard is applied
   * here; the caller has to restrict `where` first.
   */
  deleteMany(t: RecordType, where: Input | null | undefined): number {
    this.aliasSeq = 0;
    this.scope = undefined;
    const params: unknown[] = [];
    const cond = this.compileWhere(t, where, 'r0', params);
    // The filter is compiled for the alias `r0`, so the ids are selected in a sub-query, where
    // `within_time` can also stop a long scan.
    const sql = `DELETE FROM ${q(t.name)} WHERE id IN (SELECT r0.id FROM ${q(t.name)} r0 WHERE within_time(r0.rowid) AND ${cond})`;
    return this.stmt(sql).run(...params).changes;
  }

  /**
   * Reads all matches first, then updates them one by one without a guard. The number returned is
   * of records matched, whether or not their values changed. It opens no transaction of its own.
   */
  updateMany(t: RecordType, where: Input | null | undefined, data: Input): number {
    const rows = this.findMany(t, { where });
    for (const r of rows) this.update(t, r, data);
    return rows.length;
  }
}

/**
 * Arrays are left out because a list field may be given as a bare array, which `listValue` takes
 * as the list itself.
 */
const isObject = (value: unknown): boolean => !!value && typeof value === 'object' && !Array.isArray(value);

const listValue = (value: unknown): unknown[] => {
  // `{}` is what a client's `{ set: undefined }` becomes on the wire: an empty list
  if (isObject(value)) {
    const set = (value as Input).set;
    // A null `set` empties the list, and a single value is wrapped: `{ set: "a" }` gives `["a"]`.
    // In an update, an object without `set` is skipped before it gets here, so only a create turns
    // it into an empty list.
    return set === null || set === undefined ? [] : Array.isArray(set) ? set : [set];
  }
  if (Array.isArray(value)) return value;
  throw userInputError('A list field is written as { set: [...] }');
};
