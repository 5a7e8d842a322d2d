/*
 * Runs the CommentPost screen inside navigation, against a fake server that echoes new comments.
 * open() shows bob's post to ann unless a test passes other params, answers or a viewer. The
 * helpers then write, long-press and read back what is on screen. The first group follows a
 * comment from input to list, notices, pushes and feed refresh. The second covers the panel that a
 * long press opens, and the avatars. Recorded server calls show what was sent, and in several
 * tests their order.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { Comment, Post } from '@/api/types';
import { quiet } from '@/components/testing/waits';
import { config } from '@/config';
import { t } from '@/localisation';
import { translationsDe } from '@/localisation/translationsDe';
import { translationsFr } from '@/localisation/translationsFr';
import { allowCallbackParams, storeWith } from '@/navigation/testing/renderNavigation';
import type { CommentPostParams } from '@/navigation/types';
import { upload } from '@/platform/upload';

import { openScreen } from '../testing/openScreen';
import { author, member, post } from '../testing/postFixtures';
import { noticesOf, PICKED_DATA_ADDRESS, pushesOf, usersByName, variablesOf, willPick } from '../testing/postForms';
import { catchAlerts, type PostAnswer, sent, servePosts } from '../testing/postServer';

jest.mock('@/platform/upload', () => jest.requireActual('@/platform/testing/fakeUpload'));
/**
 * The same function under a mock type, so that its recorded calls can be read.
 */
const uploadMock = upload as jest.Mock;

const me = member('ann');

/**
 * The first name is the id in capitals, CID for cid, so a test that finds 'cid' has found the user
 * name and not the first name. A picture comment has a null body and its address wrapped in media.
 */
const comment = (id: string, by: string, body: string | null, media: string | null = null): Comment => ({
  id,
  body,
  media: media ? { url: media } : null,
  createdBy: { ...author(by), firstName: by.toUpperCase(), lastName: 'X' },
});

/** Bob's post, with Cid's comment above Ann's (newest first). */
const bobsPost = (overrides: Partial<Post> = {}) =>
  post('p1', 'bob', {
    createdBy: author('bob', { locale: 'fr' }),
    comments: [comment('c2', 'cid', 'nice one'), comment('c1', 'ann', 'first!')],
    ...overrides,
  });

/** `createComment` answers with the comment it was given, written by the signed-in member. */
const echoComment: PostAnswer = (call) => {
  // A comment carries either a body or a media, as the tests below expect of the screen, so both
  // are optional here.
  const data = call.variables.data as { body?: string; media?: { create: { url: string } } };
  // What the request leaves out comes back as null, the same form the comment helper uses. The
  // random ending keeps the ids of several echoed comments apart.
  return {
    data: {
      createComment: {
        id: `new-${sent([]).length}${Math.random().toString(36).slice(2, 6)}`,
        body: data.body ?? null,
        media: data.media ? { url: data.media.create.url } : null,
        createdBy: { ...author('ann'), firstName: 'Ann', lastName: 'A' },
      },
    },
  };
};

/**
 * Params and answers are spread over the defaults, so a test names only what differs. Passing an
 * item replaces bob's post as a whole.
 */
async function open(params: Partial<CommentPostParams> = {}, answers: Record<string, PostAnswer> = {}, user = me) {
  const server = servePosts({
    CreateComment: echoComment,
    getUsers: usersByName({ bob: 'fr', dan: 'de', ann: 'en' }),
    // Answers with the id that was asked for, so the deletion succeeds for whichever comment a
    // test picks.
    deleteComment: (call) => ({ data: { deleteComment: { id: (call.variables.where as { id: string }).id } } }),
    ...answers,
  });
  const alerts = catchAlerts();
  const rendered = await openScreen(storeWith(true, user), 'CommentPost', { item: bobsPost(), ...params });
  await screen.findByText(t('comments'));
  return { ...rendered, server, alerts };
}

/**
 * Reads the bubbles in render order and gives 'picture' for one without text. queryByText throws
 * on several matches, so a bubble with a second text in it would break this helper.
 */
const shownTexts = () =>
  within(screen.getByTestId('comment-list'))
    .queryAllByTestId('comment-bubble')
    .map((bubble) => within(bubble).queryByText(/.+/)?.props.children ?? 'picture');

/**
 * The text change is awaited first, because the send button does nothing while the input is empty.
 */
async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('message-input'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'send' }));
}

/**
 * Calls the long-press handler directly and returns once the panel is there, so panelRows can be
 * read right after it.
 */
async function longPress(commentId: string) {
  await fireEvent(screen.getByTestId(`comment-${commentId}`), 'longPress');
  await screen.findByTestId('comment-actions');
}

/**
 * Returns the labels in the order of the rows, so comparing the list checks the order too.
 */
const panelRows = () =>
  within(screen.getByTestId('comment-actions'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

beforeEach(() => {
  allowCallbackParams();
  uploadMock.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the comments of a post', () => {
  test('shows the comments newest lowest, with user names and reply links only on other members’ comments', async () => {
    await open();
    // The render order equals the order of the post's comments, newest first.
    expect(shownTexts()).toEqual(['nice one', 'first!']);
    expect(within(screen.getByTestId('comment-c2')).getByText('cid')).toBeTruthy();
    expect(within(screen.getByTestId('comment-c2')).queryByText(t('reply'))).toBeTruthy();
    // Comment c1 is by ann, who is also the viewer, so it gets no reply link.
    expect(within(screen.getByTestId('comment-c1')).queryByText(t('reply'))).toBeNull();
  });

  test('a text comment shows at once, tells the author in its language and each mentioned member, then refreshes', async () => {
    const refreshFeed = jest.fn();
    const { server } = await open({ item: bobsPost({ comments: [] }), refreshFeed });
    expect(shownTexts()).toEqual([]);
    await send('Great @dan and @dan');

    await screen.findByText('Great @dan and @dan');
    expect(screen.getByTestId('message-input').props.value).toBe('');
    expect(variablesOf(server.calls, 'CreateComment')).toEqual([
      { data: { createdBy: { connect: { id: 'ann' } }, post: { connect: { id: 'p1' } }, body: 'Great @dan and @dan' } },
    ]);
    // Three pushes are due: one for the author and one for each of the two mentions of dan.
    // Waiting for them means that the notices can be compared as a complete list.
    await waitFor(() => expect(pushesOf(server.calls)).toHaveLength(3));
    // The order is fixed: the author comes first, then the mentions. Naming dan twice gives two
    // notices. The author's id comes from the post ('bob'), a mentioned member's from the look-up
    // by name ('id-dan').
    expect(noticesOf(server.calls)).toEqual([
      ['bob', 'Comment', 'p1'],
      ['id-dan', 'MentionComment', 'p1'],
      ['id-dan', 'MentionComment', 'p1'],
    ]);
    expect(pushesOf(server.calls)).toEqual([
      ['push-bob', `ann (Lyon, France) ${translationsFr.newComment}`, { comment_id: 'p1' }],
      ['push-id-dan', `ann (Lyon, France) ${translationsDe.mentionedYou}`, { comment_id: 'p1' }],
      ['push-id-dan', `ann (Lyon, France) ${translationsDe.mentionedYou}`, { comment_id: 'p1' }],
    ]);
    expect(refreshFeed).toHaveBeenCalledTimes(1);
  });

  // The author notice is left out when the writer owns the post or when the text mentions the
  // author. In the second row bob is therefore reached once, under the id 'id-bob' of the look-up.
  // Members may mention themselves.
  test.each<[string, string, Post, string[][]]>([
    ['on one’s own post only the mentioned hear of it', 'hi @dan', post('p1', 'ann'), [['id-dan', 'MentionComment']]],
    [
      'a mentioned author gets the mention, not the comment notice',
      'hey @bob',
      bobsPost(),
      [['id-bob', 'MentionComment']],
    ],
    ['a word naming nobody sends nothing', 'hey @nobody', post('p1', 'ann'), []],
    ['one’s own name notifies oneself', 'me @ann', post('p1', 'ann'), [['id-ann', 'MentionComment']]],
  ])('%s', async (_case, text, item, wanted) => {
    const { server } = await open({ item });
    await send(text);
    await screen.findByText(text);
    // The look-up runs even for a name that nobody has, so waiting for it works in all four rows.
    await waitFor(() => expect(sent(server.calls).filter((n) => n === 'getUsers')).toHaveLength(1));
    // Some rows expect no notice at all, and an absence can only be checked after late calls have
    // had time to arrive.
    await quiet();
    expect(noticesOf(server.calls).map(([to, type]) => [to, type])).toEqual(wanted);
  });

  test('a failed notice of the author still lets the mentions go out and the refresh run', async () => {
    const refreshFeed = jest.fn();
    const { server } = await open(
      { refreshFeed },
      {
        // Only the author's notice fails, judged by its type; mention notices get a normal answer.
        // Pushes fail for everyone, which must not hold up the refresh either.
        createNotification: (call) =>
          (call.variables.data as { type: string }).type === 'Comment'
            ? 'network-error'
            : { data: { createNotification: { id: 'n' } } },
        sendNotif: 'network-error',
      },
    );
    await send('see @dan');
    await waitFor(() => expect(refreshFeed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(noticesOf(server.calls)).toContainEqual(['id-dan', 'MentionComment', 'p1']));
  });

  test('a comment the server refuses comes back into the input; nothing is added or told', async () => {
    const refreshFeed = jest.fn();
    const { server } = await open({ refreshFeed }, { CreateComment: { errors: [{ message: 'refused' }] } });
    await send('lost? @dan');
    await waitFor(() => expect(screen.getByTestId('message-input').props.value).toBe('lost? @dan'));
    expect(shownTexts()).toEqual(['nice one', 'first!']);
    // Nothing but the creation was sent, although the text mentions dan: the look-up of names
    // waits until the server has accepted the comment.
    expect(sent(server.calls)).toEqual(['CreateComment']);
    expect(refreshFeed).not.toHaveBeenCalled();
  });

  test('the send button does nothing on an empty input; blanks are sent as they are', async () => {
    const { server } = await open();
    // The input is still empty here, and the empty call list below shows that the press sent
    // nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(server.calls).toEqual([]);
    await send('   ');
    await waitFor(() => expect(variablesOf(server.calls, 'CreateComment')).toHaveLength(1));
    // Blanks are not trimmed, unlike in the post form, where a text of blanks counts as missing.
    expect((variablesOf(server.calls, 'CreateComment')[0].data as { body: string }).body).toBe('   ');
  });

  // The name is added right behind the typed text without a space, so 'thanks' becomes
  // 'thanks@cid'.
  test.each([
    ['after a word', 'thanks', 'thanks@cid'],
    ['in an empty input', '', '@cid'],
  ])('the reply link %s appends "@" and the user name', async (_case, typed, wanted) => {
    await open();
    await fireEvent.changeText(screen.getByTestId('message-input'), typed);
    await fireEvent.press(within(screen.getByTestId('comment-c2')).getByText(t('reply')));
    expect(screen.getByTestId('message-input').props.value).toBe(wanted);
  });

  // The input's height stays between 40 and 95: content of 10 is raised to the lower bound and
  // content of 300 is cut to the upper one.
  test.each([
    [10, 40],
    [300, 95],
  ])('a text %p high makes the input %p high', async (content, shown) => {
    await open();
    const input = screen.getByTestId('message-input');
    await fireEvent(input, 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: content } } });
    const { height, maxHeight } = StyleSheet.flatten(screen.getByTestId('message-input').props.style);
    // The visible height is the smaller of height and maxHeight, so the check holds whether the
    // limit sits in the height itself or in the style. A missing maxHeight counts as no limit.
    expect(Math.min(Number(height), Number(maxHeight ?? Infinity))).toBe(shown);
  });

  test('brought back with another post, the screen shows and writes to that post only', async () => {
    const { server, navigation } = await open();
    // This draft belongs to p1 and must not turn up under p2, where it could be sent to the wrong
    // post.
    await fireEvent.changeText(screen.getByTestId('message-input'), 'meant for p1');
    const dansPost = post('p2', 'dan', { comments: [comment('c9', 'eve', 'on p2')] });
    // Another screen is opened in between, so the comments are left and then called up again with
    // a different item.
    await act(async () => navigation.navigate('UserDetails', { item: member('cid') }));
    await act(async () => navigation.navigate('CommentPost', { item: dansPost }));

    await waitFor(() => expect(shownTexts()).toEqual(['on p2']));
    expect(screen.getByTestId('message-input').props.value).toBe('');
    await send('hello p2');
    await screen.findByText('hello p2');
    expect(variablesOf(server.calls, 'CreateComment')).toEqual([
      { data: { createdBy: { connect: { id: 'ann' } }, post: { connect: { id: 'p2' } }, body: 'hello p2' } },
    ]);
    // The notice goes to dan, the author of p2; one for bob would mean that the first post was
    // still in use.
    await waitFor(() => expect(noticesOf(server.calls)).toEqual([['dan', 'Comment', 'p2']]));
  });

  test('a picture comment uploads the data address, shows the picture and tells the author', async () => {
    const refreshFeed = jest.fn();
    const { server } = await open({ refreshFeed });
    willPick();
    await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));

    await waitFor(() => expect(screen.getAllByTestId('comment-picture')).toHaveLength(1));
    // Comments upload the picture as a data address, whereas the post form hands over the file
    // path.
    expect(uploadMock.mock.calls[0][0]).toMatchObject({ uri: PICKED_DATA_ADDRESS, type: 'image/png' });
    const key = `uploads/${uploadMock.mock.calls[0][0].name}`;
    // The address is built from the upload's own file name. No body goes along, which makes this a
    // pure picture comment.
    expect(variablesOf(server.calls, 'CreateComment')).toEqual([
      {
        data: {
          createdBy: { connect: { id: 'ann' } },
          post: { connect: { id: 'p1' } },
          media: { create: { url: `${config.s3.publicUrl}${key}` } },
        },
      },
    ]);
    await waitFor(() => expect(refreshFeed).toHaveBeenCalledTimes(1));
    // There is no text and so nobody to mention, which leaves the author's notice as the only one.
    expect(noticesOf(server.calls)).toEqual([['bob', 'Comment', 'p1']]);
    expect(pushesOf(server.calls)).toEqual([
      ['push-bob', `ann (Lyon, France) ${translationsFr.newComment}`, { comment_id: 'p1' }],
    ]);
  });

  test('a picture comment stays on screen when its notice and push fail', async () => {
    const refreshFeed = jest.fn();
    // Both calls that follow the creation fail, while the creation itself still gets its echo.
    await open({ refreshFeed }, { createNotification: 'network-error', sendNotif: 'network-error' });
    willPick('camera');
    await fireEvent.press(screen.getByRole('button', { name: 'camera' }));
    await waitFor(() => expect(screen.getAllByTestId('comment-picture')).toHaveLength(1));
    await waitFor(() => expect(refreshFeed).toHaveBeenCalledTimes(1));
    // The loading overlay must go even after these failures, or it would stay above the comments.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a cancelled pick sends nothing', async () => {
    const { server } = await open();
    // No willPick comes before this press, so the picker hands over no picture.
    await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
    await quiet();
    expect(uploadMock).not.toHaveBeenCalled();
    expect(server.calls).toEqual([]);
  });
});

describe('the actions on a comment', () => {
  // Being a moderator hangs on the e-mail address matching the configured one, not on the id.
  const moderator = member('mod', { email: config.moderatorEmail });
  // The rows depend on who looks: one's own comment can be deleted, another's reported, and the
  // moderator gets both for another's comment, with delete first.
  test.each<[string, typeof me, string, string[]]>([
    ['the member’s own comment', me, 'c1', [t('delete')]],
    ['another member’s comment, to a member', me, 'c2', [t('reportProblem')]],
    ['another member’s comment, to the moderator', moderator, 'c2', [t('delete'), t('reportProblem')]],
  ])('%s offers its rows', async (_case, viewer, commentId, rows) => {
    await open({}, {}, viewer);
    await longPress(commentId);
    expect(panelRows()).toEqual(rows);
    // A press beside the panel closes it without choosing a row.
    await fireEvent.press(screen.getByTestId('comment-actions-backdrop'));
    expect(screen.queryByTestId('comment-actions')).toBeNull();
  });

  // The parts are given as functions because the elements exist only after open() has rendered the
  // screen.
  test.each<[string, () => ReturnType<typeof screen.getByRole>]>([
    ['the sender’s picture', () => within(screen.getByTestId('comment-c3')).getByRole('button', { name: 'dan' })],
    ['the comment’s picture', () => within(screen.getByTestId('comment-c3')).getByRole('imagebutton')],
    ['the Reply link', () => within(screen.getByTestId('comment-c3')).getByRole('button', { name: t('reply') })],
  ])('a long press on %s opens the comment’s actions, and nothing else', async (_case, part) => {
    // Dan writes this one, with a picture and no text, so for ann the bubble has all three parts
    // at once: avatar, picture and reply link.
    const pictureComment = comment('c3', 'dan', null, 'https://pictures.example/c3.png');
    const { server, navigation } = await open({ item: bobsPost({ comments: [pictureComment] }) });
    // userEvent plays the whole gesture, from pressing down to letting go, on the part itself. The
    // ordinary press action of that part would therefore show up if it ran as well.
    await userEvent.setup().longPress(part());
    await screen.findByTestId('comment-actions');
    expect(panelRows()).toEqual([t('reportProblem')]);
    // Staying on the route means that the avatar did not open its member, and the empty input that
    // the reply link added no name.
    expect(navigation.getCurrentRoute()?.name).toBe('CommentPost');
    expect(screen.getByTestId('message-input').props.value).toBe('');
    expect(server.calls).toEqual([]);
  });

  test('deleting removes the comment without asking, closes the panel and refreshes', async () => {
    const refreshFeed = jest.fn();
    const { server, alerts } = await open({ refreshFeed });
    await longPress('c1');
    await fireEvent.press(screen.getByRole('button', { name: t('delete') }));
    await waitFor(() => expect(shownTexts()).toEqual(['nice one']));
    expect(variablesOf(server.calls, 'deleteComment')).toEqual([{ where: { id: 'c1' } }]);
    expect(screen.queryByTestId('comment-actions')).toBeNull();
    // No alert was raised at all, so the deletion runs straight from the row without a question.
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(refreshFeed).toHaveBeenCalledTimes(1);
  });

  test('a deletion that fails keeps the comment and the panel', async () => {
    const refreshFeed = jest.fn();
    await open({ refreshFeed }, { deleteComment: 'network-error' });
    await longPress('c1');
    await fireEvent.press(screen.getByRole('button', { name: t('delete') }));
    // Nothing on screen is meant to change, so there is nothing to wait for except the failed call
    // settling.
    await quiet();
    expect(shownTexts()).toEqual(['nice one', 'first!']);
    // The panel stays open, which leaves the delete row at hand for another try.
    expect(screen.getByTestId('comment-actions')).toBeTruthy();
    expect(refreshFeed).not.toHaveBeenCalled();
  });

  test('reporting stores and sends the report, then "Report sent" closes the panel on OK', async () => {
    const { server, alerts } = await open();
    await longPress('c2');
    await fireEvent.press(screen.getByRole('button', { name: t('reportProblem') }));
    await waitFor(() => expect(alerts.titles()).toEqual([t('ReportOk')]));
    // The report is stored with createReport and, separately, sent with sendReport; the alert
    // appears after both have been called.
    expect(variablesOf(server.calls, 'createReport')).toEqual([
      {
        data: {
          body: 'report comment',
          createdBy: { connect: { id: 'ann' } },
          user: { connect: { id: 'ann' } },
          comment: { connect: { id: 'c2' } },
        },
      },
    ]);
    const [report] = variablesOf(server.calls, 'sendReport');
    expect(report.id).toBe('c2');
    // The report's text is in French and names the author of the post, the author of the comment
    // and the comment's own words.
    expect(report.content).toContain('Post publié par : bob');
    expect(report.content).toContain('Commentaire écrit par : cid');
    expect(report.content).toContain('Contenu du commentaire : nice one');
    // The panel is still open behind the alert; only pressing OK closes it.
    expect(screen.getByTestId('comment-actions')).toBeTruthy();
    await alerts.press(t('ReportOk'), 'OK');
    expect(screen.queryByTestId('comment-actions')).toBeNull();
  });

  test('a report that is not sent says so instead of "Report sent"', async () => {
    const { alerts } = await open({}, { sendReport: 'network-error' });
    await longPress('c2');
    await fireEvent.press(screen.getByRole('button', { name: t('reportProblem') }));
    await waitFor(() => expect(alerts.spy).toHaveBeenCalledTimes(1));
    // The error text is the alert's second argument, its message, so it is read from the spy's
    // call and not through titles().
    expect(alerts.spy.mock.calls[0][1]).toBe(t('error'));
    expect(screen.getByTestId('comment-actions')).toBeTruthy();
  });

  test('an avatar opens its member as read afresh; a member gone opens nothing', async () => {
    const cid = member('cid');
    // Only cid is still known to the server; any other id is answered with a null user, as for a
    // member who is gone.
    const { navigation } = await open(
      {},
      { getMe: (call) => ({ data: { user: (call.variables.where as { id: string }).id === 'cid' ? cid : null } }) },
    );
    await fireEvent.press(within(screen.getByTestId('comment-c1')).getByRole('button', { name: 'ann' }));
    await quiet();
    // Ann's avatar comes first because its answer is null: the route must not change even after
    // the answer had time to arrive.
    expect(navigation.getCurrentRoute()?.name).toBe('CommentPost');
    await fireEvent.press(within(screen.getByTestId('comment-c2')).getByRole('button', { name: 'cid' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('UserDetails'));
    // The params hold the full member from the fresh answer, not the shorter author that came with
    // the comment.
    expect(navigation.getCurrentRoute()?.params).toEqual({ item: cid });
  });
});
