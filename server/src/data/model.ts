// The records of the data endpoint, described once: the SQL tables, the GraphQL types and the
// generic create/read/update/delete operations are all derived from this description.
import { LIMITS } from '../limits';

/**
 * `ID` is used by the `id` stamp alone. `RefId` marks fields such as `job` and `hobbies`, which
 * are scalars here: they declare no target type and no delete rule.
 */
export type ScalarKind = 'String' | 'Int' | 'Float' | 'Boolean' | 'DateTime' | 'RefId' | 'ID';

/**
 * The optional flags are left out rather than set to false, so test them for truthiness, as
 * `uniqueFields` does.
 */
export interface ScalarField {
  name: string;
  kind: ScalarKind;
  /**
   * On a list, `max` bounds one item and `items` bounds the count: a place's `types` sets both,
   * while `blockedUsers` sets only `max` and so falls back to the general list limit.
   */
  list?: boolean;
  unique?: boolean;
  /** set by the server only (ids, creation time) */
  system?: boolean;
  /** unique and compared without regard to case */
  nocase?: boolean;
  /** most characters of a text (of each item, for a list) */
  max?: number;
  /** most items of a list; lists without it take as many as a filter's `_in` list */
  items?: number;
}

/**
 * Says what happens to the record holding the key when its target is deleted: `cascade` deletes
 * the holder too, `setNull` keeps it and empties the key. It does not work the other way: deleting
 * a post leaves its creator alone.
 */
export type OnDelete = 'cascade' | 'setNull';

/**
 * A relation field. `fk`: this record holds the foreign key column `<name>Id`.
 * `inverse`: the target holds the key (`via` names the target's to-one field).
 * `join`: a join table `table` with the columns `self` and `other`.
 */
export type RelationField =
  | { name: string; target: string; list: false; storage: 'fk'; onDelete: OnDelete }
  | { name: string; target: string; list: true; storage: 'inverse'; via: string }
  | { name: string; target: string; list: true; storage: 'join'; table: string; self: string; other: string };

export interface RecordType {
  /**
   * Relation targets and `typeByName` use this exact spelling, and `existingFor` compares it with
   * 'Reaction' and 'ChatRoom', so a rename has to reach those places too.
   */
  name: string;
  /** plural root-field suffix, e.g. `users`, `deleteManyUsers` */
  plural: string;
  scalars: ScalarField[];
  /**
   * Empty for types that point at nothing, such as `Place`, even when other types point at them.
   */
  relations: RelationField[];
  /** which generated mutations exist for the type */
  create: boolean;
  remove: boolean;
}

/**
 * Spread at the head of each type's scalars. The spread copies the array but not the field
 * objects, so all types share these three and changing one in place would change it everywhere.
 * `updatedAt` lacks the `system` mark that the other two carry.
 */
const stamps: ScalarField[] = [
  { name: 'id', kind: 'ID', unique: true, system: true, max: LIMITS.idText },
  { name: 'createdAt', kind: 'DateTime', system: true },
  { name: 'updatedAt', kind: 'DateTime' },
];

/**
 * `extra` is spread last, so its keys win over `name` and `kind`. It is also the only way to give
 * a limit here; a plain `s('lat', 'Float')` has none.
 */
const s = (name: string, kind: ScalarKind = 'String', extra: Partial<ScalarField> = {}): ScalarField => ({
  name,
  kind,
  ...extra,
});
/** A text field and its longest value, in characters. */
const text = (name: string, max: number): ScalarField => ({ name, kind: 'String', max });

/**
 * Without a third argument, deleting the target only empties the key; pass 'cascade' where the
 * record should go with its target. `existingFor` reads two of these keys directly in SQL, as
 * `_createdById` and `_postId`.
 */
const one = (name: string, target: string, onDelete: OnDelete = 'setNull'): RelationField => ({
  name,
  target,
  list: false,
  storage: 'fk',
  onDelete,
});
/**
 * Stores nothing itself. `via` must name a to-one field of the target that points back here:
 * `comments` on Post goes through `post` on Comment. It is a bare string, unchecked by the
 * compiler, and the delete rule sits on that other field.
 */
const inverse = (name: string, target: string, via: string): RelationField => ({
  name,
  target,
  list: true,
  storage: 'inverse',
  via,
});
/**
 * When both ends of a join are described, they name the same table with `self` and `other`
 * swapped: Post's `hashTags` has post, hashTag and HashTag's `posts` has hashTag, post. Without
 * the swap one end would match ids against the wrong column.
 */
const join = (name: string, target: string, table: string, self: string, other: string): RelationField => ({
  name,
  target,
  list: true,
  storage: 'join',
  table,
  self,
  other,
});

/**
 * Targets are names, not references, so a type may point at itself or at one further down. Delete
 * rules chain: removing a user removes their posts, then the comments on those posts, then the
 * reports on those comments. A notification's `postId` and similar fields are plain text, so no
 * delete rule covers them.
 */
export const recordTypes: RecordType[] = [
  {
    name: 'User',
    plural: 'Users',
    // members are created by sign-up only, so no generic createUser
    create: false,
    remove: true,
    scalars: [
      ...stamps,
      s('username', 'String', { unique: true, nocase: true, max: LIMITS.usernameText }),
      s('email', 'String', { unique: true, nocase: true, max: LIMITS.addressText }),
      text('firstName', LIMITS.nameText),
      text('lastName', LIMITS.nameText),
      text('gender', LIMITS.wordText),
      s('birthday', 'DateTime'),
      s('job', 'RefId'),
      s('maritalStatus', 'RefId'),
      s('nationality', 'RefId'),
      s('hobbies', 'RefId', { list: true, items: LIMITS.refListItems }),
      s('languages', 'RefId', { list: true, items: LIMITS.refListItems }),
      text('locale', LIMITS.wordText),
      text('notifToken', LIMITS.pushTokenText),
      text('country', LIMITS.nameText),
      text('timezoneOffset', LIMITS.wordText),
      s('chatEnabled', 'Boolean'),
      s('locationEnabled', 'Boolean'),
      s('notificationEnabled', 'Boolean'),
      s('tranlsationEnabled', 'Boolean'),
      s('blockedUsers', 'String', { list: true, max: LIMITS.idText }),
    ],
    relations: [
      one('picture', 'Media'),
      one('backgroundPicture', 'Media'),
      one('location', 'Place'),
      one('currentLocation', 'Place'),
      one('homeTown', 'Place'),
      one('currentGeolocation', 'Geolocation'),
      // one follow relation seen from both ends: following is connecting either side
      join('subscriptions', 'User', '_Follow', 'follower', 'followed'),
      join('subscribers', 'User', '_Follow', 'followed', 'follower'),
      inverse('posts', 'Post', 'createdBy'),
    ],
  },
  {
    name: 'Place',
    plural: 'Places',
    create: true,
    remove: true,
    scalars: [
      ...stamps,
      s('placeId', 'String', { unique: true, max: LIMITS.placeIdText }),
      text('name', LIMITS.labelText),
      s('lat', 'Float'),
      s('lng', 'Float'),
      text('country', LIMITS.nameText),
      s('types', 'String', { list: true, max: LIMITS.wordText, items: LIMITS.placeTypes }),
    ],
    relations: [],
  },
  {
    name: 'Geolocation',
    plural: 'Geolocations',
    create: true,
    remove: true,
    scalars: [...stamps, text('name', LIMITS.labelText), s('lat', 'Float'), s('lng', 'Float')],
    relations: [],
  },
  {
    name: 'Media',
    plural: 'Medias',
    create: true,
    remove: true,
    scalars: [...stamps, text('url', LIMITS.urlText)],
    relations: [],
  },
  {
    name: 'Post',
    plural: 'Posts',
    create: true,
    remove: true,
    scalars: [...stamps, text('body', LIMITS.bodyText), s('deletedAt', 'DateTime')],
    relations: [
      one('createdBy', 'User', 'cascade'),
      one('updatedBy', 'User'),
      one('deletedBy', 'User'),
      one('location', 'Place'),
      join('hashTags', 'HashTag', '_PostHashTags', 'post', 'hashTag'),
      join('medias', 'Media', '_PostMedias', 'post', 'media'),
      join('mentions', 'User', '_PostMentions', 'post', 'user'),
      inverse('reactions', 'Reaction', 'post'),
      inverse('comments', 'Comment', 'post'),
      inverse('reports', 'Report', 'post'),
    ],
  },
  {
    name: 'HashTag',
    plural: 'HashTags',
    create: true,
    remove: true,
    scalars: [...stamps, text('hashtag', LIMITS.nameText)],
    relations: [join('posts', 'Post', '_PostHashTags', 'hashTag', 'post')],
  },
  {
    name: 'Reaction',
    plural: 'Reactions',
    create: true,
    remove: true,
    scalars: [...stamps, text('reaction', LIMITS.wordText)],
    relations: [one('createdBy', 'User', 'cascade'), one('post', 'Post', 'cascade')],
  },
  {
    name: 'Comment',
    plural: 'Comments',
    create: true,
    remove: true,
    scalars: [...stamps, text('body', LIMITS.bodyText)],
    relations: [
      one('createdBy', 'User', 'cascade'),
      one('post', 'Post', 'cascade'),
      one('media', 'Media'),
      inverse('reports', 'Report', 'comment'),
    ],
  },
  {
    name: 'Report',
    plural: 'Reports',
    create: true,
    remove: true,
    scalars: [...stamps, text('body', LIMITS.bodyText)],
    relations: [
      one('createdBy', 'User', 'cascade'),
      one('user', 'User', 'cascade'),
      one('post', 'Post', 'cascade'),
      one('comment', 'Comment', 'cascade'),
    ],
  },
  {
    name: 'ChatRoom',
    plural: 'ChatRooms',
    create: true,
    remove: true,
    scalars: [...stamps, text('name', LIMITS.labelText)],
    relations: [
      one('createdBy', 'User', 'cascade'),
      join('participants', 'User', '_ChatRoomParticipants', 'chatRoom', 'user'),
      inverse('messages', 'ChatRoomMessage', 'chatRoom'),
    ],
  },
  {
    name: 'ChatRoomMessage',
    plural: 'ChatRoomMessages',
    create: true,
    remove: true,
    scalars: [...stamps, text('body', LIMITS.bodyText), text('type', LIMITS.wordText), s('read', 'Boolean')],
    relations: [one('createdBy', 'User', 'cascade'), one('chatRoom', 'ChatRoom', 'cascade'), one('media', 'Media')],
  },
  {
    name: 'Notification',
    plural: 'Notifications',
    create: true,
    remove: true,
    scalars: [
      ...stamps,
      text('title', LIMITS.labelText),
      text('body', LIMITS.bodyText),
      text('type', LIMITS.wordText),
      text('postId', LIMITS.idText),
      text('commentPostId', LIMITS.idText),
      text('likePostId', LIMITS.idText),
      text('roomId', LIMITS.idText),
      text('userId', LIMITS.idText),
      s('seen', 'Boolean'),
      s('read', 'Boolean'),
    ],
    relations: [one('user', 'User', 'cascade'), one('createdBy', 'User', 'cascade')],
  },
];

/**
 * Filled once, when the module loads; a type pushed to `recordTypes` afterwards would not be
 * found. If two types shared a name, the later one would win.
 */
export const typeByName = new Map(recordTypes.map((t) => [t.name, t]));

/**
 * Spares callers the undefined case. The match is case-sensitive: 'User' is found, 'user' throws.
 */
export const getType = (name: string): RecordType => {
  const t = typeByName.get(name);
  // A plain Error, without the `extensions.code` that the GraphQL error helpers attach.
  if (!t) throw new Error(`unknown record type ${name}`);
  return t;
};

/**
 * Changes the first character only, so 'ChatRoomMessage' becomes 'chatRoomMessage'. An empty
 * string comes back empty.
 */
export const lowerFirst = (x: string): string => x.charAt(0).toLowerCase() + x.slice(1);

/**
 * Keeps the declared order, and `id` comes first through the stamps: User gives id, username,
 * email, while Post gives just id.
 */
export const uniqueFields = (t: RecordType): ScalarField[] => t.scalars.filter((f) => f.unique);
