// The member search as the app sends it: each shape of its `where` and the members it matches.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { print } from 'graphql';

import { GET_USERS_SEARCH } from '@/api/operations';
import { birthMoment } from '@/screens/profile/memberCriteria';

import { cities } from '../src/stand-ins/cities';
import { gql, signUp, startTestServer, type TestServer } from './helpers';

/**
 * Signs up six members whose ages, cities and other fields differ, then sends the app's own search
 * document and reads the answer as member tags. The setup fills `tags` and `token` before any
 * search runs. Birthdays and age windows come from the same `now`, so members on the edge of an
 * age stay on their side of it however long the run takes.
 */
const SEARCH = print(GET_USERS_SEARCH);
const UPDATE = `mutation($w: UserWhereUniqueInput!, $d: UserUpdateInput!) { updateUser(where: $w, data: $d) { id } }`;

const city = (name: string) => {
  const c = cities.find((entry) => entry.name === name)!;
  return { placeId: c.placeId, name: c.name, lat: c.lat, lng: c.lng, country: c.country };
};
const PARIS = city('Paris');
const LYON = city('Lyon');

describe('the member search', () => {
  let server: TestServer;
  let token: string;
  // each member's tag, so a search can be read as the tags it found
  const tags = new Map<string, string>();
  const now = new Date();
  // Positive `days` make the member older, negative ones younger: `bornAgo(30, 30)` turned 30
  // thirty days ago, and `bornAgo(30, -1)` turns 30 tomorrow.
  const bornAgo = (years: number, days = 0) =>
    new Date(birthMoment(now, years).getTime() - days * 86_400_000).toISOString();
  // The lower age gives the later date, so it is the upper bound on the birthday. Both bounds are
  // exclusive: `window(25, 25)` asks for a moment both before and after the same instant and
  // misses even ada, who is exactly 25.
  const window = (minAge: number, maxAge: number) => ({
    birthday_lt: birthMoment(now, minAge).toISOString(),
    birthday_gt: birthMoment(now, maxAge).toISOString(),
  });

  // The first use of a city creates it and later uses connect to it by place id. The city is noted
  // as known before the request is sent, so members must be made one after another; made in
  // parallel, one could connect to a city that is not stored yet.
  const place = (c: typeof PARIS, known: Set<string>) => {
    if (known.has(c.placeId)) return { connect: { placeId: c.placeId } };
    known.add(c.placeId);
    return { create: { ...c, types: { set: ['locality'] } } };
  };

  before(async () => {
    server = await startTestServer();
    const known = new Set<string>();
    const make = async (tag: string, fields: Record<string, unknown>, current?: typeof PARIS) => {
      // The two cities are taken out because they go in as nested writes; the other fields pass
      // straight through and override the defaults of `signUp`, such as its gender and generated
      // user name.
      const { location, homeTown, ...rest } = fields as { location?: typeof PARIS; homeTown?: typeof PARIS };
      const m = await signUp(server, {
        ...rest,
        ...(location && { location: place(location, known) }),
        ...(homeTown && { homeTown: place(homeTown, known) }),
      });
      tags.set(m.id, tag);
      // The current location is not part of the sign-up; the member sets it afterwards with its
      // own token.
      if (current) {
        const r = await gql(
          server.dataUrl,
          UPDATE,
          { w: { id: m.id }, d: { currentLocation: place(current, known) } },
          m.token,
        );
        assert.equal(r.errors, undefined, JSON.stringify(r.errors));
      }
      return m;
    };
    // The viewer is an ordinary match as well as the one who searches, so it appears in results
    // that its age of 50 and its gender fit.
    const viewer = await make('viewer', { birthday: bornAgo(50), gender: 'Male' });
    token = viewer.token;
    await make('ada', {
      username: 'AdaLovelace',
      birthday: bornAgo(25),
      gender: 'Female',
      job: 1203,
      maritalStatus: 2,
      nationality: 75,
      location: PARIS,
      homeTown: LYON,
    });
    // lives in Paris by the profile, but the phone found her in Lyon
    await make('bea', { birthday: bornAgo(30, -1), gender: 'Female', location: PARIS }, LYON);
    // With no current location, cal can be found in Lyon only through the profile city.
    await make('cal', { birthday: bornAgo(19), gender: 'Male', job: 1203, location: LYON, homeTown: PARIS });
    await make('dan', { birthday: bornAgo(30, 30), gender: 'Male', location: LYON }, LYON);
    // Eve has no birthday, so a search with an age window leaves her out: `Female` finds ada and
    // bea, and a search for Paris finds ada alone.
    await make('eve', { gender: 'Female', location: PARIS });
  });
  after(() => server.stop());

  const found = async (where: object) => {
    const r = await gql(server.dataUrl, SEARCH, { where }, token);
    assert.equal(r.errors, undefined, JSON.stringify(r.errors));
    // Sorting makes these comparisons independent of the server's order, so the wanted tags must
    // be listed alphabetically.
    return (r.data!.users as { id: string }[]).map((u) => tags.get(u.id)).sort();
  };

  const cases: Array<[string, object, string[]]> = [
    ['the whole window: everyone with a birthday', window(16, 99), ['ada', 'bea', 'cal', 'dan', 'viewer']],
    ['ages 16 to 30: turned 30 a month ago is out, turns 30 tomorrow is in', window(16, 30), ['ada', 'bea', 'cal']],
    ['ages 20 to 99: 19 is out', window(20, 99), ['ada', 'bea', 'dan', 'viewer']],
    ['equal ages find nobody', window(25, 25), []],
    ['a user name in other letter case', { ...window(16, 99), username: 'adalovelace' }, ['ada']],
    ['a user name with a blank is not trimmed', { ...window(16, 99), username: ' AdaLovelace' }, []],
    ['gender', { ...window(16, 99), gender: 'Female' }, ['ada', 'bea']],
    ['a job sent as a number', { ...window(16, 99), job: 1203 }, ['ada', 'cal']],
    ['status and nationality as numbers', { ...window(16, 99), maritalStatus: 2, nationality: 75 }, ['ada']],
    ['a home town by its place id', { ...window(16, 99), homeTown: { placeId: PARIS.placeId } }, ['cal']],
  ];
  // The loop only registers the tests; the searches run after `before` has filled the token and
  // tags.
  for (const [what, where, wanted] of cases) {
    test(what, async () => {
      assert.deepEqual(await found(where), wanted);
    });
  }

  test('a city: its current location, or its profile city while there is no current location', async () => {
    // The second alternative demands a null current location; without that, bea would also match
    // Paris through her profile. For Lyon, the first alternative gives bea and dan, and the second
    // adds cal.
    const byCity = (c: typeof PARIS) => ({
      OR: [
        { ...window(16, 99), currentLocation: { placeId: c.placeId } },
        { ...window(16, 99), location: { placeId: c.placeId }, currentLocation: null },
      ],
    });
    // bea lives in Paris by her profile but is found in Lyon
    assert.deepEqual(await found(byCity(PARIS)), ['ada']);
    assert.deepEqual(await found(byCity(LYON)), ['bea', 'cal', 'dan']);
    // each alternative alone
    assert.deepEqual(await found(byCity(LYON).OR[0]), ['bea', 'dan']);
    assert.deepEqual(await found(byCity(LYON).OR[1]), ['cal']);
  });

  test('the answer holds what the result list reads, newest accounts first', async () => {
    // This test skips `found` because sorting would hide the order. The men signed up as viewer,
    // cal, dan, so the answer must be the reverse.
    const r = await gql(server.dataUrl, SEARCH, { where: { ...window(16, 99), gender: 'Male' } }, token);
    const users = r.data!.users as Record<string, unknown>[];
    assert.deepEqual(
      users.map((u) => tags.get(u.id as string)),
      ['dan', 'cal', 'viewer'],
    );
    const dan = users[0];
    // The strict comparison also fails on extra fields, so the city must hold the country and name
    // and nothing more.
    assert.deepEqual(dan.location, { country: LYON.country, name: LYON.name });
    assert.deepEqual(dan.currentLocation, { country: LYON.country, name: LYON.name });
    assert.ok(Array.isArray(dan.hobbies) && Array.isArray(dan.languages));
  });
});
