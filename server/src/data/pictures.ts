// Who is shown a stored picture. A post's, a comment's or a profile's picture is for every member,
// as those records are; a chat message's is for the room's two members. Image views load an
// address without any header, and the app names its objects by time (another picture of the same
// phone and roughly when give the rest away), so a private picture's address carries a pass that
// only this server makes. The pass comes with the picture record that first named the object: a
// record naming it later (anyone may write a guessed address) gets none and opens nothing.
import { createHmac, timingSafeEqual } from 'node:crypto';

import { type DB, fkColumn, q, secretOf } from '../db';
import type { Shown } from '../stand-ins/s3';
import type { RecordValue } from './engine';
import { recordTypes } from './model';

/** Links to a picture that not every member reads. */
const PRIVATE_LINKS = new Set(['ChatRoomMessage.media']);

/** The object key that a picture address names: from its `uploads/` on (the app's prefix), or null. */
export const objectKeyOf = (url: string): string | null => {
  const at = url.indexOf('/uploads/');
  return at < 0 ? null : url.slice(at + 1);
};

/** An SQL condition: the picture whose id is `media` is linked by a record that every member reads. */
export const publicLinkSql = (media: string): string => {
  const parts: string[] = [];
  for (const t of recordTypes) {
    for (const r of t.relations) {
      if (r.target !== 'Media' || PRIVATE_LINKS.has(`${t.name}.${r.name}`)) continue;
      if (r.storage === 'fk') parts.push(`EXISTS (SELECT 1 FROM ${q(t.name)} WHERE ${q(fkColumn(r.name))} = ${media})`);
      else if (r.storage === 'join') parts.push(`EXISTS (SELECT 1 FROM ${q(r.table)} WHERE ${q(r.other)} = ${media})`);
    }
  }
  return `(${parts.join(' OR ')})`;
};

/** The query parameter of a private picture's pass. */
export const PASS = 'access';

export class Pictures {
  private readonly secret: Buffer;
  private readonly namer;
  private readonly everyone;
  private readonly inMessage;

  constructor(db: DB) {
    this.secret = secretOf(db, 'pictures');
    this.namer = db.prepare('SELECT "mediaId" AS id FROM "MediaObject" WHERE "key" = ?');
    this.everyone = db.prepare(`SELECT ${publicLinkSql('@id')} AS open`);
    this.inMessage = db.prepare('SELECT 1 FROM "ChatRoomMessage" WHERE "_mediaId" = ? LIMIT 1');
  }

  private passOf(key: string): string {
    return createHmac('sha256', this.secret).update(key).digest('base64url').slice(0, 32);
  }

  private namedBy(key: string): string | null {
    return (this.namer.get(key) as { id: string } | undefined)?.id ?? null;
  }

  private open(mediaId: string): boolean {
    return (this.everyone.get({ id: mediaId }) as { open: number }).open === 1;
  }

  /** The address that a reader of the picture record `media` is given. */
  address(media: RecordValue): unknown {
    const url = media.url;
    if (typeof url !== 'string') return url ?? null;
    const key = objectKeyOf(url);
    if (!key || !this.inMessage.get(media.id) || this.namedBy(key) !== media.id || this.open(media.id)) return url;
    return `${url}?${PASS}=${this.passOf(key)}`;
  }

  /**
   * Who the object `key` is shown to, asked with `pass`: anyone when no record names it yet or the
   * record that does is for every member; else only the holder of its pass.
   */
  shown(key: string, pass: string | null): Shown {
    const own = Buffer.from(this.passOf(key));
    const given = Buffer.from(pass ?? '');
    if (given.length === own.length && timingSafeEqual(given, own)) return 'private';
    const by = this.namedBy(key);
    return !by || this.open(by) ? 'public' : null;
  }
}
