// What a member may read and write on both endpoints: only what the app's screens need. Reads
// get an SQL row scope (root lists, unique reads, relation fields and the filters' sub-queries
// alike); writes are checked before the engine changes anything, at the root and at every nested
// step, each against the rule of the record it touches. Everything not named here is refused.
import type { Viewer } from '../app/auth';
import { sameAddress } from '../app/identity';
import type { ServerConfig } from '../config';
import { type DB, fkColumn, q } from '../db';
import type { Input, Naming, NestedOp, ReadScope, RecordValue, Via, WriteGuard } from './engine';
import { forbiddenError } from './errors';
import { getType, type RecordType, recordTypes } from './model';
import { publicLinkSql } from './pictures';

/** What one write of a record may hold: its fields, and per relation the nested operations. */
interface Shape {
  scalars: readonly string[];
  relations: Readonly<Record<string, readonly NestedOp[]>>;
}

const writable = (t: string): string[] =>
  getType(t)
    .scalars.filter((f) => !f.system)
    .map((f) => f.name);

const CITY: NestedOp[] = ['create', 'connect'];
/** a picture or position of the member's own record */
const OWN_PART: NestedOp[] = ['create', 'connect', 'update', 'upsert', 'disconnect', 'delete'];

const SHAPES: Record<string, Shape> = {
  'User.signUp': {
    scalars: writable('User'),
    relations: { picture: ['create'], backgroundPicture: ['create'], location: CITY, homeTown: CITY },
  },
  // a member's own record, but for its posts and followers
  'User.update': {
    scalars: writable('User'),
    relations: {
      picture: OWN_PART,
      backgroundPicture: OWN_PART,
      currentGeolocation: OWN_PART,
      location: [...CITY, 'disconnect'],
      currentLocation: [...CITY, 'disconnect'],
      homeTown: [...CITY, 'disconnect'],
      subscriptions: ['connect', 'disconnect', 'set'],
    },
  },
  // another member's record: only the signed-in member among its followers
  'User.follow': { scalars: [], relations: { subscribers: ['connect', 'disconnect'] } },
  'Post.create': {
    scalars: ['body'],
    relations: {
      createdBy: ['connect'],
      location: CITY,
      medias: ['create'],
      hashTags: ['create'],
      mentions: ['connect'],
    },
  },
  'Post.update': {
    scalars: ['body'],
    relations: {
      updatedBy: ['connect'],
      location: CITY,
      medias: ['create'],
      hashTags: ['create'],
      mentions: ['connect', 'disconnect', 'set'],
    },
  },
  'Comment.create': { scalars: ['body'], relations: { createdBy: ['connect'], post: ['connect'], media: ['create'] } },
  'Reaction.create': { scalars: ['reaction'], relations: { createdBy: ['connect'], post: ['connect'] } },
  'Report.create': {
    scalars: ['body'],
    relations: { createdBy: ['connect'], user: ['connect'], post: ['connect'], comment: ['connect'] },
  },
  'ChatRoom.create': {
    scalars: ['name', 'updatedAt'],
    relations: { createdBy: ['connect'], participants: ['connect'] },
  },
  'ChatRoom.update': { scalars: ['updatedAt'], relations: {} },
  'ChatRoomMessage.create': {
    scalars: ['body', 'type', 'read'],
    relations: { createdBy: ['connect'], chatRoom: ['connect'], media: ['create'] },
  },
  'ChatRoomMessage.update': { scalars: ['read', 'type'], relations: {} },
  'Notification.create': {
    scalars: writable('Notification'),
    relations: { user: ['connect'], createdBy: ['connect'] },
  },
  'Notification.update': { scalars: ['seen', 'read'], relations: {} },
  // records made or changed inside another record's write
  'Place.nested': { scalars: writable('Place'), relations: {} },
  'HashTag.nested': { scalars: ['hashtag'], relations: {} },
  'Media.nested': { scalars: ['url'], relations: {} },
  'Geolocation.nested': { scalars: ['name', 'lat', 'lng'], relations: {} },
};

/**
 * The unique fields a record is named by, where the app names it by another than its id: a city
 * by the places service's id, a member opened by its user name. Anything else goes by id, so
 * that no write or read turns an e-mail address into a member.
 */
const NAMED_BY: Record<Naming, Readonly<Record<string, readonly string[]>>> = {
  read: { Place: ['id', 'placeId'], User: ['id', 'username'] },
  write: {},
  link: { Place: ['id', 'placeId'] },
};

/** The message types of a chat request, before and after its addressee accepts it. */
const REQUEST = 'ChatRequest';
const ACCEPTED = 'ChatRequestAccepted';

/** Media and positions belong to the records that link them: a member's own, or what it wrote. */
const OWNED = new Set(['Media', 'Geolocation']);

/** One query per owned type: the owner of every record that links a given one. */
const ownersSqlOf = new Map<string, string>();
const ownersSql = (type: string): string => {
  const known = ownersSqlOf.get(type);
  if (known) return known;
  const parts: string[] = [];
  for (const t of recordTypes) {
    const owner =
      t.name === 'User'
        ? 'x.id'
        : t.relations.some((r) => r.name === 'createdBy')
          ? `x.${q(fkColumn('createdBy'))}`
          : 'NULL';
    for (const r of t.relations) {
      if (r.target !== type) continue;
      if (r.storage === 'fk')
        parts.push(`SELECT ${owner} AS o FROM ${q(t.name)} x WHERE x.${q(fkColumn(r.name))} = @id`);
      else if (r.storage === 'join')
        parts.push(
          `SELECT ${owner} AS o FROM ${q(r.table)} j JOIN ${q(t.name)} x ON x.id = j.${q(r.self)} WHERE j.${q(r.other)} = @id`,
        );
    }
  }
  const sql = parts.join(' UNION ALL ');
  ownersSqlOf.set(type, sql);
  return sql;
};

const forbid = (message: string): never => {
  throw forbiddenError(message);
};

const listOf = (v: unknown): unknown[] => (v === undefined || v === null ? [] : Array.isArray(v) ? v : [v]);

/**
 * The only change a member makes to another member's record: itself added to or taken from its
 * followers (the second half of a follow), naming nothing else.
 */
const isFollowOf = (data: Input, me: string): boolean => {
  const keys = Object.keys(data).filter((k) => data[k] !== undefined);
  const change = data.subscribers as Input | null | undefined;
  if (keys.length !== 1 || keys[0] !== 'subscribers' || !change || typeof change !== 'object') return false;
  const ops = Object.entries(change).filter(([, v]) => v !== undefined && v !== null);
  return (
    ops.length > 0 &&
    ops.every(
      ([op, v]) =>
        (op === 'connect' || op === 'disconnect') &&
        listOf(v).length > 0 &&
        listOf(v).every((w) => !!w && typeof w === 'object' && (w as Input).id === me),
    )
  );
};

/** `{ field: { id } }` and nothing else: the id, or null. */
const byMember = (where: Input | null | undefined, field: string): string | null => {
  const keys = Object.keys(where ?? {}).filter((k) => where![k] !== undefined);
  const inner = where?.[field] as Input | undefined;
  if (keys.length !== 1 || keys[0] !== field || !inner || typeof inner !== 'object') return null;
  const innerKeys = Object.keys(inner).filter((k) => inner[k] !== undefined);
  return innerKeys.length === 1 && typeof inner.id === 'string' ? inner.id : null;
};

export class Access implements ReadScope, WriteGuard {
  private selfId: string | null;

  constructor(
    private readonly db: DB,
    private readonly config: ServerConfig,
    readonly viewer: Viewer | null,
  ) {
    this.selfId = viewer?.id ?? null;
  }

  get moderator(): boolean {
    return !!this.viewer && !this.viewer.gone && sameAddress(this.viewer.email, this.config.moderatorEmail);
  }

  /** The member that sign-in or sign-up has just signed in: its answer shows its own fields. */
  signedIn(id: string): void {
    this.selfId = id;
  }

  isSelf(id: string): boolean {
    return this.selfId !== null && id === this.selfId;
  }

  /** The member who writes: signed in, and still a member. */
  member(): Viewer {
    if (!this.viewer) return forbid('Sign in first');
    if (this.viewer.gone) return forbid('This member no longer exists');
    return this.viewer;
  }

  // ---------- reads ----------

  rows(t: RecordType, alias: string, params: unknown[]): string | null {
    const me = this.viewer?.id ?? null;
    const col = (a: string, rel: string) => `${a}.${q(fkColumn(rel))}`;
    const party = (room: string): string => {
      params.push(me, me);
      return `(${col(room, 'createdBy')} = ? OR EXISTS (SELECT 1 FROM "_ChatRoomParticipants" ${room}p WHERE ${room}p."chatRoom" = ${room}.id AND ${room}p."user" = ?))`;
    };
    switch (t.name) {
      case 'Report':
        if (this.moderator) return null;
        params.push(me);
        return `${col(alias, 'createdBy')} = ?`;
      case 'ChatRoom':
        return party(alias);
      case 'ChatRoomMessage':
        params.push(me);
        return `(${col(alias, 'createdBy')} = ? OR EXISTS (SELECT 1 FROM "ChatRoom" ${alias}r WHERE ${alias}r.id = ${col(alias, 'chatRoom')} AND ${party(`${alias}r`)}))`;
      case 'Notification':
        params.push(me, me);
        return `(${col(alias, 'user')} = ? OR ${col(alias, 'createdBy')} = ?)`;
      case 'Media': {
        // a picture that no record every member reads links is its chat room's, or nobody's
        const m = `${alias}m`;
        const message = this.rows(getType('ChatRoomMessage'), m, params);
        return `(${publicLinkSql(`${alias}.id`)} OR EXISTS (SELECT 1 FROM "ChatRoomMessage" ${m} WHERE ${col(m, 'media')} = ${alias}.id AND ${message}))`;
      }
      default:
        return null;
    }
  }

  filter(t: RecordType, field: string): void {
    if (t.name === 'User' && field === 'email') forbid('Members cannot be looked up by e-mail address');
    // another member's exact position is not to be read, so not to be narrowed down either
    if (t.name === 'Geolocation' && (field === 'lat' || field === 'lng'))
      forbid('Positions cannot be filtered or ordered by their coordinates');
  }

  naming(t: RecordType, where: Input | null | undefined, use: Naming): void {
    const allowed = NAMED_BY[use][t.name] ?? ['id'];
    for (const [field, value] of Object.entries(where ?? {})) {
      if (value === undefined || value === null) continue;
      // refused before any look-up, so the answer is the same whether such a record exists or not
      if (!allowed.includes(field)) forbid(`A ${t.name} is named here by ${allowed.join(' or ')} only`);
      this.filter(t, field);
    }
  }

  /** Whether the exact position `geolocationId` is the member's own: others read only its name. */
  ownsPosition(geolocationId: string): boolean {
    return (
      this.selfId !== null &&
      !!this.db
        .prepare('SELECT 1 FROM "User" WHERE id = ? AND "_currentGeolocationId" = ?')
        .get(this.selfId, geolocationId)
    );
  }

  // ---------- writes ----------

  creating(t: RecordType, data: Input, via?: Via): void {
    if (via) return this.fits(t, data, SHAPES[`${t.name}.nested`], 'created here');
    if (t.name === 'User') {
      if (this.viewer) forbid('Members are made by sign-up only');
      return this.fits(t, data, SHAPES['User.signUp'], 'given at sign-up');
    }
    this.member();
    const shape = SHAPES[`${t.name}.create`] ?? forbid(`Creating a ${t.name} is not available`);
    this.fits(t, data, shape, 'given');
    if (t.name === 'ChatRoom') {
      const connect = (data.participants as Input | undefined)?.connect;
      const list = Array.isArray(connect) ? connect : connect ? [connect] : [];
      if (list.length !== 1) forbid('A chat room has exactly one participant besides its creator');
    }
    const roomId = ((data.chatRoom as Input | undefined)?.connect as Input | undefined)?.id;
    if (t.name === 'ChatRoomMessage' && data.type === ACCEPTED) {
      if (typeof roomId !== 'string' || !this.isAddressee(roomId))
        forbid('Only the member asked accepts a chat request');
    }
    // a second request in a room, or one from its participant, would leave nobody able to answer
    if (t.name === 'ChatRoomMessage' && data.type === REQUEST && typeof roomId === 'string' && !this.mayAsk(roomId))
      forbid('A chat request is the first message of a room, from the member who opened it');
  }

  updating(t: RecordType, current: RecordValue, data: Input, via?: Via): void {
    if (via) return this.fits(t, data, SHAPES[`${t.name}.nested`], 'changed here');
    const me = this.member();
    const mine = current.__fk.createdBy === me.id;
    switch (t.name) {
      case 'User':
        if (current.id !== me.id) {
          if (!isFollowOf(data, me.id)) forbid("Another member's record takes only its follower's own follow");
          return this.fits(t, data, SHAPES['User.follow'], 'changed on another member');
        }
        if (typeof data.email === 'string' && sameAddress(data.email, this.config.moderatorEmail) && !this.moderator)
          forbid('This e-mail address is reserved');
        return this.fits(t, data, SHAPES['User.update'], 'changed');
      case 'Post':
        if (!mine) forbid('Only its author can change a post');
        return this.fits(t, data, SHAPES['Post.update'], 'changed');
      case 'ChatRoom':
        if (!this.isParty(current.id)) forbid('Only its two members can change a chat room');
        this.refuseIfBlockedIn(current.id);
        return this.fits(t, data, SHAPES['ChatRoom.update'], 'changed');
      case 'ChatRoomMessage':
        if (mine || !this.isParty(current.__fk.chatRoom)) forbid('Only the other member of the room marks a message');
        if (data.type !== undefined) {
          if (data.type !== ACCEPTED) forbid('A message can only become an accepted request');
          if (![REQUEST, ACCEPTED].includes(String(current.type)) || !this.isAddressee(current.__fk.chatRoom))
            forbid('Only the member asked accepts a chat request');
        }
        this.refuseIfBlockedIn(current.__fk.chatRoom);
        return this.fits(t, data, SHAPES['ChatRoomMessage.update'], 'changed');
      case 'Notification':
        if (current.__fk.user !== me.id) forbid('Only its receiver can mark a notification');
        return this.fits(t, data, SHAPES['Notification.update'], 'changed');
      default:
        forbid(`Changing a ${t.name} is not available`);
    }
  }

  linking(owner: RecordValue | null, via: Via, op: NestedOp, target: RecordValue | null): void {
    const me = this.viewer?.id;
    const name = `${via.owner.name}.${via.rel.name}`;
    if (!target) return;
    if (['createdBy', 'updatedBy'].includes(via.rel.name) || name === 'Report.user' || name === 'User.subscribers') {
      if (target.id !== me) forbid(`${name} can only be the signed-in member`);
    } else if (name === 'ChatRoom.participants') {
      if (target.id === me) forbid('A chat room is made with another member');
      this.refuseIfBlockedBy(target.id);
      if (target.chatEnabled === false) forbid('This member takes no new chats');
    } else if (name === 'ChatRoomMessage.chatRoom') {
      if (!this.isParty(target.id)) forbid('Only its two members write into a chat room');
      this.refuseIfBlockedIn(target.id);
    } else if (name === 'Notification.user') {
      this.refuseIfBlockedBy(target.id);
    } else if (name === 'Post.mentions') {
      // a mention the post holds already may stay when its list is written again
      const kept = op === 'set' && owner !== null && this.isMentioned(owner.id, target.id);
      if (op !== 'disconnect' && !kept) this.refuseIfBlockedBy(target.id);
    } else if (name === 'Comment.post') {
      this.refuseIfBlockedBy(target.__fk.createdBy);
    } else if (OWNED.has(target.__type) && op !== 'disconnect') {
      if (!this.owns(target)) forbid(`This ${target.__type} belongs to another record`);
    }
  }

  /** A deletion of one record. */
  removing(t: RecordType, current: RecordValue): void {
    const me = this.member();
    const mine = current.__fk.createdBy === me.id;
    const ok: Record<string, () => boolean> = {
      User: () => current.id === me.id || this.moderator,
      Comment: () => mine || this.moderator,
      Post: () => mine,
      Reaction: () => mine,
      Media: () => this.owns(current),
      ChatRoom: () => this.isParty(current.id),
    };
    if (!ok[t.name]) forbid(`Deleting a ${t.name} is not available`);
    if (!ok[t.name]()) forbid(`This ${t.name} is not yours to delete`);
  }

  /** A batch deletion: only the forms of the account deletion, the ban and the chat. */
  deletingMany(t: RecordType, where: Input | null | undefined): void {
    const me = this.member();
    const fields: Record<string, string[]> = {
      ChatRoom: ['createdBy'],
      Notification: ['user', 'createdBy'],
      Report: ['createdBy'],
      ChatRoomMessage: ['createdBy'],
    };
    if (!fields[t.name]) forbid(`Deleting ${t.plural} in a batch is not available`);
    if (t.name === 'ChatRoomMessage' && typeof where?.id === 'string' && Object.keys(where).length === 1) {
      const row = this.db.prepare('SELECT "_createdById" AS a FROM "ChatRoomMessage" WHERE id = ?').get(where.id) as
        { a: string | null } | undefined;
      if (row && row.a !== me.id) forbid('Only its author can delete a message');
      return;
    }
    const member = fields[t.name].map((f) => byMember(where, f)).find((id) => id !== null);
    if (!member) forbid(`Delete ${t.plural} of one member: { ${fields[t.name].join(' | ')}: { id } }`);
    if (member !== me.id && !this.moderator) forbid(`Only the moderator deletes the ${t.plural} of another member`);
  }

  private fits(t: RecordType, data: Input, shape: Shape | undefined, how: string): void {
    if (!shape) return forbid(`A ${t.name} cannot be ${how}`);
    for (const [key, value] of Object.entries(data)) {
      if (value === undefined) continue;
      const rel = t.relations.find((r) => r.name === key);
      if (!rel) {
        // unknown fields are the engine's to report
        if (t.scalars.some((f) => f.name === key) && !shape.scalars.includes(key))
          forbid(`${key} of a ${t.name} cannot be ${how}`);
        continue;
      }
      const ops = shape.relations[key] ?? forbid(`${key} of a ${t.name} cannot be ${how}`);
      if (value === null || typeof value !== 'object') continue;
      for (const [op, v] of Object.entries(value as Input)) {
        if (v !== undefined && !ops.includes(op as NestedOp)) forbid(`${op} of ${t.name}.${key} is not available`);
      }
    }
  }

  /** A change to another member's record leaves its time as it was: it is not the owner's doing. */
  stamps(t: RecordType, current: RecordValue): boolean {
    return t.name !== 'User' || current.id === this.viewer?.id;
  }

  /** Refuses what the signed-in member sends to a member who blocked it. */
  refuseIfBlockedBy(memberId: string | null | undefined): void {
    if (!memberId || !this.viewer) return;
    const row = this.db
      .prepare('SELECT 1 FROM "User" u, json_each(u."blockedUsers") b WHERE u.id = ? AND b.value = ?')
      .get(memberId, this.viewer.id);
    if (row) forbid('This member does not take this from you');
  }

  /** Refuses a write into a room whose other member blocked the signed-in member. */
  private refuseIfBlockedIn(roomId: string | null | undefined): void {
    if (!roomId || !this.viewer) return;
    const row = this.db
      .prepare(
        `SELECT 1 FROM (SELECT "_createdById" AS m FROM "ChatRoom" WHERE id = @room
           UNION SELECT "user" FROM "_ChatRoomParticipants" WHERE "chatRoom" = @room) p
         JOIN "User" u ON u.id = p.m, json_each(u."blockedUsers") b WHERE u.id <> @me AND b.value = @me LIMIT 1`,
      )
      .get({ room: roomId, me: this.viewer.id });
    if (row) forbid('This member does not take this from you');
  }

  /** Whether the signed-in member is the one a room's chat request asks: its participant, not its maker. */
  private isAddressee(roomId: string | null | undefined): boolean {
    if (!roomId || !this.viewer) return false;
    return !!this.db
      .prepare(
        'SELECT 1 FROM "ChatRoom" r JOIN "_ChatRoomParticipants" p ON p."chatRoom" = r.id WHERE r.id = ? AND p."user" = ? AND r."_createdById" IS NOT p."user"',
      )
      .get(roomId, this.viewer.id);
  }

  /** Whether the signed-in member opened the room and nothing has been written into it yet. */
  private mayAsk(roomId: string): boolean {
    if (!this.viewer) return false;
    return !!this.db
      .prepare(
        'SELECT 1 FROM "ChatRoom" r WHERE r.id = ? AND r."_createdById" = ? AND NOT EXISTS (SELECT 1 FROM "ChatRoomMessage" m WHERE m."_chatRoomId" = r.id)',
      )
      .get(roomId, this.viewer.id);
  }

  private isMentioned(postId: string, memberId: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM "_PostMentions" WHERE post = ? AND "user" = ?').get(postId, memberId);
  }

  private isParty(roomId: string | null | undefined): boolean {
    if (!roomId || !this.viewer) return false;
    const params: unknown[] = [roomId];
    const cond = this.rows(getType('ChatRoom'), 'r', params);
    return !!this.db.prepare(`SELECT 1 FROM "ChatRoom" r WHERE r.id = ? AND ${cond}`).get(...params);
  }

  /** Whether every record that links `target` is the member's (and one does). */
  private owns(target: RecordValue): boolean {
    const owners = (
      this.db.prepare(ownersSql(target.__type)).all({ id: target.id }) as Array<{ o: string | null }>
    ).map((r) => r.o);
    return owners.length > 0 && owners.every((o) => o === this.viewer?.id);
  }
}
