import { type RefObject, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useStore } from 'react-redux';

import type { SignedInUser } from '@/api/types';
import { refreshConversations } from '@/push';
import type { RootState } from '@/state';

/**
 * The app back in the foreground from the background or inactive: the pending notification is
 * handled, then the rooms are read again with a new change marker. When the notification step
 * fails, the last state is kept, so the next change to active tries again.
 */
export function useForegroundReturn(
  userRef: RefObject<SignedInUser | null>,
  handleNotification: () => Promise<void>,
): void {
  // the re-read stores the rooms in the store this screen is drawn from
  const appStore = useStore<RootState>();
  useEffect(() => {
    if (!userRef.current) return undefined;
    let appState: AppStateStatus = AppState.currentState;
    const _handleAppStateChange = async (next: AppStateStatus) => {
      if ((appState === 'inactive' || appState === 'background') && next === 'active') {
        try {
          await handleNotification();
        } catch {
          return; // the old state stays
        }
        await refreshConversations(appStore);
      }
      appState = next;
    };
    const subscription = AppState.addEventListener('change', (next) => void _handleAppStateChange(next));
    return () => subscription.remove();
    // the listener lives as long as the wall, for the member signed in when it was created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
