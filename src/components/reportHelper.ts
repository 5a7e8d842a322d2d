// Reports of posts, comments and members: a record on the data endpoint and a text for the
// moderators. The labels of the text are the moderators' own, mostly French, in every language.
import { deliverReport, type ReportCreateInput, storeReport } from '@/api/posts';
import type { IdOnly } from '@/api/types';

/** The kinds of report. */
export const ITEM_TYPE = { POST: 'POST', COMMENT: 'COMMENT', USER: 'USER' } as const;

/** A kind of report. */
export type ItemType = (typeof ITEM_TYPE)[keyof typeof ITEM_TYPE];

/** What a report reads of a member (the reporter, an author). */
export interface ReportMember {
  id: string;
  username?: string | null;
}

/** What a report reads of a post. */
export interface ReportedPost {
  id: string;
  body?: string | null;
  createdBy?: ReportMember | null;
}

/** What a report reads of a comment, as the comment list holds it: its text in `text`. */
export interface ReportedComment {
  id: string;
  text?: string | null;
  createdBy?: ReportMember | null;
}

/** What the report of a member reads of the chat room with that member. */
export interface ReportedRoom {
  id: string;
  createdBy?: IdOnly | null;
  participants?: readonly IdOnly[] | null;
}

/** The kinds that leave a record: a record needs the post or the comment it is about. */
export type StoredReportKind = typeof ITEM_TYPE.POST | typeof ITEM_TYPE.COMMENT;

/**
 * Stores the report of a post or a comment, the reporter as its author; resolves with the
 * record's id. A member is reported by the text alone (`sendReport`).
 */
export function createReport(
  item: IdOnly,
  reporter: IdOnly,
  kind: StoredReportKind = ITEM_TYPE.POST,
): Promise<IdOnly | null> {
  const me = { connect: { id: reporter.id } };
  const target = { connect: { id: item.id } };
  let data: ReportCreateInput;
  if (kind === ITEM_TYPE.POST) data = { body: 'report post', createdBy: me, user: me, post: target };
  else if (kind === ITEM_TYPE.COMMENT) data = { body: 'report comment', createdBy: me, user: me, comment: target };
  else return Promise.reject(new TypeError(`A ${String(kind)} report has no record`));
  return storeReport(data);
}

const text = (value: string | null | undefined) => value ?? '';

/** The other member of a room: its creator, or its first participant when the reporter made it. */
function otherPartyId(room: ReportedRoom, reporter: ReportMember): string {
  const creator = room.createdBy?.id;
  return text(creator === reporter.id ? room.participants?.[0]?.id : creator);
}

/** The moderators' text of a report; a field the item lacks is written empty. */
export function reportText(
  item: ReportedPost | ReportedComment | ReportedRoom,
  reporter: ReportMember,
  kind: string = ITEM_TYPE.POST,
  name?: string | null,
): string {
  const by = `Signalé par : ${text(reporter.username)}`;
  if (kind === ITEM_TYPE.COMMENT) {
    const comment = item as ReportedComment;
    return [
      'Report Comment : + ',
      '',
      `Post publié par : ${text(name)}`,
      '',
      `Commentaire écrit par : ${text(comment.createdBy?.username)}`,
      `id : ${text(comment.createdBy?.id)}`,
      '',
      `Contenu du commentaire : ${text(comment.text)}`,
      '',
      by,
    ].join('\n');
  }
  if (kind === ITEM_TYPE.USER) {
    const room = item as ReportedRoom;
    return ['Report User : + ', '', `Username : ${text(name)}`, `id : ${otherPartyId(room, reporter)}`, '', by].join(
      '\n',
    );
  }
  const post = item as ReportedPost;
  return [
    'Report Post : ',
    '',
    'Post publié par : ',
    `username : ${text(post.createdBy?.username)} `,
    `id : ${text(post.createdBy?.id)}`,
    '',
    `Contenu du post : ${text(post.body)}`,
    '',
    by,
  ].join('\n');
}

/** Sends the report of a post (the default kind). */
export function sendReport(item: ReportedPost, reporter: ReportMember, kind?: typeof ITEM_TYPE.POST): Promise<void>;
/** Sends the report of a comment; `name` is the user name of the commented post's author. */
export function sendReport(
  item: ReportedComment,
  reporter: ReportMember,
  kind: typeof ITEM_TYPE.COMMENT,
  name: string | null | undefined,
): Promise<void>;
/** Sends the report of the other member of a chat room; `name` is that member's user name. */
export function sendReport(
  item: ReportedRoom,
  reporter: ReportMember,
  kind: typeof ITEM_TYPE.USER,
  name: string | null | undefined,
): Promise<void>;
/**
 * Sends the moderators the text of a report, with the reported item's id (the room's, for a
 * member); resolves once the server has taken it.
 */
export function sendReport(
  item: ReportedPost | ReportedComment | ReportedRoom,
  reporter: ReportMember,
  kind: string = ITEM_TYPE.POST,
  name?: string | null,
): Promise<void> {
  return deliverReport(reportText(item, reporter, kind, name), item.id);
}
