// The post screens reached through the wall: likes in the posts tab with their notice and push, a
// like notice that opens the post, the report of another member's post, a member's publications
// and the followed members' posts with the full-screen picture, and the moderator's ban in the
// people tab. Members are made through the API; each journey checks the screen, then the server.
import type { Locator, Page, Request } from 'playwright-core';

import { senderLabel } from '../../src/components/labels';
import { logInByApi, readMember, updateMember } from '../lib/api';
import {
  alertDialog,
  assert,
  chooseInSheet,
  eventually,
  expectAlert,
  expectCount,
  expectGone,
  expectVisible,
  longPress,
  PARIS,
  persistedMember,
  pinchOut,
  pressAlertButton,
  pressWallTile,
  settled,
  sheetEntries,
  shown,
  signedIn,
  storedItem,
  waitUntil,
} from '../lib/app';
import { roomMessages } from '../lib/chat';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { likeByApi, memberInCity, noticesFrom, noticesOf, openRoomByApi, roomsOf, writeByApi } from '../lib/members';
import {
  CITIES,
  createPostByApi,
  followByApi,
  POST_ROW,
  postIdsOf,
  pushesTo,
  reportByApi,
  reportsAbout,
  storedPost,
  storedReports,
  uploadPicture,
} from '../lib/posts';
import { textFor, type Texts, textsFor } from '../lib/texts';

/**
 * The current time in base 36. Put at the end of a post's body, it lets a lookup by the exact text
 * find this run's post rather than one left by an earlier run.
 */
const stamp = () => Date.now().toString(36);

/** An author and another member, both living in Paris, made through the API. */
const parisPair = (ctx: JourneyContext, author: string, other: string) =>
  Promise.all([memberInCity(ctx.backend, author, CITIES.Paris), memberInCity(ctx.backend, other, CITIES.Paris)]);

/** Waits for the map's circle to have the radius. */
const expectCircle = (circle: Locator, metres: number) =>
  eventually(
    () => circle.getAttribute('aria-label'),
    (label) => (label ?? '').startsWith(`Circle of ${metres} m`),
    `the circle of ${metres / 1000} km`,
  );

/**
 * Lets every request of the page to `operation` at `url` fail as a dropped connection: before it
 * reaches the server, or once the server has done it (`answerLost`).
 */
async function dropOperation(page: Page, url: string, operation: string, how: 'unsent' | 'answerLost' = 'unsent') {
  // The route sees each request whose address begins with `url`. It stays on the page until
  // `page.unrouteAll()`, so a journey that needs the operation to work again has to lift it first.
  await page.route(`${url}**`, async (route) => {
    // `postDataJSON` gives null for a request without a body. Such a request has no operation name
    // and goes through untouched, like the calls of other operations.
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== operation) return route.continue();
    // the server does what was asked, and its answer never reaches the page
    if (how === 'answerLost') await route.fetch();
    // The page gets the same connection reset in both modes, so its screen cannot tell them apart.
    // Only a read of the server shows whether the operation was done.
    await route.abort('connectionreset');
  });
}

/** Whether the like button shows the liked picture. */
const likedPicture = (row: Locator) =>
  row.getByTestId('like-picture').evaluate((el) => {
    // The picture may be drawn as an `img` element or as a CSS background. The `img` source is
    // taken when there is one, the computed background otherwise.
    const src = el.querySelector('img')?.getAttribute('src') ?? getComputedStyle(el).backgroundImage;
    // "icon_dislike" does not contain "icon_like", so one file name cannot match both patterns. An
    // unexpected source is returned as it is, and the caller's assertion then prints it.
    return /icon_like/.test(src) ? 'liked' : /icon_dislike/.test(src) ? 'not liked' : `unknown: ${src}`;
  });

/**
 * The count stays a string, as drawn on the button, so callers compare it with '0' or '1' and not
 * with numbers.
 */
const likeCount = (row: Locator) =>
  row
    .getByRole('button', { name: 'likers', exact: true })
    .innerText()
    .then((text) => text.trim());

/** Waits for the row's like count, then checks its like picture. */
async function expectLikes(row: Locator, count: string, picture: 'liked' | 'not liked', when: string) {
  // The count is polled because the toggle takes time. The picture is read just once after it, so
  // the card has to change its picture no later than its count.
  await eventually(
    () => likeCount(row),
    (n) => n === count,
    `the like count ${when}`,
  );
  const drawn = await likedPicture(row);
  assert(drawn === picture, `${when} the like button shows ${drawn}, expected ${picture}`);
}

/** Opens the posts tab and waits for the row of the post. */
async function postRowInTab(m: MemberPage, postId: string): Promise<Locator> {
  // `pressWallTile` holds the press back until the wall's read of posts has been answered and its
  // indicator is gone. The row is then looked up inside `posts-around`, because a post's own
  // screen uses the same `post-` test id.
  await pressWallTile(m, 'tile-posts');
  const row = m.page.getByTestId('posts-around').getByTestId(`post-${postId}`);
  await expectVisible(row, `the post ${postId} in the posts tab`);
  return row;
}

/** Chooses Delete in the open sheet of an own post and confirms it. */
async function deleteFromSheet(page: Page, T: Texts): Promise<void> {
  await chooseInSheet(page, T('delete'));
  // Choosing the entry only brings up the confirmation; its OK starts the deletion. This method
  // returns once the alert has closed, which says nothing about the server yet, so callers check
  // the screen and the stored posts themselves.
  await expectAlert(page, T('delPost'), '');
  await pressAlertButton(page, 'OK');
}

/** Drags the drawer's radius knob to the right end of its track. */
async function radiusToMost(page: Page): Promise<void> {
  // The knob has no box while the drawer is closed, so the drawer must be opened before this is
  // called.
  const knob = page.getByTestId('radius-slider-knob-1');
  const box = await knob.boundingBox();
  if (!box) throw new Error('the radius knob is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ten moves of 40 pixels end 400 pixels to the right of where the knob was taken. The distance
  // is not measured against the track; the caller confirms the end by the radius shown.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width / 2 + step * 40, box.y + box.height / 2);
  await page.mouse.up();
}

/**
 * One post goes through a chain of states, each step starting from the one before. The card's
 * count runs 0, 1, 0, 1, stays 1 when the answer is lost, then ends at 0. The stored reactions
 * follow it except at the lost answer, where the server already holds none. Reordering the steps
 * changes the expected numbers.
 */
const likes: Journey = {
  name: 'wall likes: a double tap likes once, with the notice and the push; unlike sends nothing; a dropped push keeps the like; an unlike whose answer was lost ends on the next tap',
  slug: 'wall-likes',
  async run(ctx) {
    const [a, b] = await parisPair(ctx, 'amy', 'bob');
    // The post is made before B signs in, so the first read around of B's wall can already return
    // it.
    const postId = await createPostByApi(ctx.backend, a, {
      body: `Picnic on the Champ de Mars ${stamp()}`,
      city: CITIES.Paris,
    });

    const B = await signedIn(ctx, b, 'B', { geolocation: PARIS });
    const { page } = B;
    // the search area's map, drawn to scale, at the first radius and at the largest
    const circle = page.getByTestId('map-circle');
    await expectVisible(circle, 'the radius circle on the map');
    await expectCircle(circle, 10000);
    await B.shot('map-10km');
    await page.getByTestId('search-drawer-closed').click();
    // The drawer opened just above has to be on screen for the knob to be found. The radius text
    // and the map's circle are then checked separately, since they are two drawings of the same
    // value.
    await radiusToMost(page);
    await expectVisible(page.getByTestId('radius-value').getByText('20 km', { exact: true }), 'the radius "20 km"');
    await expectCircle(circle, 20000);
    await B.shot('map-20km');

    const row = await postRowInTab(B, postId);
    const like = row.getByRole('button', { name: 'like', exact: true });
    assert((await likeCount(row)) === '0' && (await likedPicture(row)) === 'not liked', 'the post starts liked');
    // the second tap comes while the first toggle still runs: one like
    await like.dblclick();
    // A second tap taken as an unlike would bring the card back to 0, and one taken as another
    // like would store a second reaction. The card is checked here and the stored reactions right
    // after.
    await expectLikes(row, '1', 'liked', 'after the double tap');
    await B.shot('liked');

    const stored = await storedPost(ctx.backend, b, postId);
    assert(
      stored?.reactions.length === 1 && stored.reactions[0].createdBy.id === b.id,
      `expected one reaction of B: ${JSON.stringify(stored?.reactions)}`,
    );
    // The wait accepts a list of any length above zero, so a duplicate reaches the assertion below
    // and is printed, where a wait for exactly one would only time out.
    const [notice, ...moreNotices] = await eventually(
      () => noticesOf(ctx.backend, a),
      (list) => list.length > 0,
      "A's notice of the like",
    );
    assert(moreNotices.length === 0, `more than one notice: ${JSON.stringify(moreNotices)}`);
    assert(
      notice.type === 'Reaction' &&
        notice.likePostId === postId &&
        notice.title === '' &&
        notice.body === '' &&
        notice.createdBy?.id === b.id,
      `the notice is ${JSON.stringify(notice)}`,
    );
    const pushes = await eventually(
      () => pushesTo(ctx.backend, a.notifToken),
      (list) => list.length > 0,
      'the push to A',
    );
    // The sentence follows the author's locale, because A reads the push, while the label in front
    // of it is built from the name and city of B, who liked.
    const text = `${senderLabel({ username: b.username, location: b.city })} ${textFor(a.locale, 'likedYourPost')}`;
    assert(pushes.length === 1, `expected one push, got ${JSON.stringify(pushes)}`);
    assert(pushes[0].text === text, `the push reads "${pushes[0].text}", expected "${text}"`);
    // Comparing the whole serialised object also refuses an additional key in the push data, which
    // a check of `like_id` alone would let pass.
    assert(
      JSON.stringify(pushes[0].data) === JSON.stringify({ like_id: postId }),
      `the push data is ${JSON.stringify(pushes[0].data)}`,
    );

    await like.click();
    await expectLikes(row, '0', 'not liked', 'after the unlike');
    assert((await storedPost(ctx.backend, b, postId))?.reactions.length === 0, 'the reaction is still stored');
    // The push and the notice of the first like are still there, so both counts staying at 1 means
    // that the unlike added nothing.
    assert((await pushesTo(ctx.backend, a.notifToken)).length === 1, 'the unlike sent a push');
    assert((await noticesOf(ctx.backend, a)).length === 1, 'the unlike left a notice');

    // Only `sendNotif` at the application endpoint is dropped. The reaction's own request still
    // goes out, which is why the card and the server are both expected to hold the like below.
    await dropOperation(page, ctx.backend.appUrl, 'sendNotif');
    await like.click();
    await expectLikes(row, '1', 'liked', 'with the push dropped');
    const kept = await storedPost(ctx.backend, b, postId);
    assert(kept?.reactions.length === 1, `expected one stored reaction, found ${kept?.reactions.length}`);
    assert((await pushesTo(ctx.backend, a.notifToken)).length === 1, 'a dropped push reached the outbox');

    // an unlike whose answer is lost: the card keeps the like; the next tap finds it gone and unlikes
    await page.unrouteAll();
    // The unlike goes to the data endpoint, not to the application endpoint used by `sendNotif`.
    // With `answerLost`, the server deletes the reaction while the page sees a failure.
    await dropOperation(page, ctx.backend.dataUrl, 'deleteReaction', 'answerLost');
    const isUnlike = (request: Request) => request.postDataJSON()?.operationName === 'deleteReaction';
    // The listener is set up before the click and awaited after it. Set up later, it could miss a
    // failure that comes quickly.
    const lost = page.waitForEvent('requestfailed', isUnlike);
    await like.click();
    await lost;
    // The route aborts only after its own fetch to the server has ended. Once the failed request
    // is seen, the deletion is done and a single read is enough, with no polling.
    assert((await storedPost(ctx.backend, b, postId))?.reactions.length === 0, 'the unlike did not reach the server');
    // Card and server disagree on purpose here: the card still shows 1 while no reaction is
    // stored.
    await expectLikes(row, '1', 'liked', 'after the unlike whose answer was lost');
    await page.unrouteAll();
    // a tap while the failed toggle still ends is ignored: tap until the unlike goes out
    await waitUntil(async () => {
      // The wait for the request starts before the tap, and its timeout becomes `false` instead of
      // an error, so `waitUntil` can tap again. The tapping must stop at the first unlike sent,
      // since one tap more could like the post again.
      const sent = page.waitForRequest(isUnlike, { timeout: 2_000 }).then(
        () => true,
        () => false,
      );
      await like.click();
      return sent;
    }, 'the next tap’s unlike');
    await expectLikes(row, '0', 'not liked', 'after the next tap');
    const after = await storedPost(ctx.backend, b, postId);
    // A post that cannot be read gives undefined here, which is not 0, so a missing post fails the
    // check too.
    assert(after?.reactions.length === 0, `the next tap left ${after?.reactions.length} reactions stored`);
  },
};

const fromNotice: Journey = {
  name: 'wall notice: a remembered like opens the post with the like; its sheet deletes it everywhere',
  slug: 'wall-notice-post',
  async run(ctx) {
    const [a, b] = await parisPair(ctx, 'ava', 'ben');
    const body = `Rooftop garden in the 11th ${stamp()}`;
    const postId = await createPostByApi(ctx.backend, a, { body, city: CITIES.Paris });
    await likeByApi(ctx.backend, b, postId, a.id);

    const A = await signedIn(ctx, a, 'A', { geolocation: PARIS });
    const T = textsFor(A.language);
    const { page } = A;
    await expectVisible(page.getByTestId('wall'), 'the wall');
    // The wall's start looks for a remembered notice before it reads around: one written earlier
    // would open here and be gone by the next start.
    await eventually(
      async () => A.operations.some((o) => o.name === 'getUserByLocationAndSize' && o.status !== undefined),
      Boolean,
      "the first wall's read around",
    );
    // what the opened-push listener writes
    await page.evaluate(([key, id]) => window.localStorage.setItem(key, id), ['vandelo:like_id', postId]);
    // A reload keeps localStorage, so the app starts again with the member's stored state and
    // finds the like id written just before.
    await page.reload();

    // The wall below may hold a card with the same test id, so only the visible one is taken.
    const detail = page.getByTestId(`post-${postId}`).filter({ visible: true });
    await expectVisible(shown(page, body), 'the liked post on its own screen', 20_000);
    assert((await likeCount(detail)) === '1', `the post shows ${await likeCount(detail)} likes, not B's one`);
    // The remembered id must be used up. If it stayed, the next start would look for this post
    // again, although the journey deletes it below.
    await eventually(
      () => storedItem(page, 'like_id'),
      (v) => v === null,
      'the remembered like_id',
    );
    await A.shot('detail');

    await detail.getByRole('button', { name: 'more actions', exact: true }).click();
    const entries = await sheetEntries(page);
    // Serialising both lists compares the entries, their number and their order in one go.
    assert(
      JSON.stringify(entries) === JSON.stringify([T('edit'), T('delete'), 'Cancel']),
      `the own post's sheet lists ${JSON.stringify(entries)}`,
    );
    await deleteFromSheet(page, T);

    await expectGone(shown(page, body), 'the deleted post', 15_000);
    await expectVisible(page.getByTestId('wall'), 'the wall after the deletion');
    await eventually(
      () => storedPost(ctx.backend, a, postId),
      (post) => post === null,
      'the post on the server',
    );
    await page.getByTestId('tile-posts').click();
    await expectVisible(page.getByTestId('posts-around'), 'the posts tab');
    // `count` does not wait and also includes hidden elements. It is asked only once the tab is
    // visible, and it would find a card left on a screen underneath as well.
    assert((await page.getByTestId(`post-${postId}`).count()) === 0, 'the deleted post is still in the posts tab');
    await A.shot('deleted');
  },
};

const report: Journey = {
  name: "wall report: another member's post offers only the report; Report sent once stored and sent, the error when sending fails",
  slug: 'wall-report',
  async run(ctx) {
    const [a, b] = await parisPair(ctx, 'ari', 'bea');
    const body = `Free bikes by the canal ${stamp()}`;
    const postId = await createPostByApi(ctx.backend, a, { body, city: CITIES.Paris });

    const B = await signedIn(ctx, b, 'B', { geolocation: PARIS });
    const T = textsFor(B.language);
    const { page } = B;
    const row = await postRowInTab(B, postId);
    // This returns with the outcome's alert still to come or open. The caller must check that
    // alert and close it before reporting again, because the dialog would otherwise stand over the
    // row.
    const reportOnce = async () => {
      await row.getByRole('button', { name: 'more actions', exact: true }).click();
      const entries = await sheetEntries(page);
      assert(
        JSON.stringify(entries) === JSON.stringify([T('reportThisPost'), 'Cancel']),
        `another member's post offers ${JSON.stringify(entries)}`,
      );
      await chooseInSheet(page, T('reportThisPost'));
      await expectAlert(page, T('reportThisPost'), '');
      // the outcome's alert takes the confirmation's place
      await alertDialog(page).getByRole('button', { name: 'OK', exact: true }).click();
    };

    await reportOnce();
    await expectAlert(page, T('ReportOk'), '');
    // the acknowledgement comes once the text is with the moderators
    const sent = await reportsAbout(ctx.backend, postId);
    assert(
      sent.length === 1 && sent[0].from === b.id && sent[0].content.includes(`Contenu du post : ${body}`),
      `the moderators hold ${JSON.stringify(sent)}`,
    );
    await B.shot('report-sent');
    await pressAlertButton(page, 'OK');
    const [stored, ...others] = await storedReports(ctx.backend, b, { post: { id: postId } });
    assert(others.length === 0, `more than one report stored: ${JSON.stringify(others)}`);
    // Both `createdBy` and `user` hold the reporter; the reported author is not named in the
    // record and is reached through the post.
    assert(
      stored?.body === 'report post' &&
        stored.post?.id === postId &&
        stored.comment === null &&
        stored.createdBy?.id === b.id &&
        stored.user?.id === b.id,
      `the stored report is ${JSON.stringify(stored)}`,
    );

    await dropOperation(page, ctx.backend.appUrl, 'sendReport');
    // The same post is reported a second time by the same member, so the entry must still be
    // offered after a first report.
    await reportOnce();
    await expectAlert(page, 'Vandelo', T('error'));
    await B.shot('report-failed');
    await pressAlertButton(page, 'OK');
    assert((await shown(page, T('ReportOk')).count()) === 0, '"Report sent" shows after the failed send');
    // The one report counted here is the first, which was delivered; a second would mean that the
    // dropped request got through.
    assert((await reportsAbout(ctx.backend, postId)).length === 1, 'the dropped report reached the moderators');
  },
};

const publications: Journey = {
  name: 'publications: the own posts from the header and a deletion; the followed posts, report-only, a picture pinched full screen',
  slug: 'wall-publications',
  async run(ctx) {
    const [a, b] = await parisPair(ctx, 'ada', 'bo');
    const picture = await uploadPicture(ctx.backend);
    const ids = [];
    // The posts are made one after another, so `ids` keeps the order of the list: the first has
    // the picture, the other two have none. The third is deleted later, which leaves two for the
    // server check and for B's view.
    for (const [i, pictures] of [[picture], [], []].entries()) {
      ids.push(await createPostByApi(ctx.backend, a, { body: `Ada's post ${i + 1}`, city: CITIES.Paris, pictures }));
    }
    const [withPicture, , textOnly] = ids;

    const A = await signedIn(ctx, a, 'A', { geolocation: PARIS });
    const T = textsFor(A.language);
    // a press while the wall's first reads still cover it with their indicator reaches nothing
    await expectGone(A.page.getByTestId('wall-activity'), 'the reads around');
    await expectGone(A.page.getByTestId('loading-overlay'), 'the loading overlay');
    await A.page.getByTestId('header-publications').click();
    await expectVisible(shown(A.page, T('yourEmptyPub')), 'the own publications');
    // A locator is resolved anew at each use, so the same `own` counts 3 cards now and 2 after the
    // deletion.
    const own = A.page.getByTestId('publications').locator(POST_ROW);
    await expectCount(own, 3, 'the own cards');
    await A.shot('own');

    await A.page
      .getByTestId('publications')
      .getByTestId(`post-${textOnly}`)
      .getByRole('button', { name: 'more actions' })
      .click();
    await deleteFromSheet(A.page, T);
    await expectCount(own, 2, 'the cards after the deletion');
    const left = await postIdsOf(ctx.backend, a, a.id);
    assert(left.length === 2 && !left.includes(textOnly), `the server holds ${JSON.stringify(left)}`);
    // The deletion also has to reach the member kept in the persisted app state. Before that state
    // exists the read gives undefined, which simply leads to another try.
    await eventually(
      async () => ((await persistedMember(A.page))?.posts as unknown[] | undefined)?.length,
      (n) => n === 2,
      "the stored member's posts",
    );

    // The follow is stored before B signs in, so B's app starts with it in place.
    await followByApi(ctx.backend, b, a.id);
    const B = await signedIn(ctx, b, 'B', { geolocation: PARIS });
    await B.page.getByTestId('header-following').click();
    await expectVisible(shown(B.page, T('following')), 'the followed members’ posts');
    const followed = B.page.getByTestId('publications').locator(POST_ROW);
    await expectCount(followed, 2, "A's cards for B");
    await followed.first().getByRole('button', { name: 'more actions' }).click();
    const entries = await sheetEntries(B.page);
    assert(
      JSON.stringify(entries) === JSON.stringify([T('reportThisPost'), 'Cancel']),
      `a followed member's post offers ${JSON.stringify(entries)}`,
    );
    // The open sheet has to be closed before the card's picture can be pressed.
    await chooseInSheet(B.page, 'Cancel');
    await B.shot('following');

    await B.page.getByTestId(`post-${withPicture}`).getByLabel('picture', { exact: true }).click();
    const content = B.page.getByTestId('zoom-content');
    await expectVisible(B.page.getByTestId('zoom-image'), 'the picture full screen');
    const scale = () =>
      content.evaluate((el) => {
        // The first value of the transform matrix is the horizontal scale: `matrix(1.5, 0, 0, 1.5,
        // 0, 0)` gives 1.5. Without any transform the computed style is "none", which counts as 1.
        const m = getComputedStyle(el).transform;
        return m === 'none' ? 1 : new DOMMatrix(m).a;
      });
    assert((await scale()) === 1, 'the picture opens zoomed');
    // The fingers start 20 pixels either side of the centre and each moves 80 outwards, so their
    // distance grows from 40 to 200 pixels, five times. The limit of 1.2 below asks only for a
    // clear zoom, not for that exact factor.
    await pinchOut(B.page, B.page.getByTestId('zoom-viewport'));
    await eventually(scale, (s) => s > 1.2, 'the zoom after the pinch');
    await B.shot('pinched');
    await B.page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).first().click();
    await expectGone(B.page.getByTestId('zoom-image'), 'the full-screen picture');
    await expectVisible(shown(B.page, T('following')), 'the followed posts again');
  },
};

const ban: Journey = {
  name: 'ban: only the moderator’s long press asks; No keeps the member; Yes erases what the member left, in order',
  slug: 'wall-ban',
  async run(ctx) {
    const here = CITIES.Bordeaux;
    // The browsers are placed at the coordinates of the members' own city, so that X is among the
    // people around both Y and the moderator.
    const position = { latitude: here.lat, longitude: here.lng };
    const x = await memberInCity(ctx.backend, 'xena', here);
    const y = await memberInCity(ctx.backend, 'yann', here);
    // two members have one room: X's own is with Z, and Y's with X
    const z = await memberInCity(ctx.backend, 'zora', here);
    // What follows gives each deletion of the ban something to remove: a report by X, a room X
    // opened, X's messages, and notices to and from X. The room opened by Y is there to survive.
    const xPost = await createPostByApi(ctx.backend, x, { body: 'Xena was here', city: here });
    const yPost = await createPostByApi(ctx.backend, y, { body: 'Yann was here', city: here });
    await reportByApi(ctx.backend, x, yPost);
    const openedByX = await openRoomByApi(ctx.backend, x, z.id);
    await writeByApi(ctx.backend, x, openedByX, 'Hi Zora');
    const openedByY = await openRoomByApi(ctx.backend, y, x.id);
    await writeByApi(ctx.backend, y, openedByY, 'Hello Xena');
    await writeByApi(ctx.backend, x, openedByY, 'Hello Yann');
    await likeByApi(ctx.backend, y, xPost, x.id);
    // The two likes go in opposite directions, leaving one notice for X and one from X. The ban
    // removes these with two separate deletions.
    await likeByApi(ctx.backend, x, yPost, y.id);

    // Goes to the people tab again at each call and holds X's row, without judging what happens
    // next, since the outcome differs between a member and the moderator.
    const holdRow = async (m: MemberPage) => {
      await pressWallTile(m, 'tile-people');
      const row = m.page.getByTestId(`member-${x.id}`);
      await expectVisible(row, "X's row among the people");
      await longPress(m.page, row);
    };

    const Y = await signedIn(ctx, y, 'Y', { geolocation: position });
    await holdRow(Y);
    // That no alert appears can be checked only when the page is at rest; asked sooner, the count
    // would be 0 merely because nothing had been drawn yet.
    await settled(Y);
    assert((await alertDialog(Y.page).count()) === 0, "a member's long press asked to ban");
    assert(await Y.page.getByTestId('wall').isVisible(), 'the long press left the wall');

    const { moderator } = ctx.backend;
    const moderatorToken = await logInByApi(ctx.backend, moderator.email, moderator.password);
    const moderatorId = (await readMember(ctx.backend, moderatorToken, 'moderator'))?.id;
    assert(moderatorId, 'the moderator reads no record of its own');
    // the position of the browser, not the profile city, centres the moderator's wall
    await updateMember(
      ctx.backend,
      { token: moderatorToken, id: moderatorId },
      { locationEnabled: true },
      'the switch',
    );
    // The email goes in as `username`, because the form's login field is filled from that property
    // and the login accepts either one.
    const M = await signedIn(ctx, { username: moderator.email, password: moderator.password }, 'moderator', {
      geolocation: position,
    });
    await holdRow(M);
    await expectAlert(M.page, '', "Bannir l'utilisateur?");
    // their words as written, whatever case the dialog draws them in
    const buttons = await alertDialog(M.page)
      .getByRole('button')
      .evaluateAll((list) => list.map((b) => b.textContent ?? ''));
    assert(JSON.stringify(buttons.map((b) => b.trim())) === JSON.stringify(['Oui', 'Non']), `the buttons: ${buttons}`);
    await M.shot('ban-asked');
    await pressAlertButton(M.page, 'Non');
    assert((await readMember(ctx.backend, y.token, x.username)) !== null, '"Non" banned the member');

    await holdRow(M);
    await expectAlert(M.page, '', "Bannir l'utilisateur?");
    await pressAlertButton(M.page, 'Oui');
    // The expected calls in their order, each with its filter. The member's record comes last,
    // after everything that is found through its id.
    const erasure = [
      ['deleteManyReports', { createdBy: { id: x.id } }],
      ['deleteManyChatRooms', { createdBy: { id: x.id } }],
      ['deleteManyChatRoomMessages', { createdBy: { id: x.id } }],
      ['deleteManyNotifications', { user: { id: x.id } }],
      ['deleteManyNotifications', { createdBy: { id: x.id } }],
      ['deleteUser', { id: x.id }],
    ];
    // Six calls have five distinct names, as the notifications are deleted twice. The set picks
    // these calls out of all the operations the page has sent.
    const names = new Set(erasure.map(([name]) => name));
    // At least six calls are waited for, then the whole list is compared, so a call too many, a
    // swapped pair or a different filter fails.
    const sent = await eventually(
      async () => M.operations.filter((o) => names.has(o.name)).map((o) => [o.name, o.variables.where]),
      (list) => list.length >= erasure.length,
      'the deletions of the ban',
    );
    assert(JSON.stringify(sent) === JSON.stringify(erasure), `the ban sent ${JSON.stringify(sent)}`);

    // Read with Y's token, as X's own account is the one being erased. `readMember` throws when
    // the server answers with errors, so null here means that the record is gone.
    await eventually(
      () => readMember(ctx.backend, y.token, x.username),
      (member) => member === null,
      "X's record",
    );
    const reports = await storedReports(ctx.backend, { token: moderatorToken }, { createdBy: { id: x.id } });
    assert(reports.length === 0, `X's reports are left: ${JSON.stringify(reports)}`);
    const rooms = (await roomsOf(ctx.backend, y)).map((room) => room.id);
    const zRooms = (await roomsOf(ctx.backend, z)).map((room) => room.id);
    // Rooms follow whoever opened them: X's room with Z disappears for Z, while Y's room with X
    // stays in Y's list.
    assert(
      !zRooms.includes(openedByX) && rooms.includes(openedByY),
      `Y's rooms are ${rooms}, Z's ${zRooms}; X's was ${openedByX}, Y's ${openedByY}`,
    );
    // Two messages were written in this room, one by each member, and only Y's may remain. A null
    // answer becomes an empty list and fails the check for exactly one.
    const messages = (await roomMessages(ctx.backend, y, openedByY)) ?? [];
    assert(
      messages.length === 1 && messages[0].createdBy.id === y.id,
      `the room Y opened holds ${JSON.stringify(messages)}`,
    );
    const toY = (await noticesOf(ctx.backend, y)).filter((n) => n.createdBy?.id === x.id);
    assert(toY.length === 0, `notices from X are left: ${JSON.stringify(toY)}`);
    // The opposite direction of the check above: Y's like had left a notice for X, and it has to
    // be gone although Y, who caused it, still exists.
    const toX = await noticesFrom(ctx.backend, y, x.id);
    assert(toX.length === 0, `notices to X are left: ${JSON.stringify(toX)}`);
  },
};

/**
 * Each journey makes its own members and posts, so none needs another to have run first. The
 * moderator's account is the exception: `ban` takes it from the back end and switches its location
 * on.
 */
export const wallPostJourneys: Journey[] = [likes, fromNotice, report, publications, ban];
