// The data endpoint's generated operations: filters, ordering, paging, nested writes, deletions.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { gql, signUp, startTestServer, type TestServer } from './helpers';

describe('data endpoint', () => {
  let server: TestServer;
  let token: string;
  let tokenB: string;
  const ids: Record<string, string> = {};
  // Runs as member a. The server and token are read at each call, not when this function is
  // created, so it works once `before` has filled them.
  const data = (query: string, variables: Record<string, unknown> = {}) => gql(server.dataUrl, query, variables, token);

  before(async () => {
    server = await startTestServer();
    // Birthday, gender and nationality differ so that the filter cases can tell the members apart.
    // The sign-ups wait for each other because `users` below sorts by creation time and the
    // expected lists count on the order a, b, c.
    const a = await signUp(server, { birthday: '1980-01-01T00:00:00.000Z', gender: 'Female', nationality: 75 });
    const b = await signUp(server, { birthday: '1995-06-01T00:00:00.000Z', gender: 'Male' });
    const c = await signUp(server, { birthday: '2001-03-01T00:00:00.000Z', gender: 'Male' });
    token = a.token;
    tokenB = b.token;
    Object.assign(ids, { a: a.id, b: b.id, c: c.id, aName: a.username, bName: b.username });
    // a follows b; b has a current location, a and c have none; c lives in Lyon
    const lyon = { create: { placeId: 'ChIJdev-lyon-fr', name: 'Lyon', lat: 45.76, lng: 4.83, country: 'France' } };
    await data(`mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`, {
      w: { id: a.id },
      d: { subscriptions: { connect: [{ id: b.id }] } },
    });
    // Members b and c each change their own record under their own token. This update also creates
    // the Lyon place, so it must come before c's, which only connects to it.
    const asB = await gql(
      server.dataUrl,
      `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`,
      {
        w: { id: b.id },
        d: { currentLocation: lyon },
      },
      b.token,
    );
    // Checked here because a failure would leave no Lyon record for c to connect to.
    assert.equal(asB.errors, undefined);
    await gql(
      server.dataUrl,
      `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`,
      {
        w: { id: c.id },
        d: { location: { connect: { placeId: 'ChIJdev-lyon-fr' } } },
      },
      c.token,
    );
    // Created one at a time, so that creation time runs p1, p2, p3; the paging test depends on
    // that order.
    for (const [key, body] of [
      ['p1', 'first #one'],
      ['p2', 'second'],
      ['p3', 'third post'],
    ] as const) {
      // No author is given, and the post goes to the signed-in member: all three later appear
      // among a's posts, while b and c have none.
      const r = await data(`mutation($d: PostCreateInput!) { createPost(data: $d) { id } }`, {
        d: { body, hashTags: { create: key === 'p1' ? [{ hashtag: '#one' }] : [] } },
      });
      ids[key] = r.data!.createPost.id;
    }
    // Only p2 gets a reaction, which makes it the single match for the `reactions_some` filter.
    await data(`mutation($d: ReactionCreateInput!) { createReaction(data: $d) { id } }`, {
      d: { reaction: 'LIKE', post: { connect: { id: ids.p2 } } },
    });
  });
  after(() => server.stop());

  const users = async (where: Record<string, unknown>) => {
    const r = await data(`query($w: UserWhereInput!) { users(where: $w, orderBy: createdAt_ASC) { id } }`, {
      w: where,
    });
    // Passing the errors as the message shows why a filter was refused, rather than a bare
    // mismatch or a failed read of missing data.
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    return r.data!.users.map((u: { id: string }) => u.id);
  };

  test('user filters select the expected members', async () => {
    // Each case holds a name, a filter and the keys of the expected members in order of creation.
    // In `_none`, b drops out because a follows b, while a and c have no followers. In `_every`, a
    // drops out because none of its three posts contains 'zzz', while b and c have no posts and so
    // pass. The table sits inside the test because `ids` is still empty when the suite is being
    // declared.
    const cases: Array<[string, Record<string, unknown>, string[]]> = [
      ['equality on a unique field', { username: ids.bName }, ['b']],
      ['id_in', { id_in: [ids.a, ids.c] }, ['a', 'c']],
      ['empty id_in', { id_in: [] }, []],
      ['id_not_in', { id_not_in: [ids.a] }, ['b', 'c']],
      ['date comparison', { birthday_lt: '1990-01-01T00:00:00.000Z', birthday_gt: '1970-01-01T00:00:00.000Z' }, ['a']],
      ['reference id given as a number', { nationality: 75 }, ['a']],
      ['contains', { username_contains: ids.bName.slice(2, 7) }, ['b']],
      ['null comparison of a relation', { currentLocation: null }, ['a', 'c']],
      ['nested to-one filter', { location: { placeId: 'ChIJdev-lyon-fr' } }, ['c']],
      ['_some', { subscriptions_some: { id: ids.b } }, ['a']],
      ['_none', { subscribers_none: { id: ids.a } }, ['a', 'c']],
      ['_every over an empty list holds', { posts_every: { body_contains: 'zzz' } }, ['b', 'c']],
      ['OR of alternatives', { OR: [{ id: ids.a }, { currentLocation: { name: 'Lyon' } }] }, ['a', 'b']],
      ['NOT', { NOT: [{ gender: 'Male' }] }, ['a']],
      ['AND with the search form', { AND: [{ gender: 'Male' }, { birthday_gt: '2000-01-01T00:00:00.000Z' }] }, ['c']],
    ];
    for (const [name, where, expected] of cases) {
      // Keys become ids here, and the comparison includes order, so a member too many, too few or
      // out of place fails under the name of the case.
      assert.deepEqual(
        await users(where),
        expected.map((k) => ids[k]),
        name,
      );
    }
  });

  test('posts come ordered and paged, with relation lists and their own ordering', async () => {
    // Newest first gives p3, p2, p1, and the first two are p3 and p2. These exact lists need this
    // test to run before the ones below, which create further posts.
    const r = await data(`{ posts(orderBy: createdAt_DESC, first: 2, skip: 0) { id body reactions { id } } }`);
    assert.deepEqual(
      r.data!.posts.map((p: { id: string }) => p.id),
      [ids.p3, ids.p2],
    );
    // Without `first` there is no cut at the end: skipping p3 leaves p2 and p1.
    const skipped = await data(`{ posts(orderBy: createdAt_DESC, skip: 1) { id } }`);
    assert.deepEqual(
      skipped.data!.posts.map((p: { id: string }) => p.id),
      [ids.p2, ids.p1],
    );
    const liked = await data(`{ posts(where: { reactions_some: { reaction: "LIKE" } }) { id } }`);
    assert.deepEqual(
      liked.data!.posts.map((p: { id: string }) => p.id),
      [ids.p2],
    );
    // The relation takes an ordering of its own, separate from that of a top-level list.
    const me = await data(
      `query($w: UserWhereUniqueInput!) { user(where: $w) { posts(orderBy: createdAt_DESC) { id } } }`,
      { w: { id: ids.a } },
    );
    assert.deepEqual(
      me.data!.user.posts.map((p: { id: string }) => p.id),
      [ids.p3, ids.p2, ids.p1],
    );
    // A well-formed but unknown id answers null.
    const none = await data(`query($w: UserWhereUniqueInput!) { user(where: $w) { id } }`, { w: { id: 'no-such-id' } });
    assert.equal(none.data!.user, null);
  });

  test('nested writes: connect, disconnect, set, update and delete', async () => {
    // One mutation serves every step, and the steps build on each other's state, so their order
    // matters. Following starts at [b] from the setup, then becomes [b, c], [c] and finally [].
    const upd = `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { subscriptions { id } currentGeolocation { name lat } blockedUsers languages } }`;
    let r = await data(upd, {
      w: { id: ids.a },
      d: {
        subscriptions: { connect: [{ id: ids.c }] },
        currentGeolocation: { create: { name: 'here', lat: 1, lng: 2 } },
      },
    });
    // A set, because connecting promises no order. That b is still there shows that `connect` adds
    // to the list and does not replace it.
    assert.deepEqual(
      new Set(r.data!.updateUser.subscriptions.map((u: { id: string }) => u.id)),
      new Set([ids.b, ids.c]),
    );
    r = await data(upd, {
      w: { id: ids.a },
      d: { subscriptions: { disconnect: [{ id: ids.b }] }, currentGeolocation: { update: { name: 'there', lat: 3 } } },
    });
    assert.deepEqual(r.data!.updateUser.subscriptions, [{ id: ids.c }]);
    // `update` changes the record that the step before created, so name and latitude both show the
    // new values.
    assert.deepEqual(r.data!.updateUser.currentGeolocation, { name: 'there', lat: 3 });
    // `set` replaces the whole list, and an empty one clears it. The languages mix a number and a
    // string on purpose: 83 and '84' both come back as strings.
    r = await data(upd, {
      w: { id: ids.a },
      d: { subscriptions: { set: [] }, blockedUsers: { set: [ids.b] }, languages: { set: [83, '84'] } },
    });
    assert.deepEqual(r.data!.updateUser.subscriptions, []);
    assert.deepEqual(r.data!.updateUser.blockedUsers, [ids.b]);
    assert.deepEqual(r.data!.updateUser.languages, ['83', '84']);
    // following is one relation seen from both ends
    const c = await data(`query($w: UserWhereUniqueInput!) { user(where: $w) { subscribers { id } } }`, {
      w: { id: ids.c },
    });
    // c was connected above and then removed by `set: []` on a's side, so its followers must be
    // empty without c's record being written to.
    assert.deepEqual(c.data!.user.subscribers, []);
    r = await data(upd, { w: { id: ids.a }, d: { currentGeolocation: { delete: true } } });
    assert.equal(r.data!.updateUser.currentGeolocation, null);
    // a list written without `set` (a client's `{ set: undefined }`) keeps an update's list and
    // gives a new record an empty one
    r = await data(upd, { w: { id: ids.a }, d: { languages: {} } });
    assert.deepEqual(r.data!.updateUser.languages, ['83', '84']);
    const place = await data(`mutation($d: PostCreateInput!) { createPost(data: $d) { location { placeId } } }`, {
      d: {
        body: 'x',
        location: { create: { placeId: 'no-types', name: 'N', lat: 1, lng: 2, types: {}, country: '' } },
      },
    });
    // The empty `types` object must be accepted on creation too; the errors serve as the message
    // in case it is not.
    assert.equal(place.errors, undefined, JSON.stringify(place.errors));
    assert.equal(place.data!.createPost.location.placeId, 'no-types');
  });

  test('deletions cascade and deleteMany answers a count', async () => {
    const post = await data(`mutation { createPost(data: { body: "to delete" }) { id } }`);
    const postId = post.data!.createPost.id;
    for (const body of ['c1', 'c2']) {
      const c = await data(`mutation($d: CommentCreateInput!) { createComment(data: $d) { id } }`, {
        d: { body, post: { connect: { id: postId } } },
      });
      // Without this check a comment that was never created would make the empty list below look
      // like a working cascade.
      assert.equal(c.errors, undefined, JSON.stringify(c.errors));
    }
    const del = await data(`mutation($w: PostWhereUniqueInput!) { deletePost(where: $w) { id } }`, {
      w: { id: postId },
    });
    assert.equal(del.data!.deletePost.id, postId);
    // Searched by body, since the post that linked them is gone. No other test here uses these two
    // bodies.
    const left = await data(`{ comments(where: { body_in: ["c1", "c2"] }) { id } }`);
    assert.deepEqual(left.data!.comments, []);
    for (let i = 0; i < 3; i++) {
      await data(`mutation($d: NotificationCreateInput!) { createNotification(data: $d) { id } }`, {
        d: { user: { connect: { id: ids.b } }, title: '', body: '', type: 'Follow', userId: ids.a },
      });
    }
    // Sent with b's token, because the notifications belong to b although a created them. The
    // count of exactly 3 also means that nothing else, such as a following b in the setup, has
    // left b a notification.
    const many = await gql(
      server.dataUrl,
      `mutation($w: NotificationWhereInput!) { deleteManyNotifications(where: $w) { count } }`,
      { w: { user: { id: ids.b } } },
      tokenB,
    );
    assert.equal(many.data!.deleteManyNotifications.count, 3);
  });

  test('bad input gets a clear error and the server keeps answering', async () => {
    // Each case gives a name, a query, its variables and a pattern for the first error. In the
    // duplicate name case, `${'$'}{B}` writes a literal `${B}` into the text, which `replace` then
    // fills with b's user name.
    const cases: Array<[string, string, Record<string, unknown>, RegExp]> = [
      ['unknown field', `{ users(where: { nickname: "x" }) { id } }`, {}, /nickname/],
      ['wrong type', `query($w: UserWhereInput!) { users(where: $w) { id } }`, { w: { birthday_lt: 12 } }, /DateTime/],
      [
        'malformed date',
        `query($w: UserWhereInput!) { users(where: $w) { id } }`,
        { w: { birthday_lt: 'yesterday' } },
        /DateTime/,
      ],
      ['two unique fields', `{ user(where: { id: "x", username: "y" }) { id } }`, {}, /exactly one unique field/],
      [
        'a missing record to connect',
        `mutation { createPost(data: { body: "x", location: { connect: { placeId: "nowhere" } } }) { id } }`,
        {},
        /No Place found/,
      ],
      [
        'a duplicate user name',
        `mutation($w: UserWhereUniqueInput!) { updateUser(where: $w, data: { username: "${'$'}{B}" }) { id } }`.replace(
          '${B}',
          ids.bName,
        ),
        { w: { id: ids.a } },
        /already in use/,
      ],
      ['a negative page size', `{ posts(first: -1) { id } }`, {}, /negative/],
      [
        'another author',
        `mutation($d: PostCreateInput!) { createPost(data: $d) { id } }`,
        { d: { body: 'x', createdBy: { connect: { id: ids.b } } } },
        /signed-in member/,
      ],
      ['syntax', `{ users(where: { `, {}, /Syntax Error/],
    ];
    for (const [name, query, variables, message] of cases) {
      const r = await data(query, variables);
      // Checked before the message, so that a query wrongly accepted fails with the name of its
      // case.
      assert.ok(r.errors?.length, name);
      assert.match(r.errors![0].message, message, name);
    }
    // Exactly three members shows both that the server still answers and that no refused request
    // added or removed one.
    const still = await data(`{ users { id } }`);
    assert.equal(still.data!.users.length, 3);
  });

  test('oversized or absurdly nested requests get a clear error and the server keeps answering', async () => {
    // Wraps a plain id filter the given number of times, from the inside out. With AND as the
    // wrapper, two levels give { AND: [{ AND: [{ id: 'x' }] }] }.
    const nest = (levels: number, wrap: (inner: unknown) => unknown): unknown => {
      let w: unknown = { id: 'x' };
      for (let i = 0; i < levels; i++) w = wrap(w);
      return w;
    };
    // Builds n items from their index, so that ids and aliases are distinct.
    const many = (n: number, make: (i: number) => unknown) => Array.from({ length: n }, (_, i) => make(i));
    let selection = 'id';
    // Each turn puts the previous text inside one more `subscriptions`, so after eleven turns the
    // innermost id lies eleven relations below `users`.
    for (let i = 0; i < 11; i++) selection = `id subscriptions { ${selection} }`;
    const users = `query($w: UserWhereInput) { users(where: $w) { id } }`;
    // Sizes are picked so that the intended limit is the one that answers. 5001 ids exceed the
    // 5000 allowed in one list; three lists of 4000 each stay under that but total 12000, over the
    // 10000 for a request; 400 single-id alternatives are few values but too many conditions.
    // Nesting is tried both in variables and in the query text, which give different errors. The
    // odd 'more that' is the wording of the graphql library and must stay as it is.
    const cases: Array<[string, string, Record<string, unknown>, RegExp]> = [
      ['nested variables', users, { w: nest(200, (w) => ({ AND: [w] })) }, /variables are nested too deeply/],
      [
        'nested relation filter',
        users,
        { w: nest(30, (w) => ({ posts_some: { createdBy: w } })) },
        /nest at most 2 levels deep/,
      ],
      [
        'nested query text',
        `{ users(where: ${'{ AND: ['.repeat(200)}{ id: "x" }${'] }'.repeat(200)}) { id } }`,
        {},
        /query is nested too deeply/,
      ],
      ['deep selection', `{ users { ${selection} } }`, {}, /selection is nested deeper/],
      ['too many tokens', `{ ${many(5000, (i) => `a${i}: users { id }`).join(' ')} }`, {}, /more that \d+ tokens/],
      ['too long a list', users, { w: { id_in: many(5001, (i) => `x${i}`) } }, /id_in holds at most 5000 values/],
      [
        'too many values',
        users,
        { w: { OR: many(3, () => ({ id_in: many(4000, (i) => `x${i}`) })) } },
        /more than 10000 values/,
      ],
      ['too many conditions', users, { w: { OR: many(400, (i) => ({ id: `x${i}` })) } }, /more than 100 conditions/],
      ['a batch delete without a condition', `mutation { deleteManyNotifications { count } }`, {}, /of one member/],
      [
        'a batch update with an empty condition',
        `mutation { updateManyPosts(where: {}, data: { body: "x" }) { count } }`,
        {},
        /not available/,
      ],
      [
        'members are not deleted in a batch',
        `mutation { deleteManyUsers(where: { id: "x" }) { count } }`,
        {},
        /Cannot query field "deleteManyUsers"/,
      ],
    ];
    for (const [name, query, variables, message] of cases) {
      const r = await data(query, variables);
      assert.ok(r.errors?.length, name);
      assert.match(r.errors![0].message, message, name);
    }
    const posts = await data(`{ posts { id } }`);
    // Only a lower bound, because earlier tests have added posts to the three from the setup.
    assert.ok(posts.data!.posts.length >= 3, 'no post was deleted');
  });
});
