// The way an area module reaches the server: it names a catalogue document, and the document's
// endpoint mark picks the client. Screens call the area modules (session.ts, …), never these.
import type { OperationVariables } from '@apollo/client';

import { onDemand } from '@/platform/onDemand';

import type { CallResult } from './client';
import type { OperationName } from './operationEndpoints';

const transport = onDemand(() => import('./transport'));

/**
 * The clients and the catalogue, fetched once, at the first call or ahead of it. A failed fetch
 * fails that call as an unreachable server would; the next call fetches again.
 */
export const loadTransport = transport.load;

/** A one-shot read of the document `name` (see `query`): errors come beside the data. */
export async function read<TData = Record<string, unknown>, TVars extends OperationVariables = OperationVariables>(
  name: OperationName,
  variables?: TVars,
): Promise<CallResult<TData>> {
  const api = await loadTransport();
  return api.query<TData, TVars>(api.clientFor(name), api.catalogue[name], variables);
}

/** A write of the document `name` (see `mutate`): errors fail it unless `withErrors` is set. */
export async function write<TData = Record<string, unknown>, TVars extends OperationVariables = OperationVariables>(
  name: OperationName,
  variables?: TVars,
  options?: { withErrors?: boolean },
): Promise<CallResult<TData>> {
  const api = await loadTransport();
  return api.mutate<TData, TVars>(api.clientFor(name), api.catalogue[name], variables, options);
}

/** Closes the subscription socket; before the clients have arrived there is none. */
export function disconnectWebsocket(): Promise<void> {
  return transport.current()?.disconnectWebsocket() ?? Promise.resolve();
}

/** Empties the response cache and its stored copy. */
export async function purgeCache(): Promise<void> {
  await (await loadTransport()).purgeCache();
}
