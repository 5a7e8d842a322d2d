/*
 * Checks number shortening, finding a member's like, and the toggle that likes or unlikes a post.
 * addLike decides from the reactions on the post it is given: with none of the member's it creates
 * one, otherwise it deletes them. A new like on another member's post is followed by a
 * notification record and then a push, both after addLike has resolved. A fake server records the
 * calls in order, so the tests can check what was sent, in which order, and what a failure leaves
 * behind.
 */
import { type Answer, installFakeServer, type RecordedCall } from '@/api/testing/fakeServer';
import { translationsFr } from '@/localisation/translationsFr';
import { translationsJa } from '@/localisation/translationsJa';
import { author, like, post } from '@/screens/feed/testing/postFixtures';

import { abbreviateNumber, addLike, hasLike, UnlikeIncomplete } from '../likeHelper';

const traveller = { id: 'me', username: 'traveller42', location: { name: 'Lyon', country: 'France' } };
const created = like('r-new', 'me');

/**
 * An answer may be a function, which lets a test hold a call open or answer repeated calls
 * differently.
 */
type Answers = Partial<Record<string, Answer | (() => Answer | Promise<Answer>)>>;

function serve(answers: Answers = {}) {
  const defaults: Answers = {
    createReaction: { data: { createReaction: created } },
    deleteReaction: { data: { deleteReaction: { id: 'x', createdBy: { id: 'me' }, reaction: 'LIKE' } } },
    createNotification: { data: { createNotification: { id: 'n1' } } },
    sendNotif: { data: { sendNotif: { id: 'p1' } } },
  };
  return installFakeServer((call: RecordedCall) => {
    // A test's own answer goes before the default, so each test states just what differs from a
    // server that accepts everything.
    const answer = answers[call.operationName ?? ''] ?? defaults[call.operationName ?? ''];
    // An operation found in neither table throws with its name, so a new call in the helper needs
    // an entry here.
    if (!answer) throw new Error(`unexpected ${call.operationName}`);
    return typeof answer === 'function' ? answer() : answer;
  });
}

const names = (calls: RecordedCall[]) => calls.map((c) => c.operationName);

describe('abbreviateNumber', () => {
  // Below 1000 the number itself comes back, not a string. The unit is chosen before rounding, so
  // 999950 becomes 999.95 and then '1000.0k', not '1.0M'. 1150 gives 1.1 and 1250 gives 1.3
  // because 1.15 is stored slightly below its value while 1.25 is exact and rounds up. Past E
  // there is no further unit, hence '1000.0E'.
  test.each<[number, number | string]>([
    [0, 0],
    [999, 999],
    [1000, '1.0k'],
    [1050, '1.1k'],
    [1150, '1.1k'],
    [1250, '1.3k'],
    [12345, '12.3k'],
    [999950, '1000.0k'],
    [1000000, '1.0M'],
    [1500000, '1.5M'],
    [2.5e18, '2.5E'],
    [1e21, '1000.0E'],
  ])('%p gives %p', (n, shown) => {
    expect(abbreviateNumber(n)).toBe(shown);
  });
});

describe('hasLike', () => {
  // The member has two likes here, r2 and r3. hasLike gives the first, which is why unliking
  // cannot rely on it alone to remove them all.
  const liked = post('p1', 'author', { reactions: [like('r1', 'other'), like('r2', 'me'), like('r3', 'me')] });

  test('finds the first reaction of the member, and none of someone who did not like', () => {
    expect(hasLike(liked, { id: 'me' })?.id).toBe('r2');
    expect(hasLike(liked, { id: 'nobody' })).toBeUndefined();
    expect(hasLike(post('p2', 'author', { reactions: null }), { id: 'me' })).toBeUndefined();
    expect(hasLike(liked, null)).toBeUndefined();
  });
});

describe('addLike', () => {
  test('a like of another member’s post appends the reaction, then leaves the author a notice and a push', async () => {
    const server = serve();
    const before = post('p1', 'author', { reactions: [like('r1', 'other')] });

    const after = await addLike(before, traveller);

    expect(after.reactions?.map((r) => r.id)).toEqual(['r1', 'r-new']);
    // The post passed in keeps its single reaction: addLike answers with a new list, and the
    // caller has to take the returned post to show the like.
    expect(before.reactions?.map((r) => r.id)).toEqual(['r1']);
    await waitForCalls(server.calls, 3);
    expect(names(server.calls)).toEqual(['createReaction', 'createNotification', 'sendNotif']);
    const [reaction, notice, push] = server.calls;
    expect(reaction.variables).toEqual({
      data: { createdBy: { connect: { id: 'me' } }, reaction: 'LIKE', post: { connect: { id: 'p1' } } },
    });
    expect(notice.variables).toEqual({
      data: {
        user: { connect: { id: 'author' } },
        createdBy: { connect: { id: 'me' } },
        title: '',
        body: '',
        type: 'Reaction',
        likePostId: 'p1',
      },
    });
    // sender_token carries the sentence to be shown, and receiver_token the author's push token.
    // The title and body of the stored notice stay empty, so the wording is in the push alone.
    expect(push.variables).toEqual({
      sender_token: 'traveller42 (Lyon, France) liked your post',
      receiver_token: 'push-author',
      data: { like_id: 'p1' },
    });
  });

  // The two objects in each row overwrite fields of the author and of the liker. The author's
  // locale picks the language, the liker's location the part in parentheses. A missing push token
  // does not stop the call; it is sent with an empty receiver.
  test.each<[string, Partial<ReturnType<typeof author>>, object, string, string]>([
    [
      'in the author’s language',
      { locale: 'fr' },
      {},
      `traveller42 (Lyon, France) ${translationsFr.likedYourPost}`,
      'push-author',
    ],
    [
      'in Japanese for a Japanese author',
      { locale: 'ja' },
      {},
      `traveller42 (Lyon, France) ${translationsJa.likedYourPost}`,
      'push-author',
    ],
    [
      'with a city without country',
      {},
      { location: { name: 'Lyon', country: '' } },
      'traveller42 (Lyon) liked your post',
      'push-author',
    ],
    ['with a liker whose record lacks the city', {}, { location: null }, 'traveller42 liked your post', 'push-author'],
    ['to an author without push token', { notifToken: null }, {}, 'traveller42 (Lyon, France) liked your post', ''],
  ])('the push is worded %s', async (_case, authorFields, likerFields, text, receiver) => {
    const server = serve();
    await addLike(post('p1', 'author', { createdBy: author('author', authorFields) }), {
      ...traveller,
      ...likerFields,
    });
    await waitForCalls(server.calls, 3);
    expect(server.calls[2].variables).toMatchObject({ sender_token: text, receiver_token: receiver });
  });

  test('liking one’s own post tells nobody', async () => {
    const server = serve();
    const after = await addLike(post('p1', 'me'), traveller);
    // Gives a stray notice or push time to go out. Without this wait the next check could pass
    // just because it ran too early.
    await settle();
    expect(names(server.calls)).toEqual(['createReaction']);
    expect(hasLike(after, traveller)?.id).toBe('r-new');
  });

  test('the like shows as soon as it is stored: a notice or push that fails or hangs takes nothing from it', async () => {
    let releaseNotice: (answer: Answer) => void = () => undefined;
    const server = serve({
      // The notice stays unanswered until the test releases it, so addLike resolving below shows
      // that it does not wait for it.
      createNotification: () => new Promise<Answer>((resolve) => (releaseNotice = resolve)),
      sendNotif: 'network-error',
    });

    const after = await addLike(post('p1', 'author'), traveller);
    expect(hasLike(after, traveller)?.id).toBe('r-new');

    // Two calls and no third: the push waits until the notice has settled. Once the notice fails,
    // the push is still sent, so a failed notice does not hold it back.
    await waitForCalls(server.calls, 2);
    releaseNotice('network-error');
    await waitForCalls(server.calls, 3);
    // the next tap unlikes that reaction rather than creating a second one
    const again = await addLike(after, traveller);
    expect(names(server.calls).slice(3)).toEqual(['deleteReaction']);
    expect(server.calls[3].variables).toEqual({ where: { id: 'r-new' } });
    expect(hasLike(again, traveller)).toBeUndefined();
  });

  test('unliking deletes every reaction of the member, keeps the others, and sends nothing', async () => {
    const server = serve();
    // Two likes by the same member around one by another. If r3 were left behind, hasLike would
    // still find it and the post would go on showing as liked.
    const before = post('p1', 'author', { reactions: [like('r1', 'me'), like('r2', 'other'), like('r3', 'me')] });

    const after = await addLike(before, traveller);

    await settle();
    expect(server.calls.map((c) => [c.operationName, c.variables])).toEqual([
      ['deleteReaction', { where: { id: 'r1' } }],
      ['deleteReaction', { where: { id: 'r3' } }],
    ]);
    expect(after.reactions?.map((r) => r.id)).toEqual(['r2']);
    expect(hasLike(after, traveller)).toBeUndefined();
  });

  test.each<[string, Answers]>([
    ['unreachable', { createReaction: 'network-error' }],
    ['refusing', { createReaction: { data: null, errors: [{ message: 'refused' }] } }],
  ])('a like the server is %s for fails, with nothing sent after it', async (_case, answers) => {
    const server = serve(answers);
    // Storing the like is the one step of liking whose failure reaches the caller. The notice and
    // the push come after it, so neither is sent for a like that does not exist.
    await expect(addLike(post('p1', 'author'), traveller)).rejects.toBeTruthy();
    await settle();
    expect(names(server.calls)).toEqual(['createReaction']);
  });

  test('an unlike of reactions already gone counts as done; one the server refuses still fails', async () => {
    const gone = (id: string): Answer =>
      ({
        data: { deleteReaction: null },
        errors: [{ message: `No Reaction found for {"id":"${id}"}`, extensions: { code: 'NOT_FOUND' } }],
      }) as unknown as Answer;
    const before = post('p1', 'author', { reactions: [like('r1', 'me'), like('r2', 'other')] });
    // The reaction is already absent on the server, which is what the unlike was after, so r1
    // leaves the list as if it had just been deleted.
    serve({ deleteReaction: () => gone('r1') });
    const after = await addLike(before, traveller);
    expect(after.reactions?.map((r) => r.id)).toEqual(['r2']);

    serve({
      deleteReaction: () =>
        ({
          data: { deleteReaction: null },
          errors: [{ message: 'This Reaction is not yours to delete', extensions: { code: 'FORBIDDEN' } }],
        }) as unknown as Answer,
    });
    // Same shape of answer, but with a refusal: the like still exists on the server, so dropping
    // it from the post would show something untrue.
    await expect(addLike(before, traveller)).rejects.toBeTruthy();
  });

  test('an unlike that fails keeps the like; one that fails half-way gives the post without what was deleted', async () => {
    const before = post('p1', 'author', { reactions: [like('r1', 'me'), like('r2', 'me')] });
    serve({ deleteReaction: 'network-error' });
    // The first deletion already fails, so nothing has changed and the caller can keep its post.
    // UnlikeIncomplete is kept for the case where some likes are gone.
    await expect(addLike(before, traveller)).rejects.not.toBeInstanceOf(UnlikeIncomplete);

    // One answer for each of the member's two reactions, taken in turn: r1 is deleted, then the
    // call for r2 fails.
    const answers: Answer[] = [
      { data: { deleteReaction: { id: 'r1', createdBy: { id: 'me' }, reaction: 'LIKE' } } },
      'network-error',
    ];
    serve({ deleteReaction: () => answers.shift()! });
    // Turns the rejection into a value, so that the post carried by the error can be inspected.
    const failure = await addLike(before, traveller).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnlikeIncomplete);
    // The error brings the post as it now stands, with r1 gone and r2 left. A caller that kept its
    // old post would go on showing a reaction the server no longer has.
    expect((failure as UnlikeIncomplete).post.reactions?.map((r) => r.id)).toEqual(['r2']);
    expect(before.reactions).toHaveLength(2);
  });
});

// The notice and the push run after addLike has resolved.
async function waitForCalls(calls: RecordedCall[], count: number) {
  // Stops as soon as enough calls are in, or after 50 turns of the timer. The length check then
  // fails on too few calls and also on more than were expected.
  for (let i = 0; i < 50 && calls.length < count; i++) await settle();
  expect(calls).toHaveLength(count);
}

function settle() {
  // A timer of 0 fires after the promise callbacks already queued, so one settle lets a chain of
  // resolved promises move on before the test looks again.
  return new Promise((resolve) => setTimeout(resolve, 0));
}
