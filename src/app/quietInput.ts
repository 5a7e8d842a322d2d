// The browser's navigator takes over from the first sign-in screen by drawing that screen anew.
// A press or a keystroke that straddles that moment would be lost (a pointer goes down on one
// button and up on another; a field is focused, then the text arrives in its successor), so
// the take-over waits for a pause in what the member does.

/** How long nothing must happen before the member counts as pausing. */
export const QUIET_MS = 500;

const BUSY_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'keydown', 'input', 'focusin'] as const;

/**
 * Starts listening to `target` and gives a function that resolves once no press, keystroke or
 * focus change has happened for `QUIET_MS` and no pointer is down; then it stops listening.
 */
export function watchInput(target: EventTarget, now: () => number = Date.now): () => Promise<void> {
  let last = -Infinity;
  let pointerDown = false;
  const seen = (event: Event) => {
    last = now();
    if (event.type === 'pointerdown') pointerDown = true;
    if (event.type === 'pointerup' || event.type === 'pointercancel') pointerDown = false;
  };
  BUSY_EVENTS.forEach((type) => target.addEventListener(type, seen, true));
  const stop = () => BUSY_EVENTS.forEach((type) => target.removeEventListener(type, seen, true));

  return () =>
    new Promise<void>((resolve) => {
      const check = () => {
        const waited = now() - last;
        if (!pointerDown && waited >= QUIET_MS) {
          stop();
          resolve();
        } else {
          setTimeout(check, pointerDown ? QUIET_MS : QUIET_MS - waited);
        }
      };
      check();
    });
}
