import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';

import { TimeoutError } from '@/platform/timedFetch';

/** What went wrong with a call, as far as the member is concerned. */
export type FailureKind = 'network' | 'conflict' | 'badInput' | 'unauthenticated' | 'forbidden' | 'notFound' | 'other';

const byCode: Readonly<Record<string, FailureKind>> = {
  CONFLICT: 'conflict',
  BAD_USER_INPUT: 'badInput',
  UNAUTHENTICATED: 'unauthenticated',
  FORBIDDEN: 'forbidden',
  NOT_FOUND: 'notFound',
};

const byStatus: Readonly<Record<number, FailureKind>> = {
  400: 'badInput',
  401: 'unauthenticated',
  403: 'forbidden',
  404: 'notFound',
  409: 'conflict',
};

function kindOfErrors(errors: readonly GraphQLFormattedError[]): FailureKind {
  for (const error of errors) {
    const code = error.extensions?.code;
    if (typeof code === 'string' && code in byCode) return byCode[code];
  }
  return 'other';
}

/**
 * The kind of a failed call: what `query` or `mutate` rejected with, or the errors a read
 * delivered beside its data. No answer at all (the server unreachable, the time limit passed,
 * a reply that is no GraphQL answer) is `network`.
 */
export function failureKind(failure: unknown): FailureKind {
  if (Array.isArray(failure)) return kindOfErrors(failure as GraphQLFormattedError[]);
  if (CombinedGraphQLErrors.is(failure)) return kindOfErrors(failure.errors);
  if (ServerError.is(failure)) return byStatus[failure.statusCode] ?? 'network';
  if (failure instanceof TimeoutError || ServerParseError.is(failure)) return 'network';
  // how fetch reports a request that never reached the server, on phones and in browsers
  if (failure instanceof TypeError) return 'network';
  return 'other';
}
