// A mouse drag across the tutorial's carousel in the browser, where a scroll view follows only
// touches and wheels: the slides follow the pointer and, let go, move on one slide as a swipe would.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, PanResponder, type PanResponderGestureState, Platform } from 'react-native';

/** Past this share of the width, a drag moves on a slide… */
const SWIPE_SHARE = 0.2;
/** …and so does a flick faster than this (points per millisecond)… */
const FLICK_SPEED = 0.5;
/** …unless the mouse moved this little: then it was a click. */
const CLICK_SLOP = 8;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

/** The slide a drag of `dx` (at speed `vx`) from slide `from` ends on: at most one slide on. */
export function slideAfterDrag(from: number, dx: number, vx: number, width: number, count: number): number {
  const isSwipe = Math.abs(dx) >= width * SWIPE_SHARE || (Math.abs(vx) >= FLICK_SPEED && Math.abs(dx) > CLICK_SLOP);
  return clamp(isSwipe ? from - Math.sign(dx) : from, 0, count - 1);
}

/** Where the carousel stands while a drag from slide `from` has moved `dx`: within a slide of it. */
export function offsetWhileDragging(from: number, dx: number, width: number, count: number): number {
  return clamp(from * width - dx, Math.max(0, from - 1) * width, Math.min(count - 1, from + 1) * width);
}

// the browser's responder events carry the kind of the DOM event they come from
const isMouse = (event: GestureResponderEvent) =>
  String((event.nativeEvent as { type?: unknown }).type ?? '').startsWith('mouse');

const isSideways = (event: GestureResponderEvent, { dx, dy }: PanResponderGestureState) =>
  isMouse(event) && Math.abs(dx) > CLICK_SLOP && Math.abs(dx) > Math.abs(dy);

/** What the carousel's host gives the drag. */
export interface MouseSwipeOptions {
  count: number;
  width: number;
  /** the slide the carousel stands on, or was last sent to */
  current(): number;
  /** puts the carousel at `x` at once */
  scrollTo(x: number): void;
  /** sends the carousel to slide `index`, moving */
  goTo(index: number): void;
}

/** The mouse drag of a carousel: its responder handlers and whether it runs. */
export interface MouseSwipe {
  /** the responder handlers of the view around the carousel; none outside the browser */
  handlers: object;
  /** from the grab until the carousel rests on the slide it was let go for */
  isDragging: boolean;
  /** to call when the carousel settles on slide `index` */
  onSettled(index: number): void;
}

/** Lets a mouse drag a horizontal carousel of `count` slides, each `width` wide, one slide at a time. */
export function useMouseSwipe(options: MouseSwipeOptions): MouseSwipe {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [isDragging, setDragging] = useState(false);
  // the slide the drag started on, and the slide it was let go for
  const drag = useRef<{ from: number; to: number | null; x: number } | null>(null);

  const handlers = useMemo(() => {
    if (Platform.OS !== 'web') return {};
    const end = (gesture: PanResponderGestureState) => {
      const running = drag.current;
      if (!running) return;
      const { count, width, goTo } = latest.current;
      const to = slideAfterDrag(running.from, gesture.dx, gesture.vx, width, count);
      running.to = to;
      // let go right on a slide's edge, the carousel does not move and so never settles
      if (Math.abs(running.x - to * width) < 1) {
        drag.current = null;
        setDragging(false);
      }
      goTo(to);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: isSideways,
      onPanResponderGrant: () => {
        const from = latest.current.current();
        drag.current = { from, to: null, x: from * latest.current.width };
        setDragging(true);
      },
      onPanResponderMove: (_event, gesture) => {
        const running = drag.current;
        if (!running) return;
        const { count, width, scrollTo } = latest.current;
        running.x = offsetWhileDragging(running.from, gesture.dx, width, count);
        scrollTo(running.x);
      },
      onPanResponderRelease: (_event, gesture) => end(gesture),
      onPanResponderTerminate: (_event, gesture) => end(gesture),
      // the carousel's own scrolling and a text selection must not take the drag away
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }, []);

  const onSettled = (index: number) => {
    if (drag.current?.to !== index) return;
    drag.current = null;
    setDragging(false);
  };

  return { handlers, isDragging, onSettled };
}
