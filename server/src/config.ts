import { join, resolve } from 'node:path';

import { type Bounds, settings } from './limits';

type Env = Record<string, string | undefined>;

export interface ServerConfig {
  host: string;
  dataPort: number;
  appPort: number;
  dataDir: string;
  /** a file path, or `:memory:` */
  dbFile: string;
  /** base address of the application server as the app reaches it (links in mails, S3 locations) */
  publicUrl: string;
  s3: {
    bucket: string;
    region: string;
    accessKeyId: string;
    secretAccessKey: string;
  };
  geocodingKey: string;
  translationKey: string;
  moderatorEmail: string;
  /** when set, the moderator's account is made with it (at start and by the seed) */
  moderatorPassword: string;
  /** whether /dev/pushes, /dev/mails and /dev/reports show what was sent */
  devOutboxes: boolean;
  /** the limits that are settings (limits.ts) */
  bounds: Bounds;
  /** origins allowed besides any loopback origin */
  corsOrigins: string[];
}

// Each setting may be given under the server's own name or under the app's build name, so one
// environment drives both; the defaults are the app's development defaults.
const pick = (env: Env, names: string[], fallback: string): string => {
  for (const n of names) {
    const v = env[n];
    if (v !== undefined && v !== '') return v;
  }
  return fallback;
};

const int = (value: string, name: string): number => {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
  return n;
};

/** Settings given in code (tests, scripts, benchmarks): any of them, the object store's and the bounds one by one. */
export type ConfigOverrides = Partial<Omit<ServerConfig, 's3' | 'bounds'>> & {
  s3?: Partial<ServerConfig['s3']>;
  bounds?: Partial<Bounds>;
};

export const loadConfig = (env: Env = process.env, overrides: ConfigOverrides = {}): ServerConfig => {
  const host = pick(env, ['VANDELO_HOST'], '127.0.0.1');
  const dataDir = resolve(pick(env, ['VANDELO_DATA_DIR'], '.data'));
  const appPort = int(pick(env, ['VANDELO_APP_PORT'], '4000'), 'VANDELO_APP_PORT');
  const base: ServerConfig = {
    host,
    dataPort: int(pick(env, ['VANDELO_DATA_PORT'], '4466'), 'VANDELO_DATA_PORT'),
    appPort,
    dataDir,
    dbFile: pick(env, ['VANDELO_DB'], join(dataDir, 'vandelo.sqlite')),
    publicUrl: pick(env, ['VANDELO_PUBLIC_URL'], `http://${host}:${appPort}`),
    s3: {
      bucket: pick(env, ['VANDELO_S3_BUCKET', 'EXPO_PUBLIC_S3_BUCKET'], 'vandelo-media'),
      region: pick(env, ['VANDELO_S3_REGION', 'EXPO_PUBLIC_S3_REGION'], 'eu-west-3'),
      accessKeyId: pick(env, ['VANDELO_S3_ACCESS_KEY', 'EXPO_PUBLIC_S3_ACCESS_KEY'], 'DEVACCESSKEY'),
      secretAccessKey: pick(env, ['VANDELO_S3_SECRET_KEY', 'EXPO_PUBLIC_S3_SECRET_KEY'], 'dev-secret-key'),
    },
    geocodingKey: pick(env, ['VANDELO_GEOCODING_KEY', 'EXPO_PUBLIC_GEOCODING_KEY'], 'dev-geocoding-key'),
    translationKey: pick(env, ['VANDELO_TRANSLATION_KEY', 'EXPO_PUBLIC_TRANSLATION_KEY'], 'dev-translation-key'),
    moderatorEmail: pick(env, ['VANDELO_MODERATOR_EMAIL', 'EXPO_PUBLIC_MODERATOR_EMAIL'], 'moderator@vandelo.dev'),
    moderatorPassword: pick(env, ['VANDELO_MODERATOR_PASSWORD'], ''),
    devOutboxes: ['1', 'true', 'yes'].includes(pick(env, ['VANDELO_DEV_OUTBOXES'], '').toLowerCase()),
    bounds: Object.fromEntries(
      settings.map(([name, { variable, older, default: fallback }]) => [
        name,
        int(pick(env, [variable, ...older], String(fallback)), variable),
      ]),
    ) as Bounds,
    corsOrigins: pick(env, ['VANDELO_CORS_ORIGINS'], '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean),
  };
  return {
    ...base,
    ...overrides,
    s3: { ...base.s3, ...(overrides.s3 ?? {}) },
    bounds: { ...base.bounds, ...(overrides.bounds ?? {}) },
  };
};
