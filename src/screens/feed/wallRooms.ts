import { getChats } from '@/api/chat';
import type { SignedInUser } from '@/api/types';
import { type AppDispatch, getConversations } from '@/state';

/** The mount's read of the member's rooms into the app state, unless the wall is gone meanwhile. */
export async function readRooms(member: SignedInUser, dispatch: AppDispatch, isActive: () => boolean): Promise<void> {
  try {
    const convs = await getChats({
      id: member.id,
      blockedUsers: 'blockedUsers' in member ? member.blockedUsers : [],
    });
    if (convs && isActive()) dispatch(getConversations({ convs }));
  } catch {
    // the conversation list reads them itself
  }
}
