/*
 * Counts the presses that get through while a variable plays the clock.
 */
import { pressGuard } from '../pressGuard';

describe('pressGuard', () => {
  test.each([
    ['a single press runs', [0], 1],
    ['presses inside the gap after a run are ignored', [0, 10, 999], 1],
    ['a press once the gap has passed runs again', [0, 500, 1000, 1500, 2000], 3],
  ])('%s', (_what, times, runs) => {
    const handler = jest.fn();
    let clock = 0;
    const guarded = pressGuard(handler, 1000, () => clock);
    // Ignored presses do not restart the gap: of 0, 500, 1000, 1500 and 2000, those at 0, 1000 and
    // 2000 run.
    for (const at of times) {
      clock = at;
      guarded();
    }
    expect(handler).toHaveBeenCalledTimes(runs);
  });
});
