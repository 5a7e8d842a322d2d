// The member criteria: the people filter on the wall's people tab, which runs on the phone, and
// the member search from the chat tab, which asks the server. Each journey makes its members
// through the API with the ages, genders, hobbies and cities it needs.
import type { Locator, Page, Request } from 'playwright-core';

import { type City, type Member, newMember, placeInput, signUpByApi, updateMember } from '../lib/api';
import {
  assert,
  eventually,
  expectGone,
  expectTabs,
  expectVisible,
  openSignIn,
  PARIS,
  pressWallTile,
  settled,
  signInThroughForm,
} from '../lib/app';
import type { Journey, JourneyContext, MemberPage, Operation } from '../lib/harness';
import { CITIES } from '../lib/posts';
import { textsFor } from '../lib/texts';

const DAY = 86_400_000;

/** A birthday `years` calendar years and `days` days before today. */
const bornAgo = (years: number, days = 45): string => {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years);
  return new Date(d.getTime() - days * DAY).toISOString();
};

interface CriteriaMember extends Member {
  id: string;
  token: string;
}

interface Profile {
  /** none: the member has no birthday */
  age: number | null;
  gender: 'Male' | 'Female';
  hobbies?: number[];
  city: City;
  homeTown?: City;
  /** the city the phone found the member in */
  current?: City;
  /** where the phone last stood */
  position?: { latitude: number; longitude: number };
}

/** A member made through the API with the profile given. */
async function makeMember(ctx: JourneyContext, prefix: string, profile: Profile): Promise<CriteriaMember> {
  const member = newMember(prefix);
  const { backend } = ctx;
  const location = await placeInput(backend, profile.city);
  const homeTown = profile.homeTown ? await placeInput(backend, profile.homeTown) : location;
  const made = await signUpByApi(backend, member, {
    gender: profile.gender,
    // an absent value is left out of the request: no birthday at all
    birthday: profile.age === null ? undefined : bornAgo(profile.age),
    hobbies: { set: (profile.hobbies ?? []).map(String) },
    location,
    homeTown,
  });
  const later: Record<string, unknown> = {};
  if (profile.current) later.currentLocation = await placeInput(backend, profile.current, made.token);
  if (profile.position) {
    const { latitude: lat, longitude: lng } = profile.position;
    later.currentGeolocation = { create: { name: profile.city.name, lat, lng } };
  }
  if (Object.keys(later).length) await updateMember(backend, made, later, `placing ${member.username}`);
  return { ...member, ...made };
}

/** `who` signs in, past the first-start tutorial, and arrives on the tabs. */
async function signedIn(
  ctx: JourneyContext,
  who: CriteriaMember,
  name: string,
  geolocation = PARIS,
): Promise<MemberPage> {
  const m = await ctx.openMember({ name, locale: 'en-US', geolocation, firstStartDone: true });
  await openSignIn(m, ctx.site);
  await signInThroughForm(m, who.username, who.password);
  await expectTabs(m);
  return m;
}

/** The screen in front: the screens below it in the stack keep their texts. */
const front = (locator: Locator) => locator.filter({ visible: true });

const rowOf = (page: Page, member: { id: string }) => front(page.getByTestId(`member-${member.id}`));

/** The ids of the member rows shown, top first. */
const shownRows = async (page: Page): Promise<string[]> =>
  (
    await front(page.locator('[data-testid^="member-"]')).evaluateAll((rows) =>
      rows.map((row) => row.getAttribute('data-testid') ?? ''),
    )
  )
    .filter((id) => id !== 'member-list' && id !== 'member-flag')
    .map((id) => id.slice('member-'.length));

const start = (page: Page, T: (key: string) => string) =>
  front(page.getByRole('button', { name: T('applyFilter'), exact: true })).click();

/** Adds the hobby `name` through the add chip and its choice screen. */
async function chooseHobby(page: Page, T: (key: string) => string, name: string) {
  await front(page.getByTestId('centerOfInterest-add')).click();
  const search = front(page.getByPlaceholder(T('searchHobbies'), { exact: true }));
  await expectVisible(search, 'the hobby choice screen');
  await search.fill(name);
  await front(page.getByRole('checkbox', { name, exact: true })).click();
  await front(page.getByRole('button', { name: T('done'), exact: true })).click();
  await expectGone(search, 'the hobby choice screen');
  await expectVisible(front(page.getByRole('button', { name, exact: true })), `the chip "${name}"`);
}

/** Picks `city` in the places dialog that the field `testId` opens. */
async function chooseCity(page: Page, T: (key: string) => string, testId: string, city: City) {
  await front(page.getByTestId(testId)).click();
  const input = page.getByPlaceholder(T('enterCity'), { exact: true });
  await expectVisible(input, 'the places dialog');
  await input.fill(city.name.slice(0, 4));
  await page.getByTestId('places-dialog').getByText(city.name, { exact: true }).first().click();
  await expectGone(page.getByTestId('places-dialog'), 'the places dialog');
  await expectVisible(front(page.getByTestId(testId)).getByText(city.name, { exact: true }), `${city.name} chosen`);
}

const searchesSince = (m: MemberPage, mark: number): Operation[] =>
  m.operations.slice(mark).filter((o) => o.name === 'getUsers');

// a corner of Paris of this journey's own, so that its members are the nearest
const CORNER = { latitude: 48.8796, longitude: 2.3011 };
const ARCHERY = { id: 91, name: 'Archery' };
const ASTRONOMY = { id: 93, name: 'Astronomy' };

const filter: Journey = {
  name: 'people filter: Woman and a hobby on the phone, then a home town; the back arrow keeps the list',
  slug: 'people-filter',
  async run(ctx) {
    const around = (profile: Omit<Profile, 'city' | 'position'>) => ({
      ...profile,
      city: CITIES.Paris,
      position: CORNER,
    });
    const viewer = await makeMember(ctx, 'fview', { age: 35, gender: 'Male', city: CITIES.Paris });
    const wanda = await makeMember(
      ctx,
      'fwanda',
      around({ age: 25, gender: 'Female', hobbies: [ARCHERY.id], homeTown: CITIES.Lyon }),
    );
    const wren = await makeMember(ctx, 'fwren', around({ age: 30, gender: 'Female', hobbies: [ARCHERY.id, 95] }));
    const willa = await makeMember(
      ctx,
      'fwilla',
      around({ age: 28, gender: 'Female', hobbies: [95], homeTown: CITIES.Lyon }),
    );
    const mo = await makeMember(ctx, 'fmo', around({ age: 27, gender: 'Male', hobbies: [ARCHERY.id] }));
    const nobirth = await makeMember(ctx, 'fnob', around({ age: null, gender: 'Female', hobbies: [ARCHERY.id] }));
    const ours = [wanda, wren, willa, mo, nobirth];

    const m = await signedIn(ctx, viewer, 'filter', CORNER);
    const T = textsFor(m.language);
    const { page } = m;
    await pressWallTile(m, 'tile-people');
    for (const member of ours) await expectVisible(rowOf(page, member), `${member.username} among the people around`);
    const before = (await shownRows(page)).filter((id) => ours.some((o) => o.id === id));
    assert(before.length === ours.length, `the people tab shows ${before.length} of the five members`);
    await m.shot('around');

    await front(page.getByRole('button', { name: T('FilterPeople'), exact: true })).click();
    await expectVisible(front(page.getByText(T('searchMembers'), { exact: true })), 'the people filter');
    await front(page.getByRole('radio', { name: T('female'), exact: true })).click();
    await chooseHobby(page, T, ARCHERY.name);
    await m.shot('criteria');
    // every GraphQL request from the press until the list shows, named or not
    const sent: string[] = [];
    const onRequest = (request: Request) => {
      const body = request.method() === 'POST' ? request.postData() : null;
      if (body?.includes('"query"')) sent.push((JSON.parse(body) as { query: string }).query);
    };
    page.on('request', onRequest);
    await start(page, T);
    const firstPass = before.filter((id) => id === wanda.id || id === wren.id);
    await eventually(
      () => shownRows(page),
      (rows) => JSON.stringify(rows) === JSON.stringify(firstPass),
      'the people tab after the filter',
    );
    page.off('request', onRequest);
    // the wall's return re-reads the signed-in member and the tab bar its notices; nothing reads members
    const others = sent.filter((query) => !/^\s*query (getMe|getNotif)\b/.test(query));
    assert(others.length === 0, `the filter asked the server: ${others.map((q) => q.slice(0, 80)).join(' | ')}`);
    await m.shot('filtered');

    // a second filter starts from what the first one left
    await front(page.getByRole('button', { name: T('FilterPeople'), exact: true })).click();
    await chooseCity(page, T, 'criteria-homeCity', CITIES.Lyon);
    await start(page, T);
    await eventually(
      () => shownRows(page),
      (rows) => JSON.stringify(rows) === JSON.stringify([wanda.id]),
      'the people tab after the second filter',
    );
    await m.shot('second');

    await front(page.getByRole('button', { name: T('FilterPeople'), exact: true })).click();
    await front(page.getByRole('radio', { name: T('male'), exact: true })).click();
    await front(page.getByRole('button', { name: 'back', exact: true })).click();
    await expectGone(page.getByText(T('searchMembers'), { exact: true }), 'the people filter');
    assert(
      JSON.stringify(await shownRows(page)) === JSON.stringify([wanda.id]),
      `the back arrow changed the list: ${JSON.stringify(await shownRows(page))}`,
    );
  },
};

/** Swaps the letter case of every letter. */
const otherCase = (text: string) =>
  [...text].map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase())).join('');

const search: Journey = {
  name: 'member search: untouched does nothing; by name, by city and by hobby; a row opens the profile; an aborted search keeps the form',
  slug: 'member-search',
  async run(ctx) {
    const viewer = await makeMember(ctx, 'sview', { age: 40, gender: 'Male', city: CITIES.Lyon });
    const named = await makeMember(ctx, 'Szed', { age: 26, gender: 'Female', city: CITIES.Lyon });
    const foundThere = await makeMember(ctx, 'shere', {
      age: 31,
      gender: 'Male',
      city: CITIES.Lyon,
      current: CITIES.London,
    });
    const livesThere = await makeMember(ctx, 'shome', { age: 33, gender: 'Female', city: CITIES.London });
    const away = await makeMember(ctx, 'saway', {
      age: 29,
      gender: 'Female',
      city: CITIES.London,
      current: CITIES.Paris,
    });
    const stargazer = await makeMember(ctx, 'sstar', {
      age: 45,
      gender: 'Male',
      city: CITIES.Lyon,
      hobbies: [ASTRONOMY.id],
    });
    const hobbiesOf = new Map<string, number[]>([[stargazer.id, [ASTRONOMY.id]]]);

    const m = await signedIn(ctx, viewer, 'search');
    const T = textsFor(m.language);
    const { page } = m;
    await page.getByTestId('tab-ChatList').click();
    await front(page.getByRole('button', { name: 'search', exact: true })).click();
    const username = front(page.getByPlaceholder(T('username'), { exact: true }));
    await expectVisible(username, 'the member search');
    const list = () => front(page.getByTestId('member-list'));
    const back = () =>
      front(page.getByRole('button', { name: 'back', exact: true }))
        .first()
        .click();

    // untouched: nothing is sent, nothing opens
    let mark = m.operations.length;
    await start(page, T);
    await settled(m);
    assert(searchesSince(m, mark).length === 0, 'the untouched form asked the server');
    assert((await list().count()) === 0, 'the untouched form opened a list');

    // a user name in other letter case
    await username.fill(otherCase(named.username));
    mark = m.operations.length;
    await start(page, T);
    await expectVisible(rowOf(page, named), `${named.username} found by ${otherCase(named.username)}`);
    const [byName] = searchesSince(m, mark);
    const where = byName?.variables.where as Record<string, unknown> | undefined;
    assert(
      JSON.stringify(Object.keys(where ?? {}).sort()) === JSON.stringify(['birthday_gt', 'birthday_lt', 'username']),
      `the search by name sent ${JSON.stringify(where)}`,
    );
    assert(where?.username === otherCase(named.username), `the user name was sent as ${String(where?.username)}`);
    await eventually(
      () => page.title(),
      (title) => title === T('searchResults'),
      'the browser tab of the results',
    );
    await m.shot('by-name');

    // a row opens the profile
    await rowOf(page, named).click();
    await expectVisible(front(page.getByTestId('follow-button')), `${named.username}'s profile`);
    await expectVisible(front(page.getByText(named.username, { exact: true })), `${named.username}'s name`);
    await back();
    await expectVisible(list(), 'the result list again');
    await back();
    await expectVisible(username, 'the member search again');
    assert((await username.inputValue()) === '', 'the form was not emptied after the search');

    // the city of residence
    await chooseCity(page, T, 'criteria-city', CITIES.London);
    await start(page, T);
    await expectVisible(rowOf(page, foundThere), `${foundThere.username}, found in London`);
    await expectVisible(rowOf(page, livesThere), `${livesThere.username}, at home in London`);
    assert(
      (await rowOf(page, away).count()) === 0,
      `${away.username}, at home in London but found in Paris, is listed`,
    );
    await m.shot('by-city');
    await back();

    // a hobby alone: the server gets the birthdays, the phone keeps who shares the hobby
    await chooseHobby(page, T, ASTRONOMY.name);
    mark = m.operations.length;
    await start(page, T);
    await expectVisible(rowOf(page, stargazer), `${stargazer.username}, who likes astronomy`);
    const byHobby = searchesSince(m, mark)[0]?.variables.where as Record<string, unknown> | undefined;
    assert(
      JSON.stringify(Object.keys(byHobby ?? {}).sort()) === JSON.stringify(['birthday_gt', 'birthday_lt']),
      `the search by hobby sent ${JSON.stringify(byHobby)}`,
    );
    const listed = await shownRows(page);
    assert(
      listed.every((id) => hobbiesOf.get(id)?.includes(ASTRONOMY.id)),
      `members without the hobby are listed: ${JSON.stringify(listed)}`,
    );
    await m.shot('by-hobby');
    await back();

    // a search whose request fails: the overlay goes, the form keeps its values, nothing opens
    await username.fill(named.username);
    await page.route(`${ctx.backend.dataUrl}**`, async (route) => {
      if (route.request().postDataJSON()?.operationName === 'getUsers') await route.abort();
      else await route.continue();
    });
    mark = m.operations.length;
    await start(page, T);
    await eventually(
      async () => searchesSince(m, mark).length,
      (n) => n === 1,
      'the aborted search request',
    );
    await expectGone(page.getByTestId('loading-overlay'), 'the loading overlay');
    await page.unroute(`${ctx.backend.dataUrl}**`);
    assert((await username.inputValue()) === named.username, 'the failed search emptied the user name');
    assert((await list().count()) === 0, 'the failed search opened a list');
    await m.shot('aborted');
  },
};

/** The journeys of the member criteria; they share nothing and run at once. */
export const criteriaJourneys: Journey[] = [filter, search];
