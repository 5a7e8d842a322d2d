import { config } from '@/config';

/** A request that got no answer within the app's time limit. It counts as a network failure. */
export class TimeoutError extends Error {
  constructor() {
    super('The server did not answer in time');
    this.name = 'TimeoutError';
  }
}

/**
 * `fetch` under the app's time limit (`config.callTimeoutMs`, read at each call): a request
 * without an answer by then is aborted and fails with a `TimeoutError`, so that the caller's
 * failure path runs instead of a spinner that stays for ever. The caller's own signal still
 * aborts it.
 */
export function timedFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal;
  const forward = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', forward);

  return new Promise<Response>((resolve, reject) => {
    const timer = setTimeout(() => {
      // rejected here, not through the abort: some platforms report an abort in ways callers ignore
      reject(new TimeoutError());
      controller.abort();
    }, config.callTimeoutMs);
    const settle = () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    };
    fetch(input, { ...init, signal: controller.signal }).then(
      (response) => {
        settle();
        resolve(response);
      },
      (error: unknown) => {
        settle();
        reject(error);
      },
    );
  });
}
