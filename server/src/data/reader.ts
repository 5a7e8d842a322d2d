// The reads of one request. Relation fields are loaded ahead, level by level: when records come
// into an answer, the selection under them is read and every relation it names is loaded for all
// of them in one query, then the next level for all of theirs, and so on; the field resolvers
// then only hand out what was loaded. The request also has a budget of records and one of time
// over all its statements, so that no selection (however aliased or nested) can hold the server.
import {
  type FieldNode,
  getArgumentValues,
  getDirectiveValues,
  GraphQLError,
  GraphQLIncludeDirective,
  type GraphQLObjectType,
  type GraphQLResolveInfo,
  GraphQLSkipDirective,
  Kind,
  type SelectionSetNode,
} from 'graphql';

import type { Engine, Input, ListArgs, ReadScope, RecordValue, WorkClock } from './engine';
import { tooSlowError } from './errors';
import { getType, type RecordType, type RelationField } from './model';

export const budgetError = (budget: number): GraphQLError =>
  new GraphQLError(`The answer would hold more than ${budget} records: ask for less`, {
    extensions: { code: 'BAD_USER_INPUT' },
  });

type Selection = Map<string, FieldNode[]>;

export class RequestReader {
  private spent = 0;
  /** set once the budget ran out: the answer is then refused as a whole */
  exceeded = false;
  /** what was loaded for a record, by response key */
  private loaded = new WeakMap<RecordValue, Map<string, unknown>>();
  /** what the request's statements may still take of the database's time */
  readonly clock: WorkClock;

  constructor(
    private readonly engine: Engine,
    readonly scope: ReadScope | undefined,
    readonly budget: number,
    requestMs: number,
  ) {
    this.clock = { leftMs: requestMs, limitMs: requestMs };
  }

  /** Why the answer is refused as a whole: its records or its statements' time ran out. */
  refusal(): GraphQLError | null {
    if (this.exceeded) return budgetError(this.budget);
    return this.clock.leftMs <= 0 ? tooSlowError(this.clock.limitMs) : null;
  }

  /** Statements of the request outside the reads here (writes, the reads around a point), on its clock. */
  charged<T>(run: () => T): T {
    return this.engine.charged(this.clock, run);
  }

  /** A new answer on the same context (each event of a subscription): its budgets start again. */
  renew(): void {
    this.spent = 0;
    this.exceeded = false;
    this.clock.leftMs = this.clock.limitMs;
    this.loaded = new WeakMap();
  }

  /** Counts records into the answer; throws once the budget is spent. */
  spend(n: number): void {
    this.spent += n;
    if (this.spent > this.budget) {
      this.exceeded = true;
      throw budgetError(this.budget);
    }
  }

  list(t: RecordType, args: ListArgs, info?: GraphQLResolveInfo): RecordValue[] {
    if (this.exceeded) throw budgetError(this.budget);
    return this.expand(
      this.charged(() => this.engine.findMany(t, args, this.scope)),
      t,
      info,
    );
  }

  unique(t: RecordType, where: Input | null | undefined, info?: GraphQLResolveInfo): RecordValue | null {
    this.scope?.naming(t, where, 'read');
    const found = this.charged(() => this.engine.findUnique(t, where));
    if (!found || !this.visible(t, found.id)) return null;
    return this.expand([found], t, info)[0];
  }

  /** Whether the reading member may see the record `id` of `t`. */
  visible(t: RecordType, id: string): boolean {
    if (!this.scope?.rows(t, 'r0', [])) return true;
    return this.charged(() => this.engine.loadByIds(t, [id], this.scope)).length > 0;
  }

  /** Records that come into the answer at `info`'s field: counted, and their selection loaded. */
  expand<T extends RecordValue | null>(records: T[], t: RecordType, info?: GraphQLResolveInfo): T[] {
    const present = records.filter((r): r is NonNullable<T> => r !== null);
    this.spend(present.length);
    if (info) this.expandLevel(present, t, info.fieldNodes, info);
    return records;
  }

  /** The resolver of a relation field: what was loaded ahead, else loaded now for this record. */
  relation(parent: RecordValue, rel: RelationField, args: ListArgs, info: GraphQLResolveInfo): unknown {
    const key = String(info.path.key);
    const seen = this.loaded.get(parent);
    if (seen?.has(key)) return seen.get(key);
    this.expandField([parent], rel, key, args, info.fieldNodes, info);
    return this.loaded.get(parent)!.get(key);
  }

  private expandLevel(records: RecordValue[], t: RecordType, nodes: readonly FieldNode[], info: GraphQLResolveInfo) {
    if (!records.length) return;
    const fields = (info.schema.getType(t.name) as GraphQLObjectType).getFields();
    for (const [key, fieldNodes] of subfields(t.name, nodes, info)) {
      const rel = t.relations.find((r) => r.name === fieldNodes[0].name.value);
      if (!rel) continue;
      const args = getArgumentValues(fields[rel.name], fieldNodes[0], info.variableValues) as ListArgs;
      this.expandField(records, rel, key, args, fieldNodes, info);
    }
  }

  /**
   * Loads `rel` for every record of `records` (which may hold one record several times: once for
   * each place in the answer) in one query, then the level below.
   */
  private expandField(
    records: RecordValue[],
    rel: RelationField,
    key: string,
    args: ListArgs,
    nodes: readonly FieldNode[],
    info: GraphQLResolveInfo,
  ): void {
    if (this.exceeded) throw budgetError(this.budget);
    const target = getType(rel.target);
    const distinct = [...new Set(records)];
    const store = (r: RecordValue, value: unknown) => {
      let m = this.loaded.get(r);
      if (!m) this.loaded.set(r, (m = new Map()));
      m.set(key, value);
    };
    const below: RecordValue[] = [];
    if (rel.list) {
      const found = this.charged(() =>
        this.engine.loadRelated(
          rel,
          distinct.map((r) => r.id),
          args,
          this.scope,
        ),
      );
      for (const r of distinct) store(r, found.get(r.id) ?? []);
      for (const r of records) {
        const list = found.get(r.id) ?? [];
        this.spend(list.length);
        below.push(...list);
      }
    } else {
      const ids = [...new Set(distinct.map((r) => r.__fk[rel.name]).filter((id): id is string => !!id))];
      const byId = new Map(
        (ids.length ? this.charged(() => this.engine.loadByIds(target, ids, this.scope)) : []).map(
          (x) => [x.id, x] as const,
        ),
      );
      for (const r of distinct) store(r, byId.get(r.__fk[rel.name] ?? '') ?? null);
      for (const r of records) {
        const one = byId.get(r.__fk[rel.name] ?? '');
        if (!one) continue;
        this.spend(1);
        below.push(one);
      }
    }
    this.expandLevel(below, target, nodes, info);
  }
}

const included = (node: { directives?: readonly unknown[] }, variables: Record<string, unknown>): boolean => {
  if (!node.directives?.length) return true;
  const n = node as FieldNode;
  if (getDirectiveValues(GraphQLSkipDirective, n, variables)?.if === true) return false;
  return getDirectiveValues(GraphQLIncludeDirective, n, variables)?.if !== false;
};

/** The fields selected under `nodes` on the type `typeName`, by response key, fragments expanded. */
const subfields = (typeName: string, nodes: readonly FieldNode[], info: GraphQLResolveInfo): Selection => {
  const out: Selection = new Map();
  const visit = (set: SelectionSetNode, fragments: Set<string>): void => {
    for (const s of set.selections) {
      if (!included(s, info.variableValues)) continue;
      if (s.kind === Kind.FIELD) {
        const key = s.alias?.value ?? s.name.value;
        out.set(key, [...(out.get(key) ?? []), s]);
      } else if (s.kind === Kind.INLINE_FRAGMENT) {
        if (!s.typeCondition || s.typeCondition.name.value === typeName) visit(s.selectionSet, fragments);
      } else if (!fragments.has(s.name.value)) {
        const f = info.fragments[s.name.value];
        if (f && f.typeCondition.name.value === typeName) visit(f.selectionSet, new Set([...fragments, s.name.value]));
      }
    }
  };
  for (const node of nodes) if (node.selectionSet) visit(node.selectionSet, new Set());
  return out;
};
