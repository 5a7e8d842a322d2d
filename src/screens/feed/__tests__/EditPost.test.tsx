/*
 * Mounts the EditPost screen over a fake server, a fake upload and a mocked places dialog, and
 * checks what a save sends, what it leaves alone and where the user ends up. Tests go through
 * open, which sets the server answers and the alert spy before the screen is mounted, then edit
 * with the small helpers and press Done. The recorded server calls are read back afterwards, by
 * name for their order and by variables for their content. A finished save shows as the route
 * stack shrinking to Home, so tests wait for that before they look at the calls.
 */
import { Image, StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { quiet } from '@/components/testing/waits';
import { config } from '@/config';
import { t } from '@/localisation';
import { translationsFr } from '@/localisation/translationsFr';
import { allowCallbackParams, storeWith } from '@/navigation/testing/renderNavigation';
import type { EditPostParams } from '@/navigation/types';
import { openPlacesDialog } from '@/platform/places';
import { upload } from '@/platform/upload';

import { openScreen, stackOf } from '../testing/openScreen';
import { member, post } from '../testing/postFixtures';
import {
  noticesOf,
  paris,
  PICKED_DATA_ADDRESS,
  pushesOf,
  usersByName,
  variablesOf,
  willPick,
} from '../testing/postForms';
import { catchAlerts, type PostAnswer, sent, servePosts } from '../testing/postServer';

// Jest hoists these mocks above the imports, so the upload imported at the top is already the
// fake. The factory has to load its module itself, because it runs before the imports of this file
// are ready.
jest.mock('@/platform/upload', () => jest.requireActual('@/platform/testing/fakeUpload'));
// The real module stays in place except for the dialog, which a test has to answer itself.
jest.mock('@/platform/places', () => ({
  ...jest.requireActual('@/platform/places'),
  openPlacesDialog: jest.fn(),
}));
/**
 * The casts only give TypeScript the mock methods; these are the same functions that the screen
 * calls.
 */
const placesMock = openPlacesDialog as jest.Mock;
const uploadMock = upload as jest.Mock;

/**
 * The signed-in member is also the author of the post under edit, and the name that the push text
 * begins with.
 */
const me = member('ann');
const OLD_PICTURE = 'http://store/uploads/old.png';

/**
 * Overrides replace whole fields and are not merged into them: medias set to an empty list gives a
 * post without a picture, not one with the old picture kept.
 */
const annsPost = (overrides: Partial<Post> = {}) =>
  post('p1', 'ann', { body: 'old text', medias: [{ id: 'm1', url: OLD_PICTURE }], ...overrides });

/**
 * The default answers make every step of a save succeed. A test's own answers are spread last, so
 * it can break or change one operation by name and keep the others.
 */
async function open(params: Partial<EditPostParams> = {}, answers: Record<string, PostAnswer> = {}) {
  const server = servePosts({
    getLoc: { data: { place: { placeId: 'lyon', name: 'Lyon' } } },
    updatePost: { data: { updatePost: { body: 'saved' } } },
    deleteMedia: { data: { deleteMedia: { id: 'm1' } } },
    getUsers: usersByName({ bob: 'fr' }),
    ...answers,
  });
  const alerts = catchAlerts();
  // The params come after the default item, so a test that passes an item replaces the post
  // completely.
  const rendered = await openScreen(storeWith(true, me), 'EditPost', { item: annsPost(), ...params });
  await screen.findByTestId('post-author-header');
  return { ...rendered, server, alerts };
}

/** The address of the picture the form shows. */
const shownPicture = () => [screen.getByTestId('post-picture').props.source].flat()[0]?.uri;

/**
 * Both helpers return the promise of the event, and callers await it so that the state change is
 * rendered before the next step.
 */
const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('post-text'), text);
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: t('done') }));

/**
 * The picker's answer is arranged before the press that asks for it. The wait at the end matters
 * too: the picture arrives asynchronously, and a Done pressed before it is shown would not test a
 * save with the picked picture.
 */
async function pickPicture() {
  willPick();
  await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
  await waitFor(() => expect(shownPicture()).toBe(PICKED_DATA_ADDRESS));
}

/**
 * The X button on its own does not remove anything; the picture goes after the yes in the
 * confirmation. This is why the helper needs the alert spy that open returns.
 */
async function removePicture(alerts: ReturnType<typeof catchAlerts>) {
  await fireEvent.press(screen.getByRole('button', { name: 'X' }));
  await alerts.press(t('confirmDeleteImage'), t('yes'));
  expect(screen.queryByTestId('post-picture')).toBeNull();
}

let getSize: jest.SpyInstance;
beforeEach(() => {
  // Routes here carry functions such as refreshFeed and state as params, which React Navigation
  // warns about as non-serialisable values.
  allowCallbackParams();
  // A full reset also drops a one-time answer that an earlier test queued but did not use up. The
  // upload below is only cleared, because a reset would take away the fake's implementation along
  // with its calls.
  placesMock.mockReset();
  uploadMock.mockClear();
  // The size is reported synchronously as 800 by 400, without any loading, so a picture has a
  // known ratio of 2 as soon as it is asked for.
  getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(800, 400));
});
// The spy on getSize is undone after each test and made anew before the next one, so its calls do
// not add up across tests.
afterEach(() => jest.restoreAllMocks());

describe('editing a post', () => {
  test('opens on the post’s place, text and picture, sized from its address, with Done in the route', async () => {
    const { navigation } = await open();
    expect(screen.getByText('Lyon')).toBeTruthy();
    expect(screen.getByTestId('post-text').props.value).toBe('old text');
    expect(shownPicture()).toBe(OLD_PICTURE);
    expect(getSize).toHaveBeenCalledWith(OLD_PICTURE, expect.any(Function), expect.any(Function));
    const { width, height } = StyleSheet.flatten(screen.getByTestId('post-picture').props.style);
    // The box is checked by its ratio and not by fixed sizes: 800 / 400 = 2. The comparison is
    // approximate since width and height may be rounded or fractional.
    expect(Number(width) / Number(height)).toBeCloseTo(2);
    // The test passed nothing but the item, so a function found under state was put into the route
    // by the screen itself.
    expect(typeof (navigation.getCurrentRoute()?.params as EditPostParams).state).toBe('function');
  });

  test('Done saves the text as typed now, with its hashtags, tells the mentioned, refreshes and goes back', async () => {
    const refreshFeed = jest.fn();
    const { server, navigation } = await open({ refreshFeed });
    // Bob is mentioned twice on purpose: the expectations below want two notices and two pushes,
    // so mentions are counted one by one and not once per member.
    await typeText('new text #sun @bob and @bob');
    await pressDone();

    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    expect(refreshFeed).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that one update was sent and no second one.
    expect(variablesOf(server.calls, 'updatePost')).toEqual([
      {
        where: { id: 'p1' },
        data: {
          body: 'new text #sun @bob and @bob',
          location: { connect: { placeId: 'lyon' } },
          hashTags: { create: [{ hashtag: '#sun' }] },
        },
      },
    ]);
    // The pushes may still be on their way when the screen has gone back, so they get a wait of
    // their own. The notices are read after it.
    await waitFor(() => expect(pushesOf(server.calls)).toHaveLength(2));
    expect(noticesOf(server.calls)).toEqual([
      ['id-bob', 'MentionPost', 'p1'],
      ['id-bob', 'MentionPost', 'p1'],
    ]);
    // The push text follows the receiver's language and not the sender's: open gives bob the
    // language fr, so the French wording is expected.
    expect(pushesOf(server.calls)[0]).toEqual([
      'push-id-bob',
      `ann (Lyon, France) ${translationsFr.mentionedYou}`,
      { post_id: 'ann' },
    ]);
  });

  // Start says whether the post has a picture when the editor opens, Action what the user does to
  // it before Done.
  type Start = 'none' | 'picture';
  type Action = 'nothing' | 'pick' | 'pick, remove' | 'remove';
  // Two rules produce the table. An upload happens when a picked picture is still there at Done.
  // The old picture is deleted when there was one and it is no longer shown. For example, picture
  // then "pick, remove" uploads nothing, yet still deletes the old picture, because the form ends
  // up without any.
  test.each<[Start, Action, boolean, boolean]>([
    ['none', 'nothing', false, false],
    ['none', 'pick', true, false],
    ['none', 'pick, remove', false, false],
    ['picture', 'nothing', false, false],
    ['picture', 'pick', true, true],
    ['picture', 'remove', false, true],
    ['picture', 'pick, remove', false, true],
  ])('starting with %s, then %s: upload %s, old picture deleted %s', async (start, action, uploads, deletes) => {
    const { server, alerts, navigation } = await open({ item: annsPost(start === 'none' ? { medias: [] } : {}) });
    // The action's wording steers the steps: "pick, remove" matches both conditions and runs them
    // in that order, "pick" and "remove" match one each, and "nothing" matches neither.
    if (action.startsWith('pick')) await pickPicture();
    if (action.endsWith('remove')) await removePicture(alerts);
    await pressDone();
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));

    // The count covers this case alone, since the mock is cleared before each test.
    expect(uploadMock).toHaveBeenCalledTimes(uploads ? 1 : 0);
    const { data } = variablesOf(server.calls, 'updatePost')[0] as { data: Record<string, unknown> };
    if (uploads) {
      expect(uploadMock.mock.calls[0][0]).toMatchObject({ uri: PICKED_DATA_ADDRESS, type: 'image/png' });
      // The file name is made during the save, so it is taken from the upload call. The address
      // stored with the post must be built from that same name, or the post would point to a file
      // that was not uploaded.
      const key = `uploads/${uploadMock.mock.calls[0][0].name}`;
      expect(data.medias).toEqual({ create: [{ url: `${config.s3.publicUrl}${key}` }] });
    } else expect(data).not.toHaveProperty('medias');
    // the old picture goes only once the update is saved
    expect(sent(server.calls).filter((name) => name !== 'getUsers')).toEqual(
      deletes ? ['getLoc', 'updatePost', 'deleteMedia'] : ['getLoc', 'updatePost'],
    );
    // The list has one entry, so the old media is deleted once, and by its own id.
    if (deletes) expect(variablesOf(server.calls, 'deleteMedia')).toEqual([{ where: { id: 'm1' } }]);
  });

  // A request can fail in two ways: the server answers but reports errors, or no answer arrives at
  // all. Both must end in the same behaviour.
  test.each<[string, Record<string, PostAnswer>]>([
    ['answered with errors', { updatePost: { errors: [{ message: 'refused' }] } }],
    ['not answered', { updatePost: 'network-error' }],
  ])('an update %s shows "error", stays, keeps the old picture and tells nobody', async (_case, answers) => {
    const refreshFeed = jest.fn();
    const { server, alerts, navigation } = await open({ refreshFeed }, answers);
    // The text mentions bob and a picture is picked, so a save that wrongly went on would have a
    // member to notify and an old picture to delete.
    await typeText('unsaved @bob');
    await pickPicture();
    await pressDone();

    await waitFor(() => expect(alerts.spy).toHaveBeenCalledTimes(1));
    expect(alerts.spy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('error')]);
    // The list ends with the failed update: no deleteMedia, so the old picture survives, and no
    // getUsers, so no receivers are looked up.
    expect(sent(server.calls)).toEqual(['getLoc', 'updatePost']);
    expect(navigation.getCurrentRoute()?.name).toBe('EditPost');
    expect(screen.getByTestId('post-text').props.value).toBe('unsaved @bob');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(refreshFeed).not.toHaveBeenCalled();
    // An absence cannot be awaited with waitFor, which would pass at once. The pause gives late
    // notices a chance to show up before the list is found empty.
    await quiet();
    expect(noticesOf(server.calls)).toEqual([]);
  });

  // The update is already stored when the deletion fails, so the screen must still refresh and go
  // back; staying would suggest that the text was lost.
  test('a failed deletion of the old picture after a saved update still counts as saved', async () => {
    const refreshFeed = jest.fn();
    const { navigation } = await open({ refreshFeed }, { deleteMedia: 'network-error' });
    await pickPicture();
    await pressDone();
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    expect(refreshFeed).toHaveBeenCalledTimes(1);
  });

  // The last column is the location part of the update. Undefined means that the place is not
  // mentioned in it, so the server keeps the one it has. That happens when the post's place came
  // without an id and no other place was chosen.
  test.each<[string, Post['location'], boolean, object | undefined]>([
    [
      'its own place with its id is linked again',
      { name: 'Lyon', placeId: 'lyon', lat: 1, lng: 2, country: 'France' },
      false,
      { connect: { placeId: 'lyon' } },
    ],
    [
      'its own place without an id (from the wall) is left as it is',
      { name: 'Lyon', country: 'France' },
      false,
      undefined,
    ],
    [
      'a place chosen here is linked by its dialog id',
      { name: 'Lyon', country: 'France' },
      true,
      { connect: { placeId: 'ChIJ-paris' } },
    ],
  ])('the place: %s', async (_case, location, choose, wanted) => {
    const { server, navigation } = await open(
      { item: annsPost({ location }) },
      {
        // The answer echoes the id that was asked for. The id in the update can thus be traced to
        // its source: lyon from the post, or ChIJ-paris from the dialog.
        getLoc: (call) => ({
          data: { place: { placeId: (call.variables.where as { placeId: string }).placeId, name: 'x' } },
        }),
      },
    );
    if (choose) {
      // The dialog's answer has to be queued before the press that opens it. The wait for "Paris"
      // then makes sure that the choice has reached the form before Done.
      placesMock.mockResolvedValueOnce(paris);
      await fireEvent.press(screen.getByTestId('post-place'));
      await screen.findByText('Paris');
      expect(placesMock).toHaveBeenCalledWith({ type: 'cities' });
    }
    await pressDone();
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    const { data } = variablesOf(server.calls, 'updatePost')[0] as { data: Record<string, unknown> };
    expect(data.location).toEqual(wanted);
    // The place is looked up exactly when it is going to be linked; an untouched place without an
    // id costs no request.
    expect(sent(server.calls).includes('getLoc')).toBe(wanted !== undefined);
  });

  // A post needs a place, and it needs a picture or some text. Three blanks count as text and are
  // saved as typed, while an empty text passes only as long as a picture is still there. A null
  // alert title means that the save goes through.
  test.each<[string, Partial<Post>, string, boolean, string | null]>([
    ['an emptied text with a picture is saved', {}, '', false, null],
    ['blanks without a picture are saved', { medias: [] }, '   ', false, null],
    ['an emptied text without a picture asks for a comment', { medias: [] }, '', false, 'enterComment'],
    ['a removed picture and an emptied text ask for a comment', {}, '', true, 'enterComment'],
    ['a post without a place asks for one', { location: null }, 'text', false, 'postLocation'],
  ])('%s', async (_case, overrides, text, remove, alertTitle) => {
    const { server, alerts, navigation } = await open({ item: annsPost(overrides) });
    await typeText(text);
    if (remove) await removePicture(alerts);
    await pressDone();
    if (alertTitle) {
      expect(alerts.titles()).toContain(t(alertTitle as 'enterComment'));
      // The form is checked before the first request, so a rejected one does not even look up the
      // place.
      expect(server.calls).toEqual([]);
      expect(navigation.getCurrentRoute()?.name).toBe('EditPost');
    } else {
      await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
      // The body is compared unchanged, so '   ' must arrive with its blanks and not trimmed to an
      // empty text.
      expect((variablesOf(server.calls, 'updatePost')[0].data as { body: string }).body).toBe(text);
    }
  });

  // A picture is picked first to show that picking alone uploads nothing; the upload belongs to
  // the save.
  test('the back arrow leaves without saving or uploading', async () => {
    const { server, navigation } = await open();
    await typeText('never saved');
    await pickPicture();
    await fireEvent.press(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(stackOf(navigation)).toEqual(['Home']));
    expect(server.calls).toEqual([]);
    expect(uploadMock).not.toHaveBeenCalled();
  });
});
