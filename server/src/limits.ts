// Bounds on the shape of a request, checked before GraphQL parses, validates or coerces it:
// the parser, the validator and the coercion of variables all recurse, so an absurdly nested
// request would otherwise exhaust the stack and come back as a bare internal error, and a deep
// selection over the follow relation multiplies its rows at every level.
import {
  type ASTVisitor,
  type FragmentDefinitionNode,
  GraphQLError,
  Kind,
  parse,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';
import type { Plugin } from 'graphql-yoga';

export const LIMITS = {
  /** brackets open at once in the query text or the variables */
  nesting: 64,
  /** tokens of one document */
  tokens: 20000,
  /** fields inside fields, fragments expanded */
  selectionDepth: 10,
};

const limitError = (message: string): GraphQLError =>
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

/** A validation rule: no selection deeper than `LIMITS.selectionDepth` fields. */
export const SelectionDepthRule = (context: ValidationContext): ASTVisitor => {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of context.getDocument().definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  const depthOf = (set: SelectionSetNode, seen: Set<string>): number => {
    let max = 0;
    for (const s of set.selections) {
      let d = 0;
      if (s.kind === Kind.FIELD) d = s.selectionSet ? 1 + depthOf(s.selectionSet, seen) : 1;
      else if (s.kind === Kind.INLINE_FRAGMENT) d = depthOf(s.selectionSet, seen);
      else {
        const f = fragments.get(s.name.value);
        // a fragment that spreads itself is reported by the standard rules
        if (f && !seen.has(f.name.value)) d = depthOf(f.selectionSet, new Set([...seen, f.name.value]));
      }
      if (d > max) max = d;
      if (max > LIMITS.selectionDepth) return max;
    }
    return max;
  };
  return {
    OperationDefinition(node) {
      if (depthOf(node.selectionSet, new Set()) > LIMITS.selectionDepth) {
        context.reportError(limitError(`The selection is nested deeper than ${LIMITS.selectionDepth} fields`));
      }
    },
  };
};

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
