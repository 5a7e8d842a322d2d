// A member with many liked and commented posts, for the benchmark of one member's posts.
import { getType } from './data/model';
import { newId } from './db';
import type { Services } from './services';
import { cities } from './stand-ins/cities';

/** How many posts the member has, and how many likes and comments each post carries. */
export interface MemberPostsShape {
  posts: number;
  likes: number;
  comments: number;
}

/** Adds the member, the likers and commenters, and the posts; gives the member's id. */
export const seedMemberPosts = (services: Services, shape: MemberPostsShape): string => {
  const { engine } = services;
  // The `!` only quiets the type check: with no Paris in `cities`, reading `paris.placeId` below
  // throws.
  const paris = cities.find((c) => c.name === 'Paris')!;
  const T = getType;
  let authorId = '';
  // `authorId` is assigned inside this callback and returned after it, so the callback has to have
  // run by the time `write` returns.
  engine.write(() => {
    const place = engine.create(T('Place'), {
      placeId: paris.placeId,
      name: paris.name,
      lat: paris.lat,
      lng: paris.lng,
      country: paris.country,
      types: { set: ['locality'] },
    });
    // Closes over `place`, so the place must exist before the first member is made; all members
    // share it.
    const member = (name: string) =>
      engine.create(T('User'), {
        username: name,
        email: `${name}@bench.vandelo.dev`,
        firstName: 'Bench',
        lastName: name,
        locale: 'en',
        notifToken: `push-${name}`,
        blockedUsers: { set: [] },
        picture: { create: { url: `https://pics.bench.vandelo.dev/${name}.png` } },
        location: { connect: { id: place.id } },
      });
    // The id's last six characters vary the name, and with it the e-mail, push token and picture
    // address, from one run to the next.
    const author = member(`author${newId().slice(-6)}`);
    authorId = author.id;
    // At least one fan even for 0 likes: the commenter is picked with `c % others.length`, and a
    // remainder by 0 is NaN, which finds no member.
    const others = Array.from({ length: Math.max(shape.likes, 1) }, (_, i) => member(`fan${i}${newId().slice(-6)}`));
    const now = Date.now();
    for (let p = 0; p < shape.posts; p++) {
      // Posts lie one minute apart, going back from a single `now`: post 0 is the newest, post 90
      // is an hour and a half older.
      const post = engine.create(
        T('Post'),
        {
          body: `Bench post ${p} #bench`,
          createdBy: { connect: { id: author.id } },
          location: { connect: { id: place.id } },
          medias: { create: [{ url: `https://pics.bench.vandelo.dev/post-${p}.png` }] },
          hashTags: { create: [{ hashtag: '#bench' }] },
        },
        {},
        { createdAt: new Date(now - p * 60000).toISOString() },
      );
      // Each like of a post comes from a different fan; `others` holds at least `shape.likes`
      // members, so the index stays in range.
      for (let l = 0; l < shape.likes; l++) {
        engine.create(T('Reaction'), {
          reaction: 'LIKE',
          createdBy: { connect: { id: others[l].id } },
          post: { connect: { id: post.id } },
        });
      }
      // Commenters go round in turn, so comments may outnumber fans: with 3 likes and 5 comments,
      // fans 0, 1, 2, 0, 1 write them.
      for (let c = 0; c < shape.comments; c++) {
        engine.create(T('Comment'), {
          body: `Comment ${c} on post ${p}`,
          createdBy: { connect: { id: others[c % others.length].id } },
          post: { connect: { id: post.id } },
        });
      }
    }
  });
  return authorId;
};
