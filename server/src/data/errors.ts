/*
 * Builds GraphQL errors that carry a machine-readable `extensions.code`, so a client can branch on
 * the code instead of the message text. The helpers return the error and do not throw it; that is
 * left to the caller.
 */
import { GraphQLError } from 'graphql';

export const userInputError = (message: string): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

export const notFoundError = (message: string): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'NOT_FOUND' } });

export const conflictError = (message: string): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'CONFLICT' } });

export const authError = (message = 'Not authenticated: a valid bearer token is required'): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'UNAUTHENTICATED' } });

export const forbiddenError = (message: string): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'FORBIDDEN' } });

/**
 * Shares its code with `userInputError`, so only the message tells the two apart.
 */
export const tooSlowError = (ms: number): GraphQLError =>
  new GraphQLError(`The request would hold the database longer than ${ms} ms: ask for less`, {
    extensions: { code: 'BAD_USER_INPUT' },
  });
