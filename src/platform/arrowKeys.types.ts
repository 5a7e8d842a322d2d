/** A step of the left or right arrow key: back one, or on one. */
export type ArrowStep = -1 | 1;

/** The left and right arrow keys of a desktop keyboard, for screens that page through slides. */
export interface ArrowKeysModule {
  /**
   * Calls `onStep` for each press of the left or right arrow key that no text field and no
   * modifier key takes, and keeps the browser from scrolling with it; gives the function that
   * stops listening. Phones have no such keys: it never calls.
   */
  onArrowKeys(onStep: (step: ArrowStep) => void): () => void;
}
