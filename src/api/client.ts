import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import type { GraphQLFormattedError } from 'graphql';
import { Kind, OperationTypeNode } from 'graphql';

import { cache } from '@/api/cache';
import { appEndpoint, endpoint } from '@/api/endpoints';
import { requestHeaders } from '@/api/headers';
import { wsClient } from '@/api/websocket';
import { timedFetch } from '@/platform/timedFetch';

export { disconnectWebsocket } from '@/api/websocket';

const isSubscription = ({ query }: ApolloLink.Operation) => {
  const main = getMainDefinition(query);
  return main.kind === Kind.OPERATION_DEFINITION && main.operation === OperationTypeNode.SUBSCRIPTION;
};

const withHeaders = () =>
  new SetContextLink(async (prev) => ({
    headers: { ...(prev.headers as Record<string, string> | undefined), ...(await requestHeaders()) },
  }));

const wsLink = new GraphQLWsLink(wsClient);

/** transport of the data endpoint */
export const link = ApolloLink.split(
  isSubscription,
  wsLink,
  ApolloLink.from([withHeaders(), new HttpLink({ uri: endpoint.apiUrl, fetch: timedFetch })]),
);

/** transport of the application endpoint; its subscriptions still go to the data endpoint */
export const link2 = ApolloLink.split(
  isSubscription,
  wsLink,
  ApolloLink.from([withHeaders(), new HttpLink({ uri: appEndpoint, fetch: timedFetch })]),
);

// Declarative components (useMutation / useQuery) get the same semantics as the helpers below:
// nothing is answered from the cache, writes fail on errors unless asked otherwise.
// (Apollo's types only admit declared defaults, hence the cast.)
const defaultOptions = {
  query: { fetchPolicy: 'no-cache', errorPolicy: 'all' },
  watchQuery: { fetchPolicy: 'no-cache', errorPolicy: 'all' },
  mutate: { fetchPolicy: 'network-only', errorPolicy: 'none' },
} as unknown as ApolloClient.Options['defaultOptions'];

// Every call goes to the server, also two identical ones in flight at once.
const common = { cache, defaultOptions, queryDeduplication: false, devtools: { enabled: false } };

/** API client of the data endpoint */
export const client = new ApolloClient({ ...common, link });

/** API client of the application endpoint */
export const signinClient = new ApolloClient({ ...common, link: link2 });

export type ApiClient = typeof client;

/** What a call yields: the answer's data (none when none came) and the errors beside it. */
export interface CallResult<TData> {
  data: TData | null;
  errors: readonly GraphQLFormattedError[];
}

type Doc<TData, TVars> = DocumentNode | TypedDocumentNode<TData, TVars>;

const operationOf = (document: DocumentNode) => {
  const main = getMainDefinition(document);
  return main.kind === Kind.OPERATION_DEFINITION ? main.operation : OperationTypeNode.QUERY;
};

/**
 * The two kinds of call. Every server call of the app goes through one of them.
 *
 * `query(api, DOC, variables)` — a one-shot read. Never answered from, nor stored in, the
 * cache. An answer with GraphQL errors still resolves, with whatever data came (possibly
 * none) and the errors; only a transport failure (server unreachable, storage failure while
 * building the headers) rejects. A mutation document sent this way runs as a mutation on the
 * server and behaves as a read.
 *
 * `mutate(api, DOC, variables, { withErrors })` — a write. Never answered from the cache.
 * Rejects on errors in the answer as on a transport failure, unless `withErrors` is set:
 * then the errors come with the data, and only a transport failure rejects.
 */
export async function query<TData = Record<string, unknown>, TVars extends OperationVariables = OperationVariables>(
  api: ApiClient,
  document: Doc<TData, TVars>,
  variables?: TVars,
): Promise<CallResult<TData>> {
  const result =
    operationOf(document) === OperationTypeNode.MUTATION
      ? await api.mutate<TData, TVars>({
          mutation: document,
          variables,
          fetchPolicy: 'no-cache',
          errorPolicy: 'all',
        } as ApolloClient.MutateOptions<TData, TVars>)
      : await api.query<TData, TVars>({
          query: document,
          variables,
          fetchPolicy: 'no-cache',
          errorPolicy: 'all',
        } as ApolloClient.QueryOptions<TData, TVars>);
  return settle(result as { data?: unknown; error?: unknown }, true);
}

export async function mutate<TData = Record<string, unknown>, TVars extends OperationVariables = OperationVariables>(
  api: ApiClient,
  document: Doc<TData, TVars>,
  variables?: TVars,
  options: { withErrors?: boolean } = {},
): Promise<CallResult<TData>> {
  const result = await api.mutate<TData, TVars>({
    mutation: document,
    variables,
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  } as ApolloClient.MutateOptions<TData, TVars>);
  return settle(result as { data?: unknown; error?: unknown }, options.withErrors === true);
}

function settle<TData>(result: { data?: unknown; error?: unknown }, keepErrors: boolean): CallResult<TData> {
  const { error } = result;
  const data = (result.data ?? null) as TData | null;
  if (!error) return { data, errors: [] };
  if (CombinedGraphQLErrors.is(error) && keepErrors) return { data, errors: error.errors };
  throw error;
}
