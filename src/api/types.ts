// The records as the phone holds them: each type is the selection of the operation that
// brings it, so a record lacks what only other operations select. Ids are opaque texts,
// dates ISO-8601 texts, reference-list ids decimal texts.

export interface Picture {
  url: string;
}

export interface MediaLink extends Picture {
  id: string;
}

/** the `LocationInfo` selection of a `Place` */
export interface LocationInfo {
  name: string | null;
  placeId: string | null;
  lat: number | null;
  lng: number | null;
  country: string | null;
}

export interface PlaceName {
  country: string | null;
  name: string | null;
}

export interface Geolocation {
  name: string | null;
  lat?: number | null;
  lng?: number | null;
}

export interface IdOnly {
  id: string;
}

/** `BasicUser`: the entries of `subscriptions` and `subscribers` of a full member */
export interface BasicUser {
  id: string;
  username: string;
  firstName: string | null;
  lastName: string | null;
  notifToken: string | null;
  nationality: string | null;
  locale: string | null;
  subscriptions: IdOnly[] | null;
  subscribers: IdOnly[] | null;
  posts: IdOnly[] | null;
  picture: Picture | null;
  location: LocationInfo | null;
  currentLocation: PlaceName | null;
}

/** `UserInfo`: the full member (`GET_ME`, `UPDATE_USER`, `DELETE_USER`) */
export interface UserInfo {
  id: string;
  username: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  locale: string | null;
  notifToken: string | null;
  birthday: string | null;
  job: string | null;
  maritalStatus: string | null;
  nationality: string | null;
  gender: string | null;
  chatEnabled: boolean | null;
  locationEnabled: boolean | null;
  notificationEnabled: boolean | null;
  tranlsationEnabled: boolean | null;
  blockedUsers: string[] | null;
  hobbies: string[] | null;
  languages: string[] | null;
  subscriptions: BasicUser[] | null;
  subscribers: BasicUser[] | null;
  posts: IdOnly[] | null;
  picture: Picture | null;
  backgroundPicture: Picture | null;
  location: LocationInfo | null;
  currentGeolocation: Geolocation | null;
  currentLocation: LocationInfo | null;
  homeTown: LocationInfo | null;
}

/** the member of a sign-in or sign-up answer */
export interface AuthUser {
  id: string;
  username: string;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  birthday: string | null;
  job: string | null;
  maritalStatus: string | null;
  nationality: string | null;
  hobbies: string[] | null;
  languages: string[] | null;
  picture: Picture | null;
  backgroundPicture: Picture | null;
  /** sign-in only */
  currentGeolocation?: Geolocation | null;
  location: Omit<LocationInfo, 'country'> | null;
  homeTown: Pick<LocationInfo, 'name' | 'placeId'> | null;
}

export interface AuthPayload {
  token: string;
  user: AuthUser;
}

/**
 * The signed-in member as the app state holds it: the sign-in/sign-up shape right after
 * connecting, the full `UserInfo` once a member read or write was stored.
 */
export type SignedInUser = AuthUser | UserInfo;

/** `UserBrief` */
export interface UserBrief {
  id: string;
  username: string;
  firstName: string | null;
  lastName: string | null;
  locale: string | null;
  notifToken: string | null;
  picture: Picture | null;
  birthday?: string | null;
}

/** `UserSummary` */
export interface UserSummary extends UserBrief {
  location: PlaceName | null;
  currentLocation: PlaceName | null;
}

/** a member of `GET_USERS` (`nationality` present) or `GET_USERS_SEARCH` (absent) */
export interface UserListItem extends UserSummary {
  nationality?: string | null;
  hobbies: string[] | null;
  languages: string[] | null;
}

/** a member of the people around a point */
export interface UserAround {
  id: string;
  username: string;
  email: string | null;
  nationality: string | null;
  gender: string | null;
  job: string | null;
  hobbies: string[] | null;
  languages: string[] | null;
  maritalStatus: string | null;
  birthday: string | null;
  homeTown: { name: string | null; country: string | null; placeId: string | null } | null;
  currentGeolocation: { name: string | null } | null;
  currentLocation: PlaceName | null;
  location: PlaceName | null;
  picture: Picture | null;
  firstName: string | null;
  lastName: string | null;
}

export interface PlaceRef {
  placeId: string;
  name: string | null;
}

export interface HashTag {
  hashtag: string;
}

export interface Reaction {
  id: string;
  reaction: string | null;
  createdAt?: string;
  createdBy: Partial<UserSummary> & IdOnly;
}

export interface Comment {
  id: string;
  body: string | null;
  media: Picture | null;
  createdBy: Partial<UserBrief> & IdOnly;
}

/** `PostInfo`; the posts around a point lack `hashTags` and hold shorter members and places */
export interface Post {
  id: string;
  body: string | null;
  createdAt: string;
  updatedAt: string | null;
  createdBy: UserSummary | (Omit<UserSummary, 'currentLocation'> & { currentLocation?: PlaceName | null });
  updatedBy: { id: string; picture: Picture | null } | null;
  location: LocationInfo | PlaceName | null;
  hashTags?: HashTag[] | null;
  medias: MediaLink[] | null;
  reactions: Reaction[] | null;
  comments: Comment[] | null;
  mentions: IdOnly[] | null;
}

export type MessageType = 'ChatRequest' | 'ChatRequestAccepted' | string;

export interface ChatRoomMessage {
  id: string;
  body: string | null;
  type: MessageType | null;
  media?: Picture | null;
  createdAt: string;
  read?: boolean | null;
  createdBy: UserBrief;
}

/** `ChatRoomInfo` (with `birthday` in its members where the chat reads select it) */
export interface ChatRoom {
  id: string;
  name: string | null;
  participants: UserSummary[];
  createdBy: UserSummary;
  updatedAt: string;
  messages: ChatRoomMessage[];
}

export type NotificationType = 'Reaction' | 'Comment' | 'MentionComment' | 'MentionPost' | 'Mention' | 'Follow';

export interface Notification {
  id: string;
  body: string | null;
  title: string | null;
  createdBy: UserSummary | null;
  type: NotificationType | string;
  postId: string | null;
  commentPostId: string | null;
  seen: boolean | null;
  read: boolean | null;
  likePostId: string | null;
  roomId: string | null;
  userId: string | null;
  createdAt: string;
}

/** The data of a push: exactly one target key. */
export type NotifTargetKey = 'like_id' | 'post_id' | 'message_id' | 'comment_id' | 'userId';
export type NotifData = Partial<Record<NotifTargetKey, string>>;

/** The `where` of the signed-in member's rooms. */
export interface UserRoomsFilter {
  OR: [{ createdBy: { id: string } }, { participants_some: { id: string } }];
  AND: [{ createdBy: { id_not_in: string[] } }, { participants_some: { id_not_in: string[] } }];
}

// ---- Answers, under the root field's name ----

export interface GetMeData {
  user: UserInfo | null;
}
export interface GetUsersData {
  users: UserListItem[];
}
export interface GetPlaceData {
  place: PlaceRef | null;
}
export interface GetPostData {
  posts: Post[];
}
export interface GetChatsData {
  chatRooms: ChatRoom[];
}
export interface GetChatData {
  chatRoom: ChatRoom | null;
}
export interface GetNotificationData {
  notifications: Notification[];
}
export interface GetUserByLocationData {
  getUserByLocationAndSize: UserAround[];
}
export interface GetPostByLocationData {
  getPostsByLocationAndSize: Post[];
}
export interface LogInData {
  logIn: AuthPayload;
}
export interface SignUpData {
  signUp: AuthPayload;
}
export interface UpdateUserData {
  updateUser: UserInfo | null;
}
export interface SendNotifData {
  sendNotif: IdOnly | null;
}
