/*
 * Checks the arithmetic of the mouse drag with two tables: the slide a drag ends on, and the
 * carousel's offset on the way. A negative distance is a drag to the left, towards later slides.
 */
import { offsetWhileDragging, slideAfterDrag } from '../mouseSwipe';

/**
 * A fifth of this is 80, so a slow drag of 60 springs back and one of 90 moves on.
 */
const WIDTH = 400;

describe('a mouse drag across three slides', () => {
  test.each<[string, number, number, number, number]>([
    ['a short slow drag springs back', 0, -60, 0, 0],
    ['a drag past a fifth of the width moves on', 0, -90, 0, 1],
    ['a drag past a whole slide still moves one slide', 0, -900, 0, 1],
    ['a drag to the right moves back', 2, 120, 0, 1],
    ['a quick flick moves on though it is short', 1, -20, -0.8, 2],
    ['a click that barely moves stays, however quick', 1, -5, -3, 1],
    ['nothing lies before the first slide', 0, 300, 0, 0],
    ['nothing lies after the last slide', 2, -300, 0, 2],
  ])('%s', (_case, from, dx, vx, to) => {
    expect(slideAfterDrag(from, dx, vx, WIDTH, 3)).toBe(to);
  });

  test.each<[number, number, number]>([
    [0, -50, 50],
    [0, 50, 0],
    [1, -900, 800],
    [1, 900, 0],
    [2, -50, 800],
  ])('from slide %p a drag of %p puts the carousel at %p, within a slide of where it began', (from, dx, x) => {
    // From slide 1, a drag of -900 asks for 400 + 900 = 1300 and is held at 800.
    expect(offsetWhileDragging(from, dx, WIDTH, 3)).toBe(x);
  });
});
