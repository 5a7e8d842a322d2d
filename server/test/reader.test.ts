/* eslint-disable @typescript-eslint/no-explicit-any -- answers of the server are read as loose JSON here */
// Relation fields are read in batches: one query per relation and nesting level for a whole
// answer, whatever the number of records; each record still gets its own, filtered and paged.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { gql, signUp, startTestServer, type TestServer } from './helpers';

const UPDATE = `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`;
const POST = `mutation($d: PostCreateInput!) { createPost(data: $d) { id } }`;

describe('batched relation reads', () => {
  let server: TestServer;
  // The list keeps sign-up order, so index i here matches record i of an answer sorted by
  // createdAt_ASC. Each posts array runs newest first, as createdAt_DESC would return it.
  const members: Array<{ id: string; token: string; posts: string[] }> = [];
  // Shared by the wrapped engine.stmt, which adds to it, and by counted, which resets and reads
  // it.
  let queries = 0;

  before(async () => {
    server = await startTestServer();
    for (let i = 0; i < 6; i++) {
      // Parity decides the shape of a member: members 1, 3 and 5 get a picture and city-1, while
      // 0, 2 and 4 have no picture and share city-0. This lets a batch meet both null relations
      // and records that point at the same place.
      const m = await signUp(server, {
        location: { create: { placeId: `city-${i % 2}`, name: `City ${i % 2}`, lat: 1, lng: 2, country: '' } },
        ...(i % 2 ? { picture: { create: { url: `pic-${i}` } } } : {}),
      });
      members.push({ ...m, posts: [] });
    }
    for (const [i, m] of members.entries()) {
      // Each member subscribes to the five others, so each also ends up with five subscribers,
      // which is what the follower check below relies on.
      const others = members.filter((o) => o !== m).map((o) => ({ id: o.id }));
      const r = await gql(
        server.dataUrl,
        UPDATE,
        { w: { id: m.id }, d: { subscriptions: { connect: others } } },
        m.token,
      );
      assert.equal(r.errors, undefined, JSON.stringify(r.errors));
      // Members 0 to 5 write 1, 2, 3, 1, 2 and 3 posts. The uneven counts make a page taken over
      // the whole batch differ from a page taken per record.
      for (let k = 0; k <= i % 3; k++) {
        const p = await gql(server.dataUrl, POST, { d: { body: `post ${i}.${k}` } }, m.token);
        // Posts are created oldest first, so putting each new id at the front leaves posts[0] as
        // the newest.
        m.posts.unshift(p.data!.createPost.id);
      }
    }
    const { engine } = server.services;
    // The method is bound before it is replaced, so the wrapper can call it with the right `this`
    // and without calling itself.
    const stmt = engine.stmt.bind(engine);
    engine.stmt = (sql: string) => {
      queries++;
      return stmt(sql);
    };
  });
  after(() => server.stop());

  // The counter is reset just before the request and read just after it, so calls must run one
  // after another: two at once would mix their counts.
  const counted = async (query: string, variables: Record<string, unknown> = {}) => {
    queries = 0;
    const r = await gql(server.dataUrl, query, variables, members[0].token);
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    return { data: r.data!, queries };
  };

  test('one query per relation and level, for few records as for many', async () => {
    const query = `query($ids: [ID!]) { users(where: { id_in: $ids }, orderBy: createdAt_ASC) {
      id
      location { name }
      picture { url }
      subscribers { id posts(orderBy: createdAt_DESC, first: 1) { id } }
      posts(orderBy: createdAt_DESC) { id createdBy { id } }
      ...more
    } }
    fragment more on User { again: subscribers(where: { id: "none" }) { id } }`;
    const few = await counted(query, { ids: members.slice(0, 2).map((m) => m.id) });
    const all = await counted(query, { ids: members.map((m) => m.id) });
    // the list, then location, picture, subscribers, their posts, posts, their authors, again
    assert.equal(few.queries, 8);
    // Six members must cost the same 8 queries as two. Reading relations record by record would
    // make this number grow with the list.
    assert.equal(all.queries, 8);

    for (const [i, u] of all.data.users.entries()) {
      const m = members[i];
      assert.equal(u.id, m.id);
      assert.equal(u.location.name, `City ${i % 2}`);
      assert.deepEqual(u.picture, i % 2 ? { url: `pic-${i}` } : null);
      assert.deepEqual(
        u.posts.map((p: any) => p.id),
        m.posts,
      );
      assert.ok(u.posts.every((p: any) => p.createdBy.id === m.id));
      // A filter that matches nothing gives an empty list, not null. The alias asks for the same
      // relation with other arguments, and so adds the eighth query.
      assert.deepEqual(u.again, []);
      const followers = members.filter((o) => o !== m);
      assert.deepEqual(new Set(u.subscribers.map((s: any) => s.id)), new Set(followers.map((o) => o.id)));
      for (const s of u.subscribers) {
        // With `first: 1` each subscriber must show its own newest post. A limit applied to the
        // batch as a whole would leave most subscribers with none.
        const newest = members.find((o) => o.id === s.id)!.posts[0];
        assert.deepEqual(
          s.posts.map((p: any) => p.id),
          [newest],
        );
      }
    }
  });

  test('pages per record: skip, first and last apply to each record on its own', async () => {
    const page = async (args: string) =>
      (
        await counted(`{ users(orderBy: createdAt_ASC) { posts(orderBy: createdAt_DESC, ${args}) { id } } }`)
      ).data.users.map((u: any) => u.posts.map((p: any) => p.id));
    // Each function computes the expected page from a newest-first list. For member 0, with one
    // post, `skip: 1` must give an empty list; for member 2, with three, it gives the two older
    // ones, and `last: 1` gives the oldest.
    const cases: Array<[string, (posts: string[]) => string[]]> = [
      ['first: 2', (p) => p.slice(0, 2)],
      ['skip: 1', (p) => p.slice(1)],
      ['skip: 1, first: 1', (p) => p.slice(1, 2)],
      ['last: 1', (p) => p.slice(-1)],
    ];
    for (const [args, expected] of cases) {
      assert.deepEqual(
        await page(args),
        members.map((m) => expected(m.posts)),
        args,
      );
    }
  });
});
