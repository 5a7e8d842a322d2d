import type { ArrowKeysModule, ArrowStep } from './arrowKeys.types';

const steps: Readonly<Record<string, ArrowStep>> = { ArrowLeft: -1, ArrowRight: 1 };

/** A key pressed in a field moves its caret, not the page. */
function isTyping(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  return !!element && (element.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(element.tagName ?? ''));
}

export function onArrowKeys(onStep: (step: ArrowStep) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    const step = steps[event.key];
    if (!step || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (isTyping(event.target)) return;
    // the browser would also scroll a focused carousel on its own: one step per press
    event.preventDefault();
    onStep(step);
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}

export default { onArrowKeys } satisfies ArrowKeysModule;
