import { query, client } from '@/api/client';
import { GET_CHATS } from '@/api/operations';
import type { GetChatsData } from '@/api/types';
import { buildUserRoomsFilter } from '@/api/userRoomsFilter';
import { push } from '@/platform/push';
import { uuidv1 } from '@/platform/uuid';
import { getConversations, store } from '@/state';
import { rememberTargets } from '@/push/targets';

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

// Registered once, when the module loads; the root component removes them when it goes.
export const notificationDisplayedListener = push.onDisplayed(() => undefined);
export const notificationOpenedListener = push.onOpened((data) => {
  rememberTargets(data).catch(() => undefined);
});
export const notificationListener = push.onForegroundMessage(() => {
  void refreshConversations();
});
