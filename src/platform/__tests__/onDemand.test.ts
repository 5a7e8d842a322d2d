/*
 * Exercises onDemand, which wraps a fetch in a loader that can be asked, inspected and listened
 * to. The first two tests hold the request open through controlledFetch, so the loader can be
 * looked at before and after the answer arrives; the last uses a fetch that resolves by itself.
 */
import { onDemand } from '@/platform/onDemand';

/** A fetch whose calls the test settles one by one, in order. */
function controlledFetch() {
  const calls: { resolve: (value: string) => void; reject: (failure: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

describe('onDemand', () => {
  test('fetches once for everyone who asks meanwhile and afterwards, and tells who listens', async () => {
    const { fetch, calls } = controlledFetch();
    const bundle = onDemand(fetch);
    const heard = jest.fn();
    bundle.subscribe(heard);
    expect(fetch).not.toHaveBeenCalled();

    // Both asks come before the fetch settles, so they must share one request: settling calls[0]
    // alone answers the two of them.
    const asks = [bundle.load(), bundle.load()];
    expect(bundle.isLoaded()).toBe(false);
    expect(bundle.current()).toBeUndefined();
    calls[0].resolve('screens');
    await expect(Promise.all(asks)).resolves.toEqual(['screens', 'screens']);

    expect(bundle.isLoaded()).toBe(true);
    expect(bundle.current()).toBe('screens');
    await expect(bundle.load()).resolves.toBe('screens');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch fails those who waited for it, and the next ask fetches again', async () => {
    const { fetch, calls } = controlledFetch();
    const bundle = onDemand(fetch);
    const first = bundle.load();
    calls[0].reject(new TypeError('Failed to fetch'));
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(bundle.isLoaded()).toBe(false);

    const second = bundle.load();
    // The earlier rejection must not be kept as the answer, so this ask needs a request of its
    // own, settled through calls[1].
    expect(fetch).toHaveBeenCalledTimes(2);
    calls[1].resolve('screens');
    await expect(second).resolves.toBe('screens');
    expect(bundle.current()).toBe('screens');
  });

  test('one who stopped listening is not told', async () => {
    const bundle = onDemand(() => Promise.resolve('screens'));
    const heard = jest.fn();
    // subscribe returns the function that ends the subscription; calling it at once removes the
    // listener before the load.
    bundle.subscribe(heard)();
    await bundle.load();
    expect(heard).not.toHaveBeenCalled();
  });
});
