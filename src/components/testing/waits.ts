// How screen tests wait: for a condition, with a margin for a busy machine; and, before looking
// for what must not happen, until the app has finished what is under way.
import { act } from '@testing-library/react-native';

/** how long findBy and waitFor wait for what they look for (only as long as needed) */
export const WAIT_MARGIN_MS = 5000;

/** turns of the event loop that a chain of answers, renders and effects is given */
const TURNS = 20;

/**
 * Turns of the event loop, each after all the work queued before it (the fake server's answers,
 * renders, effects, the timers they set without a delay). Counted in turns, not milliseconds, so
 * that a busy machine gets as far as an idle one.
 */
export async function quiet(): Promise<void> {
  for (let i = 0; i < TURNS; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}
