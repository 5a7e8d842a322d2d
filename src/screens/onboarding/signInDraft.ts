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
// closed by the first take: a later sign-in screen (after a sign-out) starts empty
let open = true;

/** The first sign-in screen keeps what it holds, each time that changes, until it is taken. */
export function keepDraft(draft: SignInDraft): void {
  if (open) kept = draft;
}

/** What the first sign-in screen held, given once; `null` after that or when nothing was typed. */
export function takeDraft(): SignInDraft | null {
  open = false;
  const draft = kept;
  kept = null;
  return draft;
}
