import type { UserRoomsFilter } from '@/api/types';

/**
 * The `where` of `GET_CHATS` for the signed-in member's rooms: the rooms the member created or
 * takes part in, whose creator is not blocked and which have a participant not blocked.
 * A member without `blockedUsers` blocks nobody.
 */
export function buildUserRoomsFilter(user: { id: string; blockedUsers?: readonly string[] | null }): UserRoomsFilter {
  const blocked = [...(user.blockedUsers ?? [])];
  return {
    OR: [{ createdBy: { id: user.id } }, { participants_some: { id: user.id } }],
    AND: [{ createdBy: { id_not_in: blocked } }, { participants_some: { id_not_in: [...blocked] } }],
  };
}
