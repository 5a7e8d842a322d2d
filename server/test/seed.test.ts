/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// The demo data: a demo member signs in and finds a living notification list.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { print } from 'graphql';

import * as ops from '@/api/operations';

import { issueToken } from '../src/app/auth';
import { seedAroundPoint, seedDemo } from '../src/seed';
import { gql, startTestServer, type TestServer } from './helpers';

describe('the demo data', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await seedDemo(server.services, { perCity: 4, password: 'demo pass' });
  });
  after(() => server.stop());

  test('leaves notices of every type, each pointing at what its sender did, some unseen and some read', async () => {
    const { db } = server.services;
    // The table is read directly, so the notices of all recipients are checked at once, not just
    // those one signed-in member may see.
    const all = db.prepare('SELECT * FROM "Notification"').all() as Record<string, any>[];
    const types = new Set(all.map((n) => n.type));
    // Sorting makes the check independent of row order. The list is exact, so a type missing from
    // the demo data fails the test, and so does a new one not listed here.
    assert.deepEqual([...types].sort(), ['Comment', 'Follow', 'Mention', 'MentionComment', 'MentionPost', 'Reaction']);
    // The lookup gives undefined when no row matches, so this turns a query into a yes or no.
    const has = (sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) !== undefined;
    for (const n of all) {
      assert.notEqual(n._userId, n._createdById, `a ${n.type} notice to its own sender`);
      const by = n._createdById;
      // All six lookups run for each notice and the type then picks one. The others do no harm: in
      // SQL a comparison with a null id matches no row. A Follow notice must name its sender in
      // userId, and the follow row must go from sender to recipient, not the other way round.
      const holds: Record<string, boolean> = {
        Reaction: has('SELECT 1 FROM "Reaction" WHERE "_postId" = ? AND "_createdById" = ?', n.likePostId, by),
        Comment: has('SELECT 1 FROM "Comment" WHERE "_postId" = ? AND "_createdById" = ?', n.commentPostId, by),
        MentionComment: has('SELECT 1 FROM "Comment" WHERE "_postId" = ? AND "_createdById" = ?', n.commentPostId, by),
        MentionPost: has('SELECT 1 FROM "Post" WHERE id = ? AND "_createdById" = ?', n.commentPostId, by),
        Mention: has('SELECT 1 FROM "Post" WHERE id = ? AND "_createdById" = ?', n.commentPostId, by),
        Follow: n.userId === by && has('SELECT 1 FROM "_Follow" WHERE follower = ? AND followed = ?', by, n._userId),
      };
      // A type without an entry gives undefined here and fails as well.
      assert.ok(holds[n.type], `a ${n.type} notice whose sender did not do it: ${JSON.stringify(n)}`);
    }
    assert.ok(
      all.some((n) => !n.seen),
      'no unseen notice',
    );
    assert.ok(
      all.some((n) => n.read),
      'no read notice',
    );
    // Seen and read are separate states: this asks for a notice that was shown in the list but not
    // opened.
    assert.ok(
      all.some((n) => n.seen && !n.read),
      'no notice seen but not opened',
    );
  });

  test('around Paris, 1, 10 and 20 km give different posts; a member without a position is found by its city', async () => {
    const { db } = server.services;
    // An underscore is a wildcard in LIKE, so it is escaped to match literally. The doubled
    // backslashes are for the template string; SQL receives a single one.
    const { id } = db.prepare(`SELECT id FROM "User" WHERE username LIKE 'demo\\_%' ESCAPE '\\' LIMIT 1`).get() as {
      id: string;
    };
    // The token is issued directly, so this test does not depend on signing in.
    const token = issueToken(db, id);
    const paris = { lat: 48.8566, lon: 2.3522 };
    // Runs the application's own two queries for one radius in km and returns the distinct towns
    // of the posts and the ids of the members found.
    const around = async (size: number) => {
      const vars = { ...paris, size };
      const posts = await gql(server.appUrl, print(ops.GET_POST_BY_LOCATION), vars, token);
      const users = await gql(server.appUrl, print(ops.GET_USER_BY_LOCATION), vars, token);
      // `??` picks the first error list that exists, so a failure of either query is reported.
      assert.equal(posts.errors ?? users.errors, undefined, JSON.stringify(posts.errors ?? users.errors));
      const towns = new Set(
        (posts.data!.getPostsByLocationAndSize as Array<{ location: { name: string } }>).map((p) => p.location.name),
      );
      return { towns, users: (users.data!.getUserByLocationAndSize as Array<{ id: string }>).map((u) => u.id) };
    };
    // map also passes an index and the array, which around ignores as it takes one parameter. The
    // three calls only read, so they can overlap.
    const [one, ten, twenty] = await Promise.all([1, 10, 20].map(around));
    // The circles must nest: 1 km holds Paris alone, 10 km adds Boulogne-Billancourt and 20 km
    // adds Versailles. A radius that was ignored would give the same towns three times.
    assert.deepEqual([...one.towns], ['Paris']);
    assert.deepEqual([...ten.towns].sort(), ['Boulogne-Billancourt', 'Paris']);
    assert.deepEqual([...twenty.towns].sort(), ['Boulogne-Billancourt', 'Paris', 'Versailles']);

    // These members have no current geolocation, so the place of their profile is what can put
    // them on the map.
    const cityOnly = db
      .prepare(
        `SELECT u.id FROM "User" u JOIN "Place" pl ON pl.id = u."_locationId"
         WHERE u."_currentGeolocationId" IS NULL AND pl.name = 'Paris' AND u.username LIKE 'demo%'`,
      )
      .all() as { id: string }[];
    // Without this check an empty result would let the loop below pass without testing anything.
    assert.ok(cityOnly.length > 0, 'no Paris demo member with only a profile city');
    // The smallest circle is used on purpose: the member must be placed at its city and not merely
    // somewhere near it.
    for (const m of cityOnly) assert.ok(one.users.includes(m.id), 'a member with only a city is not around it');
  });

  test('some demo posts have no picture, the others one each', () => {
    // The subquery counts per post, so a post without media gives 0. An inner join would drop that
    // post from the result.
    const counts = server.services.db
      .prepare(`SELECT (SELECT COUNT(*) FROM "_PostMedias" pm WHERE pm.post = p.id) AS n FROM "Post" p`)
      .all() as { n: number }[];
    assert.ok(
      counts.some((c) => c.n === 0),
      'every post has a picture',
    );
    assert.ok(
      counts.some((c) => c.n === 1),
      'no post has a picture',
    );
  });

  test('a demo member signs in and reads its own notices', async () => {
    const { db } = server.services;
    // Picks the member with the most unseen notices. The WHERE clause runs before the grouping, so
    // COUNT(*) counts unseen rows only, and the member is sure to have at least one.
    const { username, id } = db
      .prepare(
        `SELECT u.username, u.id FROM "User" u JOIN "Notification" n ON n."_userId" = u.id
         WHERE n.seen = 0 GROUP BY u.id ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .get() as { username: string; id: string };
    // The password must be the one given to seedDemo in the before hook. The login goes to the
    // application endpoint, and its token is then used on the data endpoint.
    const login = await gql(server.appUrl, print(ops.LOGIN), { emailOrUsername: username, password: 'demo pass' });
    const token = login.data!.logIn.token;
    const read = await gql(server.dataUrl, print(ops.GET_NOTIFICATION), { where: { user: { id } } }, token);
    assert.equal(read.errors, undefined, JSON.stringify(read.errors));
    const notices = read.data!.notifications as Array<{ seen: boolean | null; createdBy: { id: string } | null }>;
    assert.ok(notices.length > 0);
    // seen may be null, and null counts as unseen here, hence the comparison with true instead of
    // false.
    assert.ok(
      notices.some((n) => n.seen !== true),
      'the badge would count nothing',
    );
    assert.ok(
      notices.every((n) => n.createdBy?.id),
      'a notice without its sender',
    );
  });
});

describe('the demo members’ circles', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
    await seedDemo(server.services, { perCity: 4, password: 'demo pass' });
  });
  after(() => server.stop());

  test('each has followers, followed members, posts and two blocked members, none of them a room partner', () => {
    const { db } = server.services;
    // blockedUsers is a text column holding a JSON array of member ids, so it is parsed below
    // before use.
    const members = db
      .prepare(`SELECT id, username, "blockedUsers" FROM "User" WHERE username LIKE 'demo\\_%' ESCAPE '\\'`)
      .all() as {
      id: string;
      username: string;
      blockedUsers: string;
    }[];
    // Keeps the loop from passing on an empty or very small set of members.
    assert.ok(members.length >= 8);
    // The query passed in must name its result n and take the member id as its single parameter.
    const count = (sql: string, id: string) => (db.prepare(sql).get(id) as { n: number }).n;
    for (const m of members) {
      assert.ok(
        count('SELECT COUNT(*) AS n FROM "_Follow" WHERE followed = ?', m.id) > 0,
        `${m.username} has no follower`,
      );
      assert.ok(
        count('SELECT COUNT(*) AS n FROM "_Follow" WHERE follower = ?', m.id) > 0,
        `${m.username} follows nobody`,
      );
      assert.ok(
        count('SELECT COUNT(*) AS n FROM "Post" WHERE "_createdById" = ?', m.id) > 0,
        `${m.username} has no post`,
      );
      const blocked = JSON.parse(m.blockedUsers) as string[];
      // Going through a Set makes a repeated id count once, so blocking the same member twice does
      // not pass as two.
      assert.equal(new Set(blocked).size, 2, `${m.username} blocks ${JSON.stringify(blocked)}`);
      for (const other of blocked) {
        assert.ok(members.some((x) => x.id === other) && other !== m.id, `${m.username} blocks an unknown member`);
        // A room keeps its maker in _createdById and the member asked in among the participants,
        // so the pair is looked up both ways. The four parameters follow that order: m made it and
        // other joined, then other made it and m joined.
        const shared = db
          .prepare(
            `SELECT 1 FROM "ChatRoom" r JOIN "_ChatRoomParticipants" p ON p."chatRoom" = r.id
             WHERE (r."_createdById" = ? AND p."user" = ?) OR (r."_createdById" = ? AND p."user" = ?)`,
          )
          .get(m.id, other, other, m.id);
        assert.equal(shared, undefined, `${m.username} blocks a member it shares a room with`);
      }
    }
  });
});

describe('the wall benchmark data', () => {
  test('every member and post lies within 10 km of the point, and the around limit lets all through', async () => {
    // The limit on around results is raised to 1000, the number of members and of posts seeded; a
    // lower one would cut the lists and spoil the exact counts below.
    const server = await startTestServer({ bounds: { aroundLimit: 1000 } });
    // The server belongs to this one test, so it is stopped in finally, even when an assertion
    // throws.
    try {
      const centre = { name: 'Paris', country: 'France', lat: 48.8566, lng: 2.3522 };
      seedAroundPoint(server.services.db, centre, { members: 1000, posts: 1000, km: 10 });
      const { id } = server.services.db.prepare(`SELECT id FROM "User" LIMIT 1`).get() as { id: string };
      const token = issueToken(server.services.db, id);
      // Returns the number of members and then of posts within the radius. The point's lng is sent
      // as the variable lon.
      const count = async (size: number) => {
        const vars = { lat: centre.lat, lon: centre.lng, size };
        const users = await gql(server.appUrl, print(ops.GET_USER_BY_LOCATION), vars, token);
        const posts = await gql(server.appUrl, print(ops.GET_POST_BY_LOCATION), vars, token);
        return [users.data!.getUserByLocationAndSize.length, posts.data!.getPostsByLocationAndSize.length];
      };
      assert.deepEqual(await count(10), [1000, 1000]);
      // A smaller circle must lose some of each. If the data were all piled on the centre, 3 km
      // would still give 1000 and 1000.
      const [near, nearPosts] = await count(3);
      assert.ok(near < 1000 && nearPosts < 1000, 'the data is not spread over the 10 km');
    } finally {
      await server.stop();
    }
  });
});
