// Members for the people filter and the member search: young demo members, some found by the
// phone in a city other than their profile's, one without a birthday; and the profile fields of
// the bulk members, so that the benchmark's searches have something to match.
import type { RecordValue } from './data/engine';
import { getType } from './data/model';
import type { DB } from './db';
import { placeOf, rng } from './seedBasics';
import type { Services } from './services';
import { cities } from './stand-ins/cities';

/** The stored Place of a city of the bundled list, made when there is none yet. */
const placeFor = (services: Services, name: string): RecordValue => {
  const c = cities.find((entry) => entry.name === name)!;
  return services.engine.findUnique(getType('Place'), { placeId: c.placeId }) ?? placeOf(services, c);
};

interface YoungMember {
  name: string;
  /** whole years on the day of seeding; none for the member without a birthday */
  age: number | null;
  gender: 'Male' | 'Female';
  city: string;
  /** where the phone last found the member, when not at home */
  current?: string;
  homeTown: string;
  hobbies: number[];
  languages: number[];
}

const YOUNG: YoungMember[] = [
  { name: 'lou', age: 18, gender: 'Female', city: 'Paris', homeTown: 'Lyon', hobbies: [1, 4], languages: [80] },
  {
    name: 'sam',
    age: 21,
    gender: 'Male',
    city: 'Paris',
    current: 'Lyon',
    homeTown: 'Paris',
    hobbies: [4],
    languages: [81],
  },
  { name: 'ava', age: 24, gender: 'Female', city: 'Lyon', homeTown: 'Marseille', hobbies: [2, 4], languages: [80, 82] },
  {
    name: 'eli',
    age: 27,
    gender: 'Male',
    city: 'Lyon',
    current: 'Paris',
    homeTown: 'Lyon',
    hobbies: [3],
    languages: [80],
  },
  { name: 'mia', age: 30, gender: 'Female', city: 'Marseille', homeTown: 'Paris', hobbies: [1], languages: [83] },
  { name: 'kim', age: null, gender: 'Female', city: 'Paris', homeTown: 'Paris', hobbies: [4], languages: [80] },
];

/** A birthday `age` years and half a year before `now`, so the age holds for months. */
const birthdayOf = (age: number, now: number): string => {
  const d = new Date(now);
  d.setFullYear(d.getFullYear() - age);
  return new Date(d.getTime() - 182 * 86_400_000).toISOString();
};

/** Adds the young demo members (18 to 30) inside the caller's write; gives the members made. */
export const seedYoungMembers = (services: Services, now: number): RecordValue[] =>
  YOUNG.map((m, i) => {
    const username = `demo_${m.name}${i}`;
    const place = placeFor(services, m.city);
    const found = placeFor(services, m.current ?? m.city);
    const member = services.engine.create(getType('User'), {
      username,
      email: `${username}@demo.vandelo.dev`,
      firstName: m.name[0].toUpperCase() + m.name.slice(1),
      lastName: 'Young',
      gender: m.gender,
      ...(m.age !== null && { birthday: birthdayOf(m.age, now) }),
      nationality: String([75, 60][i % 2]),
      job: String(1200 + i),
      maritalStatus: String(1 + (i % 2)),
      hobbies: { set: m.hobbies.map(String) },
      languages: { set: m.languages.map(String) },
      locale: 'en',
      notifToken: '',
      chatEnabled: true,
      locationEnabled: true,
      tranlsationEnabled: false,
      blockedUsers: { set: [] },
      location: { connect: { id: place.id } },
      homeTown: { connect: { id: placeFor(services, m.homeTown).id } },
      ...(m.current && { currentLocation: { connect: { id: placeFor(services, m.current).id } } }),
      currentGeolocation: { create: { name: found.name, lat: found.lat, lng: found.lng } },
    });
    // a text-only post, so that their profiles and publications are not empty either
    services.engine.create(getType('Post'), {
      body: `New in ${place.name}, say hello! #${m.name}`,
      createdBy: { connect: { id: member.id as string } },
      location: { connect: { id: place.id } },
      hashTags: { create: [{ hashtag: `#${m.name}` }] },
    });
    return member;
  });

/**
 * Gives the bulk members genders, reference ids, hobbies, languages and home towns, and one in
 * five a current location in another centre than its profile city. Member `i` lives in centre
 * `i % centres`, whose first place (`bench-<centre>-0`) is its profile city.
 */
export const fillBulkProfiles = (db: DB, userIds: readonly string[], centres: number, seed = 11): void => {
  const rand = rng(seed);
  const pick = (n: number) => Math.floor(rand() * n);
  const placeRow = db.prepare('SELECT id FROM "Place" WHERE "placeId" = ?');
  const placeIds = Array.from({ length: centres }, (_, ci) => (placeRow.get(`bench-${ci}-0`) as { id: string }).id);
  const update = db.prepare(
    'UPDATE "User" SET gender = ?, job = ?, "maritalStatus" = ?, nationality = ?, hobbies = ?, languages = ?, "_homeTownId" = ?, "_currentLocationId" = ? WHERE id = ?',
  );
  userIds.forEach((id, i) => {
    const elsewhere = (i % centres) + 1 + pick(centres - 1);
    const hobbies = [...new Set([1 + pick(30), 1 + pick(30)])].map(String);
    update.run(
      i % 2 ? 'Male' : 'Female',
      String(1200 + pick(40)),
      String(1 + pick(4)),
      String([75, 81, 60, 24, 2, 100][pick(6)]),
      JSON.stringify(hobbies),
      JSON.stringify([String(80 + pick(6))]),
      placeIds[pick(centres)],
      rand() < 0.2 ? placeIds[elsewhere % centres] : null,
      id,
    );
  });
};
