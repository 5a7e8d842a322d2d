import type { Notification } from '@/api/types';
import { t } from '@/localisation';

/**
 * What follows the sender's user name in a notice's sentence. The phrases of a follow and of a
 * new post begin with their own blank; the others get one here.
 */
export function getNotificationText(type: Notification['type']): string {
  switch (type) {
    case 'Reaction':
      return ` ${t('likedYourPost')}`;
    case 'Comment':
      return ` ${t('commentedOnYourPost')}`;
    case 'MentionComment':
    case 'MentionPost':
      return ` ${t('mentionedYou')}`;
    case 'Follow':
      return t('newFollow');
    default:
      return t('newPost');
  }
}
