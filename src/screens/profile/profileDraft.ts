// The profile form closes at Validate, before its save is answered. When that save fails, what
// the member had typed and picked is kept here, so the next opening of the form starts from it
// rather than from the stored member; a later save that succeeds, or a sign-out, drops it.
import type { ProfileForm } from './profileSave';

let kept: { memberId: string; form: ProfileForm } | null = null;
// the number of the latest save: a failure answered after a later save began keeps nothing
let latest = 0;

/** A save starts: the form it takes leaves the draft; returns the save's number. */
export function startDraftSave(): number {
  kept = null;
  latest += 1;
  return latest;
}

/** The save `number` failed: its form is what the next opening starts from. */
export function keepFailedForm(number: number, memberId: string, form: ProfileForm): void {
  if (number === latest) kept = { memberId, form };
}

/** The form a failed save left for this member, or null. */
export function profileDraftOf(memberId: string): ProfileForm | null {
  return kept?.memberId === memberId ? kept.form : null;
}

/** Forgets the draft; the member signed out. */
export function forgetProfileDraft(): void {
  kept = null;
}
