import { Linking } from 'react-native';
import * as MailComposer from 'expo-mail-composer';

import type { MailDraft, MailModule } from './mail.types';
import { mailtoAddress } from './mailto';

export type { MailDraft, MailModule } from './mail.types';
export { mailtoAddress } from './mailto';

// Without a mail account set up for the composer, a mail app may still take a mailto address.
export async function composeMail(draft: MailDraft): Promise<boolean> {
  try {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync({ recipients: [draft.recipient], subject: draft.subject });
      return true;
    }
    await Linking.openURL(mailtoAddress(draft));
    return true;
  } catch {
    return false;
  }
}

export default { composeMail } satisfies MailModule;
