/*
 * Checks which kind failureKind gives to a failed call. The table cases put a fake server or a
 * bare HTTP reply in place, run the sign-in mutation through the client and classify the value it
 * rejects with. Reads go another way: their errors come back beside the data, so the list itself
 * is classified. The last tests hand over plain values without making a call.
 */
import { client, mutate, query, signinClient } from '@/api/client';
import { failureKind } from '@/api/failures';
import { GET_ME, LOGIN } from '@/api/operations';
import { type Answer, installFakeServer } from '@/api/testing/fakeServer';
import { config } from '@/config';

const login = { emailOrUsername: 'ann', password: 'secret' };
const withCode = (code: string): Answer =>
  ({ data: null, errors: [{ message: `refused: ${code}`, extensions: { code } }] }) as unknown as Answer;

/** A reply of the HTTP layer itself, as a proxy or a crashed server gives it. */
function answerHttp(status: number) {
  // The body is plain text, not a GraphQL answer, so the status is what tells these cases apart:
  // 502 has to end as network, 401 as unauthenticated.
  (globalThis as { fetch: unknown }).fetch = jest.fn(async () => ({
    ok: false,
    status,
    headers: { get: () => 'text/plain' },
    text: async () => 'Something went wrong',
  }));
}

async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Thrown outside the try, since inside it the catch would hand this error back as if it were the
  // call's own rejection.
  throw new Error('the call did not fail');
}

describe('the kind of a failed call', () => {
  const timeout = config.callTimeoutMs;
  // The limit lives in the shared config object, so the 20 ms set by one case would otherwise
  // carry over into the tests after it.
  afterEach(() => {
    config.callTimeoutMs = timeout;
  });

  // The arrange step is a function because the table is built before any test runs; installing
  // right there would leave just the last server in place.
  test.each<[string, () => void, string]>([
    ['no connection', () => installFakeServer(() => 'network-error'), 'network'],
    [
      'no answer within the time limit',
      () => {
        config.callTimeoutMs = 20;
        // This promise never settles, so the call can end only through the time limit.
        installFakeServer(() => new Promise<never>(() => undefined));
      },
      'network',
    ],
    ['a server error page', () => answerHttp(502), 'network'],
    ['an HTTP refusal of the session', () => answerHttp(401), 'unauthenticated'],
    ['CONFLICT', () => installFakeServer(() => withCode('CONFLICT')), 'conflict'],
    ['BAD_USER_INPUT', () => installFakeServer(() => withCode('BAD_USER_INPUT')), 'badInput'],
    ['UNAUTHENTICATED', () => installFakeServer(() => withCode('UNAUTHENTICATED')), 'unauthenticated'],
    ['FORBIDDEN', () => installFakeServer(() => withCode('FORBIDDEN')), 'forbidden'],
    ['NOT_FOUND', () => installFakeServer(() => withCode('NOT_FOUND')), 'notFound'],
    ['an error without a code', () => installFakeServer(() => ({ data: null, errors: [{ message: 'x' }] })), 'other'],
  ])('a write that meets %s fails as %s', async (_case, arrange, kind) => {
    arrange();
    expect(failureKind(await rejectionOf(mutate(signinClient, LOGIN, login)))).toBe(kind);
  });

  test('the errors a read delivers beside its data have a kind too', async () => {
    installFakeServer(() => withCode('FORBIDDEN'));
    const { errors } = await query(client, GET_ME, { where: { id: 'u1' } });
    expect(failureKind(errors)).toBe('forbidden');
    expect(failureKind([])).toBe('other');
  });

  test('the first error with a known code decides', () => {
    // Errors without a code are passed over on both sides: 'a' does not turn the result into
    // other, and 'c' does not replace the conflict.
    expect(failureKind([{ message: 'a' }, { message: 'b', extensions: { code: 'CONFLICT' } }, { message: 'c' }])).toBe(
      'conflict',
    );
  });

  test('a failure of the app itself is no network failure', () => {
    expect(failureKind(new Error('storage is full'))).toBe('other');
    expect(failureKind(undefined)).toBe('other');
  });
});
