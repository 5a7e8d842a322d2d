import { type RoomSeeker, roomsWith } from '@/api/members';
import type { ChatParams } from '@/navigation/types';

/** What opening a room needs of a navigation. */
export interface RoomNavigation {
  push(name: 'Chat', params: ChatParams): void;
}

/**
 * Pushes the room between the signed-in member and `other`: the one updated last, a pending
 * request while its newest message is one; without a room, the chat screen that makes one with
 * its first message. A room read that fails opens nothing.
 */
export async function openRoomWith(me: RoomSeeker, other: ChatParams['item'], navigation: RoomNavigation) {
  let rooms;
  try {
    rooms = await roomsWith(me, other.id);
  } catch {
    return; // the server could not be reached: the member may press again
  }
  if (!rooms) return;
  const conv = rooms[0];
  if (!conv) {
    navigation.push('Chat', { item: other, isPendingRequest: false });
    return;
  }
  navigation.push('Chat', { item: other, conv, isPendingRequest: conv.messages?.[0]?.type === 'ChatRequest' });
}
