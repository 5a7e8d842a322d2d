// Demo posts that show what a post card does: a long text with a web address that folds after
// four lines, a portrait picture with bands at its sides, a post with two pictures of which the
// first shows. And push tokens on the demo members, so that likes and comments reach someone.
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
export const demoPushToken = (username: string): string => `demo-push-${username}`;

/** Adds the showcase posts (newest of all) by the first demo members; gives how many. */
export const seedShowcase = (services: Services, members: RecordValue[]): number => {
  const { engine, config } = services;
  const paris = cities.find((c) => c.name === 'Paris')!;
  const picture = (name: string, width: number, height: number) =>
    putObject(
      config,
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
  posts.forEach((post, i) => {
    const author = members[i % members.length];
    engine.create(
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
  for (const member of members) {
    engine.update(getType('User'), member, { notifToken: demoPushToken(String(member.username)) });
  }
  return posts.length;
};
