import { Platform, Share } from 'react-native';

import type { ShareModule, ShareRequest } from './share.types';

export type * from './share.types';

/** What the system sheet gets: Android takes the link inside the message, iOS as a link of its own. */
export function systemShareOf({ sheet, controlParameters }: ShareRequest) {
  if (Platform.OS === 'ios') {
    return {
      content: { message: sheet.messageBody, url: controlParameters.$ios_url },
      options: { subject: sheet.messageHeader },
    };
  }
  return {
    content: { title: sheet.messageHeader, message: `${sheet.messageBody} ${controlParameters.$android_url}` },
    options: { dialogTitle: sheet.messageHeader, subject: sheet.messageHeader },
  };
}

export async function share(request: ShareRequest): Promise<void> {
  const { content, options } = systemShareOf(request);
  try {
    await Share.share(content, options);
  } catch {
    // a sheet that cannot open leaves the screen as it was
  }
}

export function ShareHost() {
  return null;
}

export default { share, ShareHost } satisfies ShareModule;
