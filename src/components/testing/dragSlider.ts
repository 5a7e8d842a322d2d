// Drives the sliders in tests.
import { fireEvent, type screen } from '@testing-library/react-native';

// A one-finger drag as the responder system reports it, so the slider's own pan handling runs.
export function dragBy(knob: ReturnType<typeof screen.getByTestId>, steps: number[]): Promise<void> {
  // Each entry in `steps` is an offset from the start at 500, not from the step before: [10, 30]
  // moves to 510, then 530, the second event carrying 510 as its previous position.
  let clock = 1;
  let x = 500;
  const event = (nextX: number) => {
    const previous = x;
    x = nextX;
    clock += 16;
    const touch = {
      touchActive: true,
      startPageX: 500,
      startPageY: 0,
      startTimeStamp: 1,
      currentPageX: nextX,
      currentPageY: 0,
      currentTimeStamp: clock,
      previousPageX: previous,
      previousPageY: 0,
      previousTimeStamp: clock - 16,
    };
    return {
      nativeEvent: { pageX: nextX, pageY: 0 },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [touch],
      },
    };
  };
  return (async () => {
    await fireEvent(knob, 'responderGrant', event(500));
    for (const dx of steps) await fireEvent(knob, 'responderMove', event(500 + dx));
    // Release repeats the last position, so previous and current x are equal and letting go adds
    // no movement; with no steps it happens at 500.
    await fireEvent(knob, 'responderRelease', event(x));
  })();
}
