import type { BasicUser, IdOnly, Picture, PlaceName } from '@/api/types';

/** What the profile sections read of a member, as `GET_ME` returns it. */
export interface SectionMember {
  id: string;
  username: string;
  firstName?: string | null;
  lastName?: string | null;
  location?: Partial<PlaceName> | null;
  birthday?: string | null;
  job?: string | null;
  nationality?: string | null;
  maritalStatus?: string | null;
  homeTown?: { name?: string | null } | null;
  hobbies?: readonly string[] | null;
  languages?: readonly string[] | null;
  picture?: Picture | null;
  posts?: readonly IdOnly[] | null;
  subscribers?: readonly BasicUser[] | null;
  subscriptions?: readonly BasicUser[] | null;
}

/** `member`: the look of another member's profile; `own`: the signed-in member's lighter one. */
export type SectionVariant = 'member' | 'own';
