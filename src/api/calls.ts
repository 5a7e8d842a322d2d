// The way an area module reaches the server: it names a catalogue document, and the document's
// endpoint mark picks the client. Screens call the area modules (session.ts, …), never these.
import type { OperationVariables } from '@apollo/client';

import { type ApiClient, type CallResult, client, mutate, query, signinClient } from './client';
import { operationEndpoints, type OperationName } from './operationEndpoints';
import * as catalogue from './operations';

const clients = { data: client, app: signinClient } as const;

/** The API client of the endpoint that answers `name`. */
const clientFor = (name: OperationName): ApiClient => clients[operationEndpoints[name]];

/** A one-shot read of the document `name` (see `query`): errors come beside the data. */
export function read<TData = Record<string, unknown>, TVars extends OperationVariables = OperationVariables>(
  name: OperationName,
  variables?: TVars,
): Promise<CallResult<TData>> {
  return query<TData, TVars>(clientFor(name), catalogue[name], variables);
}

/** A write of the document `name` (see `mutate`): errors fail it unless `withErrors` is set. */
export function write<TData = Record<string, unknown>, TVars extends OperationVariables = OperationVariables>(
  name: OperationName,
  variables?: TVars,
  options?: { withErrors?: boolean },
): Promise<CallResult<TData>> {
  return mutate<TData, TVars>(clientFor(name), catalogue[name], variables, options);
}
