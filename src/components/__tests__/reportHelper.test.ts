/*
 * Checks both halves of reporting: the record stored on the data endpoint and the French text sent
 * to the app's own endpoint. A fake server notes the calls, and the tests compare their address,
 * operation name and variables with what each kind of report should send. Posts and comments leave
 * a record, while a member is reported by text alone. Refused requests must reach the caller as
 * rejections in both halves.
 */
import { endpoint } from '@/api/endpoints';
import { installFakeServer } from '@/api/testing/fakeServer';
import { config } from '@/config';

import { createReport, ITEM_TYPE, type ReportedRoom, sendReport } from '../reportHelper';

const reporter = { id: 'me', username: 'ann' };

function serve() {
  // The answer is keyed by the operation's own name, so one responder serves both `createReport`
  // and `sendReport`.
  return installFakeServer((call) => ({ data: { [call.operationName ?? '']: { id: 'saved' } } }));
}

describe('createReport', () => {
  // The reporter's id appears twice, as `createdBy` and as `user`; the last key alone tells a post
  // from a comment.
  test.each([
    [
      ITEM_TYPE.POST,
      {
        body: 'report post',
        createdBy: { connect: { id: 'me' } },
        user: { connect: { id: 'me' } },
        post: { connect: { id: 'item' } },
      },
    ],
    [
      ITEM_TYPE.COMMENT,
      {
        body: 'report comment',
        createdBy: { connect: { id: 'me' } },
        user: { connect: { id: 'me' } },
        comment: { connect: { id: 'item' } },
      },
    ],
  ] as const)('stores a %s report linked to its item, the reporter as author and member', async (kind, data) => {
    const server = serve();
    await expect(createReport({ id: 'item' }, reporter, kind)).resolves.toEqual({ id: 'saved' });
    expect(server.calls).toEqual([
      expect.objectContaining({ url: endpoint.apiUrl, operationName: 'createReport', variables: { data } }),
    ]);
  });

  test('a post is the default kind; a member report stores no record without a target', async () => {
    const server = serve();
    await createReport({ id: 'item' }, reporter);
    expect(server.calls[0].variables).toMatchObject({
      data: { body: 'report post', post: { connect: { id: 'item' } } },
    });

    // The cast gets past the parameter type, which excludes members. The function must return a
    // rejected promise here: a synchronous throw would escape before `rejects` could see it.
    await expect(createReport({ id: 'room' }, reporter, ITEM_TYPE.USER as never)).rejects.toThrow(TypeError);
    // The one call is the post report above, so the member report was turned down before any
    // request went out.
    expect(server.calls).toHaveLength(1);
  });

  test('a refused record fails the report', async () => {
    installFakeServer(() => ({ data: null, errors: [{ message: 'refused' }] }));
    await expect(createReport({ id: 'item' }, reporter)).rejects.toThrow('refused');
  });
});

describe('sendReport', () => {
  // The line break in the body is deliberate. The report text has nine entries, and this body
  // splits one of them in two, giving the ten lines below.
  const postItem = { id: 'p1', body: 'Hello\nWorld', createdBy: { id: 'a1', username: 'bob' } };
  // The trailing spaces, as after "bob", belong to the text; the comparison is exact.
  const postLines = [
    'Report Post : ',
    '',
    'Post publié par : ',
    'username : bob ',
    'id : a1',
    '',
    'Contenu du post : Hello',
    'World',
    '',
    'Signalé par : ann',
  ];
  // The reported member is the room's creator, unless the reporter created it; then it is the
  // first participant. So `roomOf('other', 'me')` and `roomOf('me', 'other')` must both name
  // 'other'.
  const roomOf = (creator: string, participant: string): ReportedRoom => ({
    id: 'room1',
    createdBy: { id: creator },
    participants: [{ id: participant }],
  });

  // Each row wraps its call in a function, because the table is built before the test body
  // installs the fake server; a direct call would send too early. The last row's cast lets an
  // unknown kind through the overloads, and it must fall back to the post layout.
  test.each<[string, () => Promise<void>, string, string[]]>([
    ['a post, its body lines kept', () => sendReport(postItem, reporter), 'p1', postLines],
    [
      'a picture comment, whose missing text is written empty',
      () => sendReport({ id: 'c1', createdBy: { id: 'a2', username: 'cy' } }, reporter, ITEM_TYPE.COMMENT, 'bob'),
      'c1',
      [
        'Report Comment : + ',
        '',
        'Post publié par : bob',
        '',
        'Commentaire écrit par : cy',
        'id : a2',
        '',
        'Contenu du commentaire : ',
        '',
        'Signalé par : ann',
      ],
    ],
    [
      'the member who asked the reporter for a chat',
      () => sendReport(roomOf('other', 'me'), reporter, ITEM_TYPE.USER, 'dan'),
      'room1',
      ['Report User : + ', '', 'Username : dan', 'id : other', '', 'Signalé par : ann'],
    ],
    [
      'the member whom the reporter asked for a chat',
      () => sendReport(roomOf('me', 'other'), reporter, ITEM_TYPE.USER, 'dan'),
      'room1',
      ['Report User : + ', '', 'Username : dan', 'id : other', '', 'Signalé par : ann'],
    ],
    ['an unknown kind, as a post', () => sendReport(postItem, reporter, 'OTHER' as never), 'p1', postLines],
  ])('the moderators get the text of %s, with the item’s id', async (_case, send, id, lines) => {
    const server = serve();
    await expect(send()).resolves.toBeUndefined();
    // Comparing the whole list also proves that exactly one request was sent. The id is the item's
    // own, which for a member is the room's.
    expect(server.calls).toEqual([
      expect.objectContaining({
        url: config.appEndpoint,
        operationName: 'sendReport',
        variables: { content: lines.join('\n'), id },
      }),
    ]);
  });

  test('a post without body or author is written with empty fields, never "undefined"', async () => {
    const server = serve();
    // The reporter has no user name either, so the author, body and "Signalé par" fields all
    // depend on the fallback to an empty string.
    await sendReport({ id: 'p2' }, { id: 'me' });
    expect(server.calls[0].variables.content).not.toMatch(/undefined|null/);
  });

  test('a refused or unreachable delivery fails the report', async () => {
    installFakeServer(() => ({ data: null, errors: [{ message: 'refused' }] }));
    await expect(sendReport(postItem, reporter)).rejects.toThrow('refused');
    // Replaces the refusing server, so the second report meets a dead connection instead of an
    // answer with errors.
    installFakeServer(() => 'network-error');
    await expect(sendReport(postItem, reporter)).rejects.toThrow();
  });
});
