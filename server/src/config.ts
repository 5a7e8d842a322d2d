import { join, resolve } from 'node:path';

type Env = Record<string, string | undefined>;

/** How much work one request, socket or member may make the server do. */
export interface Bounds {
  /** relation filters inside relation filters (`a_some: { b_some: … }` is two) */
  filterDepth: number;
  /** conditions of one filter, over all its levels */
  filterConditions: number;
  /** values of one `_in` list, and items of a list field written (a blocked list is sent back as one) */
  listValues: number;
  /** characters of a `_contains`, `_starts_with` or `_ends_with` pattern */
  patternLength: number;
  /** milliseconds that the statements of one request, reads and writes, may hold the database */
  requestMs: number;
  /** requests of one member waiting or answered at once, over HTTP and the socket */
  memberRequests: number;
  /** records that a member's data-endpoint mutations may write at once, each root field and nested item counted */
  writeBurst: number;
  /** and how many more it may send each minute */
  writesPerMinute: number;
  /** operations open at once on one socket, and over all of one member's sockets */
  socketSubscriptions: number;
  memberSubscriptions: number;
}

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
    maxUploadBytes: number;
    /** the most bytes all uploads together may hold */
    quotaBytes: number;
  };
  geocodingKey: string;
  translationKey: string;
  moderatorEmail: string;
  /** when set, the moderator's account is made with it (at start and by the seed) */
  moderatorPassword: string;
  /** whether /dev/pushes, /dev/mails and /dev/reports show what was sent */
  devOutboxes: boolean;
  /** most members or posts that one read around a point returns */
  aroundLimit: number;
  /** reads of the people around that one member may make at once, and again each minute */
  aroundsPerMinute: number;
  tokenDays: number;
  /** most records that one request may answer, over all its fields and aliases */
  recordBudget: number;
  bounds: Bounds;
  /** origins allowed besides any loopback origin */
  corsOrigins: string[];
  /** wrong passwords for one login from one client before each next try waits */
  loginFreeTries: number;
  /** the longest of those waits, in seconds */
  loginMaxWaitSeconds: number;
  /** reset mails one e-mail address may be sent per hour */
  resetsPerAddressHour: number;
  /** reset mails one client may ask for per hour */
  resetsPerClientHour: number;
  /** sign-ups one client may make per hour */
  signUpsPerClientHour: number;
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

/** Settings given in code (tests, scripts, benchmarks): any of them, the upload ones and the bounds one by one. */
export type ConfigOverrides = Partial<Omit<ServerConfig, 's3' | 'bounds'>> & {
  s3?: Partial<ServerConfig['s3']>;
  bounds?: Partial<Bounds>;
};

export const loadConfig = (env: Env = process.env, overrides: ConfigOverrides = {}): ServerConfig => {
  const setting = (name: string, fallback: number, older: string[] = []): number =>
    int(pick(env, [name, ...older], String(fallback)), name);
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
      maxUploadBytes: int(
        pick(env, ['VANDELO_UPLOAD_MAX_BYTES'], String(10 * 1024 * 1024)),
        'VANDELO_UPLOAD_MAX_BYTES',
      ),
      quotaBytes: int(pick(env, ['VANDELO_UPLOAD_QUOTA_BYTES'], String(1024 ** 3)), 'VANDELO_UPLOAD_QUOTA_BYTES'),
    },
    geocodingKey: pick(env, ['VANDELO_GEOCODING_KEY', 'EXPO_PUBLIC_GEOCODING_KEY'], 'dev-geocoding-key'),
    translationKey: pick(env, ['VANDELO_TRANSLATION_KEY', 'EXPO_PUBLIC_TRANSLATION_KEY'], 'dev-translation-key'),
    moderatorEmail: pick(env, ['VANDELO_MODERATOR_EMAIL', 'EXPO_PUBLIC_MODERATOR_EMAIL'], 'moderator@vandelo.dev'),
    moderatorPassword: pick(env, ['VANDELO_MODERATOR_PASSWORD'], ''),
    devOutboxes: ['1', 'true', 'yes'].includes(pick(env, ['VANDELO_DEV_OUTBOXES'], '').toLowerCase()),
    aroundLimit: int(pick(env, ['VANDELO_AROUND_LIMIT'], '100'), 'VANDELO_AROUND_LIMIT'),
    aroundsPerMinute: int(pick(env, ['VANDELO_AROUNDS_PER_MINUTE'], '30'), 'VANDELO_AROUNDS_PER_MINUTE'),
    tokenDays: int(pick(env, ['VANDELO_TOKEN_DAYS'], '90'), 'VANDELO_TOKEN_DAYS'),
    recordBudget: int(pick(env, ['VANDELO_RECORD_BUDGET'], '50000'), 'VANDELO_RECORD_BUDGET'),
    bounds: {
      filterDepth: setting('VANDELO_FILTER_DEPTH', 2),
      filterConditions: setting('VANDELO_FILTER_CONDITIONS', 100),
      listValues: setting('VANDELO_LIST_MAX', 5000),
      patternLength: setting('VANDELO_PATTERN_MAX', 100),
      // the budget once timed filtered reads only, under the older name
      requestMs: setting('VANDELO_REQUEST_MS', 1000, ['VANDELO_FILTER_MS']),
      memberRequests: setting('VANDELO_MEMBER_REQUESTS', 30),
      writeBurst: setting('VANDELO_WRITE_BURST', 1000),
      writesPerMinute: setting('VANDELO_WRITES_PER_MINUTE', 300),
      socketSubscriptions: setting('VANDELO_SOCKET_SUBSCRIPTIONS', 10),
      memberSubscriptions: setting('VANDELO_MEMBER_SUBSCRIPTIONS', 20),
    },
    corsOrigins: pick(env, ['VANDELO_CORS_ORIGINS'], '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean),
    loginFreeTries: int(pick(env, ['VANDELO_LOGIN_FREE_TRIES'], '5'), 'VANDELO_LOGIN_FREE_TRIES'),
    loginMaxWaitSeconds: int(pick(env, ['VANDELO_LOGIN_MAX_WAIT_S'], '900'), 'VANDELO_LOGIN_MAX_WAIT_S'),
    resetsPerAddressHour: int(pick(env, ['VANDELO_RESETS_PER_ADDRESS_HOUR'], '3'), 'VANDELO_RESETS_PER_ADDRESS_HOUR'),
    resetsPerClientHour: int(pick(env, ['VANDELO_RESETS_PER_CLIENT_HOUR'], '20'), 'VANDELO_RESETS_PER_CLIENT_HOUR'),
    signUpsPerClientHour: int(pick(env, ['VANDELO_SIGNUPS_PER_CLIENT_HOUR'], '10'), 'VANDELO_SIGNUPS_PER_CLIENT_HOUR'),
  };
  return {
    ...base,
    ...overrides,
    s3: { ...base.s3, ...(overrides.s3 ?? {}) },
    bounds: { ...base.bounds, ...(overrides.bounds ?? {}) },
  };
};
