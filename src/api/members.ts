// The calls about other members: reading one afresh, follows, the room between two members, and
// the deletion of everything a member left. Each names its catalogue document; the endpoint
// follows from it.
import { read, write } from './calls';
import type {
  BasicUser,
  ChatRoom,
  GetChatsData,
  GetUsersData,
  PlaceName,
  UpdateUserData,
  UserInfo,
  UserListItem,
} from './types';

/** What the room filter reads of the signed-in member. */
export interface RoomSeeker {
  id: string;
  blockedUsers?: readonly string[] | null;
}

/** The `where` of the rooms between the signed-in member and one other member. */
export interface PairRoomFilter {
  OR: [
    { createdBy: { id: string }; participants_some: { id: string } },
    { participants_some: { id: string }; createdBy: { id: string } },
  ];
  AND: [{ createdBy: { id_not_in: string[] } }, { participants_some: { id_not_in: string[] } }];
}

/**
 * The rooms that either member opened with the other as participant, while `me` blocks
 * neither side. A member without `blockedUsers` blocks nobody.
 */
export function pairRoomFilter(me: RoomSeeker, otherId: string): PairRoomFilter {
  const blocked = [...(me.blockedUsers ?? [])];
  return {
    OR: [
      { createdBy: { id: me.id }, participants_some: { id: otherId } },
      { participants_some: { id: me.id }, createdBy: { id: otherId } },
    ],
    AND: [{ createdBy: { id_not_in: blocked } }, { participants_some: { id_not_in: [...blocked] } }],
  };
}

/**
 * A member read afresh in full; none when no member has the id or the answer brought none.
 * Rejects only when the server cannot be reached.
 */
export async function findMember(id: string): Promise<UserInfo | null> {
  const { data } = await read<{ user: UserInfo | null }>('GET_ME', { where: { id } });
  return data?.user ?? null;
}

/**
 * The members of the ids, newest member first, in one read however many ids there are; none
 * when the answer brought no list. Rejects only when the server cannot be reached.
 */
export async function membersIn(ids: readonly string[]): Promise<UserListItem[] | null> {
  const { data } = await read<GetUsersData>('GET_USERS', { where: { id_in: [...ids] } });
  return Array.isArray(data?.users) ? data.users : null;
}

/** The rooms between the two members, the one updated last first; none when no list came. */
export async function roomsWith(me: RoomSeeker, otherId: string): Promise<ChatRoom[] | null> {
  const { data } = await read<GetChatsData>('GET_CHATS', { where: pairRoomFilter(me, otherId) });
  return Array.isArray(data?.chatRooms) ? data.chatRooms : null;
}

/** `connect` to follow, `disconnect` to stop. */
export type FollowChange = 'connect' | 'disconnect';

async function updateMember(id: string, data: object): Promise<UserInfo | null> {
  const answer = await write<UpdateUserData>('UPDATE_USER', { where: { id }, data });
  return answer.data?.updateUser ?? null;
}

/** Adds `otherId` to, or takes it from, the follower's `subscriptions`; the follower as now stored. */
export function changeSubscriptions(followerId: string, otherId: string, change: FollowChange) {
  return updateMember(followerId, { subscriptions: { [change]: { id: otherId } } });
}

/** Adds `followerId` to, or takes it from, the followed member's `subscribers`; that member as now stored. */
export function changeSubscribers(followedId: string, followerId: string, change: FollowChange) {
  return updateMember(followedId, { subscribers: { [change]: { id: followerId } } });
}

/** How `eraseMember` treats a deletion answered with errors. */
export interface EraseOptions {
  /**
   * Stop at the first answer with errors and reject with them, for a caller that tells the
   * member the outcome. By default such an answer does not stop the sequence.
   */
  stopOnErrors?: boolean;
}

/** What a member leaves behind, in the order it is deleted: the member record goes last. */
const erasure = (id: string) =>
  [
    ['DELETE_REPORT', { createdBy: { id } }],
    ['DELETE_CHATS', { createdBy: { id } }],
    ['DELETE_MESSAGE', { createdBy: { id } }],
    ['DELETE_NOTIFS', { user: { id } }],
    ['DELETE_NOTIFS', { createdBy: { id } }],
    ['DELETE_USER', { id }],
  ] as const;

/**
 * Deletes a member's reports, the rooms the member opened, the member's messages, the notices
 * to and from the member, then the member record, each deletion answered before the next is
 * sent. A deletion that cannot reach the server rejects and sends no later one; what was
 * deleted stays deleted, and since a deletion that matches nothing is no failure, running it
 * again finishes the work.
 */
export async function eraseMember(id: string, options: EraseOptions = {}): Promise<void> {
  const withErrors = options.stopOnErrors !== true;
  for (const [name, where] of erasure(id)) {
    await write(name, { where }, { withErrors });
  }
}

/** A member as the member search answers it. */
export type FoundMember = Pick<
  BasicUser,
  'id' | 'username' | 'firstName' | 'lastName' | 'locale' | 'notifToken' | 'picture' | 'currentLocation'
> & { hobbies: string[] | null; languages: string[] | null; location: PlaceName | null };

/**
 * The members that match `where`, newest accounts first, read afresh from the server; none when
 * the answer brought no list. Rejects only when the server cannot be reached.
 */
export async function searchMembers(where: object): Promise<FoundMember[] | null> {
  const { data } = await read<{ users: FoundMember[] | null }>('GET_USERS_SEARCH', { where });
  return Array.isArray(data?.users) ? data.users : null;
}
