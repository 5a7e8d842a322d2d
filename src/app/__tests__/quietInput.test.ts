/*
 * Checks when the promise from `watchInput` resolves, on simulated time. Events go to a bare
 * `EventTarget`, `pass` moves time on, and `settled` lets a test read the promise's state without
 * awaiting it.
 */
import { QUIET_MS, watchInput } from '@/app/quietInput';

describe('watchInput', () => {
  let clock = 0;
  const now = () => clock;
  /** Moves the clock and the timers on together. */
  const pass = async (ms: number) => {
    // The clock jumps first, so a timer that fires during the pass already reads the time at its
    // end.
    clock += ms;
    await jest.advanceTimersByTimeAsync(ms);
  };
  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    clock = 1_000;
  });
  afterEach(() => jest.useRealTimers());

  test('resolves at once when nothing happened', async () => {
    const whenQuiet = watchInput(new EventTarget(), now);
    const done = settled(whenQuiet());
    await pass(0);
    expect(done()).toBe(true);
  });

  test.each(['keydown', 'input', 'focusin', 'pointerup'])('waits for a pause after %s', async (type) => {
    const target = new EventTarget();
    const whenQuiet = watchInput(target, now);
    target.dispatchEvent(new Event(type));
    const done = settled(whenQuiet());
    await pass(QUIET_MS - 100);
    // With a pause of 500 ms, this second event at 400 moves the earliest finish from 500 to 900:
    // still pending at 899, done one millisecond later.
    target.dispatchEvent(new Event(type));
    await pass(QUIET_MS - 1);
    expect(done()).toBe(false);
    await pass(1);
    expect(done()).toBe(true);
  });

  test('never while a pointer is down, however long it stays down', async () => {
    const target = new EventTarget();
    const whenQuiet = watchInput(target, now);
    target.dispatchEvent(new Event('pointerdown'));
    const done = settled(whenQuiet());
    await pass(QUIET_MS * 5);
    expect(done()).toBe(false);
    target.dispatchEvent(new Event('pointerup'));
    await pass(QUIET_MS);
    expect(done()).toBe(true);
  });
});
