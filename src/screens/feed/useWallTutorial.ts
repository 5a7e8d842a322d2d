import { useCallback, useState } from 'react';

import { t } from '@/localisation';
import type { AppNavigation } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';

/** The tutorials of the wall: the onboarding one at the first start, then the feed overlay. */
export interface WallTutorial {
  feedTutorialModalVisible: boolean;
  hideFeedTutorialModal(): void;
  /** handed to `Tutorial`, which calls it after going back: the feed overlay, once */
  tutorialFinish(): Promise<void>;
  /** the overlay's last step: a member new on this phone is asked once to complete the profile */
  tutorialScreenFinish(): Promise<void>;
  /** the mount's step: `Tutorial` opens while the first start is not over */
  openAtFirstStart(isActive: () => boolean): Promise<void>;
}

export function useWallTutorial(navigation: AppNavigation): WallTutorial {
  const [feedTutorialModalVisible, setFeedTutorialModalVisible] = useState(false);

  const tutorialScreenFinish = useCallback(async () => {
    let isNew: string | null = null;
    try {
      isNew = await storage.getItem(storageKeys.newSignup);
      if (isNew !== 'true') return;
      await storage.setItem(storageKeys.newSignup, 'false');
    } catch {
      if (isNew !== 'true') return; // not asked when it cannot be known
    }
    alert('', t('completeProfile'), [{ text: 'OK', onPress: () => navigation.navigate('EditProfile') }]);
  }, [navigation]);

  const tutorialFinish = useCallback(async () => {
    try {
      const flag = await storage.getItem(storageKeys.isFirstStart);
      if (flag !== null && flag !== 'true') return;
      await storage.setItem(storageKeys.isFirstStart, 'false');
    } catch {
      // the overlay shows also when the flag cannot be read or written
    }
    setFeedTutorialModalVisible(true);
  }, []);

  const openAtFirstStart = useCallback(
    async (isActive: () => boolean) => {
      try {
        if ((await storage.getItem(storageKeys.isFirstStart)) !== 'false' && isActive()) {
          navigation.navigate('Tutorial', { tutorialFinish });
        }
      } catch {
        // the tutorial waits for the next start
      }
    },
    [navigation, tutorialFinish],
  );

  const hideFeedTutorialModal = useCallback(() => setFeedTutorialModalVisible(false), []);

  return { feedTutorialModalVisible, hideFeedTutorialModal, tutorialFinish, tutorialScreenFinish, openAtFirstStart };
}
