// Demo posts that show what a post card does: a long text with a web address that folds after
// four lines, a portrait picture with bands at its sides, a post with two pictures of which the
// first shows, and a talk under the first: a mention, a reply to it and a picture. And push
// tokens on the demo members, so that likes and comments reach someone.
import type { RecordValue } from './data/engine';
import { getType } from './data/model';
import type { Services } from './services';
import { cities } from './stand-ins/cities';
import { colourOf, png } from './stand-ins/files';
import { putObject } from './stand-ins/s3';

const LONG_POST = [
  'A week in the old town, day by day:',
  'Monday, the market and the cathedral',
  'Tuesday, a walk along the river',
  'Wednesday, the museum of fine arts',
  'Thursday, a cooking class with friends',
  'Friday, the hill at sunset',
  'All the addresses are on https://example.org/old-town-guide #travel',
].join('\n');

/** The push token a demo member's record carries. */
export const demoPushToken = (username: string): string => `demo-token-${username}`;

/** Adds the showcase posts (newest of all) by the first demo members; gives how many. */
export const seedShowcase = (services: Services, members: RecordValue[]): number => {
  const { engine, objects } = services;
  const paris = cities.find((c) => c.name === 'Paris')!;
  const picture = (name: string, width: number, height: number) =>
    putObject(
      objects,
      `uploads/demo-showcase-${name}.png`,
      png(width, height, [colourOf(name, 1), colourOf(name, 2)], colourOf(name, 3)),
      'image/png',
    );
  const posts = [
    { body: LONG_POST, medias: [] as string[] },
    { body: 'Tall tower, tall picture #architecture', medias: [picture('portrait', 160, 400)] },
    { body: 'Two views of the same square #photo', medias: [picture('first', 320, 200), picture('second', 200, 320)] },
  ];
  const now = Date.now();
  const created = posts.map((post, i) => {
    const author = members[i % members.length];
    return engine.create(
      getType('Post'),
      {
        body: post.body,
        createdBy: { connect: { id: author.id } },
        location: { connect: { placeId: paris.placeId } },
        medias: { create: post.medias.map((url) => ({ url })) },
        hashTags: { create: (post.body.match(/#\w+/g) ?? []).map((hashtag) => ({ hashtag })) },
      },
      {},
      { createdAt: new Date(now - i * 60000).toISOString() },
    );
  });
  seedTalk(services, created[0], members, now);
  for (const member of members) {
    engine.update(getType('User'), member, { notifToken: demoPushToken(String(member.username)) });
  }
  return posts.length;
};

/**
 * The comments under a post: a mention of another member, that member's reply (the reply link's
 * "@" and user name first) and a picture; with the notices the app leaves for them.
 */
const seedTalk = (services: Services, post: RecordValue, members: RecordValue[], now: number): void => {
  const { engine, objects } = services;
  const [author, first, second, third] = [0, 1, 2, 3].map((i) => members[i % members.length]);
  const name = (m: RecordValue) => String(m.username);
  const photo = putObject(
    objects,
    'uploads/demo-showcase-comment.png',
    png(220, 220, [colourOf('comment', 1), colourOf('comment', 2)]),
    'image/png',
  );
  const talk: { by: RecordValue; body?: string; media?: string; mentioned?: RecordValue }[] = [
    { by: first, body: `@${name(second)} you walked this one too, didn't you?`, mentioned: second },
    { by: second, body: `@${name(first)} yes, the hill at sunset is the best part`, mentioned: first },
    { by: third, media: photo },
  ];
  const notice = (to: RecordValue, from: RecordValue, type: string, at: string) => {
    if (to.id === from.id) return;
    engine.create(
      getType('Notification'),
      {
        user: { connect: { id: to.id } },
        createdBy: { connect: { id: from.id } },
        title: '',
        body: '',
        type,
        commentPostId: post.id,
        seen: false,
        read: false,
      },
      {},
      { createdAt: at },
    );
  };
  talk.forEach((comment, i) => {
    const at = new Date(now - (talk.length - i) * 1000).toISOString();
    engine.create(
      getType('Comment'),
      {
        createdBy: { connect: { id: comment.by.id } },
        post: { connect: { id: post.id } },
        ...(comment.body ? { body: comment.body } : {}),
        ...(comment.media ? { media: { create: { url: comment.media } } } : {}),
      },
      {},
      { createdAt: at },
    );
    // a mentioned author hears of the mention only, as in the app
    if (comment.mentioned?.id !== author.id) notice(author, comment.by, 'Comment', at);
    if (comment.mentioned) notice(comment.mentioned, comment.by, 'MentionComment', at);
  });
};
