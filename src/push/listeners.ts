import { client, query } from '@/api/client';
import { GET_CHATS } from '@/api/operations';
import type { GetChatsData } from '@/api/types';
import { buildUserRoomsFilter } from '@/api/userRoomsFilter';
import { push, type Unsubscribe } from '@/platform/push';
import { storage } from '@/platform/storage';
import { uuidv1 } from '@/platform/uuid';
import { rememberTargets } from '@/push/targets';
import { FCM_TOKEN_KEY } from '@/push/token';
import { getConversations, store } from '@/state';

/** A push arrived in the foreground: the member's rooms are read again. Nothing is shown. */
export async function refreshConversations(): Promise<void> {
  const user = store.getState().auth.user;
  if (!user) return;
  try {
    const blockedUsers = 'blockedUsers' in user ? user.blockedUsers : null;
    const { data } = await query<GetChatsData>(client, GET_CHATS, {
      where: buildUserRoomsFilter({ id: user.id, blockedUsers }),
    });
    if (!data?.chatRooms) return;
    store.dispatch(getConversations({ convs: data.chatRooms, modif: uuidv1() }));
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
