// Posts as their author and readers meet them: publishing from the middle tab, the comments of a
// post from its card on the wall, and editing from the post actions. A, B and C are made through
// the API (B and C follow A, with push tokens and languages of their own); each journey checks
// what the member sees, then what the server holds.
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';

import { senderLabel } from '../../src/components/labels';
import { fail, gql, type Member, newMember, placeInput, signUpByApi, updateMember } from '../lib/api';
import {
  assert,
  expectAlert,
  expectGone,
  expectVisible,
  goBack,
  longPress,
  pressAlertButton,
  signedIn,
  waitUntil,
} from '../lib/app';
import type { Journey, JourneyContext, MemberPage } from '../lib/harness';
import { noticesFrom } from '../lib/members';
import {
  CITIES,
  commentByApi,
  createPostByApi,
  followByApi,
  postsOf,
  pushesTo,
  reportsAbout,
  reportsOfComment,
  uploadPicture,
} from '../lib/posts';
import { choosePostPlace, pickPicture, postCard, shown } from '../lib/postScreens';
import { textFor, textsFor } from '../lib/texts';

/**
 * Joins the sign-up input with what later API calls need. `token` and `id` come back from the
 * sign-up, while `locale` and `notifToken` are kept so a journey can look up this member's pushes
 * and expect them in the right language.
 */
interface PostMember extends Member {
  token: string;
  id: string;
  locale: string;
  notifToken: string;
}

/** A member living in Lyon, reading the app in `locale`, with a push token of its own. */
async function makeMember(ctx: JourneyContext, prefix: string, locale: string): Promise<PostMember> {
  const member = newMember(prefix);
  // The random part gives each member of each run its own push token, so `pushesTo` with that
  // token cannot pick up pushes meant for a member of an earlier run.
  const notifToken = `e2e-${prefix}-${randomUUID()}`;
  const made = await signUpByApi(ctx.backend, member, { city: CITIES.Lyon, locale, notifToken });
  return { ...member, ...made, locale, notifToken };
}

/** A, and B and C who follow A: B reads French, C German. */
async function makeTrio(ctx: JourneyContext) {
  const [a, b, c] = await Promise.all([
    makeMember(ctx, 'ada', 'en'),
    makeMember(ctx, 'bea', 'fr'),
    makeMember(ctx, 'cem', 'de'),
  ]);
  // The follows need the ids from the sign-ups, so they form a second step. Both are awaited
  // before returning because a journey may publish at once, and C's notice in the publishing
  // journey depends on C following A already.
  await Promise.all([followByApi(ctx.backend, b, a.id), followByApi(ctx.backend, c, a.id)]);
  return { a, b, c };
}

/** Gives the member of that login a home in Lyon, as the profile form would. */
async function settleInLyon(ctx: JourneyContext, login: string, password: string): Promise<void> {
  const answer = await gql<{ logIn: { token: string; user: { id: string } } }>(
    ctx.backend.appUrl,
    `mutation LogIn($l: String!, $p: String!) { logIn(emailOrUsername: $l, password: $p) { token user { id } } }`,
    { l: login, p: password },
  );
  // A missing `data` and a null `logIn` both end in `fail`, which reports the whole answer, so
  // nothing below runs without a token and an id.
  const { token, user } = answer.data?.logIn ?? fail(`signing ${login} in`, answer);
  const location = await placeInput(ctx.backend, CITIES.Lyon, token);
  await updateMember(ctx.backend, { token, id: user.id }, { location, locationEnabled: true }, 'moving to Lyon');
}

/** How pushes and notices name A: the user name and A's city. */
const labelOf = (member: Member) => senderLabel({ username: member.username, location: CITIES.Lyon });

/** From the wall card, the post's comments. */
async function openComments(m: MemberPage, postId: string): Promise<Locator> {
  const card = await postCard(m, postId);
  // `exact` matters because Playwright otherwise matches a name as a case-insensitive substring,
  // and a longer label containing "comments" would match as well.
  await card.getByRole('button', { name: 'comments', exact: true }).click();
  const list = shown(m.page.getByTestId('comment-list'));
  await expectVisible(list, 'the comments of the post');
  return list;
}

/**
 * Returns as soon as the button is pressed, not when the comment is stored. Callers wait for the
 * row in the list, and for the server too where they need the comment's id or its effects. `fill`
 * replaces whatever the input held.
 */
async function send(page: Page, text: string): Promise<void> {
  await shown(page.getByTestId('message-input')).fill(text);
  await shown(page.getByRole('button', { name: 'send', exact: true })).click();
}

/** Answers the page's `operation` requests with `answer` (or aborts them) until `stop` is called. */
async function intercept(page: Page, dataUrl: string, operation: string, answer: 'abort' | object) {
  await page.route(dataUrl, async (route) => {
    // The operations share one URL, so the body's `operationName` tells them apart. A request
    // without a body gives null here and passes through untouched.
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== operation) return route.continue();
    // The two failures differ for the page: an abort is a request that never gets a response,
    // while an object arrives as a normal 200 whose JSON can carry GraphQL `errors`.
    if (answer === 'abort') return route.abort();
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  // Without a handler argument, `unroute` drops every route this page has for the URL, so two
  // interceptions on one page would end together. Stop one before starting the next.
  return () => page.unroute(dataUrl);
}

/** The rows of the open comment actions panel. */
async function panelRows(page: Page): Promise<string[]> {
  const panel = page.getByTestId('comment-actions');
  // `all()` below does not wait and takes the buttons present at that moment, so the panel has to
  // be visible first.
  await expectVisible(panel, 'the comment actions');
  const rows = await panel.getByRole('button').all();
  // The labels keep the order of the rows, and a row without a label becomes an empty string.
  // Callers compare the whole array as JSON, so an extra, missing or reordered row fails the
  // check.
  return Promise.all(rows.map(async (row) => (await row.getAttribute('aria-label')) ?? ''));
}

/**
 * Goes through the form three ways: refused without a place, published in Paris, then published in
 * Lyon. The two cities matter for the badge at the end, since the wall stands in Lyon and only the
 * Paris post should set it.
 */
const publish: Journey = {
  name: 'publishing: the place is asked for, then a text with a mention and a picture reach the wall, the followers and B',
  slug: 'post-publish',
  async run(ctx) {
    const { a, b, c } = await makeTrio(ctx);
    const A = await signedIn(ctx, a, 'A');
    const T = textsFor(A.language);
    const { page } = A;

    await page.getByTestId('tab-Search').click();
    // A locator is resolved anew at each use, so this constant also serves the second form opened
    // further down.
    const done = shown(page.getByRole('button', { name: T('done'), exact: true }));
    await expectVisible(done, 'the Done button of the new post');
    // Nothing has been filled in yet, so this press must raise the alert that names the location.
    // The alert is closed before the form is used.
    await done.click();
    await expectAlert(page, T('postLocation'), T('mandatoryFields'));
    await pressAlertButton(page, 'OK');

    await choosePostPlace(A, 'Par', 'Paris');
    // One text drives several checks: the user name must give B a mention notice and push, and
    // `#lyon` must be stored as the post's single hashtag, with its `#`.
    const body = `Hi @${b.username} #lyon`;
    await shown(page.getByTestId('post-text')).fill(body);
    await pickPicture(page);
    await expectVisible(shown(page.getByTestId('post-picture')), 'the picked picture');
    await A.shot('form');
    // Two presses in quick succession must still make one post; the count read from the server
    // below checks it.
    await done.dblclick();

    // the middle tab's stack makes a wall of its own, which does not read what it was created with
    await expectVisible(shown(page.getByTestId('wall')), 'the wall after publishing', 20_000);
    await A.shot('wall');
    // Waits for at least one post rather than exactly one, so a duplicate is reported by the
    // assertion with its count instead of showing up as a timeout.
    await waitUntil(async () => (await postsOf(ctx.backend, a, a.id)).length > 0, 'the post on the server');
    const posts = await postsOf(ctx.backend, a, a.id);
    assert(posts.length === 1, `Done pressed twice made ${posts.length} posts`);
    const [post] = posts;
    assert(post.body === body, `the post reads "${post.body}"`);
    assert(post.location?.placeId === CITIES.Paris.placeId, `the post is in ${JSON.stringify(post.location)}`);
    assert(post.medias.length === 1, `the post has ${post.medias.length} pictures`);
    // The request carries no token or cookie, so it also shows that the picture can be read
    // without signing in.
    assert((await fetch(post.medias[0].url)).status === 200, 'the picture is not readable at its address');
    assert(
      JSON.stringify(post.hashTags.map((h) => h.hashtag)) === '["#lyon"]',
      `hashtags ${JSON.stringify(post.hashTags)}`,
    );

    // Reduces each notice from A to its type and post id, for example `['MentionPost', post.id]`.
    // For a notice about a post, `commentPostId` holds that post's id.
    const notices = async (to: PostMember) =>
      (await noticesFrom(ctx.backend, a, to.id)).map((n) => [n.type, n.commentPostId]);
    await waitUntil(async () => (await notices(b)).length > 0 && (await notices(c)).length > 0, 'the notices');
    const toB = await notices(b);
    // B both follows A and is named in the text, yet must get one notice: the mention takes the
    // place of the follower's notice.
    assert(JSON.stringify(toB) === JSON.stringify([['MentionPost', post.id]]), `B's notices: ${JSON.stringify(toB)}`);
    const toC = await notices(c);
    // C is not named in the text. `Mention` is the type a follower receives for a new post, as
    // distinct from `MentionPost`.
    assert(JSON.stringify(toC) === JSON.stringify([['Mention', post.id]]), `C's notices: ${JSON.stringify(toC)}`);

    await waitUntil(
      async () =>
        (await pushesTo(ctx.backend, b.notifToken)).length > 0 &&
        (await pushesTo(ctx.backend, c.notifToken)).length > 0,
      'the pushes to B and C',
    );
    const [pushB] = await pushesTo(ctx.backend, b.notifToken);
    const [pushC] = await pushesTo(ctx.backend, c.notifToken);
    // The wording follows the receiver's language, French for B and German for C, whatever
    // language A's page uses. The label carries A's home city, Lyon, although the post is in
    // Paris.
    const wantedB = `${labelOf(a)} ${textFor('fr', 'mentionedYou')}`;
    const wantedC = `${labelOf(a)} ${textFor('de', 'newPost')}`;
    assert(pushB.text === wantedB, `B's push reads "${pushB.text}", not "${wantedB}"`);
    assert(pushC.text === wantedC, `C's push reads "${pushC.text}", not "${wantedC}"`);
    // In these pushes `post_id` carries the author's id, so it is compared with `a.id` and not
    // with `post.id`.
    for (const push of [pushB, pushC])
      assert(push.data.post_id === a.id, `a push names ${JSON.stringify(push.data)}, not A's id`);

    // the new wall reads its parameters at the next member record its start stores (A's
    // position in Lyon): the post in Paris shows the badge, until the own posts are opened
    // the middle tab's wall: the first tab keeps a wall of its own
    const newWall = shown(page.getByTestId('wall')).last();
    // Looked up inside the new wall only, so a badge on the first tab's wall could not satisfy or
    // spoil the checks.
    const badge = newWall.getByTestId('publications-badge');
    await expectVisible(badge, 'the badge of the post published in Paris', 20_000);
    await A.shot('badge');
    // The wall's running reads are left to finish before the header is pressed.
    await expectGone(shown(page.getByTestId('wall-activity')), 'the reads around');
    await newWall.getByTestId('header-publications').click();
    await expectVisible(shown(page.getByTestId('publications')), 'the own publications');
    await goBack(page);
    assert((await badge.count()) === 0, 'the badge stays after the own posts were opened');

    // a post in the wall's own locality sets none, also once the new wall has stored the position
    await page.getByTestId('tab-Search').click();
    await expectVisible(done, 'the form again, from the middle button');
    await choosePostPlace(A, 'Lyo', 'Lyon');
    await shown(page.getByTestId('post-text')).fill('Back home');
    // Remembers how many operations were recorded before the second post. With 40 recorded,
    // `slice(40)` below looks only at later ones, so a position stored by an earlier wall cannot
    // end the wait too soon.
    const sent = A.operations.length;
    await done.click();
    await expectVisible(shown(page.getByTestId('wall')), 'the wall after the post in Lyon', 20_000);
    // Three conditions must hold together: an `updateUser`, already answered since `status` is
    // set, whose data includes `currentGeolocation`. Other updates of the member do not count.
    // Checking for the missing badge before this point would prove nothing, as the wall would not
    // yet have read its parameters.
    await waitUntil(
      () =>
        A.operations
          .slice(sent)
          .some(
            (o) =>
              o.name === 'updateUser' && o.status !== undefined && 'currentGeolocation' in (o.variables.data as object),
          ),
      'the new wall storing its position',
      20_000,
    );
    assert((await badge.count()) === 0, 'a post in Lyon, where the wall stands, shows the badge');
  },
};

/**
 * Three members act on the same two comments. B writes a mention and a picture, A reports the
 * mention, and the moderator deletes it, so that deletion has to come last. What the panel offers
 * depends on who opens it: Delete for the comment's author, a report for A, both for the
 * moderator.
 */
const comments: Journey = {
  name: 'comments: a mention and a picture with their notices, a failed send, deleting one’s own, a report and the moderator',
  slug: 'post-comments',
  async run(ctx) {
    const { a, b } = await makeTrio(ctx);
    const picture = await uploadPicture(ctx.backend);
    const postId = await createPostByApi(ctx.backend, a, {
      body: 'Talk to me',
      city: CITIES.Lyon,
      pictures: [picture],
    });
    // Takes the first post, which is enough because A has just this one in the journey. Each call
    // reads the server again.
    const serverComments = async () => (await postsOf(ctx.backend, a, a.id))[0].comments;

    const B = await signedIn(ctx, b, 'B');
    const T = textsFor(B.language);
    const list = await openComments(B, postId);

    // a text with a mention of the author: shown at once; A hears of the mention only
    const mention = `Great @${a.username}`;
    await send(B.page, mention);
    await expectVisible(list.getByText(mention, { exact: true }), 'the comment in the list');
    await waitUntil(async () => (await noticesFrom(ctx.backend, b, a.id)).length > 0, "A's notice");
    const afterText = (await noticesFrom(ctx.backend, b, a.id)).map((n) => [n.type, n.commentPostId]);
    // The mention replaces the ordinary notice: A, the post's author, gets `MentionComment` and no
    // `Comment` beside it.
    assert(
      JSON.stringify(afterText) === JSON.stringify([['MentionComment', postId]]),
      `A's notices after the text: ${JSON.stringify(afterText)}`,
    );

    // a picture: a Comment notice and the newComment push
    await pickPicture(B.page);
    // Picking the picture is enough to send it; the send button is not pressed.
    await expectVisible(list.getByTestId('comment-picture'), 'the picture comment');
    await waitUntil(async () => (await noticesFrom(ctx.backend, b, a.id)).length === 2, 'the picture’s notice');
    // Sorted so the check does not depend on the order in which the server returns the two
    // notices.
    const types = (await noticesFrom(ctx.backend, b, a.id)).map((n) => n.type).sort();
    assert(JSON.stringify(types) === '["Comment","MentionComment"]', `A's notices: ${JSON.stringify(types)}`);
    // Matched by its ending, because the text starts with the sender's label and A may hold other
    // pushes, such as the one for the mention. A's locale is `en`, hence the English wording.
    await waitUntil(
      async () => (await pushesTo(ctx.backend, a.notifToken)).some((p) => p.text.endsWith(textFor('en', 'newComment'))),
      'the newComment push to A',
    );
    const commentPush = (await pushesTo(ctx.backend, a.notifToken)).find((p) =>
      p.text.endsWith(textFor('en', 'newComment')),
    )!;
    // As with `post_id` above, the name misleads: `comment_id` holds the id of the post that was
    // commented on.
    assert(commentPush.data.comment_id === postId, `the push names ${JSON.stringify(commentPush.data)}`);
    await B.shot('sent');

    // a send that does not reach the server keeps its text and adds nothing
    const stop = await intercept(B.page, ctx.backend.dataUrl, 'CreateComment', 'abort');
    await send(B.page, 'never arrives');
    await waitUntil(
      async () => (await shown(B.page.getByTestId('message-input')).inputValue()) === 'never arrives',
      'the text coming back into the input',
    );
    // The interception ends here, since otherwise the next comment, "Delete me", would be aborted
    // too.
    await stop();
    const failedRows = list.getByTestId('comment-bubble').filter({ hasText: 'never arrives' });
    assert((await failedRows.count()) === 0, 'the failed comment is listed');
    await shown(B.page.getByTestId('message-input')).fill('');

    // B's own comment offers Delete only, and deleting takes it from the server
    await send(B.page, 'Delete me');
    await expectVisible(list.getByText('Delete me', { exact: true }), 'the comment to delete');
    // The list can show a comment before the server has it, and the row's test id contains the
    // server's id, so the storing is awaited before the long press.
    await waitUntil(async () => (await serverComments()).some((cm) => cm.body === 'Delete me'), 'its storing');
    const doomed = (await serverComments()).find((cm) => cm.body === 'Delete me')!;
    await longPress(B.page, list.getByTestId(`comment-${doomed.id}`).getByTestId('comment-bubble'));
    const ownRows = await panelRows(B.page);
    assert(JSON.stringify(ownRows) === JSON.stringify([T('delete')]), `B's own comment offers ${ownRows}`);
    await B.page
      .getByTestId('comment-actions')
      .getByRole('button', { name: T('delete'), exact: true })
      .click();
    await expectGone(list.getByText('Delete me', { exact: true }), 'the deleted comment');
    await waitUntil(async () => !(await serverComments()).some((cm) => cm.id === doomed.id), 'the deletion');

    // A reports B's mention
    const reported = (await serverComments()).find((cm) => cm.body === mention)!;
    const A = await signedIn(ctx, a, 'A');
    const aList = await openComments(A, postId);
    // the parts of a row that take a tap take the row's long press too
    const pictureComment = (await serverComments()).find((cm) => cm.media)!;
    // Each of these parts has a tap of its own. `T` was built from B's page but also gives the
    // labels expected on A's and the moderator's, so the three pages must run in the same
    // language.
    const parts: [string, Locator][] = [
      ["B's picture", aList.getByTestId(`comment-${reported.id}`).getByRole('button', { name: b.username })],
      ['the Reply link', aList.getByTestId(`comment-${reported.id}`).getByRole('button', { name: T('reply') })],
      ['the comment’s picture', aList.getByTestId(`comment-${pictureComment.id}`).getByTestId('comment-picture')],
    ];
    for (const [part, target] of parts) {
      await longPress(A.page, target);
      const rows = await panelRows(A.page);
      assert(JSON.stringify(rows) === JSON.stringify([T('reportProblem')]), `a long press on ${part} offers ${rows}`);
      // Closing the panel through its backdrop lets the next part start from a closed panel.
      await A.page.getByTestId('comment-actions-backdrop').click();
      await expectGone(A.page.getByTestId('comment-actions'), 'the actions panel');
      // An empty input shows that the long press on the Reply link did not also count as a tap.
      const typed = await shown(A.page.getByTestId('message-input')).inputValue();
      assert(typed === '', `a long press on ${part} wrote "${typed}" into the input`);
      // Either element would mean that the tap's own screen opened after the long press, so one
      // combined locator covers both and must match nothing.
      const opened = shown(A.page.getByTestId('follow-button')).or(shown(A.page.getByTestId('zoom-viewport')));
      assert((await opened.count()) === 0, `a long press on ${part} opened its tap's screen`);
    }
    await longPress(A.page, aList.getByTestId(`comment-${reported.id}`).getByTestId('comment-bubble'));
    const reportRows = await panelRows(A.page);
    // A wrote the post but not the comment, and being the post's author does not bring Delete.
    assert(JSON.stringify(reportRows) === JSON.stringify([T('reportProblem')]), `A is offered ${reportRows}`);
    await A.page
      .getByTestId('comment-actions')
      .getByRole('button', { name: T('reportProblem') })
      .click();
    await expectAlert(A.page, T('ReportOk'), '');
    await pressAlertButton(A.page, 'OK');
    await expectGone(A.page.getByTestId('comment-actions'), 'the actions panel');
    // One report is checked in two places: the report about the comment's id must quote its text,
    // and A's record of it must be single, with the fixed body `report comment`.
    const [sentReport] = await reportsAbout(ctx.backend, reported.id);
    assert(sentReport?.content.includes(mention), `the report text: ${sentReport?.content}`);
    const records = await reportsOfComment(ctx.backend, a, reported.id);
    assert(records.length === 1 && records[0].body === 'report comment', `report records ${JSON.stringify(records)}`);

    // the moderator may do both, and deletes it
    const { email, password } = ctx.backend.moderator;
    // Done before signing in, so the page starts with Lyon as the member's home; `openComments`
    // then looks for the card of the Lyon post on that wall.
    await settleInLyon(ctx, email, password);
    const M = await signedIn(ctx, { username: email, password }, 'M');
    const mList = await openComments(M, postId);
    await longPress(M.page, mList.getByTestId(`comment-${reported.id}`).getByTestId('comment-bubble'));
    const modRows = await panelRows(M.page);
    assert(
      JSON.stringify(modRows) === JSON.stringify([T('delete'), T('reportProblem')]),
      `the moderator is offered ${modRows}`,
    );
    await M.page
      .getByTestId('comment-actions')
      .getByRole('button', { name: T('delete'), exact: true })
      .click();
    await expectGone(mList.getByText(mention, { exact: true }), 'the comment the moderator deleted');
    await waitUntil(async () => !(await serverComments()).some((cm) => cm.id === reported.id), 'its deletion');
  },
};

/**
 * Opens the comments of A's post, goes to C's profile from a comment there, and opens the comments
 * of C's post from that profile. Each post has one comment with a distinct text, so a list or an
 * input still tied to the first post shows up at once.
 */
const anotherPost: Journey = {
  name: 'comments brought back with another post: from a commenter’s profile, the comments of their post show and take the text',
  slug: 'post-comments-another',
  async run(ctx) {
    const { a, b, c } = await makeTrio(ctx);
    const postA = await createPostByApi(ctx.backend, a, { body: 'Post of A', city: CITIES.Lyon });
    const postC = await createPostByApi(ctx.backend, c, { body: 'Post of C', city: CITIES.Lyon });
    // The returned id leads to C's row in the list. The other comment is only looked up by its
    // text, so its id is not kept.
    const byC = await commentByApi(ctx.backend, c, postA, 'C under A');
    await commentByApi(ctx.backend, a, postC, 'A under C');
    // A post that is not found gives an empty list, so a wait on it keeps polling instead of
    // throwing.
    const commentsOf = async (author: PostMember, postId: string) =>
      (await postsOf(ctx.backend, b, author.id)).find((p) => p.id === postId)?.comments.map((cm) => cm.body) ?? [];

    const B = await signedIn(ctx, b, 'B');
    const T = textsFor(B.language);
    const { page } = B;
    const list = await openComments(B, postA);
    await expectVisible(list.getByText('C under A', { exact: true }), 'the comment of C under A');
    await list.getByTestId(`comment-${byC}`).getByRole('button', { name: c.username, exact: true }).click();
    await shown(page.getByRole('button', { name: T('posts'), exact: true })).click();
    const card = shown(page.getByTestId(`post-${postC}`));
    await expectVisible(card, 'the post of C among C’s publications');
    await card.getByRole('button', { name: 'comments', exact: true }).click();

    const again = shown(page.getByTestId('comment-list'));
    await expectVisible(again.getByText('A under C', { exact: true }), 'the comments of C’s post');
    await expectGone(again.getByText('C under A', { exact: true }), 'the comments of A’s post');
    await B.shot('another-post');
    await send(page, 'Written under C');
    await expectVisible(again.getByText('Written under C', { exact: true }), 'the new comment in the list');
    await waitUntil(async () => (await commentsOf(c, postC)).includes('Written under C'), 'the comment under C’s post');
    // Seeing the text in the list does not tell which post received it. A's post must still hold
    // its one original comment.
    const underA = await commentsOf(a, postA);
    assert(JSON.stringify(underA) === '["C under A"]', `A's post holds the comments ${JSON.stringify(underA)}`);
  },
};

/**
 * Runs the same editor twice. The first save succeeds and its result, `saved`, becomes the
 * baseline that the refused second save must leave unchanged.
 */
const edit: Journey = {
  name: 'editing: a new text with a mention and another picture are saved; a refused update stays and keeps the picture',
  slug: 'post-edit',
  async run(ctx) {
    const { a, b } = await makeTrio(ctx);
    const old = await uploadPicture(ctx.backend);
    const postId = await createPostByApi(ctx.backend, a, { body: 'Before', city: CITIES.Lyon, pictures: [old] });
    const stored = async () => (await postsOf(ctx.backend, a, a.id))[0];

    const A = await signedIn(ctx, a, 'A');
    const T = textsFor(A.language);
    const { page } = A;
    const openEditor = async () => {
      const card = await postCard(A, postId);
      await card.getByRole('button', { name: 'more actions', exact: true }).click();
      await page.getByRole('button', { name: T('edit'), exact: true }).click();
      const text = shown(page.getByTestId('post-text'));
      await expectVisible(text, 'the post editor');
      return text;
    };

    const text = await openEditor();
    assert((await text.inputValue()) === 'Before', `the editor shows "${await text.inputValue()}"`);
    const edited = `After, with @${b.username} #new`;
    await text.fill(edited);
    await shown(page.getByRole('button', { name: 'X', exact: true })).click();
    // Removing a picture asks for confirmation. The old one must be gone before another is picked,
    // so the save replaces it and leaves one picture.
    await pressAlertButton(page, T('yes'));
    await expectGone(shown(page.getByTestId('post-picture')), 'the removed picture');
    await pickPicture(page);
    await expectVisible(shown(page.getByTestId('post-picture')), 'the new picture');
    await A.shot('editing');
    await shown(page.getByRole('button', { name: T('done'), exact: true })).click();
    await expectGone(page.getByTestId('post-text'), 'the editor after Done');

    await waitUntil(async () => (await stored()).body === edited, 'the new text on the server');
    // Text and picture are awaited separately, so neither is assumed to be stored because the
    // other is. Only then is the post read for the checks below.
    await waitUntil(async () => (await stored()).medias.length === 1, 'a single picture on the post');
    const saved = await stored();
    assert(saved.medias[0].url !== old, 'the post still shows the old picture');
    assert((await fetch(saved.medias[0].url)).status === 200, 'the new picture is not readable');
    // Counts only mention notices for this post, so a notice of another type cannot disturb the
    // count.
    const mentions = async () =>
      (await noticesFrom(ctx.backend, a, b.id)).filter((n) => n.type === 'MentionPost' && n.commentPostId === postId);
    await waitUntil(async () => (await mentions()).length === 1, 'the MentionPost notice to B');

    // an update answered with errors: "Error", the editor stays, the picture stays on the post
    const stop = await intercept(page, ctx.backend.dataUrl, 'updatePost', {
      data: { updatePost: null },
      errors: [{ message: 'refused for the test' }],
    });
    const again = await openEditor();
    // Names B again on purpose: if the refused save still sent notices, the count of mentions
    // would rise from 1 to 2.
    await again.fill(`Refused @${b.username}`);
    // Only `updatePost` is intercepted, so the page's other operations still go through, and only
    // the final save is refused.
    await pickPicture(page);
    await shown(page.getByRole('button', { name: T('done'), exact: true })).click();
    await expectAlert(page, 'Vandelo', T('error'));
    await pressAlertButton(page, 'OK');
    await stop();
    await expectVisible(shown(page.getByTestId('post-text')), 'the editor after the refused save');
    await A.shot('refused');
    const kept = await stored();
    assert(kept.body === edited, `the refused save changed the text to "${kept.body}"`);
    assert(
      kept.medias.length === 1 && kept.medias[0].url === saved.medias[0].url,
      `the post's pictures after the refused save: ${JSON.stringify(kept.medias)}`,
    );
    assert((await mentions()).length === 1, 'the refused save told B of a text that was not saved');
  },
};

/** How far the comment list or any part of it reaches past its own width, in pixels. */
const sidewaysOverflow = (list: Locator) =>
  list.evaluate((root) =>
    Math.max(0, ...[root, ...root.querySelectorAll('*')].map((el) => el.scrollWidth - el.clientWidth)),
  );

/**
 * Both texts lack break points where they need them. The check is made twice over: each bubble
 * must lie within the viewport, and nothing in the list may be wider than its own box.
 */
const longWords: Journey = {
  name: 'comments with long words: an address and a word of 5,000 letters wrap inside their bubbles; the list never scrolls sideways',
  slug: 'post-comments-long',
  async run(ctx) {
    const { a } = await makeTrio(ctx);
    const postId = await createPostByApi(ctx.backend, a, { body: 'Long words below', city: CITIES.Lyon });
    const A = await signedIn(ctx, a, 'A');
    const { page } = A;
    const list = await openComments(A, postId);
    // Without a viewport size the width is 0, so the bubble check fails instead of passing
    // unnoticed.
    const width = page.viewportSize()?.width ?? 0;

    const address =
      'see https://example.org/a/very/long/path/that/keeps/going/and/going/with-no-spaces-at-all/index.html?query=1234567890';
    for (const [what, text] of [
      ['the address', address],
      ['the word of 5,000 letters', 'w'.repeat(5000)],
    ] as const) {
      await send(page, text);
      // The first 40 characters are enough to tell the two bubbles apart: one starts with "see",
      // the other is forty times "w".
      const bubble = list.getByTestId('comment-bubble').filter({ hasText: text.slice(0, 40) });
      await expectVisible(bubble, `the bubble of ${what}`);
      const box = await bubble.boundingBox();
      // A bubble that is not rendered has a null box and fails too. With a width of 390, a bubble
      // at x 300 that is 200 wide ends at 500 and fails.
      assert(box && box.x >= 0 && box.x + box.width <= width, `the bubble of ${what} spans ${JSON.stringify(box)}`);
      // The first comment is still listed in the second round, so this measurement then covers
      // both.
      const overflow = await sidewaysOverflow(list);
      // `scrollWidth` and `clientWidth` are rounded to whole pixels, so a difference of 1 can come
      // from rounding alone.
      assert(overflow <= 1, `with ${what} the list reaches ${overflow} px past its width`);
    }
    await A.shot('wrapped');
  },
};

/** The posts' journeys; independent of each other. */
export const postJourneys: Journey[] = [publish, comments, anotherPost, edit, longWords];
