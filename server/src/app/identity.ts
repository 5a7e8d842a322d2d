// User names and e-mail addresses are stored in their compatibility form (NFKC: a full-width or
// styled letter becomes the plain one) and may hold no invisible or direction-changing
// character, so no member can take a name that looks exactly like another's ("name" and "name"
// followed by a zero-width space would otherwise be two members). Beyond that, a user name whose
// confusable skeleton (Unicode TS #39) is another member's is refused: "hugo" with a Cyrillic о
// is not a new name.
import unhomoglyph from 'unhomoglyph';

import { conflictError, userInputError } from '../data/errors';
import type { DB } from '../db';
import { LIMITS } from '../limits';

/**
 * Control, format (zero-width, bidirectional), private-use and separator characters, whatever
 * Unicode says draws nothing where it is not understood (the fillers, variation selectors, tags,
 * the Khmer and Mongolian invisible marks), and the blank Braille pattern, which draws as a space.
 */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Co}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u2800]/u;

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = new RegExp(`^[^\\s]{1,${LIMITS.usernameText}}$`);

export const normalText = (value: string): string => value.normalize('NFKC').trim();

export const cleanUsername = (value: string): string => {
  const name = normalText(value);
  if (!USERNAME.test(name))
    throw userInputError(`The user name needs 1 to ${LIMITS.usernameText} characters without blanks`);
  if (HIDDEN.test(name)) throw userInputError('The user name holds an invisible or control character');
  // sign-in takes a user name or an address in one field: a name must not pass for an address
  if (name.includes('@')) throw userInputError('The user name cannot hold an @');
  return name;
};

export const cleanEmail = (value: string): string => {
  const email = normalText(value);
  if (!EMAIL.test(email) || email.length > LIMITS.addressText) throw userInputError('The e-mail address is not valid');
  if (HIDDEN.test(email)) throw userInputError('The e-mail address holds an invisible or control character');
  return email;
};

/** The same record data with its user name and e-mail address, when it has them, cleaned. */
export const cleanIdentity = <T extends Record<string, unknown>>(data: T): T => {
  const out: Record<string, unknown> = { ...data };
  if (typeof data.username === 'string') out.username = cleanUsername(data.username);
  if (typeof data.email === 'string') out.email = cleanEmail(data.email);
  return out as T;
};

export const sameAddress = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !!a && !!b && normalText(a).toLowerCase() === normalText(b).toLowerCase();

const skeleton = (s: string): string => unhomoglyph(s.normalize('NFD')).normalize('NFD');

/**
 * What two user names share when they look alike: the TS #39 skeleton, taken again after lower
 * case (names are compared without case, and a capital I must still meet the l it mimics).
 */
export const nameKey = (username: string): string => skeleton(skeleton(normalText(username)).toLowerCase());

const keep = (db: DB, userId: string, username: string): void => {
  db.prepare('INSERT OR REPLACE INTO "UserNameKey" ("userId", key) VALUES (?, ?)').run(userId, nameKey(username));
};

/** Keys of every member, made again: the confusables data may have changed since the last start. */
export const rebuildNameKeys = (db: DB): void => {
  db.transaction(() => {
    db.prepare('DELETE FROM "UserNameKey"').run();
    const rows = db.prepare('SELECT id, username FROM "User" WHERE username IS NOT NULL').all() as Array<{
      id: string;
      username: string;
    }>;
    for (const r of rows) keep(db, r.id, r.username);
  })();
};

/** Refuses a user name that looks like another member's (the member `self` may keep its own). */
export const checkNameFree = (db: DB, username: string, self?: string): void => {
  // members written outside sign-up (the seeds, the benchmarks' bulk data) get their key here
  const missing = db
    .prepare(
      'SELECT u.id, u.username FROM "User" u LEFT JOIN "UserNameKey" k ON k."userId" = u.id WHERE k."userId" IS NULL AND u.username IS NOT NULL',
    )
    .all() as Array<{ id: string; username: string }>;
  for (const r of missing) keep(db, r.id, r.username);
  const taken = db
    .prepare('SELECT 1 FROM "UserNameKey" WHERE key = ? AND "userId" IS NOT ? LIMIT 1')
    .get(nameKey(username), self ?? null);
  if (taken) throw conflictError('The user name or e-mail address is already in use');
};

/** Records the key of a member's new user name. */
export const nameChanged = (db: DB, userId: string, username: string): void => keep(db, userId, username);

/** A push token belongs to one member: the member who sets it takes it from any other. */
export const takePushToken = (db: DB, userId: string, token: unknown): void => {
  if (typeof token !== 'string' || token === '') return;
  db.prepare('UPDATE "User" SET "notifToken" = NULL WHERE "notifToken" = ? AND id <> ?').run(token, userId);
};
