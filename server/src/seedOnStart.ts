// The start option that gives a new database demo data, and how a demo member then signs in. The
// demo members' password is never built in: it is the seed setting, or a random one made once and
// kept in the data folder (readable by its owner only), so every start can say it again.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { verifyPassword } from './app/auth';
import { cleanEmail } from './app/identity';
import { seedDemo, type SeedSummary } from './seed';
import type { Services } from './services';

/** The city whose demo member the start names: the city the app's development defaults centre on. */
export const DEFAULT_CITY = 'Paris';

export const PASSWORD_FILE = 'demo-password';

/** A demo member who can sign in, and where the password comes from. */
export interface DemoSignIn {
  username: string;
  /** the member's city as the app labels it */
  city: string;
  password: string;
  from: 'setting' | 'data folder';
}

export interface SeedOnStart {
  /** what was seeded, or null when the database already held members */
  seeded: SeedSummary | null;
  /** null when no demo member can sign in with a password known here */
  signIn: DemoSignIn | null;
}

const keptPassword = (file: string): string | null => {
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8').trim();
  return text || null;
};

const keepPassword = (dataDir: string, file: string, password: string): void => {
  mkdirSync(dataDir, { recursive: true });
  writeFileSync(file, `${password}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
};

/** Whether the database holds any member besides the moderator, whom the server makes itself. */
const hasMembers = (services: Services): boolean =>
  services.db
    .prepare('SELECT 1 FROM "User" WHERE email IS NULL OR email <> ? LIMIT 1')
    .get(cleanEmail(services.config.moderatorEmail)) !== undefined;

interface DemoRow {
  id: string;
  username: string;
  name: string;
  country: string | null;
}

/**
 * Seeds the demo data when the database holds no member yet; then finds the first demo member of
 * the default city and the password it signs in with (`setting` first, then the kept one).
 */
export const seedOnStart = async (services: Services, setting: string | undefined): Promise<SeedOnStart> => {
  const { db, config } = services;
  const file = join(config.dataDir, PASSWORD_FILE);
  let seeded: SeedSummary | null = null;
  if (!hasMembers(services)) {
    const password = setting || keptPassword(file) || randomBytes(12).toString('base64url');
    if (!setting) keepPassword(config.dataDir, file, password);
    seeded = await seedDemo(services, { password });
  }
  const demo = db
    .prepare(
      `SELECT u.id, u.username, pl.name, pl.country FROM "User" u JOIN "Place" pl ON pl.id = u."_locationId"
       WHERE u.username LIKE 'demo\\_%' ESCAPE '\\' AND pl.name = ? ORDER BY u.rowid LIMIT 1`,
    )
    .get(DEFAULT_CITY) as DemoRow | undefined;
  if (!demo) return { seeded, signIn: null };
  const hash = (
    db.prepare('SELECT "passwordHash" AS h FROM "UserSecret" WHERE "userId" = ?').get(demo.id) as
      { h: string } | undefined
  )?.h;
  if (!hash) return { seeded, signIn: null };
  const candidates: Array<[string | null | undefined, DemoSignIn['from']]> = [
    [setting, 'setting'],
    [keptPassword(file), 'data folder'],
  ];
  for (const [password, from] of candidates) {
    if (password && (await verifyPassword(password, hash))) {
      const city = demo.country ? `${demo.name}, ${demo.country}` : demo.name;
      return { seeded, signIn: { username: demo.username, city, password, from } };
    }
  }
  return { seeded, signIn: null };
};
