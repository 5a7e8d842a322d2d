// The demo's showcase posts: what the post cards need to show folding, bands and one of two
// pictures, a talk in the comments, and push tokens for every demo member.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { issueToken } from '../src/app/auth';
import { seedDemo } from '../src/seed';
import { demoPushToken } from '../src/seedShowcase';
import { gql, startTestServer, type TestServer } from './helpers';

// width and height from a PNG's header
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

interface SeededPost {
  id: string;
  body: string;
  comments: { body: string | null; media: { url: string } | null; createdBy: { username: string } }[];
  medias: { url: string }[];
  createdBy: { username: string; notifToken: string | null };
}

describe('demo showcase', () => {
  let server: TestServer;
  let posts: SeededPost[];

  before(async () => {
    server = await startTestServer();
    await seedDemo(server.services, { perCity: 2 });
    const demo = server.services.db.prepare(`SELECT id FROM "User" LIMIT 1`).get() as { id: string };
    const answer = await gql(
      server.dataUrl,
      `{ posts(where: {}, orderBy: createdAt_DESC) {
        id body medias { url } createdBy { username notifToken }
        comments(orderBy: createdAt_DESC) { body media { url } createdBy { username } }
      } }`,
      {},
      issueToken(server.services.db, demo.id),
    );
    assert.equal(answer.errors, undefined);
    posts = answer.data!.posts as SeededPost[];
  });
  after(() => server.stop());

  test('a post of more than four lines carries a web address', () => {
    const long = posts.find((p) => p.body.split('\n').length > 4);
    assert.ok(long);
    assert.match(long.body, /https:\/\/\S+/);
  });

  test('a post holds a portrait picture and another two pictures, all served', async () => {
    const served = async (url: string) => {
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      return pngSize(Buffer.from(await res.arrayBuffer()));
    };
    const sizes = (post: SeededPost) => Promise.all(post.medias.map((m) => served(m.url)));
    const shapes = await Promise.all(posts.map(sizes));
    assert.ok(shapes.some((s) => s.length === 1 && s[0].height > s[0].width));
    assert.ok(shapes.some((s) => s.length === 2));
  });

  test('the long post is talked about: a mention, the reply that names its writer, a served picture', async () => {
    const long = posts.find((p) => p.body.split('\n').length > 4)!;
    const [picture, reply, mention] = long.comments;
    assert.ok(mention.body?.startsWith('@'), JSON.stringify(mention));
    assert.equal(mention.body!.slice(1).split(' ')[0], reply.createdBy.username);
    assert.ok(reply.body?.startsWith(`@${mention.createdBy.username} `), JSON.stringify(reply));
    assert.equal(picture.body, null);
    assert.equal((await fetch(picture.media!.url)).status, 200);
    const { db } = server.services;
    const notices = db
      .prepare(`SELECT type, "_userId" AS receiver FROM "Notification" WHERE "commentPostId" = ?`)
      .all(long.id) as { type: string; receiver: string }[];
    const idOf = (username: string) =>
      (db.prepare('SELECT id FROM "User" WHERE username = ?').get(username) as { id: string }).id;
    assert.deepEqual(
      notices
        .filter((n) => n.type === 'MentionComment')
        .map((n) => n.receiver)
        .sort(),
      [idOf(reply.createdBy.username), idOf(mention.createdBy.username)].sort(),
    );
    assert.equal(notices.filter((n) => n.type === 'Comment').length, 3);
  });

  test('every demo member has a push token', () => {
    for (const post of posts) assert.equal(post.createdBy.notifToken, demoPushToken(post.createdBy.username));
  });
});
