/*
 * Builds the share sheet's request for inviting people to the app from fixed texts, a translated
 * body and configured link targets; the body is looked up on each call, not once at import.
 */
import { config } from '@/config';
import { t } from '@/localisation';
import type { ShareRequest } from '@/platform/share';

/** The invitation the wall's share button hands to the share sheet. */
export function invitation(): ShareRequest {
  return {
    content: { canonicalIdentifier: 'canonicalIdentifier', title: 'Vandelo', description: 'Cool Content Description' },
    sheet: { messageHeader: 'Share Vandelo !', messageBody: t('InvitePeopleToJoin') },
    linkProperties: { feature: 'share', channel: 'RNApp' },
    controlParameters: {
      $desktop_url: config.share.desktopUrl,
      $ios_url: config.share.iosUrl,
      $android_url: config.share.androidUrl,
    },
  };
}
