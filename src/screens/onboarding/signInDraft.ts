// In the browser the sign-in screen is drawn once before the navigator has arrived and once
// inside it. What the member typed into the first is handed to the second, once.

export type SignInField = 'nameField' | 'passwordField';

export interface SignInDraft {
  emailOrUsername: string;
  password: string;
  /** the field that had the focus */
  focused: SignInField | null;
}

let kept: SignInDraft | null = null;
// closed once a sign-in screen that takes over is up: a later one (after a sign-out) starts empty
let open = true;

/** The first sign-in screen keeps what it holds, each time that changes, until it is taken. */
export function keepDraft(draft: SignInDraft): void {
  if (open) kept = draft;
}

/**
 * What the first sign-in screen holds, `null` when nothing was typed or once taken. Read while
 * drawing, which React may do more than once before the screen is up; `takeDraft` then ends it.
 */
export function keptDraft(): SignInDraft | null {
  return kept;
}

/** The sign-in screen that took over is up: the draft is given to no one else. */
export function takeDraft(): void {
  open = false;
  kept = null;
}
