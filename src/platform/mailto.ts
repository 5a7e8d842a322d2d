import type { MailDraft } from './mail.types';

/** A mailto address; the subject is percent-encoded so that blanks and accents keep it valid. */
export function mailtoAddress({ recipient, subject }: MailDraft): string {
  return `mailto:${recipient}?subject=${encodeURIComponent(subject)}`;
}
