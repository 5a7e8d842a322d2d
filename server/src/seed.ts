// Demo data: members with pictures, posts, comments, likes, follows and chat rooms around a few
// cities, so that a new member sees a living wall; and bulk data for the benchmark.
import { hashPassword } from './app/auth';
import { cleanEmail, cleanUsername, nameChanged } from './app/identity';
import type { RecordValue } from './data/engine';
import { getType } from './data/model';
import { type DB, newId } from './db';
import { FARTHEST_SHIFT_KM } from './geo';
import { around, placeOf, rng } from './seedBasics';
import { seedBulkChats, seedDemoRooms } from './seedChats';
import { fillBulkProfiles, seedYoungMembers } from './seedCriteria';
import { seedShowcase } from './seedShowcase';
import type { Services } from './services';
import { cities, type City } from './stand-ins/cities';
import { colourOf, png } from './stand-ins/files';
import { putObject } from './stand-ins/s3';

const FIRST = [
  'Léa',
  'Hugo',
  'Emma',
  'Louis',
  'Chloé',
  'Noah',
  'Jade',
  'Arthur',
  'Inès',
  'Jules',
  'Sofia',
  'Adam',
  'Maya',
  'Liam',
  'Zoé',
  'Omar',
  'Nina',
  'Paul',
  'Lina',
  'Tom',
];
const LAST = [
  'Martin',
  'Bernard',
  'Dubois',
  'Durand',
  'Moreau',
  'Laurent',
  'Simon',
  'Michel',
  'Garcia',
  'Roux',
  'Fournier',
  'Morel',
  'Girard',
  'Andre',
  'Mercier',
  'Blanc',
];
const POSTS = [
  'Sunny afternoon by the river #sunday #walk',
  'Best coffee in town, who wants to join? #coffee',
  'Looking for people to play football this weekend #sport #football',
  'Just moved here, any tips for a newcomer? #newcomer',
  'Concert tonight was amazing #music #live',
  'Market day: fresh bread and cheese #food',
  'Sunset from the hill #photo #sunset',
  'Language exchange every Thursday, French and English #languages',
];
const COMMENTS = [
  'Looks great!',
  'I am in',
  'Where is it exactly?',
  'Love this place',
  'See you there',
  'Nice picture',
];
const DEMO_CITIES = ['Paris', 'Lyon', 'Marseille', 'London'];

/**
 * The moderator's account, the member whose e-mail address is the moderator setting, made when a
 * password is set for it; an account that exists already keeps its password.
 */
export const ensureModerator = async (services: Services): Promise<boolean> => {
  const { config, engine, db } = services;
  if (!config.moderatorPassword) return false;
  const t = getType('User');
  const email = cleanEmail(config.moderatorEmail);
  if (engine.findUnique(t, { email })) return false;
  const base = cleanUsername(email.split('@')[0].slice(0, 30) || 'moderator');
  let username = base;
  for (let i = 2; engine.findUnique(t, { username }); i++) username = `${base}${i}`;
  const hash = await hashPassword(config.moderatorPassword);
  engine.write(() => {
    // every member has a city: push texts name the sender's
    const city = placeOf(
      services,
      cities.find((c) => c.name === 'Paris')!,
    );
    const user = engine.create(t, {
      username,
      email,
      location: { connect: { id: city.id } },
      chatEnabled: false,
      hobbies: { set: [] },
      languages: { set: [] },
      blockedUsers: { set: [] },
    });
    db.prepare('INSERT INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)').run(user.id, hash);
    nameChanged(db, user.id, username);
  });
  return true;
};

export interface SeedSummary {
  members: number;
  posts: number;
  comments: number;
  reactions: number;
  rooms: number;
  notifications: number;
}

/** Fills demo data once; a database that already has demo members is left as it is. */
export const seedDemo = async (
  services: Services,
  options: { perCity?: number; password?: string } = {},
): Promise<SeedSummary | null> => {
  const { engine, db, objects } = services;
  if (db.prepare(`SELECT 1 FROM "User" WHERE username LIKE 'demo\\_%' ESCAPE '\\' LIMIT 1`).get()) return null;
  const rand = rng(42);
  const perCity = options.perCity ?? 8;
  const passwordHash = options.password ? await hashPassword(options.password) : null;
  const T = (n: string) => getType(n);
  const now = Date.now();
  const ago = (maxHours: number) => ({ createdAt: new Date(now - rand() * maxHours * 3600000).toISOString() });
  const summary: SeedSummary = { members: 0, posts: 0, comments: 0, reactions: 0, rooms: 0, notifications: 0 };
  const members: RecordValue[] = [];

  engine.write(() => {
    for (const cityName of DEMO_CITIES) {
      const city = cities.find((c) => c.name === cityName)!;
      const place = placeOf(services, city);
      const near = cities.filter(
        (c) => c !== city && Math.abs(c.lat - city.lat) < 0.3 && Math.abs(c.lng - city.lng) < 0.4,
      );
      for (let i = 0; i < perCity; i++) {
        const n = members.length;
        const first = FIRST[n % FIRST.length];
        const last = LAST[(n * 7) % LAST.length];
        const username = `demo_${first
          .normalize('NFD')
          .replace(/[^A-Za-z]/g, '')
          .toLowerCase()}${n}`;
        const avatar = putObject(
          objects,
          `uploads/demo-${username}.png`,
          png(96, 96, [colourOf(username, 1)], colourOf(username, 2)),
          'image/png',
        );
        const [lat, lng] = around(rand, city.lat, city.lng, 8);
        // the last member of each city has never shared a position: it is found by its profile city
        const positioned = i < perCity - 1;
        const user = engine.create(
          T('User'),
          {
            username,
            email: `${username}@demo.vandelo.dev`,
            firstName: first,
            lastName: last,
            gender: n % 2 ? 'Male' : 'Female',
            birthday: new Date(Date.UTC(1975 + (n % 25), n % 12, 1 + (n % 27))).toISOString(),
            nationality: String([75, 81, 60, 24][n % 4]),
            job: String(1200 + (n % 40)),
            maritalStatus: String(1 + (n % 4)),
            hobbies: { set: [String(1 + (n % 10)), String(11 + (n % 10))] },
            languages: { set: [String(80 + (n % 6))] },
            locale: ['fr', 'en', 'es', 'de'][n % 4],
            notifToken: '',
            chatEnabled: true,
            locationEnabled: true,
            notificationEnabled: true,
            tranlsationEnabled: n % 3 === 0,
            blockedUsers: { set: [] },
            picture: { create: { url: avatar } },
            location: { connect: { id: place.id } },
            homeTown: { connect: { id: place.id } },
            ...(positioned ? { currentGeolocation: { create: { name: city.name, lat, lng } } } : {}),
          },
          {},
          ago(24 * 60),
        );
        if (passwordHash)
          db.prepare('INSERT INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)').run(user.id, passwordHash);
        members.push(user);
        summary.members++;
        for (let k = 0; k < 2 + (n % 2); k++) {
          const body = POSTS[(n + k) % POSTS.length];
          // third posts go to the neighbouring towns in turn (around Paris: Boulogne ~9 km,
          // Versailles ~17 km), so that the radii of the wall give different lists
          const where = k === 2 && near.length ? placeOf(services, near[(n >> 1) % near.length]) : place;
          // and one post in four is text only
          const withPicture = (n + k) % 4 !== 3;
          const picture = withPicture
            ? putObject(
                objects,
                `uploads/demo-post-${username}-${k}.png`,
                png(240, 160, [colourOf(body, k), colourOf(username, k + 3)]),
                'image/png',
              )
            : null;
          engine.create(
            T('Post'),
            {
              body,
              createdBy: { connect: { id: user.id } },
              location: { connect: { id: where.id } },
              medias: { create: picture ? [{ url: picture }] : [] },
              hashTags: { create: (body.match(/#\w+/g) ?? []).map((h) => ({ hashtag: h })) },
            },
            {},
            ago(24 * 14),
          );
          summary.posts++;
        }
      }
    }
    for (const young of seedYoungMembers(services, now)) {
      if (passwordHash)
        db.prepare('INSERT INTO "UserSecret" ("userId", "passwordHash") VALUES (?, ?)').run(young.id, passwordHash);
      members.push(young);
      summary.members++;
    }
    // the notices that the app leaves for what members did, some not seen yet, some opened
    const notify = (to: string, from: string, type: string, target: Record<string, string>) => {
      if (to === from) return;
      const seen = rand() < 0.6;
      engine.create(
        T('Notification'),
        {
          user: { connect: { id: to } },
          createdBy: { connect: { id: from } },
          title: '',
          body: '',
          type,
          ...target,
          seen,
          read: seen && rand() < 0.5,
        },
        {},
        ago(24 * 7),
      );
      summary.notifications++;
    };
    const posts = engine.findMany(T('Post'), {});
    const authorOf = (post: RecordValue) => post.__fk.createdBy as string;
    for (const post of posts) {
      const likers = members.filter(() => rand() < 0.25);
      for (const m of likers) {
        engine.create(T('Reaction'), {
          reaction: 'LIKE',
          createdBy: { connect: { id: m.id } },
          post: { connect: { id: post.id } },
        });
        notify(authorOf(post), m.id as string, 'Reaction', { likePostId: post.id as string });
        summary.reactions++;
      }
      const commenters = members.filter(() => rand() < 0.1);
      for (const m of commenters) {
        // every third comment names another member, who is told of the mention
        const named = summary.comments % 3 === 0 ? members[Math.floor(rand() * members.length)] : null;
        const text = COMMENTS[Math.floor(rand() * COMMENTS.length)];
        engine.create(T('Comment'), {
          body: named ? `@${named.username as string} ${text}` : text,
          createdBy: { connect: { id: m.id } },
          post: { connect: { id: post.id } },
        });
        notify(authorOf(post), m.id as string, 'Comment', { commentPostId: post.id as string });
        if (named) notify(named.id as string, m.id as string, 'MentionComment', { commentPostId: post.id as string });
        summary.comments++;
      }
    }
    const followers = new Map<string, string[]>();
    for (let i = 0; i < members.length; i++) {
      // besides the chance ones, everyone follows the member two along, so each has both lists
      const next = members[(i + 2) % members.length];
      const follows = members
        .filter((m, j) => j !== i && (rand() < 0.2 || m === next))
        .map((m) => ({ id: m.id as string }));
      engine.update(T('User'), members[i], { subscriptions: { connect: follows } });
      for (const { id } of follows) {
        notify(id, members[i].id as string, 'Follow', { userId: members[i].id as string });
        followers.set(id, [...(followers.get(id) ?? []), members[i].id as string]);
      }
    }
    // each member's newest post: its followers hear of it, and the next member is named in it
    for (let i = 0; i < members.length; i++) {
      const author = members[i].id as string;
      const newest = posts
        .filter((post) => authorOf(post) === author)
        .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)))[0];
      if (!newest) continue;
      const postId = newest.id as string;
      for (const follower of followers.get(author) ?? [])
        notify(follower, author, 'Mention', { commentPostId: postId });
      const named = members[(i + 1) % members.length];
      engine.update(T('Post'), newest, { mentions: { connect: [{ id: named.id }] } });
      notify(named.id as string, author, 'MentionPost', { commentPostId: postId });
    }
    // two blocked members each, never the neighbours the member shares a room with, and never the
    // first member, whom the start names to sign in with: what it writes on the posts of its wall
    // would be refused
    for (let i = 0; i < members.length; i++) {
      const blocked = [3, 5, 7, 9]
        .map((k) => (i + k) % members.length)
        .filter((j) => j !== 0)
        .slice(0, 2)
        .map((j) => members[j].id as string);
      engine.update(T('User'), members[i], { blockedUsers: { set: blocked } });
    }
    summary.rooms = seedDemoRooms(services, members, now);
    summary.posts += seedShowcase(services, members);
  });
  return summary;
};

/** Where bulk members and posts are spread: around these centres, at most `km` from each. */
interface BulkArea {
  centres: Array<Pick<City, 'name' | 'country' | 'lat' | 'lng'>>;
  km: number;
  /** how far from them the members' own positions lie, when nearer than `km` */
  positionKm?: number;
}

/** Inserts the members and posts of a benchmark, in turns over the centres; gives the members' ids. */
const insertBulk = (db: DB, rand: () => number, area: BulkArea, members: number, posts: number): string[] => {
  const { centres, km } = area;
  const now = Date.now();
  const insPlace = db.prepare(
    'INSERT INTO "Place" (id, "createdAt", "updatedAt", "placeId", name, lat, lng, country, types) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insGeo = db.prepare(
    'INSERT INTO "Geolocation" (id, "createdAt", "updatedAt", name, lat, lng) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insUser = db.prepare(
    'INSERT INTO "User" (id, "createdAt", "updatedAt", username, email, "firstName", "lastName", birthday, locale, hobbies, languages, "blockedUsers", "locationEnabled", "_locationId", "_currentGeolocationId") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insPost = db.prepare(
    'INSERT INTO "Post" (id, "createdAt", "updatedAt", body, "_createdById", "_locationId") VALUES (?, ?, ?, ?, ?, ?)',
  );
  const places: string[][] = centres.map(() => []);
  const placesPerCentre = Math.max(10, Math.round(posts / centres.length / 50));
  centres.forEach((c, ci) => {
    for (let i = 0; i < placesPerCentre; i++) {
      const [lat, lng] = around(rand, c.lat, c.lng, km);
      const id = newId();
      const t = new Date(now).toISOString();
      insPlace.run(id, t, t, `bench-${ci}-${i}`, `${c.name} ${i}`, lat, lng, c.country, '["locality"]');
      places[ci].push(id);
    }
  });
  const userIds: string[] = [];
  for (let i = 0; i < members; i++) {
    const ci = i % centres.length;
    const c = centres[ci];
    const t = new Date(now - rand() * 365 * 86400000).toISOString();
    const [lat, lng] = around(rand, c.lat, c.lng, area.positionKm ?? km);
    const geo = newId();
    insGeo.run(geo, t, t, c.name, lat, lng);
    // ages 18 to 80, so the member search's whole age window holds every bench member
    const birthday = new Date(now - (18 + rand() * 62) * 365.25 * 86400000).toISOString();
    const id = newId();
    insUser.run(
      id,
      t,
      t,
      `bench${i}`,
      `bench${i}@bench.vandelo.dev`,
      'Bench',
      `Member ${i}`,
      birthday,
      'en',
      '[]',
      '[]',
      '[]',
      1,
      places[ci][0],
      geo,
    );
    userIds.push(id);
  }
  for (let i = 0; i < posts; i++) {
    const ci = i % centres.length;
    const t = new Date(now - rand() * 365 * 86400000).toISOString();
    const list = places[ci];
    insPost.run(newId(), t, t, `Bench post ${i}`, userIds[i % userIds.length], list[Math.floor(rand() * list.length)]);
  }
  return userIds;
};

/**
 * Inserts `members` members and `posts` posts spread around a few cities, and the chat member with
 * its rooms, for the benchmarks.
 */
export const seedBulk = (db: DB, members: number, posts: number, seed = 7): void => {
  const rand = rng(seed);
  const centres = cities.filter((c) =>
    ['Paris', 'Lyon', 'Marseille', 'London', 'Berlin', 'Madrid', 'Rome', 'New York'].includes(c.name),
  );
  db.transaction(() => {
    const userIds = insertBulk(db, rand, { centres, km: 30 }, members, posts);
    fillBulkProfiles(db, userIds, centres.length);
    seedBulkChats(db, userIds, Date.now());
  })();
};

/** Inserts `members` members and `posts` posts all within `km` of one point, for the wall's benchmark. */
export const seedAroundPoint = (
  db: DB,
  centre: Pick<City, 'name' | 'country' | 'lat' | 'lng'>,
  counts: { members: number; posts: number; km: number },
  seed = 11,
): void => {
  const rand = rng(seed);
  // a little inside the radius: the flat spread and the server's great-circle distance differ at its
  // edge, and the reads around take a member's position for a point up to this much farther
  const km = counts.km * 0.98;
  const positionKm = km - FARTHEST_SHIFT_KM;
  db.transaction(() => insertBulk(db, rand, { centres: [centre], km, positionKm }, counts.members, counts.posts))();
};
