// The notices and pushes of the post screens: a new post, its mentions, a comment and its mentions.
import { createNotification, findByUsername, type NoticeTarget } from '@/api/posts';
import type { NotifData, NotificationType } from '@/api/types';
import { getMentions } from '@/components/dataHelpers';
import { type LabelMember, senderLabel } from '@/components/labels';
import { loadTextTable, t, type TextKey } from '@/localisation';
import { sendNotification } from '@/push/sendNotification';

/** What a notice reads of its receiver. */
export interface NoticeReceiver {
  id: string;
  locale?: string | null;
  notifToken?: string | null;
}

/** What a notice reads of the member who causes it. */
export interface NoticeSender extends LabelMember {
  id: string;
}

/** One kind of notice: its type and target, the phrase of its push and the push's data. */
export interface Notice {
  type: NotificationType;
  target: NoticeTarget;
  phrase: TextKey;
  data: NotifData;
}

/**
 * Leaves the receiver the stored notice, then sends the push worded in the receiver's language.
 * Never rejects: what caused the notice is already done, and nothing is retried.
 */
export async function tellMember(receiver: NoticeReceiver, sender: NoticeSender, notice: Notice): Promise<void> {
  try {
    await createNotification(receiver.id, sender.id, notice.type, notice.target);
  } catch {
    // the notification list misses one entry; the push below still goes out
  }
  try {
    await loadTextTable(receiver.locale);
    const text = `${senderLabel(sender)} ${t(notice.phrase, undefined, receiver.locale)}`;
    await sendNotification(text, receiver.notifToken, notice.data);
  } catch {
    // the back end delivers pushes at its own risk
  }
}

/**
 * Tells each member that `text` mentions, once per mention and in order of the words; each word is
 * looked up on its own, and nobody waits for the look-ups. A word naming no member sends nothing.
 */
export function tellMentioned(text: string | null | undefined, sender: NoticeSender, notice: Notice): void {
  for (const word of getMentions(text)) {
    findByUsername(word).then(
      (member) => (member ? tellMember(member, sender, notice) : undefined),
      () => undefined, // an unknown member, as far as this post is concerned
    );
  }
}
