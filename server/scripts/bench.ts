// `npm run bench:server`: members and posts around a point at 1, 10 and 20 km over 10,000 and
// 100,000 seeded members and posts, and over 10,000 the reads and follow writes of a member with
// 1,000 followers, its 500 notices and the member search by name, by city, by ages and over its
// whole window, one switch's write for a member with 2,000 followers and a blocked list of 500 read
// at once; median and
// 95th-percentile latency, answer size and requests per second from a loopback client. A benchmark, not a test: every loop is bounded in count and time.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { type DocumentNode, print } from 'graphql';

import {
  GET_ME,
  GET_NOTIFICATION,
  GET_POST,
  GET_POST_BY_LOCATION,
  GET_USER_BY_LOCATION,
  GET_USERS,
  GET_USERS_SEARCH,
  UPDATE_USER,
} from '@/api/operations';
import { defaultCriteria, type MemberCriteria, searchWhere } from '@/screens/profile/memberCriteria';

import { issueToken } from '../src/app/auth';
import { loadConfig } from '../src/config';
import { type DB, newId, openDatabase } from '../src/db';
import { limitTable } from '../src/limits';
import { seedBulk } from '../src/seed';
import { seedMemberPosts } from '../src/seedMemberPosts';
import { createServices } from '../src/services';

/**
 * The order matters: main takes the first entry as the size at which the per-member reads and
 * follow writes are also timed, while the reads around a point run at both sizes.
 */
const SIZES = [10_000, 100_000];
const RADII = [1, 10, 20];
/**
 * The number of loops in run that send side by side, each waiting for its answer before sending
 * again, so at most this many requests are open at once.
 */
const CONCURRENCY = 8;
/**
 * Whichever of this and MAX_MS is reached first ends a row. Both are checked before a request is
 * sent, so one already under way still finishes and counts.
 */
const MAX_REQUESTS = 400;
const MAX_MS = 8_000;
/**
 * The keys are spread straight into the query's variables beside size, so they must keep the names
 * the two location queries expect.
 */
const CENTRE = { lat: 48.8566, lon: 2.3522 };
/** followers of the bench member and of the member it follows */
const FOLLOWERS = 1_000;
const NOTICES = 500;

/**
 * A running server and its two addresses: the location reads go to app, every other request to
 * data. Whoever receives it has to kill the child.
 */
interface Started {
  child: ChildProcess;
  app: string;
  data: string;
}

/**
 * Starts the server as a process of its own, so its work does not share an event loop with the
 * client that measures it. The promise settles on whichever comes first: a line on stdout, the
 * child's exit or 30 seconds.
 */
const startServer = (dir: string, db: string): Promise<Started> =>
  new Promise((res, rej) => {
    // The TypeScript entry point runs directly through tsx, on the same Node binary as this
    // script. Port 0 lets the system pick free ports, which is why the addresses have to be read
    // back from the child's output. Its errors go straight to this terminal.
    const child = spawn(process.execPath, ['--import', 'tsx', resolve(__dirname, '../src/main.ts')], {
      env: {
        ...process.env,
        VANDELO_HOST: '127.0.0.1',
        VANDELO_DATA_PORT: '0',
        VANDELO_APP_PORT: '0',
        VANDELO_DATA_DIR: dir,
        VANDELO_DB: db,
        // one member reads around hundreds of times in a row
        [limitTable.aroundsPerMinute.variable]: '1000000',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const timer = setTimeout(() => rej(new Error('the server did not start')), 30_000);
    // The first line on stdout must be JSON with the listening addresses. Later lines are read and
    // dropped, which keeps the pipe from filling up and blocking the server.
    createInterface({ input: child.stdout! }).once('line', (line) => {
      clearTimeout(timer);
      const { listening } = JSON.parse(line) as { listening: { app: string; data: string } };
      res({ child, app: listening.app, data: listening.data });
    });
    // Only an exit before the first line matters. Once the promise is resolved this rejection does
    // nothing, so the kill at the end of a benchmark raises no error.
    child.once('exit', (code) => rej(new Error(`the server stopped (${code})`)));
  });

/**
 * Expects values sorted ascending and at least one of them. With 400 latencies p50 reads index 200
 * and p95 index 380; the cap on the index matters at p = 100, where 400 would lie past the end.
 */
const percentile = (sorted: number[], p: number): number =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

/**
 * Sends one GraphQL request over and over and sums up its latencies. The count and size returned
 * are those of the last answer to finish, which stands for them all because every request has the
 * same body.
 */
const run = async (
  url: string,
  token: string,
  query: string,
  variables: Record<string, unknown>,
  concurrency = CONCURRENCY,
) => {
  const body = JSON.stringify({ query, variables });
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const once = async () => {
    // The time covers the request, reading the whole body and parsing it, since the clock is read
    // again only when the result is returned.
    const t = performance.now();
    const r = await fetch(url, { method: 'POST', headers, body });
    const text = await r.text();
    const json = JSON.parse(text) as { data?: Record<string, unknown>; errors?: unknown };
    // One failed answer ends the whole benchmark; otherwise quick error replies would pass for
    // good latencies.
    if (json.errors || !json.data) throw new Error(`request failed: ${JSON.stringify(json.errors)}`);
    // Takes the first field of the answer, so a document should ask for one. A list counts its
    // items, anything else counts as 1.
    const answer = Object.values(json.data)[0];
    return { ms: performance.now() - t, count: Array.isArray(answer) ? answer.length : 1, bytes: text.length };
  };
  // Ten requests in a row go unmeasured, so that first-use costs such as compiling code and
  // filling caches stay out of the figures.
  for (let i = 0; i < 10; i++) await once();
  const latencies: number[] = [];
  let count = 0;
  let bytes = 0;
  let sent = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      // The loops share sent. Nothing is awaited between the check and the increment, so together
      // they never send more than MAX_REQUESTS.
      while (sent < MAX_REQUESTS && performance.now() - start < MAX_MS) {
        sent++;
        const r = await once();
        latencies.push(r.ms);
        count = r.count;
        bytes = r.bytes;
      }
    }),
  );
  const elapsed = (performance.now() - start) / 1000;
  // Without a comparator the numbers would be sorted as text, 10 before 9, and the percentiles
  // would be wrong.
  latencies.sort((x, y) => x - y);
  return {
    p50: percentile(latencies, 50),
    p95: percentile(latencies, 95),
    rps: latencies.length / elapsed,
    n: latencies.length,
    count,
    bytes,
  };
};

/**
 * Writes the row directly, past the services, with empty JSON lists in the three list columns. The
 * caller gets the new id for follows, notices and tokens.
 */
const insertMember = (db: DB, username: string): string => {
  const id = newId();
  const now = new Date().toISOString();
  db.prepare(
    'INSERT INTO "User" (id, "createdAt", "updatedAt", username, email, hobbies, languages, "blockedUsers") VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(id, now, now, username, `${username}@bench.vandelo.dev`, '[]', '[]', '[]');
  return id;
};

/**
 * The bench member and the member it follows, each with `FOLLOWERS` followers among the bulk
 * members, and `NOTICES` notices addressed to the bench member.
 */
const seedClient = (db: DB): { me: string; other: string; token: string } => {
  // Both names begin with "bench", so the LIKE below can match these two members as well as the
  // bulk ones.
  const me = insertMember(db, 'benchclient');
  const other = insertMember(db, 'benchfollowed');
  // Two more than needed are read because the pair itself may be among them: of 1,002 rows at
  // least 1,000 remain after the filter, and the slice cuts to exactly that.
  const followers = (
    db.prepare('SELECT id FROM "User" WHERE username LIKE ? LIMIT ?').all('bench%', FOLLOWERS + 2) as {
      id: string;
    }[]
  )
    .map((r) => r.id)
    .filter((id) => id !== me && id !== other)
    .slice(0, FOLLOWERS);
  const follow = db.prepare('INSERT INTO "_Follow" (follower, followed) VALUES (?, ?)');
  const notice = db.prepare(
    'INSERT INTO "Notification" (id, "createdAt", "updatedAt", title, body, type, "userId", seen, read, "_userId", "_createdById") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // One transaction for the 2,000 follows and 500 notices spares a commit for each row.
  db.transaction(() => {
    for (const f of followers) {
      follow.run(f, me);
      follow.run(f, other);
    }
    for (let i = 0; i < NOTICES; i++) {
      // Each notice is a minute older than the one before, so no two share a creation time and
      // their order is definite.
      const t = new Date(Date.now() - i * 60000).toISOString();
      // With 500 notices and 1,000 followers each comes from a different follower; the remainder
      // only wraps if there are ever more notices than followers.
      const by = followers[i % followers.length];
      // The follower goes into "userId" and "_createdById", the bench member who receives the
      // notice into "_userId". Swapping them would leave the bench member without notices to read.
      notice.run(newId(), t, t, '', '', 'Follow', by, 0, 0, me, by);
    }
  })();
  return { me, other, token: issueToken(db, me) };
};

/** The `where` of the member search as the app builds it, for a few forms of the search. */
const memberSearches = (): Array<[string, object]> => {
  // One instant for all the searches, so that none of them is built from a different clock
  // reading.
  const now = new Date();
  // the first place of the first centre (Paris): the profile city of one member in eight
  const city = { placeID: 'bench-0-0', name: 'Paris 0', address: '', location: { latitude: 0, longitude: 0 } };
  const searches: Array<[string, Partial<MemberCriteria>]> = [
    ['by user name', { identifiant: 'BENCH4242' }],
    ['by city', { city: { ...city, types: [], addressComponents: [] } }],
    ['ages 18 to 30', { minAge: 18, maxAge: 30 }],
    ['the whole window (a hobby alone)', { centerOfInterest: [{ id: 1, name: 'hobby' }] }],
  ];
  // Each search changes only its own fields of the default criteria, so the rows differ by that
  // one filter.
  return searches.map(([label, changes]) => [label, searchWhere({ ...defaultCriteria(), ...changes }, now)!]);
};

const main = async (): Promise<void> => {
  const rows: string[] = [];
  // Prints the row at once to show progress and keeps it for the full table at the end. Its
  // columns must stay in the order of the header printed there.
  const row = (n: number, label: string, s: Awaited<ReturnType<typeof run>>) => {
    rows.push(
      `| ${n.toLocaleString('en')} | ${label} | ${s.count} | ${(s.bytes / 1024).toFixed(1)} | ${s.p50.toFixed(1)} | ${s.p95.toFixed(1)} | ${s.rps.toFixed(0)} | ${s.n} |`,
    );
    console.log(rows[rows.length - 1]);
  };
  for (const n of SIZES) {
    const dir = mkdtempSync(join(tmpdir(), 'vandelo-bench-'));
    const file = join(dir, 'bench.sqlite');
    // Stays null until the server has started, so the cleanup also works when seeding or starting
    // fails.
    let child: ChildProcess | null = null;
    try {
      const t0 = performance.now();
      const db = openDatabase(file);
      seedBulk(db, n, n);
      const client = seedClient(db);
      // Seeding and the token are finished and the file closed before the server opens it, so the
      // two processes never hold it together.
      db.close();
      console.log(`seeded ${n} members and ${n} posts in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
      const started = await startServer(dir, file);
      child = started.child;
      if (n === SIZES[0]) {
        const data: Array<[string, DocumentNode, Record<string, unknown>]> = [
          [`GET_ME, ${FOLLOWERS} followers`, GET_ME, { where: { id: client.me } }],
          [
            'follow: own subscriptions',
            UPDATE_USER,
            { where: { id: client.me }, data: { subscriptions: { connect: { id: client.other } } } },
          ],
          [
            "follow: the other's subscribers",
            UPDATE_USER,
            { where: { id: client.other }, data: { subscribers: { connect: { id: client.me } } } },
          ],
          [`${NOTICES} notices`, GET_NOTIFICATION, { where: { user: { id: client.me } } }],
          ...memberSearches().map(([label, where]): [string, DocumentNode, Record<string, unknown>] => [
            `member search, ${label}`,
            GET_USERS_SEARCH,
            { where },
          ]),
        ];
        // Rows run one after another, so none competes with the next. Each row repeats one fixed
        // body, so the follow rows connect the same pair again and again.
        for (const [label, doc, variables] of data)
          row(n, label, await run(started.data, client.token, print(doc), variables));
      }
      for (const [label, doc] of [
        ['members around', GET_USER_BY_LOCATION],
        ['posts around', GET_POST_BY_LOCATION],
      ] as const) {
        for (const r of RADII)
          row(n, `${label}, ${r} km`, await run(started.app, client.token, print(doc), { ...CENTRE, size: r }));
      }
    } finally {
      child?.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // Printed after both sizes are done, so the table comes out whole instead of mixed with the
  // progress lines.
  console.log(
    `\nconcurrency ${CONCURRENCY}, at most ${MAX_REQUESTS} requests or ${MAX_MS / 1000} s per row, centre Paris`,
  );
  console.log('| records | read | answered | answer KiB | p50 ms | p95 ms | req/s | requests |');
  console.log('|---|---|---|---|---|---|---|---|');
  for (const r of rows) console.log(r);
  // The last two benchmarks each seed a database and start a server of their own, and are awaited
  // in turn so that they do not slow each other down.
  console.log(await benchMemberPosts());
  console.log(await benchSettings());
};

const SETTINGS = { followers: 2_000, blocked: 500 };

// The settings screen: one switch's write, answered with the whole member (its 2,000 followers
// included), and the blocked accounts' list, read once for all its ids.
const benchSettings = async (): Promise<string> => {
  const dir = mkdtempSync(join(tmpdir(), 'vandelo-bench-'));
  const file = join(dir, 'bench.sqlite');
  let child: ChildProcess | null = null;
  try {
    const db = openDatabase(file);
    const me = insertMember(db, 'benchsettings');
    const others: string[] = [];
    const follow = db.prepare('INSERT INTO "_Follow" (follower, followed) VALUES (?, ?)');
    // Inserts 2,500 members in one transaction. The first 2,000 follow the bench member, and the
    // 500 left over become its blocked list, so no member is in both groups.
    db.transaction(() => {
      for (let i = 0; i < SETTINGS.followers + SETTINGS.blocked; i++) others.push(insertMember(db, `benchset${i}`));
      for (const f of others.slice(0, SETTINGS.followers)) follow.run(f, me);
    })();
    const blocked = others.slice(SETTINGS.followers);
    // The column holds the ids as JSON text, the same form in which insertMember writes its empty
    // list.
    db.prepare('UPDATE "User" SET "blockedUsers" = ? WHERE id = ?').run(JSON.stringify(blocked), me);
    const token = issueToken(db, me);
    db.close();
    const started = await startServer(dir, file);
    child = started.child;
    const rows: string[] = [];
    for (const [label, doc, variables] of [
      [
        `a switch's UPDATE_USER, ${SETTINGS.followers} followers`,
        UPDATE_USER,
        { where: { id: me }, data: { chatEnabled: true } },
      ],
      [`blocked list, one id_in read of ${SETTINGS.blocked} ids`, GET_USERS, { where: { id_in: blocked } }],
    ] as const) {
      // one member presses one switch at a time
      const s = await run(started.data, token, print(doc), variables, 1);
      rows.push(
        `| ${label} | ${s.count} | ${(s.bytes / 1024).toFixed(1)} | ${s.p50.toFixed(1)} | ${s.p95.toFixed(1)} | ${s.rps.toFixed(0)} | ${s.n} |`,
      );
    }
    return [
      '\nthe settings screen and its blocked accounts, one request at a time',
      '| request | answered | answer KiB | p50 ms | p95 ms | req/s | requests |',
      '|---|---|---|---|---|---|---|',
      ...rows,
    ].join('\n');
  } finally {
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
};

/**
 * Likes and comments are per post: 150 posts make 7,500 likes and 3,000 comments in all.
 */
const MEMBER_POSTS = { posts: 150, likes: 50, comments: 20 };

// One member's posts as the publications screen and the post detail read them (GET_POST by author).
const benchMemberPosts = async (): Promise<string> => {
  const dir = mkdtempSync(join(tmpdir(), 'vandelo-bench-'));
  const file = join(dir, 'bench.sqlite');
  let child: ChildProcess | null = null;
  try {
    const services = createServices(loadConfig({}, { dbFile: file, dataDir: dir }));
    const authorId = seedMemberPosts(services, MEMBER_POSTS);
    const token = issueToken(services.db, authorId);
    // The services opened this database themselves, so it is their handle that has to be closed
    // before the server starts on the file.
    services.db.close();
    const started = await startServer(dir, file);
    child = started.child;
    // Leaves out the concurrency, so eight loops read at once here, unlike the settings benchmark
    // with its one.
    const s = await run(started.data, token, print(GET_POST), { where: { createdBy: { id: authorId } } });
    const { posts, likes, comments } = MEMBER_POSTS;
    return [
      `\nGET_POST of one member: ${posts} posts, ${likes} likes and ${comments} comments each`,
      '| answered | p50 ms | p95 ms | answer KiB | req/s | requests |',
      '|---|---|---|---|---|---|',
      `| ${s.count} | ${s.p50.toFixed(1)} | ${s.p95.toFixed(1)} | ${(s.bytes / 1024).toFixed(0)} | ${s.rps.toFixed(0)} | ${s.n} |`,
    ].join('\n');
  } finally {
    child?.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
};

// The cleanup in the finally blocks has run by the time an error arrives here. The exit code 1
// makes the npm script fail.
main().catch((err: unknown) => {
  console.error('bench failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
