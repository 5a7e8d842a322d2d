import type { MailDraft, MailModule } from './mail.types';
import { mailtoAddress } from './mailto';

export type { MailDraft, MailModule } from './mail.types';
export { mailtoAddress } from './mailto';

// In the same window: the browser hands the address to the mail app and the page stays.
export async function composeMail(draft: MailDraft): Promise<boolean> {
  try {
    window.open(mailtoAddress(draft), '_self');
    return true;
  } catch {
    return false;
  }
}

export default { composeMail } satisfies MailModule;
