// A stand-in for both GraphQL endpoints in tests: it replaces the global fetch, records each
// operation (address, name, variables, headers) and answers from a handler.

export interface RecordedCall {
  url: string;
  operationName: string | null;
  query: string;
  variables: Record<string, unknown>;
  headers: Record<string, string>;
  /** the request's whole JSON body, for requests that are no GraphQL operation */
  body: Record<string, unknown>;
}

/** A GraphQL answer; `network-error` fails the request, `server-error` answers HTTP 500 without GraphQL. */
export type Answer = { data?: unknown; errors?: { message: string }[] } | 'network-error' | 'server-error';

export type Handler = (call: RecordedCall) => Answer | Promise<Answer>;

const response = (body: unknown, status = 200) => {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const type = typeof body === 'string' ? 'text/plain' : 'application/json';
  return {
    ok: status < 300,
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  };
};

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers as Record<string, string> | undefined;
  if (h) for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = v;
  return out;
}

/** Installs the fake; the returned `calls` fill as requests come. */
export function installFakeServer(handler: Handler) {
  const calls: RecordedCall[] = [];
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown> & {
      operationName?: string;
      query: string;
      variables?: Record<string, unknown>;
    };
    const call: RecordedCall = {
      url: String(url),
      operationName: body.operationName ?? null,
      query: body.query,
      variables: body.variables ?? {},
      headers: headersOf(init),
      body,
    };
    calls.push(call);
    const answer = await handler(call);
    if (answer === 'network-error') throw new TypeError('Network request failed');
    if (answer === 'server-error') return response('Internal Server Error', 500);
    return response(answer);
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return { calls, fetchMock };
}

/** An answer, or a function that makes one from the call. */
export type NamedAnswer = Answer | ((call: RecordedCall) => Answer | Promise<Answer>);

/**
 * A handler that answers by operation name; an operation it has no answer for fails the test
 * that sent it.
 */
export function answerByName(answers: Record<string, NamedAnswer>): Handler {
  return (call) => {
    const answer = answers[call.operationName ?? ''];
    if (answer === undefined) throw new Error(`no answer for ${call.operationName}`);
    return typeof answer === 'function' ? answer(call) : answer;
  };
}

/** The operation names sent so far, in order. */
export const operationNames = (calls: readonly RecordedCall[]) => calls.map((call) => call.operationName);
