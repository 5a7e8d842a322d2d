// Every limit of the back end, each under one name: a setting, read from its variable at start
// (`config.bounds`), or a fixed value (`LIMITS`). The README's list is made from this table by
// `npm run readme:limits`, and a back-end test fails while the two differ.

interface Described {
  /** what the number counts, said after it ("64 brackets") */
  unit: string;
  /** what it bounds, in one line that follows the number and unit */
  meaning: string;
}

export interface Setting extends Described {
  variable: string;
  /** variables it was read from before, still read when it is not given */
  older: readonly string[];
  default: number;
}

export interface Fixed extends Described {
  value: number;
}

const setting = (variable: string, value: number, unit: string, meaning: string, older: string[] = []): Setting => ({
  variable,
  older,
  default: value,
  unit,
  meaning,
});

const fixed = (value: number, unit: string, meaning: string): Fixed => ({ value, unit, meaning });

const KiB = 1024;
const MiB = 1024 * KiB;
const GiB = 1024 * MiB;

export const limitTable = {
  // what one request, socket or member may make the server do
  recordBudget: setting(
    'VANDELO_RECORD_BUDGET',
    50_000,
    'records',
    'that one request may answer, over all its fields and aliases',
  ),
  requestMs: setting(
    'VANDELO_REQUEST_MS',
    1000,
    'ms',
    'that all the statements of one request, reads and writes, may hold the database',
    // the budget once timed filtered reads only
    ['VANDELO_FILTER_MS'],
  ),
  memberRequests: setting(
    'VANDELO_MEMBER_REQUESTS',
    30,
    'requests',
    'of one member waiting or running at once, over HTTP and the socket together',
  ),
  filterDepth: setting(
    'VANDELO_FILTER_DEPTH',
    2,
    'levels',
    'of relation filters inside relation filters (`subscriptions_some: { posts_some: … }` is two; the app sends one)',
  ),
  filterConditions: setting('VANDELO_FILTER_CONDITIONS', 100, 'conditions', 'of one filter, over all its levels'),
  listValues: setting(
    'VANDELO_LIST_MAX',
    5000,
    'values',
    'of an `_in` or `_not_in` list, and items of a list that is written (a blocked list is sent back as one)',
  ),
  patternLength: setting(
    'VANDELO_PATTERN_MAX',
    100,
    'characters',
    'of a `_contains`, `_starts_with` or `_ends_with` pattern',
  ),
  writeBurst: setting(
    'VANDELO_WRITE_BURST',
    1000,
    'records',
    "that one member's data-endpoint mutations may write at once",
  ),
  writesPerMinute: setting('VANDELO_WRITES_PER_MINUTE', 300, 'records a minute', 'that refill them'),
  socketSubscriptions: setting('VANDELO_SOCKET_SUBSCRIPTIONS', 10, 'operations', 'open at once on one socket'),
  memberSubscriptions: setting(
    'VANDELO_MEMBER_SUBSCRIPTIONS',
    20,
    'listeners',
    'for new posts that one member holds open over all its sockets',
  ),
  aroundLimit: setting('VANDELO_AROUND_LIMIT', 100, 'members or posts', 'that one read around a point answers'),
  aroundsPerMinute: setting(
    'VANDELO_AROUNDS_PER_MINUTE',
    30,
    'reads',
    'of the people around that one member may make at once, and again each minute',
  ),
  // signing in and up
  loginFreeTries: setting(
    'VANDELO_LOGIN_FREE_TRIES',
    5,
    'wrong passwords',
    'for one login from one client before each next try waits',
  ),
  loginMaxWaitSeconds: setting('VANDELO_LOGIN_MAX_WAIT_S', 900, 's', 'for the longest of those waits'),
  resetsPerAddressHour: setting(
    'VANDELO_RESETS_PER_ADDRESS_HOUR',
    3,
    'reset mails an hour',
    'that one e-mail address may be sent, known or not',
  ),
  resetsPerClientHour: setting(
    'VANDELO_RESETS_PER_CLIENT_HOUR',
    20,
    'reset mails an hour',
    'that one client may ask for',
  ),
  signUpsPerClientHour: setting(
    'VANDELO_SIGNUPS_PER_CLIENT_HOUR',
    10,
    'sign-ups an hour',
    'that one client may make, since every per-member limit counts again for each account',
  ),
  tokenDays: setting('VANDELO_TOKEN_DAYS', 90, 'days', 'that a sign-in lasts (0: with no end)'),
  // the object store
  uploadMaxBytes: setting('VANDELO_UPLOAD_MAX_BYTES', 10 * MiB, 'bytes', 'of one uploaded file'),
  uploadQuotaBytes: setting(
    'VANDELO_UPLOAD_QUOTA_BYTES',
    GiB,
    'bytes',
    'that all stored objects together may hold, each counting `objectOverheadBytes` more',
  ),

  // the shape of a request, checked before GraphQL parses it
  nesting: fixed(64, 'brackets', 'open at once in a query text or in its variables'),
  tokens: fixed(20_000, 'tokens', 'of one GraphQL document'),
  selectionDepth: fixed(10, 'fields', 'inside fields of one operation, fragments expanded'),
  // The standard introspection query nests 15 fields deep, most of them `ofType`, and lists
  // within lists three deep (types, their fields, their arguments): it is measured on its own.
  introspectionDepth: fixed(20, 'fields', 'inside fields below a `__schema` or `__type` field'),
  introspectionLists: fixed(3, 'lists', 'inside lists below a `__schema` or `__type` field'),
  introspectionFields: fixed(
    5,
    'fields',
    'of one operation that ask for the schema (`__schema`, `__type`), aliases included',
  ),
  filterNesting: fixed(24, 'levels', 'of AND, OR and NOT inside each other in one filter, relation filters included'),
  // SQLite refuses more than 32766 bound values and expressions deeper than 1000 levels
  filterValues: fixed(10_000, 'values', 'that one filter binds in its statement, over all its lists and conditions'),
  // request bodies, counted as they are received
  graphqlBytes: fixed(2 * MiB, 'bytes', 'of one GraphQL request, over HTTP or as one socket message'),
  translationBytes: fixed(MiB, 'bytes', 'of a translation request'),
  resetFormBytes: fixed(16 * KiB, 'bytes', 'of the password-reset form'),
  uploadFormBytes: fixed(64 * KiB, 'bytes', "of an upload form's other fields, on top of the file"),
  drainBytes: fixed(
    64 * MiB,
    'bytes',
    "read and dropped past a body's cap, so that the client still gets the refusal; past them it is cut off",
  ),
  // texts, by what each is for
  textDefault: fixed(10_000, 'characters', 'of an argument or input field that has no longest value of its own'),
  bodyText: fixed(5000, 'characters', 'of a post, comment, message, report or notice'),
  pushText: fixed(5000, 'characters', "of a push's text: a member's name and place and a phrase"),
  reportText: fixed(10_000, 'characters', "of the moderators' text of a report, which quotes a whole post or comment"),
  nameText: fixed(100, 'characters', "of a person's or a country's name, or of a hashtag"),
  labelText: fixed(200, 'characters', "of a place's, a room's or a notice's title"),
  wordText: fixed(32, 'characters', 'of a one-word value (a gender, a locale, a type)'),
  idText: fixed(64, 'characters', "of a record's id, or of a reference list's"),
  usernameText: fixed(40, 'characters', 'of a user name'),
  addressText: fixed(254, 'characters', 'of an e-mail address'),
  passwordText: fixed(200, 'characters', 'of a password'),
  // the app's forms set no password rule of their own and show any refusal as a clash of names
  passwordMinText: fixed(1, 'character', 'of a password at the least'),
  pushTokenText: fixed(512, 'characters', 'of a push token'),
  placeIdText: fixed(512, 'characters', "of a place's id"),
  urlText: fixed(2048, 'characters', "of a picture's address"),
  dateTimeText: fixed(64, 'characters', 'of a DateTime'),
  sessionTokenText: fixed(256, 'characters', 'of a session token; a longer one is taken for none'),
  // no login longer than an address matches anyone: its count needs no more of it
  loginKeyText: fixed(256, 'characters', 'of a login as typed that its count of wrong passwords goes by'),
  objectKeyText: fixed(512, 'characters', "of an object's key in the store"),
  refListItems: fixed(100, 'items', "of a member's hobbies, and of its languages"),
  placeTypes: fixed(20, 'items', "of a place's types"),
  // rates and waits
  sendBurst: fixed(
    200,
    'pushes',
    'that one member may send at once, and as many reports (a publication pushes to every follower)',
  ),
  sendPerMinute: fixed(120, 'pushes a minute', 'that refill them, and as many reports'),
  loginClientTriesTimes: fixed(
    10,
    'times',
    'the free tries: wrong passwords that one client may send over all logins before it waits as a whole',
  ),
  loginFirstWaitMs: fixed(1000, 'ms', 'of the first wait after the free tries; each next one is twice the last'),
  loginForgetHours: fixed(24, 'hours', 'after which a count of wrong passwords with no new one is forgotten'),
  resetLinkHours: fixed(1, 'hour', 'that a password-reset link stays valid'),
  aroundKm: fixed(1000, 'km of radius', 'for a read around a point'),
  // where another member's shared position is taken to be, so that no read closes in on it
  placeCellKm: fixed(0.5, 'km', 'of the side of the grid cell whose centre stands for a shared position'),
  placeShiftMinKm: fixed(0.9, 'km', 'that the centre is moved at the least, in a direction drawn per member and cell'),
  placeShiftMaxKm: fixed(1.1, 'km', 'that it is moved at the most'),
  // what the server holds in memory
  loginClients: fixed(
    10_000,
    'clients',
    'whose wrong passwords are counted at once (the one that failed longest ago goes first)',
  ),
  loginsPerClient: fixed(100, 'logins', "counted per client (the client's total still counts every failure)"),
  rateKeys: fixed(
    100_000,
    'keys',
    'that each rate limit holds at once (full ones go first; while all are in use a new one is refused)',
  ),
  turnsRemembered: fixed(10_000, 'clients', 'whose last turn is kept past their last request, and as many members'),
  statementCache: fixed(1000, 'statements', 'prepared and kept by the data engine before it starts again'),
  placementCache: fixed(100_000, 'cells', 'whose shifted point is kept once worked out, before they are all let go'),
  objectOverheadBytes: fixed(4 * KiB, 'bytes', 'that each stored object counts for its file, on top of its bytes'),
  outboxEntries: fixed(200, 'entries', 'that a `/dev/…` outbox shows, the newest'),
  // the translation stand-in, as the service itself bounds a request
  translationTexts: fixed(128, 'texts', 'of one translation request'),
  translationTextChars: fixed(30_000, 'characters', 'of each text of one translation request'),
} satisfies Record<string, Setting | Fixed>;

type Table = typeof limitTable;
type NamesOf<Kind> = { [N in keyof Table]: Table[N] extends Kind ? N : never }[keyof Table];

export type SettingName = NamesOf<Setting>;
export type FixedName = NamesOf<Fixed>;

/** How much work one request, socket or member may make the server do: the limits that are settings. */
export type Bounds = Record<SettingName, number>;

export const isSetting = (limit: Setting | Fixed): limit is Setting => 'variable' in limit;

const entries = Object.entries(limitTable) as Array<[keyof Table, Setting | Fixed]>;

export const settings = entries.filter((e): e is [SettingName, Setting] => isSetting(e[1]));

/** The limits that are fixed, by name. */
export const LIMITS = Object.fromEntries(
  entries.flatMap(([name, limit]) => (isSetting(limit) ? [] : [[name, limit.value]])),
) as Readonly<Record<FixedName, number>>;
