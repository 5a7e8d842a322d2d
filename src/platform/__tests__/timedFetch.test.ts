/*
 * Pins down timedFetch, which puts a time limit on the global fetch: an answer in time is handed
 * on, otherwise the call rejects with TimeoutError and the request is aborted through its signal.
 * A fetch that answers on demand and fake timers let the tests reach the limit without waiting.
 * The limit sits in config.callTimeoutMs, which is shared, so it is put back after each test.
 */
import { config } from '@/config';
import { timedFetch, TimeoutError } from '@/platform/timedFetch';

type Init = RequestInit & { signal: AbortSignal };

/** The platform's fetch, answering when `answer` is called (or never). */
function deferredFetch() {
  let answer: (value: unknown) => void = () => undefined;
  const fetchMock = jest.fn(
    (_url: string, _init: Init) =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  // The wrapper looks answer up when called; returning the variable itself would hand out the
  // empty function it holds before fetch runs.
  return { fetchMock, answer: (value: unknown) => answer(value) };
}

describe('timedFetch', () => {
  const limit = config.callTimeoutMs;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    config.callTimeoutMs = limit;
  });

  test('the limit is 30 seconds unless set', () => {
    expect(limit).toBe(30_000);
  });

  test('an answer within the limit is handed on, and the limit no longer applies', async () => {
    const { fetchMock, answer } = deferredFetch();
    const call = timedFetch('http://api.test/', { method: 'POST', body: '{}' });
    jest.advanceTimersByTime(limit - 1);
    answer({ status: 200 });
    await expect(call).resolves.toEqual({ status: 200 });
    // A second full limit passes after the answer; a timer still running would abort the finished
    // request here.
    jest.advanceTimersByTime(limit);
    const init = fetchMock.mock.calls[0][1];
    expect(init).toMatchObject({ method: 'POST', body: '{}' });
    expect(init.signal.aborted).toBe(false);
  });

  test('no answer by the limit fails as a timeout and aborts the request', async () => {
    config.callTimeoutMs = 5_000;
    const { fetchMock } = deferredFetch();
    const call = timedFetch('http://api.test/');
    // Attached before the clock moves, so that the rejection finds a handler as soon as it
    // happens.
    const outcome = expect(call).rejects.toBeInstanceOf(TimeoutError);
    // One millisecond short of the 5,000 set above; the next one trips the limit.
    jest.advanceTimersByTime(4_999);
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await outcome;
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
  });

  test("the caller's own abort still reaches the request", () => {
    const { fetchMock } = deferredFetch();
    const caller = new AbortController();
    void timedFetch('http://api.test/', { signal: caller.signal }).catch(() => undefined);
    caller.abort();
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
  });
});
