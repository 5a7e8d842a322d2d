// Records a member holds once: one reaction per post, one room per pair of members (whichever of
// the two opened it). A second create answers the first, as it is, and writes nothing.
import type { DB } from '../db';
import type { Input } from './engine';
import type { RecordType } from './model';

/** The id of a `{ connect: { id } }` input (one, or a list of exactly one), else null. */
const connectedId = (input: unknown): string | null => {
  const connect = (input as Input | null | undefined)?.connect;
  const list = Array.isArray(connect) ? connect : connect ? [connect] : [];
  const only = list.length === 1 ? (list[0] as Input | null) : null;
  const keys = only && typeof only === 'object' ? Object.keys(only).filter((k) => only[k] !== undefined) : [];
  return keys.length === 1 && typeof only!.id === 'string' ? only!.id : null;
};

/** The record that a create of `t` by `me` with `data` answers instead of a new one, if any. */
export const existingFor = (db: DB, t: RecordType, data: Input, me: string): string | null => {
  if (connectedId(data.createdBy) !== me) return null;
  if (t.name === 'Reaction') {
    const post = connectedId(data.post);
    if (!post) return null;
    const row = db
      .prepare('SELECT id FROM "Reaction" WHERE "_createdById" = ? AND "_postId" = ? ORDER BY rowid LIMIT 1')
      .get(me, post) as { id: string } | undefined;
    return row?.id ?? null;
  }
  if (t.name === 'ChatRoom') {
    const other = connectedId(data.participants);
    if (!other) return null;
    const row = db
      .prepare(
        `SELECT r.id FROM "ChatRoom" r JOIN "_ChatRoomParticipants" p ON p."chatRoom" = r.id
          WHERE (r."_createdById" = @me AND p."user" = @other) OR (r."_createdById" = @other AND p."user" = @me)
          ORDER BY r."updatedAt" DESC, r.rowid DESC LIMIT 1`,
      )
      .get({ me, other }) as { id: string } | undefined;
    return row?.id ?? null;
  }
  return null;
};
