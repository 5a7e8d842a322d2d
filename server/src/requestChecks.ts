// Bounds on the shape of a request, checked before GraphQL parses, validates or coerces it:
// the parser, the validator and the coercion of variables all recurse, so an absurdly nested
// request would otherwise exhaust the stack and come back as a bare internal error, and a deep
// selection over the follow relation multiplies its rows at every level.
import {
  type ASTVisitor,
  type DocumentNode,
  type ExecutionArgs,
  type FieldNode,
  type FragmentDefinitionNode,
  getArgumentValues,
  getNullableType,
  getOperationAST,
  GraphQLError,
  type GraphQLInputType,
  isInputObjectType,
  isListType,
  Kind,
  type OperationDefinitionNode,
  parse,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

import { recordTypes, type ScalarField } from './data/model';
import { listInputName, writeInputName } from './data/sdl';
import { type Bounds, LIMITS } from './limits';

const INTROSPECTION_LISTS = new Set([
  'types',
  'fields',
  'inputFields',
  'interfaces',
  'possibleTypes',
  'enumValues',
  'args',
  'directives',
]);

export const isIntrospectionField = (name: string): boolean => name === '__schema' || name === '__type';

export const limitError = (message: string): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

/** Deepest nesting of `{`, `[` and `(` in a query text, strings and comments left aside. */
export const textNesting = (source: string): number => {
  let depth = 0;
  let max = 0;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '#') {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (c === '"') {
      if (source.startsWith('"""', i)) {
        const end = source.indexOf('"""', i + 3);
        i = end < 0 ? source.length : end + 2;
      } else {
        for (i++; i < source.length && source[i] !== '"' && source[i] !== '\n'; i++) if (source[i] === '\\') i++;
      }
    } else if (c === '{' || c === '[' || c === '(') {
      depth++;
      if (depth > max) max = depth;
    } else if (c === '}' || c === ']' || c === ')') depth--;
  }
  return max;
};

/** Whether a JSON value nests deeper than `limit`; walked without recursion. */
export const nestsDeeper = (value: unknown, limit: number): boolean => {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length) {
    const [v, d] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (d >= limit) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v as object)) stack.push([child, d + 1]);
  }
  return false;
};

/** The first reason to refuse a request's text and variables, or null. */
export const requestShapeError = (query: unknown, variables: unknown): GraphQLError | null => {
  if (typeof query === 'string' && textNesting(query) > LIMITS.nesting)
    return limitError('The query is nested too deeply');
  if (nestsDeeper(variables, LIMITS.nesting)) return limitError('The variables are nested too deeply');
  return null;
};

/** A validation rule: no selection deeper than `LIMITS.selectionDepth` fields, and bounded introspection. */
export const SelectionDepthRule = (context: ValidationContext): ASTVisitor => {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of context.getDocument().definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  /** depth in fields and in introspection lists; the introspection fields met are counted */
  interface Measure {
    depth: number;
    lists: number;
  }
  let introspection: Measure[] = [];
  const measure = (set: SelectionSetNode, seen: Set<string>, inside: boolean): Measure => {
    let max: Measure = { depth: 0, lists: 0 };
    for (const s of set.selections) {
      let m: Measure = { depth: 0, lists: 0 };
      if (s.kind === Kind.FIELD) {
        const name = s.name.value;
        const opens = !inside && isIntrospectionField(name);
        const below = s.selectionSet ? measure(s.selectionSet, seen, inside || opens) : { depth: 0, lists: 0 };
        m = { depth: 1 + below.depth, lists: below.lists + (inside && INTROSPECTION_LISTS.has(name) ? 1 : 0) };
        if (opens) {
          introspection.push(m);
          // the schema's own description counts as one field of the answer
          m = { depth: 1, lists: 0 };
        }
      } else if (s.kind === Kind.INLINE_FRAGMENT) m = measure(s.selectionSet, seen, inside);
      else {
        const f = fragments.get(s.name.value);
        // a fragment that spreads itself is reported by the standard rules
        if (f && !seen.has(f.name.value)) m = measure(f.selectionSet, new Set([...seen, f.name.value]), inside);
      }
      max = { depth: Math.max(max.depth, m.depth), lists: Math.max(max.lists, m.lists) };
      if (!inside && max.depth > LIMITS.selectionDepth) return max;
      if (inside && max.depth > LIMITS.introspectionDepth) return max;
    }
    return max;
  };
  return {
    OperationDefinition(node) {
      introspection = [];
      if (measure(node.selectionSet, new Set(), false).depth > LIMITS.selectionDepth) {
        context.reportError(limitError(`The selection is nested deeper than ${LIMITS.selectionDepth} fields`));
      }
      if (introspection.length > LIMITS.introspectionFields) {
        context.reportError(limitError(`An operation asks at most ${LIMITS.introspectionFields} times for the schema`));
      }
      if (introspection.some((m) => m.depth > LIMITS.introspectionDepth || m.lists > LIMITS.introspectionLists)) {
        context.reportError(limitError('The schema is asked for deeper than the standard introspection query'));
      }
    },
  };
};

/** The root fields an operation asks for, fragments expanded: each alias is one. */
export const rootFields = (document: DocumentNode, operation: OperationDefinitionNode): FieldNode[] => {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions) if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const out: FieldNode[] = [];
  const visit = (set: SelectionSetNode, seen: Set<string>): void => {
    for (const s of set.selections) {
      if (s.kind === Kind.FIELD) {
        if (s.name.value !== '__typename') out.push(s);
      } else if (s.kind === Kind.INLINE_FRAGMENT) visit(s.selectionSet, seen);
      else {
        const f = fragments.get(s.name.value);
        if (f && !seen.has(f.name.value)) visit(f.selectionSet, new Set([...seen, f.name.value]));
      }
    }
  };
  visit(operation.selectionSet, new Set());
  return out;
};

/** The application endpoint's own arguments, by field and argument. */
const ARGUMENT_TEXT: Record<string, number> = {
  'logIn.emailOrUsername': LIMITS.addressText,
  'logIn.password': LIMITS.passwordText,
  'requestNewPassword.email': LIMITS.addressText,
  'resetPassword.user_email': LIMITS.addressText,
  'updatePassword.user_id': LIMITS.idText,
  'updatePassword.user_password': LIMITS.passwordText,
  'sendNotif.sender_token': LIMITS.pushText,
  'sendNotif.receiver_token': LIMITS.pushTokenText,
  'sendReport.content': LIMITS.reportText,
  'sendReport.id': LIMITS.idText,
};
/** Its input fields that are no record's */
const INPUT_TEXT: Record<string, Record<string, number>> = {
  SignUpInput: { password: LIMITS.passwordText },
  NotifData: {
    like_id: LIMITS.idText,
    post_id: LIMITS.idText,
    message_id: LIMITS.idText,
    comment_id: LIMITS.idText,
    userId: LIMITS.idText,
  },
};

/** The record fields that each write input holds: their longest texts and most items. */
const recordInputs = new Map<string, ReadonlyMap<string, ScalarField>>();
for (const t of recordTypes) {
  const fields = new Map(t.scalars.map((f) => [f.name, f]));
  for (const mode of ['Create', 'Update'] as const) {
    recordInputs.set(writeInputName(t, mode), fields);
    for (const f of t.scalars) if (f.list) recordInputs.set(listInputName(t, mode, f), new Map([['set', f]]));
  }
  if (t.name === 'User') recordInputs.set('SignUpInput', fields);
}

interface Cap {
  label: string;
  max: number;
  items: number;
}

/** What is too long in one argument's value, or null. */
const tooLong = (value: unknown, type: GraphQLInputType, cap: Cap, listMax: number): string | null => {
  if (value === null || value === undefined) return null;
  const t = getNullableType(type);
  if (isListType(t)) {
    const list = Array.isArray(value) ? value : [value];
    if (list.length > cap.items) return `${cap.label} takes at most ${cap.items} items`;
    for (const item of list) {
      const e = tooLong(item, t.ofType as GraphQLInputType, cap, listMax);
      if (e) return e;
    }
    return null;
  }
  if (isInputObjectType(t)) {
    // filters are bounded where they are compiled
    if (t.name.endsWith('WhereInput') || typeof value !== 'object' || Array.isArray(value)) return null;
    const defs = t.getFields();
    const record = recordInputs.get(t.name);
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      if (!defs[key]) continue;
      const f = record?.get(key);
      const max = INPUT_TEXT[t.name]?.[key] ?? f?.max ?? LIMITS.textDefault;
      const e = tooLong(v, defs[key].type, { label: f?.name ?? key, max, items: f?.items ?? listMax }, listMax);
      if (e) return e;
    }
    return null;
  }
  return typeof value === 'string' && value.length > cap.max
    ? `${cap.label} takes at most ${cap.max} characters`
    : null;
};

/** The first text or list of an operation's arguments that is longer than its use allows, or null. */
export const inputLengthError = (args: ExecutionArgs, listMax: number): GraphQLError | null => {
  const operation = getOperationAST(args.document, args.operationName);
  const root = operation && args.schema.getRootType(operation.operation);
  if (!operation || !root) return null;
  const fields = root.getFields();
  for (const node of rootFields(args.document, operation)) {
    const def = fields[node.name.value];
    if (!def) continue;
    let values: Record<string, unknown>;
    try {
      values = getArgumentValues(def, node, args.variableValues ?? {});
    } catch {
      // a value of the wrong kind is reported by the execution itself
      continue;
    }
    for (const arg of def.args) {
      const max = ARGUMENT_TEXT[`${def.name}.${arg.name}`] ?? LIMITS.textDefault;
      const e = tooLong(values[arg.name], arg.type, { label: arg.name, max, items: listMax }, listMax);
      if (e) return limitError(e);
    }
  }
  return null;
};

/** Refuses, before anything is read or written, an operation with a text or list longer than its use allows. */
export const inputLimits = (bounds: Pick<Bounds, 'listValues'>): Plugin => ({
  onExecute({ args, setResultAndStopExecution }) {
    const error = inputLengthError(args, bounds.listValues);
    if (error) setResultAndStopExecution({ errors: [error] });
  },
  onSubscribe({ args, setResultAndStopExecution }) {
    const error = inputLengthError(args, bounds.listValues);
    if (error) setResultAndStopExecution({ errors: [error] });
  },
});

/** The limits for both endpoints' HTTP requests (the WebSocket path checks them itself). */
export const requestLimits: Plugin = {
  onParams({ params, setResult }) {
    const error = requestShapeError(params.query, params.variables);
    if (error) setResult({ errors: [error] });
  },
  onParse({ setParseFn }) {
    setParseFn((source, options) => parse(source, { ...options, maxTokens: LIMITS.tokens }));
  },
  onValidate({ addValidationRule }) {
    addValidationRule(SelectionDepthRule);
  },
};
