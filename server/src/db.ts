import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

import { getType, type RecordType, recordTypes, type ScalarField } from './data/model';
import { haversineKm, shiftedPlacement } from './geo';

export type DB = Database.Database;

export const q = (name: string): string => `"${name.replace(/"/g, '""')}"`;

export const fkColumn = (relation: string): string => `_${relation}Id`;

const sqlType = (f: ScalarField): string => {
  if (f.list) return 'TEXT';
  switch (f.kind) {
    case 'Int':
    case 'Boolean':
      return 'INTEGER';
    case 'Float':
      return 'REAL';
    default:
      return 'TEXT';
  }
};

export { haversineKm } from './geo';

const tableSql = (t: RecordType): string[] => {
  const cols = t.scalars.map((f) => {
    const parts = [q(f.name), sqlType(f)];
    if (f.name === 'id') parts.push('PRIMARY KEY');
    else if (f.name === 'createdAt' || f.name === 'updatedAt') parts.push('NOT NULL');
    if (f.nocase) parts.push('COLLATE NOCASE');
    if (f.unique && f.name !== 'id') parts.push('UNIQUE');
    return parts.join(' ');
  });
  const index: string[] = [];
  for (const r of t.relations) {
    if (r.storage !== 'fk') continue;
    const col = fkColumn(r.name);
    const action = r.onDelete === 'cascade' ? 'CASCADE' : 'SET NULL';
    cols.push(`${q(col)} TEXT REFERENCES ${q(r.target)}(id) ON DELETE ${action}`);
    index.push(`CREATE INDEX IF NOT EXISTS ${q(`${t.name}_${col}`)} ON ${q(t.name)}(${q(col)})`);
  }
  return [`CREATE TABLE IF NOT EXISTS ${q(t.name)} (${cols.join(', ')})`, ...index];
};

const joinTablesSql = (): string[] => {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const t of recordTypes) {
    for (const r of t.relations) {
      if (r.storage !== 'join' || seen.has(r.table)) continue;
      seen.add(r.table);
      getType(r.target);
      out.push(
        `CREATE TABLE IF NOT EXISTS ${q(r.table)} (${q(r.self)} TEXT NOT NULL REFERENCES ${q(t.name)}(id) ON DELETE CASCADE, ` +
          `${q(r.other)} TEXT NOT NULL REFERENCES ${q(r.target)}(id) ON DELETE CASCADE, PRIMARY KEY (${q(r.self)}, ${q(r.other)}))`,
        `CREATE INDEX IF NOT EXISTS ${q(`${r.table}_${r.other}`)} ON ${q(r.table)}(${q(r.other)})`,
      );
    }
  }
  return out;
};

/** The object key that a picture address names, in SQL: from its `/uploads/` on (see `objectKeyOf`). */
const OBJECT_KEY = (url: string): string =>
  `CASE WHEN instr(${url}, '/uploads/') > 0 THEN substr(${url}, instr(${url}, '/uploads/') + 1) END`;

/** Each member with a shared position, and the point it stands for. */
const PLACED_SQL = `SELECT u.id, placed_lat(u.id, g.lat, g.lng), placed_lng(u.id, g.lat, g.lng)
  FROM "User" u JOIN "Geolocation" g ON g.id = u."_currentGeolocationId" WHERE g.lat IS NOT NULL AND g.lng IS NOT NULL`;

/** The statements that place the members `ids` (one id, or a list with `IN`) again. */
const PLACE = (ids: string, op = '='): string =>
  `DELETE FROM "PlacedMember" WHERE "userId" ${op} ${ids}; INSERT INTO "PlacedMember" ${PLACED_SQL} AND u.id ${op} ${ids};`;

const extraSql = [
  `CREATE TABLE IF NOT EXISTS "UserSecret" ("userId" TEXT PRIMARY KEY REFERENCES "User"(id) ON DELETE CASCADE, "passwordHash" TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS "Session" ("tokenHash" TEXT PRIMARY KEY, "userId" TEXT NOT NULL REFERENCES "User"(id) ON DELETE CASCADE, "createdAt" TEXT NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS "Session_userId" ON "Session"("userId")`,
  // sessions of deleted members: they read (finding no member) and never write
  `CREATE TABLE IF NOT EXISTS "EndedSession" ("tokenHash" TEXT PRIMARY KEY, "userId" TEXT NOT NULL, "createdAt" TEXT NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS "User_notifToken" ON "User"("notifToken")`,
  // what a user name looks like (see identity.ts): look-alike names are refused
  `CREATE TABLE IF NOT EXISTS "UserNameKey" ("userId" TEXT PRIMARY KEY REFERENCES "User"(id) ON DELETE CASCADE, "key" TEXT NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS "UserNameKey_key" ON "UserNameKey"("key")`,
  `CREATE TABLE IF NOT EXISTS "PasswordReset" ("tokenHash" TEXT PRIMARY KEY, "userId" TEXT NOT NULL REFERENCES "User"(id) ON DELETE CASCADE, "expiresAt" TEXT NOT NULL, "usedAt" TEXT)`,
  `CREATE INDEX IF NOT EXISTS "PasswordReset_userId" ON "PasswordReset"("userId")`,
  `CREATE TABLE IF NOT EXISTS "Outbox" ("id" TEXT PRIMARY KEY, "kind" TEXT NOT NULL, "createdAt" TEXT NOT NULL, "payload" TEXT NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS "Outbox_kind" ON "Outbox"("kind", "createdAt")`,
  `CREATE INDEX IF NOT EXISTS "Place_lat_lng" ON "Place"("lat", "lng")`,
  `CREATE INDEX IF NOT EXISTS "Geolocation_lat_lng" ON "Geolocation"("lat", "lng")`,
  `CREATE INDEX IF NOT EXISTS "Post_createdAt" ON "Post"("createdAt")`,
  `CREATE INDEX IF NOT EXISTS "Post_location_createdAt" ON "Post"("_locationId", "createdAt")`,
  `CREATE INDEX IF NOT EXISTS "ChatRoom_updatedAt" ON "ChatRoom"("updatedAt")`,
  `CREATE INDEX IF NOT EXISTS "User_createdAt" ON "User"("createdAt")`,
  // the members the people around place by their city although they left a position
  `CREATE INDEX IF NOT EXISTS "User_locationOff" ON "User"("_locationId") WHERE "locationEnabled" = 0`,
  // the picture record that first named each stored object: the one whose readers see it (pictures.ts)
  `CREATE TABLE IF NOT EXISTS "MediaObject" ("key" TEXT PRIMARY KEY, "mediaId" TEXT NOT NULL)`,
  ...(['INSERT', 'UPDATE OF url'] as const).map(
    (on) =>
      `CREATE TRIGGER IF NOT EXISTS "Media_names_${on.split(' ')[0].toLowerCase()}" AFTER ${on} ON "Media" WHEN ${OBJECT_KEY('NEW.url')} IS NOT NULL
         BEGIN INSERT OR IGNORE INTO "MediaObject" ("key", "mediaId") VALUES (${OBJECT_KEY('NEW.url')}, NEW.id); END`,
  ),
  // pictures stored before the table was
  `INSERT OR IGNORE INTO "MediaObject" ("key", "mediaId") SELECT ${OBJECT_KEY('url')}, id FROM "Media" WHERE ${OBJECT_KEY('url')} IS NOT NULL ORDER BY rowid`,
  // where the reads around a point take each member with a shared position to be (geo.ts),
  // kept up as positions are written, so that a read compares stored points
  `CREATE TABLE IF NOT EXISTS "PlacedMember" ("userId" TEXT PRIMARY KEY REFERENCES "User"(id) ON DELETE CASCADE, lat REAL NOT NULL, lng REAL NOT NULL)`,
  `CREATE INDEX IF NOT EXISTS "PlacedMember_lat_lng" ON "PlacedMember"(lat, lng)`,
  `CREATE TRIGGER IF NOT EXISTS "User_placed_insert" AFTER INSERT ON "User" WHEN NEW."_currentGeolocationId" IS NOT NULL
     BEGIN INSERT INTO "PlacedMember" ${PLACED_SQL} AND u.id = NEW.id; END`,
  `CREATE TRIGGER IF NOT EXISTS "User_placed_update" AFTER UPDATE OF "_currentGeolocationId" ON "User" BEGIN ${PLACE('NEW.id')} END`,
  `CREATE TRIGGER IF NOT EXISTS "Geolocation_placed" AFTER UPDATE OF lat, lng ON "Geolocation"
     BEGIN ${PLACE(`(SELECT id FROM "User" WHERE "_currentGeolocationId" = NEW.id)`, 'IN')} END`,
  // members placed before the table was
  `INSERT INTO "PlacedMember" ${PLACED_SQL} AND u.id NOT IN (SELECT "userId" FROM "PlacedMember")`,
];

/** Opens (and creates when needed) the database; `:memory:` gives a fresh private one. */
export const openDatabase = (file: string): DB => {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  }
  db.pragma('foreign_keys = ON');
  db.function('haversine', { deterministic: true }, (a: unknown, b: unknown, c: unknown, d: unknown) =>
    haversineKm(Number(a), Number(b), Number(c), Number(d)),
  );
  // keys that only this server knows, made once (see secretOf)
  db.exec(`CREATE TABLE IF NOT EXISTS "ServerSecret" ("name" TEXT PRIMARY KEY, "value" BLOB NOT NULL)`);
  // the triggers that keep the placed members call these on every connection
  const placed = shiftedPlacement(secretOf(db, 'positions'));
  for (const [name, i] of [
    ['placed_lat', 0],
    ['placed_lng', 1],
  ] as const)
    db.function(
      name,
      { deterministic: true },
      (id: unknown, lat: unknown, lng: unknown) => placed(String(id), Number(lat), Number(lng))[i],
    );
  db.transaction(() => {
    for (const t of recordTypes) for (const stmt of tableSql(t)) db.exec(stmt);
    for (const stmt of joinTablesSql()) db.exec(stmt);
    for (const stmt of extraSql) db.exec(stmt);
  })();
  return db;
};

/** A random key of this server's, made at its first start and kept with its data. */
export const secretOf = (db: DB, name: string): Buffer => {
  db.prepare('INSERT OR IGNORE INTO "ServerSecret" ("name", "value") VALUES (?, ?)').run(name, randomBytes(32));
  return (db.prepare('SELECT "value" FROM "ServerSecret" WHERE "name" = ?').get(name) as { value: Buffer }).value;
};

let counter = 0;
/** Sortable, unguessable record ids: time, a counter, then random characters. */
export const newId = (): string => {
  counter = (counter + 1) % 1679616;
  const rand = Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => (b % 36).toString(36)).join('');
  return `c${Date.now().toString(36)}${counter.toString(36).padStart(4, '0')}${rand}`;
};
