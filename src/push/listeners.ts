import type { UnknownAction } from '@reduxjs/toolkit';

import { getChats } from '@/api/chat';
import { push, type Unsubscribe } from '@/platform/push';
import { storage } from '@/platform/storage';
import { uuidv1 } from '@/platform/uuid';
import { rememberTargets } from '@/push/targets';
import { FCM_TOKEN_KEY } from '@/push/token';
import { getConversations, type RootState, store } from '@/state';

// The number of the latest re-read started on each store: only its answer is stored, so an
// older answer that arrives late cannot bring back a room deleted or blocked since.
const latestReRead = new WeakMap<object, number>();

/** What the re-read needs of an app-state container. */
export interface ConversationStore {
  getState(): Pick<RootState, 'auth'>;
  dispatch(action: UnknownAction): unknown;
}

/**
 * Reads the signed-in member's rooms again and stores them with a new change marker, which makes
 * an open chat room show its room again. The one re-read of the conversation list, the wall and
 * the push listener. A failed read, a read overtaken by a later one, or one whose member has
 * signed out meanwhile changes nothing.
 */
export async function refreshConversations(target: ConversationStore = store): Promise<void> {
  const user = target.getState().auth.user;
  if (!user) return;
  const number = (latestReRead.get(target) ?? 0) + 1;
  latestReRead.set(target, number);
  try {
    const blockedUsers = 'blockedUsers' in user ? user.blockedUsers : null;
    const convs = await getChats({ id: user.id, blockedUsers });
    if (!convs || latestReRead.get(target) !== number) return;
    if (target.getState().auth.user?.id !== user.id) return;
    target.dispatch(getConversations({ convs, modif: uuidv1() }));
  } catch {
    // a failed re-read leaves the rooms as they were
  }
}

interface Slot {
  add: () => Unsubscribe;
  remove: Unsubscribe | null;
}

const slot = (add: () => Unsubscribe): Slot => ({ add, remove: null });

const displayed = slot(() => push.onDisplayed(() => undefined));
const opened = slot(() =>
  push.onOpened((data) => {
    rememberTargets(data).catch(() => undefined);
  }),
);
const received = slot(() =>
  push.onForegroundMessage(() => {
    void refreshConversations();
  }),
);
// A token the service replaces is cached at once, so the next start does not write the old one.
const tokenChanged = slot(() =>
  push.onTokenChange((token) => {
    storage.setItem(FCM_TOKEN_KEY, token).catch(() => undefined);
  }),
);

/**
 * Registers the listeners that are not registered. They are registered when this module loads;
 * the root component calls this again when it mounts, because on Android leaving the app with
 * the back button unmounts the root while the scripts stay loaded, and it removed them then.
 */
export function registerNotificationListeners(): void {
  for (const s of [displayed, opened, received, tokenChanged]) {
    if (!s.remove) s.remove = s.add();
  }
}

const unsubscriber =
  (s: Slot): Unsubscribe =>
  () => {
    s.remove?.();
    s.remove = null;
  };

registerNotificationListeners();

export const notificationDisplayedListener = unsubscriber(displayed);
export const notificationOpenedListener = unsubscriber(opened);
export const notificationListener = unsubscriber(received);
