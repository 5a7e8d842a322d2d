import type { ArrowKeysModule, ArrowStep } from './arrowKeys.types';

// a phone pages by swiping; it has no arrow keys to listen to
export function onArrowKeys(_onStep: (step: ArrowStep) => void): () => void {
  return () => undefined;
}

export default { onArrowKeys } satisfies ArrowKeysModule;
