// Every setting comes from the build environment (EXPO_PUBLIC_*), with defaults that reach the
// development back end on loopback. Nothing secret is written here: keys default to the
// development back end's own, which guard nothing real.

type Env = Record<string, string | undefined>;

// Metro inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each one is spelled out.
const env: Env = {
  EXPO_PUBLIC_ENDPOINT: process.env.EXPO_PUBLIC_ENDPOINT,
  EXPO_PUBLIC_DEV_HOST: process.env.EXPO_PUBLIC_DEV_HOST,
  EXPO_PUBLIC_DEV_DATA_PORT: process.env.EXPO_PUBLIC_DEV_DATA_PORT,
  EXPO_PUBLIC_DEV_APP_PORT: process.env.EXPO_PUBLIC_DEV_APP_PORT,
  EXPO_PUBLIC_STAGING_HOST: process.env.EXPO_PUBLIC_STAGING_HOST,
  EXPO_PUBLIC_PRODUCTION_HOST: process.env.EXPO_PUBLIC_PRODUCTION_HOST,
  EXPO_PUBLIC_STAGING_SECURE: process.env.EXPO_PUBLIC_STAGING_SECURE,
  EXPO_PUBLIC_PRODUCTION_SECURE: process.env.EXPO_PUBLIC_PRODUCTION_SECURE,
  EXPO_PUBLIC_APP_ENDPOINT: process.env.EXPO_PUBLIC_APP_ENDPOINT,
  EXPO_PUBLIC_S3_BUCKET: process.env.EXPO_PUBLIC_S3_BUCKET,
  EXPO_PUBLIC_S3_REGION: process.env.EXPO_PUBLIC_S3_REGION,
  EXPO_PUBLIC_S3_ACCESS_KEY: process.env.EXPO_PUBLIC_S3_ACCESS_KEY,
  EXPO_PUBLIC_S3_SECRET_KEY: process.env.EXPO_PUBLIC_S3_SECRET_KEY,
  EXPO_PUBLIC_S3_UPLOAD_URL: process.env.EXPO_PUBLIC_S3_UPLOAD_URL,
  EXPO_PUBLIC_S3_PUBLIC_URL: process.env.EXPO_PUBLIC_S3_PUBLIC_URL,
  EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL,
  EXPO_PUBLIC_PLACES_URL: process.env.EXPO_PUBLIC_PLACES_URL,
  EXPO_PUBLIC_GEOCODING_KEY: process.env.EXPO_PUBLIC_GEOCODING_KEY,
  EXPO_PUBLIC_TRANSLATION_URL: process.env.EXPO_PUBLIC_TRANSLATION_URL,
  EXPO_PUBLIC_TRANSLATION_KEY: process.env.EXPO_PUBLIC_TRANSLATION_KEY,
  EXPO_PUBLIC_PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
  EXPO_PUBLIC_MODERATOR_EMAIL: process.env.EXPO_PUBLIC_MODERATOR_EMAIL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_LEGAL_BASE_URL: process.env.EXPO_PUBLIC_LEGAL_BASE_URL,
  EXPO_PUBLIC_SHARE_URL: process.env.EXPO_PUBLIC_SHARE_URL,
  EXPO_PUBLIC_SHARE_DESKTOP_URL: process.env.EXPO_PUBLIC_SHARE_DESKTOP_URL,
  EXPO_PUBLIC_SHARE_IOS_URL: process.env.EXPO_PUBLIC_SHARE_IOS_URL,
  EXPO_PUBLIC_SHARE_ANDROID_URL: process.env.EXPO_PUBLIC_SHARE_ANDROID_URL,
  EXPO_PUBLIC_FLAG_URL: process.env.EXPO_PUBLIC_FLAG_URL,
  EXPO_PUBLIC_CALL_TIMEOUT_MS: process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS,
};

const read = (name: string, fallback: string): string => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

/** A positive number of milliseconds, or the fallback. */
const readMs = (name: string, fallback: number): number => {
  const value = Number(read(name, String(fallback)));
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

const loopback = read('EXPO_PUBLIC_DEV_HOST', '127.0.0.1');
const dataHost = `${loopback}:${read('EXPO_PUBLIC_DEV_DATA_PORT', '4466')}`;
// the development back end's own services (application endpoint, uploads, places, translation)
const devServices = `http://${loopback}:${read('EXPO_PUBLIC_DEV_APP_PORT', '4000')}`;
const legalBase = read('EXPO_PUBLIC_LEGAL_BASE_URL', `${devServices}/legal/`);
const shareBase = read('EXPO_PUBLIC_SHARE_URL', `http://${loopback}:8081/share/`);

export type EndpointName = 'dev' | 'staging' | 'production';

export interface EndpointEntry {
  /** host and port, without scheme */
  baseUrl: string;
  secure: boolean;
}

export const config = {
  /** which entry of the endpoint table the build uses */
  endpoint: read('EXPO_PUBLIC_ENDPOINT', 'dev') as EndpointName,
  endpoints: {
    dev: { baseUrl: dataHost, secure: false },
    staging: {
      baseUrl: read('EXPO_PUBLIC_STAGING_HOST', dataHost),
      secure: read('EXPO_PUBLIC_STAGING_SECURE', 'true') === 'true',
    },
    production: {
      baseUrl: read('EXPO_PUBLIC_PRODUCTION_HOST', dataHost),
      secure: read('EXPO_PUBLIC_PRODUCTION_SECURE', 'true') === 'true',
    },
  } satisfies Record<EndpointName, EndpointEntry>,
  /** how long a request may wait for its answer before it fails as a network failure does */
  callTimeoutMs: readMs('EXPO_PUBLIC_CALL_TIMEOUT_MS', 30_000),
  /** the application endpoint: the same whichever entry is chosen */
  appEndpoint: read('EXPO_PUBLIC_APP_ENDPOINT', `${devServices}/graphql`),
  s3: {
    bucket: read('EXPO_PUBLIC_S3_BUCKET', 'vandelo-media'),
    region: read('EXPO_PUBLIC_S3_REGION', 'eu-west-3'),
    accessKeyId: read('EXPO_PUBLIC_S3_ACCESS_KEY', 'DEVACCESSKEY'),
    secretAccessKey: read('EXPO_PUBLIC_S3_SECRET_KEY', 'dev-secret-key'),
    /** where the signed form is posted */
    uploadUrl: read('EXPO_PUBLIC_S3_UPLOAD_URL', `${devServices}/s3/vandelo-media`),
    /** public base address of stored objects, ending in "/" */
    publicUrl: read('EXPO_PUBLIC_S3_PUBLIC_URL', `${devServices}/s3/vandelo-media/`),
  },
  geocoding: {
    url: read('EXPO_PUBLIC_GEOCODING_URL', `${devServices}/maps/api/geocode/json`),
    placesUrl: read('EXPO_PUBLIC_PLACES_URL', `${devServices}/maps/api/place`),
    apiKey: read('EXPO_PUBLIC_GEOCODING_KEY', 'dev-geocoding-key'),
  },
  translation: {
    url: read('EXPO_PUBLIC_TRANSLATION_URL', `${devServices}/language/translate/v2`),
    apiKey: read('EXPO_PUBLIC_TRANSLATION_KEY', 'dev-translation-key'),
  },
  pushSenderId: read('EXPO_PUBLIC_PUSH_SENDER_ID', '000000000000'),
  moderatorEmail: read('EXPO_PUBLIC_MODERATOR_EMAIL', 'moderator@vandelo.dev'),
  supportEmail: read('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@vandelo.dev'),
  legal: {
    fr: {
      cookiesPolicy: `${legalBase}fr/cookies-policy.pdf`,
      privacyCharters: `${legalBase}fr/privacy-charter.pdf`,
      termsOfUse: `${legalBase}fr/terms-of-use.pdf`,
      legalNotice: `${legalBase}fr/legal-notice.pdf`,
    },
    en: {
      cookiesPolicy: `${legalBase}en/cookies-policy.pdf`,
      privacyCharters: `${legalBase}en/privacy-charter.pdf`,
      termsOfUse: `${legalBase}en/terms-of-use.pdf`,
      legalNotice: `${legalBase}en/legal-notice.pdf`,
    },
  },
  /** where the invitation link leads, by kind of device */
  share: {
    desktopUrl: read('EXPO_PUBLIC_SHARE_DESKTOP_URL', shareBase),
    iosUrl: read('EXPO_PUBLIC_SHARE_IOS_URL', `${shareBase}ios`),
    androidUrl: read('EXPO_PUBLIC_SHARE_ANDROID_URL', `${shareBase}android`),
  },
  flagUrl: read('EXPO_PUBLIC_FLAG_URL', `${devServices}/flags/`),
};

export type Config = typeof config;
