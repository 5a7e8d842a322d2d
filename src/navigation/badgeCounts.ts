import type { ChatRoom, Notification } from '@/api/types';

/** Rooms holding at least one unread message written by someone else; each room counts once. */
export function countRoomsWithUnread(convs: readonly ChatRoom[] | null | undefined, userId: string): number {
  if (!convs) return 0;
  return convs.filter((room) => (room.messages ?? []).some((m) => m.read !== true && m.createdBy?.id !== userId))
    .length;
}

/** Notifications not marked seen (an absent mark counts as unseen). */
export function countUnseen(notifications: readonly Pick<Notification, 'seen'>[]): number {
  return notifications.filter((n) => n.seen !== true).length;
}
