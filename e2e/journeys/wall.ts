// The wall as members meet it: the people and posts around the browser's position, the radius,
// a chosen city and a dragged marker; the profile city when the position is refused; the first
// start with its overlays; an account deleted meanwhile; a chat room back in the foreground.
//
// Test ids of the wall: `wall`; header buttons `header-share`, `header-following`,
// `header-publications`, the badge `publications-badge`; mode tiles `tile-search-area`,
// `tile-people`, `tile-posts`; the drawer `search-drawer-closed` / `search-drawer`, its city
// field `city-field` with the label `city-search-name`, `radius-value`, the slider `radius-slider`
// with its knob `radius-slider-knob-1`; the map `map` (its label carries centre and radius),
// `map-marker`, `map-circle`, `map-scale`, the position button `position-button`; the people
// rows `member-<id>` in `member-list`, the filter button `filter-people`; the posts list
// `posts-around` with rows `post-<id>`; the activity indicator `wall-activity`; the tutorial
// overlay `feed-tutorial` with its slides `feed-tutorial-slide-<0..2>`.
import type { Locator, Page } from 'playwright-core';

import { type City, fail, gql, type Member, newMember, readMember } from '../lib/api';
import {
  alertDialog,
  assert,
  expectAlert,
  expectGone,
  expectTabs,
  expectVisible,
  openSignIn,
  pacedDrag,
  PARIS,
  pressAlertButton,
  pressWallTile,
  settled,
  signInThroughForm,
  signInTitle,
  storedItem,
  tabBar,
  waitUntil,
} from '../lib/app';
import { acceptChat, chatMember, requestChat, writeMessage } from '../lib/chat';
import type { Journey, JourneyContext, MemberOptions, MemberPage } from '../lib/harness';
import { CITIES, createPostByApi, followByApi, signUpInCity } from '../lib/posts';
import { fillSignUpForm } from '../lib/signUpForm';
import { textsFor } from '../lib/texts';

const MARSEILLE: City = {
  placeId: 'ChIJdev-marseille-fr',
  name: 'Marseille',
  country: 'France',
  lat: 43.2965,
  lng: 5.3698,
};

interface AroundMember {
  id: string;
  username: string;
}

interface AroundPost {
  id: string;
  createdAt: string;
  location: { name: string | null } | null;
}

/** What the application endpoint answers around a point, as the wall's reads get it. */
async function serverAround(ctx: JourneyContext, token: string, lat: number, lon: number, size: number) {
  const answer = await gql<{ getUserByLocationAndSize: AroundMember[]; getPostsByLocationAndSize: AroundPost[] }>(
    ctx.backend.appUrl,
    `query($lat: Float!, $lon: Float!, $size: Int!) {
      getUserByLocationAndSize(lat: $lat, lon: $lon, size: $size) { id username }
      getPostsByLocationAndSize(lat: $lat, lon: $lon, size: $size) { id createdAt location { name } }
    }`,
    { lat, lon, size },
    token,
  );
  return answer.data ?? fail('reading around a point', answer);
}

/** The wall's own reads of the people and posts around, with what they were answered. */
interface AroundReply {
  query: string;
  people?: AroundMember[];
  posts?: AroundPost[];
}

/** Records the answers the page gets to its reads around a point, in the order they come. */
function recordAroundReplies(page: Page): AroundReply[] {
  const replies: AroundReply[] = [];
  page.on('response', (response) => {
    const body = response.request().postData() ?? '';
    if (!body.includes('ByLocationAndSize')) return;
    void response
      .json()
      .then(
        (answer: { data?: { getUserByLocationAndSize?: AroundMember[]; getPostsByLocationAndSize?: AroundPost[] } }) =>
          replies.push({
            query: body,
            people: answer.data?.getUserByLocationAndSize,
            posts: answer.data?.getPostsByLocationAndSize,
          }),
      )
      .catch(() => undefined);
  });
  return replies;
}

/** The latest answer of a read of `field` around the point and radius given. */
async function lastReply<F extends 'people' | 'posts'>(
  replies: AroundReply[],
  field: F,
  read: Around,
): Promise<NonNullable<AroundReply[F]>> {
  const wanted = `"variables":${JSON.stringify({ lat: read.lat, lon: read.lon, size: read.size })}`;
  const matching = () => replies.filter((r) => r[field] && r.query.includes(wanted)).at(-1)?.[field];
  await eventually(() => matching() !== undefined, `the answer to the ${field} read ${wanted}`);
  return matching() as NonNullable<AroundReply[F]>;
}

/** A member's browser signed in through the form, on the wall, past the first start. */
async function openWall(
  ctx: JourneyContext,
  name: string,
  member: Member,
  geolocation: MemberOptions['geolocation'],
  onPage?: (page: Page) => void,
): Promise<MemberPage> {
  const m = await ctx.openMember({ name, locale: 'en-US', geolocation, firstStartDone: true });
  onPage?.(m.page);
  await openSignIn(m, ctx.site);
  await signInThroughForm(m, member.username, member.password);
  await expectTabs(m);
  await expectVisible(m.page.getByTestId('wall'), 'the wall');
  return m;
}

/** Waits until `check` holds; the reads around a point can take a while on a busy machine. */
const eventually = (check: () => Promise<boolean> | boolean, what: string) => waitUntil(check, what, 15_000);

type Around = { lat: number; lon: number; size: number };

/** The reads of the people around that the page has sent so far. */
const peopleReads = (m: MemberPage): Around[] =>
  m.operations.filter((o) => o.name === 'getUserByLocationAndSize').map((o) => o.variables as unknown as Around);

/** Waits for a read of the people around after the `since`-th one, and gives it. */
async function nextRead(m: MemberPage, since: number, what: string): Promise<Around> {
  await eventually(() => peopleReads(m).length > since, what);
  return peopleReads(m)[since];
}

const near = (a: number, b: number, tolerance = 0.001) => Math.abs(a - b) < tolerance;

/** The ids of the rows shown, in order: `member-<id>` or `post-<id>`. */
async function rowIds(page: Page, kind: 'member' | 'post'): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${kind}-"]`)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // the parts of a row that carry ids of their own
  const parts = kind === 'member' ? ['member-list', 'member-flag'] : ['post-avatar', 'post-body', 'post-picture'];
  return ids.filter((id) => !parts.includes(id)).map((id) => id.slice(kind.length + 1));
}

/** Waits until the shown rows of `kind` are not empty and settle, and gives them. */
async function settledRows(page: Page, kind: 'member' | 'post'): Promise<string[]> {
  let last: string[] = [];
  await eventually(async () => {
    const now = await rowIds(page, kind);
    const same = now.length > 0 && now.join() === last.join();
    last = now;
    return same;
  }, `the ${kind} rows to show`);
  return last;
}

/** Scrolls the posts list until the row of `postId` is drawn. */
async function scrollToPost(page: Page, postId: string): Promise<void> {
  const list = page.getByTestId('posts-around');
  const row = page.getByTestId(`post-${postId}`);
  const box = await list.boundingBox();
  assert(box, 'the posts list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const offset = () =>
    list.evaluate((el) => ({ top: el.scrollTop, end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1 }));
  for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
    const before = await offset();
    if (before.end) break;
    await page.mouse.wheel(0, 800);
    // a step once the last one has moved the list, however long its drawing takes
    await eventually(async () => (await offset()).top !== before.top, 'the posts list to scroll');
  }
  await expectVisible(row, `the post ${postId} in the list`);
}

/** Drags a handle by `dx`, `dy` with the mouse. */
async function drag(page: Page, handle: Locator, dx: number, dy: number): Promise<void> {
  const box = await handle.boundingBox();
  assert(box, 'the handle to drag is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

const circleWidth = async (page: Page) => (await page.getByTestId('map-circle').boundingBox())?.width ?? 0;

async function openDrawer(page: Page): Promise<void> {
  if (await page.getByTestId('search-drawer-closed').count()) await page.getByTestId('search-drawer-closed').click();
  await expectVisible(page.getByTestId('radius-slider'), 'the radius slider in the open drawer');
}

const around: Journey = {
  name: 'wall around the position: Paris at 10 km, the slider at 20 km, a picked city, a dragged marker',
  slug: 'wall-around',
  async run(ctx) {
    const member = newMember('ana');
    const a = await signUpInCity(ctx.backend, member, CITIES.Lyon);
    let replies: AroundReply[] = [];
    const m = await openWall(ctx, 'A', member, PARIS, (page) => {
      replies = recordAroundReplies(page);
    });
    const { page } = m;

    const first = await nextRead(m, 0, 'the first read of the people around');
    assert(
      near(first.lat, PARIS.latitude) && near(first.lon, PARIS.longitude) && first.size === 10,
      `the first read is ${JSON.stringify(first)}, expected Paris with size 10`,
    );
    const map = page.getByTestId('map');
    await eventually(
      async () => /48\.8566\d*, 2\.3522\d*, radius 10000 m/.test((await map.getAttribute('aria-label')) ?? ''),
      'the map centred on Paris with a 10 km circle',
    );
    await m.shot('map-10km');
    await eventually(
      async () =>
        (await readMember(ctx.backend, a.token, member.username))?.currentGeolocation?.name === 'Paris, France',
      'the stored position "Paris, France"',
    );

    // what the wall shows is what its own read was answered, nearest members and newest posts first
    const at20 = await serverAround(ctx, a.token, PARIS.latitude, PARIS.longitude, 20);
    await page.getByTestId('tile-people').click();
    const people = await settledRows(page, 'member');
    const nearestFirst = [...(await lastReply(replies, 'people', first))]
      .reverse()
      .map((u) => u.id)
      .filter((id) => id !== a.id);
    assert(nearestFirst.length > 0, 'the server knows nobody within 10 km of Paris');
    assert(!people.includes(a.id), 'the member is among the people around');
    assert(
      people.join() === nearestFirst.slice(0, people.length).join() &&
        people.length >= Math.min(10, nearestFirst.length),
      `the people shown ${people.join()} are not the nearest first: ${nearestFirst.join()}`,
    );
    const seeded = at20.getUserByLocationAndSize.filter((u) => u.username.startsWith('demo_'));
    assert(seeded.length > 0, 'no demo member lives around Paris');

    await page.getByTestId('tile-posts').click();
    const posts = await settledRows(page, 'post');
    const newestFirst = (await lastReply(replies, 'posts', first)).map((p) => p.id);
    const byTime = [...(await lastReply(replies, 'posts', first))].sort((x, y) =>
      y.createdAt.localeCompare(x.createdAt),
    );
    assert(newestFirst.join() === byTime.map((p) => p.id).join(), 'the server did not answer the posts newest first');
    assert(
      posts.join() === newestFirst.slice(0, posts.length).join() && posts.length >= Math.min(10, newestFirst.length),
      `the posts shown ${posts.join()} are not the server's newest first ${newestFirst.join()}`,
    );
    const versailles = at20.getPostsByLocationAndSize.filter((p) => p.location?.name === 'Versailles');
    assert(versailles.length > 0, 'the server has no Versailles post within 20 km of Paris');
    assert(
      !(await lastReply(replies, 'posts', first)).some((p) => p.location?.name === 'Versailles'),
      'a Versailles post is within 10 km of Paris',
    );
    await m.shot('posts-10km');

    // the slider at 20 km: the label and the circle follow, the release reads with 20
    await page.getByTestId('tile-search-area').click();
    await openDrawer(page);
    const before = peopleReads(m).length;
    const width10 = await circleWidth(page);
    await drag(page, page.getByTestId('radius-slider-knob-1'), 400, 0);
    await expectVisible(page.getByTestId('radius-value').getByText('20 km', { exact: true }), '"20 km"');
    const at20Read = await nextRead(m, before, 'the read after the slider was let go');
    assert(at20Read.size === 20, `the slider's release read with size ${at20Read.size}`);
    await eventually(async () => near(await circleWidth(page), 2 * width10, 2), 'the circle to double');
    await m.shot('map-20km');
    const versaillesShown = (await lastReply(replies, 'posts', at20Read)).filter(
      (p) => p.location?.name === 'Versailles',
    );
    assert(versaillesShown.length > 0, 'the 20 km read was answered without a Versailles post');
    await page.getByTestId('tile-posts').click();
    await scrollToPost(page, versaillesShown[0].id);

    // a picked city: its label and its posts; the stored position stays
    await page.getByTestId('tile-search-area').click();
    await openDrawer(page);
    const beforeLyon = peopleReads(m).length;
    await page.getByTestId('city-field').click();
    const dialog = page.getByTestId('places-dialog');
    await expectVisible(dialog, 'the places dialog');
    await dialog.locator('input').fill('Lyon');
    await dialog.getByText('Lyon', { exact: true }).click();
    await expectGone(dialog, 'the places dialog');
    await expectVisible(
      page.getByTestId('city-search-name').getByText('Lyon, France', { exact: true }),
      '"Lyon, France"',
    );
    const lyonRead = await nextRead(m, beforeLyon, 'the read around Lyon');
    assert(
      near(lyonRead.lat, CITIES.Lyon.lat, 0.05) && near(lyonRead.lon, CITIES.Lyon.lng, 0.05),
      `the read is ${JSON.stringify(lyonRead)}`,
    );
    const lyon = await lastReply(replies, 'posts', lyonRead);
    assert(
      lyon.length > 0 && lyon[0].location?.name === 'Lyon',
      'the read around Lyon was answered without Lyon posts',
    );
    await page.getByTestId('tile-posts').click();
    await expectVisible(page.getByTestId(`post-${lyon[0].id}`), 'the newest Lyon post');
    const stored = await readMember(ctx.backend, a.token, member.username);
    assert(
      stored?.currentGeolocation?.name === 'Paris, France',
      `the stored position became ${stored?.currentGeolocation?.name}`,
    );

    // the marker dragged down and right: a read around the dropped point
    await page.getByTestId('tile-search-area').click();
    await expectVisible(page.getByTestId('map-marker'), 'the marker');
    const beforeDrag = peopleReads(m).length;
    await drag(page, page.getByTestId('map-marker'), 60, 40);
    const dropped = await nextRead(m, beforeDrag, 'the read around the dropped marker');
    assert(
      dropped.lat < lyonRead.lat - 0.01 && dropped.lon > lyonRead.lon + 0.01 && dropped.size === 20,
      `the read after the drag is ${JSON.stringify(dropped)}, from ${JSON.stringify(lyonRead)}`,
    );
  },
};

const refused: Journey = {
  name: 'wall with the position refused: the profile city is the centre, and members there see the member',
  slug: 'wall-refused',
  async run(ctx) {
    const [bMember, cMember, aMember] = [newMember('bea'), newMember('cyril'), newMember('alix')];
    const b = await signUpInCity(ctx.backend, bMember, MARSEILLE);
    const a = await signUpInCity(ctx.backend, aMember, CITIES.Paris);
    await signUpInCity(ctx.backend, cMember, MARSEILLE);

    const B = await openWall(ctx, 'B', bMember, 'refused');
    const read = await nextRead(B, 0, "the read around B's city");
    assert(
      near(read.lat, MARSEILLE.lat) && near(read.lon, MARSEILLE.lng),
      `B's wall read around ${JSON.stringify(read)}`,
    );
    await openDrawer(B.page);
    await expectVisible(
      B.page.getByTestId('city-search-name').getByText('Marseille, France', { exact: true }),
      '"Marseille, France"',
    );
    await B.shot('marseille');
    await eventually(async () => {
      const stored = await readMember(ctx.backend, b.token, bMember.username);
      return (
        stored?.locationEnabled === false &&
        stored.currentGeolocation?.name === 'Marseille' &&
        near(stored.currentGeolocation.lat ?? 0, MARSEILLE.lat)
      );
    }, "B's record with locationEnabled false and the position of Marseille");

    const C = await openWall(ctx, 'C', cMember, { latitude: MARSEILLE.lat, longitude: MARSEILLE.lng });
    await pressWallTile(C, 'tile-people');
    await expectVisible(C.page.getByTestId(`member-${b.id}`), 'B among the people around C');

    const inParis = await serverAround(ctx, a.token, PARIS.latitude, PARIS.longitude, 20);
    assert(!inParis.getUserByLocationAndSize.some((u) => u.id === b.id), 'B is among the people around Paris');
  },
};

/** The index of the tutorial's slide that its dots mark as shown. */
const markedSlide = (page: Page) =>
  page
    .locator('[data-testid^="tutorial-dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-testid') === 'tutorial-dot-active'));

/**
 * Waits until the carousel rests on slide `index`: marked by the dots, and scrolled right onto it
 * (a mark read while the carousel still moves to another slide would pass for it).
 */
async function expectSlide(page: Page, index: number, when: string): Promise<void> {
  const carousel = page.getByTestId('tutorial-carousel');
  await eventually(
    async () =>
      (await markedSlide(page)) === index &&
      (await carousel.evaluate((el, i) => Math.abs(el.scrollLeft - i * el.clientWidth) < 1, index)),
    `slide ${index + 1} ${when}`,
  );
}

/** Drags the tutorial's slides sideways with the mouse by `dx` pixels, over the picture. */
async function dragSlides(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('tutorial-carousel').boundingBox();
  assert(box, 'the tutorial is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  // at a hand's slow pace: how far it goes decides, not how fast
  await pacedDrag(page, { x, y }, dx, 0);
}

/** Pages through the tutorial with the mouse and the arrow keys, as a member at a desktop would. */
async function passTutorial(m: MemberPage): Promise<void> {
  const { page } = m;
  const T = textsFor(m.language);
  const done = page.getByRole('button', { name: T('done'), exact: true });
  const width = (await page.getByTestId('tutorial-carousel').boundingBox())?.width ?? 0;
  // a short drag springs back; a drag past a whole slide still moves on one slide only
  await dragSlides(page, -width * 0.1);
  await expectSlide(page, 0, 'after a short drag');
  await dragSlides(page, -width * 1.5);
  await expectSlide(page, 1, 'after a long drag to the left');
  await m.shot('tutorial-dragged');
  await dragSlides(page, width * 0.4);
  await expectSlide(page, 0, 'after a drag back to the right');
  await page.keyboard.press('ArrowRight');
  await expectSlide(page, 1, 'after the right arrow key');
  await page.keyboard.press('ArrowRight');
  await expectSlide(page, 2, 'after the right arrow key again');
  await expectVisible(done, 'the Done button on the last slide');
  // the dots only show where the member is
  await page.locator('[data-testid^="tutorial-dot"]').first().click();
  await expectSlide(page, 2, 'after a click on the first dot');
  await done.click();
}

const firstStart: Journey = {
  name: 'wall first start: tutorial paged with the mouse and the arrow keys, three overlay slides, the profile completion; share; followed posts',
  slug: 'wall-first-start',
  async run(ctx) {
    const m = await ctx.openMember({ name: 'newcomer', locale: 'en-US', geolocation: PARIS });
    const T = textsFor(m.language);
    const { page } = m;
    const member = newMember('nina');
    await openSignIn(m, ctx.site);
    const create = await fillSignUpForm(m, member, { search: 'Fren', name: 'French' });
    await create.click();

    await expectVisible(page.getByText(T('tutoFirstScreenTitle'), { exact: true }), 'the tutorial', 20_000);
    assert((await tabBar(page).count()) === 0, 'the tab bar shows over the tutorial');
    await passTutorial(m);

    const overlay = page.getByTestId('feed-tutorial');
    const captions = ['InvitePeopleToJoin', 'consultFollowingPost', 'showPosts'] as const;
    for (const [index, key] of captions.entries()) {
      const slide = page.getByTestId(`feed-tutorial-slide-${index}`);
      await expectVisible(slide.getByText(T(key), { exact: true }), `overlay slide ${index + 1}: "${T(key)}"`);
      if (index === 0) await m.shot('overlay');
      assert((await alertDialog(page).count()) === 0, 'the completion alert shows before the last tap');
      await overlay.click();
    }
    await expectGone(overlay, 'the tutorial overlay');
    await expectAlert(page, '', T('completeProfile'));
    await pressAlertButton(page, 'OK');
    await expectVisible(page.getByTestId('profile-validate'), 'the profile editor');
    assert((await alertDialog(page).count()) === 0, 'a second completion alert');
    assert((await storedItem(page, 'isFirstStart')) === 'false', 'isFirstStart is not "false"');
    assert((await storedItem(page, 'newSignup')) === 'false', 'newSignup is not "false"');

    await page.getByRole('button', { name: 'back', exact: true }).last().click();
    await expectVisible(page.getByTestId('wall'), 'the wall again');
    await page.getByTestId('header-share').click();
    const sheet = page.getByTestId('share-sheet');
    await expectVisible(sheet.getByText('Share Vandelo !', { exact: true }), 'the share sheet');
    await expectVisible(sheet.getByText(T('InvitePeopleToJoin'), { exact: true }), 'the invitation text');
    const address = await sheet.getByTestId('share-address').innerText();
    assert(/^https?:\/\/[^ ]+\/share\/$/.test(address), `the share sheet shows the address "${address}"`);
    await m.shot('share');
    await sheet.getByRole('button', { name: T('cancel'), exact: true }).click();
    await expectGone(sheet, 'the share sheet');

    // a member followed meanwhile: the header's second button opens that member's posts
    const followed = newMember('omar');
    const o = await signUpInCity(ctx.backend, followed, CITIES.Paris);
    const postId = await createPostByApi(ctx.backend, o, { body: 'Coffee by the river', city: CITIES.Paris });
    const token = await storedItem(page, 'token');
    const me = token && (await readMember(ctx.backend, token, member.username));
    assert(token && me, 'the new member is not on the server');
    await followByApi(ctx.backend, { token, id: me.id }, o.id);
    await page.reload();
    await expectTabs(m);
    await page.getByTestId('header-following').click();
    await expectVisible(page.getByText(T('following'), { exact: true }), 'the followed posts');
    await expectVisible(page.getByTestId(`post-${postId}`), "the followed member's post");
  },
};

const accountGone: Journey = {
  name: 'wall with the account deleted meanwhile: back on the wall, the member lands on sign-in',
  slug: 'wall-account-gone',
  async run(ctx) {
    const member = newMember('gaston');
    const a = await signUpInCity(ctx.backend, member, CITIES.Paris);
    const m = await openWall(ctx, 'A', member, PARIS);
    await nextRead(m, 0, 'the first read around');
    const deleted = await gql(
      ctx.backend.dataUrl,
      `mutation($w: UserWhereUniqueInput!) { deleteUser(where: $w) { id } }`,
      { w: { id: a.id } },
      a.token,
    );
    if (deleted.errors?.length) fail('deleting the member', deleted);
    await m.page.getByTestId('tab-ChatList').click();
    await expectVisible(m.page.getByTestId('chat-list'), 'the conversation list');
    await m.page.getByTestId('tab-Post').click();
    await expectVisible(signInTitle(m), 'the sign-in screen', 15_000);
    assert((await storedItem(m.page, 'isFirstStart')) === 'false', 'isFirstStart is not kept');
    assert((await storedItem(m.page, 'token')) === null, 'the token is still stored');
  },
};

/**
 * The page goes to the background and comes back, as when the member switches apps. The app's
 * listeners are told of each change while the event is dispatched, so none is waited for.
 */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

const foreground: Journey = {
  name: 'wall back in the foreground: an open chat room shows what the other member wrote meanwhile',
  slug: 'wall-foreground',
  async run(ctx) {
    const [x, y] = await Promise.all([chatMember(ctx.backend, 'xavier'), chatMember(ctx.backend, 'yara')]);
    const { roomId, requestId } = await requestChat(ctx.backend, y, x, 'Hello there');
    await acceptChat(ctx.backend, x, requestId);
    const X = await openWall(ctx, 'X', x, PARIS);
    await X.page.getByTestId('tab-ChatList').click();
    await X.page.getByTestId(`chat-row-${roomId}`).getByLabel(y.username, { exact: true }).click();
    const messages = X.page.getByTestId('chat-messages');
    await expectVisible(messages.getByText('Hello there', { exact: true }), 'the room with Y');

    await writeMessage(ctx.backend, y, roomId, 'Are you coming tonight?');
    await settled(X);
    assert(
      (await messages.getByText('Are you coming tonight?', { exact: true }).count()) === 0,
      'the room showed the new message before the app came back',
    );
    await backgroundAndBack(X.page);
    await expectVisible(
      messages.getByText('Are you coming tonight?', { exact: true }),
      'the new message after the return',
    );
    await X.shot('room');
  },
};

/** Scrolls the people list to its end with the mouse wheel; resolves once it moves no more. */
async function scrollPeopleToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('member-list');
  const box = await list.boundingBox();
  assert(box, 'the people list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  const atEnd = () => list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  await eventually(async () => {
    await page.mouse.wheel(0, 600);
    return atEnd();
  }, 'the end of the people list');
}

const peopleEnd: Journey = {
  name: 'wall people: scrolled to its end, the last row stands clear of Filter people and the tab bar, in two window sizes',
  slug: 'wall-people-end',
  async run(ctx) {
    const member = newMember('pia');
    await signUpInCity(ctx.backend, member, CITIES.Paris);
    const m = await openWall(ctx, 'A', member, PARIS);
    const { page } = m;
    await pressWallTile(m, 'tile-people');
    // the demo members around Paris fill more than a window
    await settledRows(page, 'member');

    for (const size of [
      { width: 412, height: 860 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      await scrollPeopleToEnd(page);
      const rows = page.locator(
        '[data-testid^="member-"]:not([data-testid="member-list"]):not([data-testid="member-flag"])',
      );
      const last = await rows.last().boundingBox();
      const filter = await page.getByTestId('filter-people').boundingBox();
      const list = await page.getByTestId('member-list').boundingBox();
      const bar = await tabBar(page).boundingBox();
      assert(
        last && filter && list && bar,
        'the last row, the filter button, the list or the tab bar is not on screen',
      );
      const at = `${size.width}×${size.height}`;
      assert(
        last.y + last.height <= filter.y,
        `${at}: the last row ends at ${last.y + last.height}, under the filter button from ${filter.y}`,
      );
      // the list scrolls down to the tab bar: no band above it lies outside the scroll area
      assert(
        list.y + list.height >= bar.y - 1,
        `${at}: the list ends at ${list.y + list.height}, above the tab bar at ${bar.y}`,
      );
      await m.shot(`end-${size.width}`);
    }
  },
};

/** The wall's journeys; each makes its own members, so they run at once. */
export const wallJourneys: Journey[] = [around, refused, firstStart, accountGone, foreground, peopleEnd];
