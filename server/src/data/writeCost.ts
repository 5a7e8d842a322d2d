// What a data-endpoint mutation writes, counted before it runs: each root field, aliases included,
// and each item of its nested operations (a created hashtag, a connected mention, a created
// picture and what it holds), since one variable may serve every alias.
import { type ExecutionArgs, getArgumentValues, getOperationAST } from 'graphql';

import { rootFields } from '../requestChecks';
import type { Input } from './engine';
import { getType, type RecordType, recordTypes } from './model';
import { rootNames } from './sdl';

/**
 * Marks that the app's lists send one per record (a notice seen or read, a message read): set
 * to true only, on records that others wrote, so each marks at most what others wrote (taking
 * one back costs as a write); one that marks nothing new writes nothing.
 */
const MARKS: Readonly<Record<string, readonly string[]>> = {
  Notification: ['seen', 'read'],
  ChatRoomMessage: ['read'],
};

/** Whether `data` only marks a record of `t` as seen or read. */
export const isMark = (t: RecordType, data: Input | null | undefined): boolean => {
  const fields = MARKS[t.name];
  const keys = Object.keys(data ?? {}).filter((k) => data![k] !== undefined);
  return !!fields && keys.length > 0 && keys.every((k) => fields.includes(k) && data![k] === true);
};

/** Whether `current` holds every mark of `data` already. */
export const marked = (current: Input, data: Input): boolean =>
  Object.keys(data).every((k) => data[k] === undefined || current[k] === data[k]);

const writes = new Map<string, { t: RecordType; update: boolean }>();
for (const t of recordTypes) {
  const n = rootNames(t);
  for (const name of [n.create, n.remove, n.deleteMany, n.updateMany]) writes.set(name, { t, update: false });
  writes.set(n.update, { t, update: true });
}

const isObject = (v: unknown): v is Input => !!v && typeof v === 'object' && !Array.isArray(v);

/** The records that the nested operations of a write of `t` make, link or unlink. */
export const nestedItems = (t: RecordType, data: unknown): number => {
  if (!isObject(data)) return 0;
  let n = 0;
  for (const [key, value] of Object.entries(data)) {
    const rel = t.relations.find((r) => r.name === key);
    if (!rel || !isObject(value)) continue;
    const target = getType(rel.target);
    for (const [op, given] of Object.entries(value)) {
      if (given === undefined || given === null || given === false) continue;
      const items = Array.isArray(given) ? given : [given];
      // a `set` of nothing still unlinks every record linked before
      n += Math.max(1, items.length);
      for (const item of items) {
        if (op === 'create' || op === 'update') n += nestedItems(target, item);
        else if (op === 'upsert' && isObject(item))
          n += nestedItems(target, item.create) + nestedItems(target, item.update);
      }
    }
  }
  return n;
};

/** The records that a mutation may write: its root fields and their nested items; marks cost nothing. */
export const writeCost = (args: ExecutionArgs): number => {
  const operation = getOperationAST(args.document, args.operationName);
  const root = operation && args.schema.getMutationType();
  if (operation?.operation !== 'mutation' || !root) return 0;
  const defs = root.getFields();
  let cost = 0;
  for (const node of rootFields(args.document, operation)) {
    const def = defs[node.name.value];
    const write = writes.get(node.name.value);
    if (!def || !write) {
      cost += 1;
      continue;
    }
    let data: unknown;
    try {
      data = getArgumentValues(def, node, args.variableValues ?? {}).data;
    } catch {
      // a value of the wrong kind is reported by the execution itself
      cost += 1;
      continue;
    }
    if (write.update && isMark(write.t, data as Input)) continue;
    cost += 1 + nestedItems(write.t, data);
  }
  return cost;
};
