import { type FailureKind, failureKind } from '@/api/failures';
import { t, type TextKey } from '@/localisation';
import { alert, type AlertButton } from '@/platform/alert';

/** The title of every alert the app shows. */
export const ALERT_TITLE = 'Vandelo';

/** Shows an alert with the app's title; without buttons it has the platform's single "OK". */
export function showMessage(message: string, buttons?: AlertButton[]): void {
  alert(ALERT_TITLE, message, buttons);
}

/**
 * Which text a failed call shows: one key for every failure, or a key per kind with `default`
 * for the kinds not named (`error` when that is left out too).
 */
export type FailureTexts = TextKey | (Partial<Record<FailureKind, TextKey>> & { default?: TextKey });

/** The text a member sees for a failed call; never the failure's own message. */
export function failureText(failure: unknown, texts: FailureTexts = {}): string {
  if (typeof texts === 'string') return t(texts);
  return t(texts[failureKind(failure)] ?? texts.default ?? 'error');
}

/** Shows a failed call to the member as an alert of the text that `texts` picks for it. */
export function showFailure(failure: unknown, texts?: FailureTexts): void {
  showMessage(failureText(failure, texts));
}
