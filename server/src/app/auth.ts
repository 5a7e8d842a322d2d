import { createHash, randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

import type { DB } from '../db';
import { LIMITS } from '../limits';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

const scryptAsync = (password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> =>
  new Promise((res, rej) => scrypt(password, salt, keylen, opts, (err, key) => (err ? rej(err) : res(key))));

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64. */
export const hashPassword = async (password: string): Promise<string> => {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
};

export const verifyPassword = async (password: string, stored: string | undefined): Promise<boolean> => {
  // with no stored hash a dummy one is still checked, so an unknown name costs the same time
  const parts = (stored ?? `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${randomBytes(16).toString('base64')}$`).split(
    '$',
  );
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const key = await scryptAsync(password, Buffer.from(salt, 'base64'), SCRYPT.keylen, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return stored !== undefined && expected.length === key.length && timingSafeEqual(expected, key);
};

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export const randomToken = (): string => randomBytes(32).toString('base64url');

export interface Viewer {
  id: string;
  email: string | null;
  tokenHash: string;
  /** the member was deleted while this token was signed in: it reads its own record, found no more, and nothing else */
  gone?: boolean;
}

/** Tokens are random; only their hash is stored, so a copy of the database signs nobody in. */
export const issueToken = (db: DB, userId: string): string => {
  const token = randomToken();
  db.prepare('INSERT INTO "Session" ("tokenHash", "userId", "createdAt") VALUES (?, ?, ?)').run(
    sha256(token),
    userId,
    new Date().toISOString(),
  );
  return token;
};

export const bearerToken = (header: string | null | undefined): string | null => {
  if (!header) return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m ? m[1] : null;
};

export const viewerFromToken = (db: DB, token: string | null | undefined, tokenDays: number): Viewer | null => {
  if (!token || token === 'null' || token === 'undefined' || token.length > LIMITS.sessionTokenText) return null;
  const tokenHash = sha256(token);
  const row = db
    .prepare(
      'SELECT s."userId" AS id, s."createdAt" AS createdAt, u.email AS email FROM "Session" s JOIN "User" u ON u.id = s."userId" WHERE s."tokenHash" = ?',
    )
    .get(tokenHash) as { id: string; createdAt: string; email: string | null } | undefined;
  const expired = (createdAt: string) => tokenDays > 0 && Date.now() - Date.parse(createdAt) > tokenDays * 86400000;
  if (!row) {
    // the app learns that its member is gone from a read that finds no member, so the token of
    // a deleted member still makes that read (server.ts refuses it the rest)
    const ended = db
      .prepare('SELECT "userId" AS id, "createdAt" FROM "EndedSession" WHERE "tokenHash" = ?')
      .get(tokenHash) as { id: string; createdAt: string } | undefined;
    if (!ended) return null;
    if (expired(ended.createdAt)) {
      db.prepare('DELETE FROM "EndedSession" WHERE "tokenHash" = ?').run(tokenHash);
      return null;
    }
    return { id: ended.id, email: null, tokenHash, gone: true };
  }
  if (expired(row.createdAt)) {
    db.prepare('DELETE FROM "Session" WHERE "tokenHash" = ?').run(tokenHash);
    return null;
  }
  return { id: row.id, email: row.email, tokenHash };
};

/** Keeps the sessions of a member about to be deleted as ended ones (see `viewerFromToken`). */
export const endSessions = (db: DB, userId: string): void => {
  db.prepare(
    'INSERT OR REPLACE INTO "EndedSession" ("tokenHash", "userId", "createdAt") SELECT "tokenHash", "userId", "createdAt" FROM "Session" WHERE "userId" = ?',
  ).run(userId);
};

/** Whether the session behind a viewer still stands (a password change or reset ends the others). */
export const sessionAlive = (db: DB, viewer: Viewer): boolean =>
  !!db
    .prepare(`SELECT 1 FROM ${viewer.gone ? '"EndedSession"' : '"Session"'} WHERE "tokenHash" = ?`)
    .get(viewer.tokenHash);
