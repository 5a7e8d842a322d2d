/*
 * Runs the AddPost screen inside real navigation and a real store, against a fake server, a fake
 * upload and a stubbed places dialog. A test calls open() first, then fills the form through
 * choosePlace, typeText and willPick, and publishes with pressDone. It then checks the recorded
 * server calls, the route reached, the stored member and the alerts. The answers given to open()
 * decide which step succeeds, fails or hangs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Answer } from '@/api/testing/fakeServer';
import type { AuthUser } from '@/api/types';
import { config } from '@/config';
import { t } from '@/localisation';
import { translationsDe } from '@/localisation/translationsDe';
import { translationsFr } from '@/localisation/translationsFr';
import { allowCallbackParams, storeWith } from '@/navigation/testing/renderNavigation';
import { openPlacesDialog } from '@/platform/places';
import { storage } from '@/platform/storage';
import { storageKeys } from '@/platform/storageKeys';
import { upload } from '@/platform/upload';

import { openScreen } from '../testing/openScreen';
import { author, member } from '../testing/postFixtures';
import { noticesOf, paris, PICKED_PATH, pushesOf, usersByName, variablesOf, willPick } from '../testing/postForms';
import { catchAlerts, type PostAnswer, sent, servePosts } from '../testing/postServer';

// Jest lifts these mock calls above the imports, so the screen also gets the replacements when it
// loads.
jest.mock('@/platform/upload', () => jest.requireActual('@/platform/testing/fakeUpload'));
// Only the dialog is replaced and the rest of the module stays real; the bare jest.fn gives
// undefined until choosePlace queues a place.
jest.mock('@/platform/places', () => ({
  ...jest.requireActual('@/platform/places'),
  openPlacesDialog: jest.fn(),
}));
const placesMock = openPlacesDialog as jest.Mock;
const uploadMock = upload as jest.Mock;

/**
 * The locale matters here: it decides the language in which the follower's push is expected.
 */
const follower = (id: string, locale: string) => ({
  ...author(id, { locale }),
  nationality: null,
  subscriptions: [],
  subscribers: [],
  posts: [],
  location: null,
});
/**
 * Follower bob has the id 'bob', while the look-up by name answers with 'id-bob'. Comparing ids
 * alone would therefore not show that the mentioned bob and the follower are the same member.
 */
const me = member('ann', {
  location: { name: 'Lyon', country: 'France', placeId: 'lyon', lat: 45.76, lng: 4.84 },
  posts: [{ id: 'old' }],
  subscribers: [follower('bob', 'fr'), follower('cid', 'en')],
});

/**
 * The body 'x' differs from what the tests type, so finding this object in the store shows that
 * the server's answer was kept and not the form's text.
 */
const created = {
  createPost: {
    id: 'new-post',
    body: 'x',
    location: {
      __typename: 'Place',
      name: 'Paris',
      placeId: 'ChIJ-paris',
      lat: 48.8566,
      lng: 2.3522,
      country: 'France',
    },
  },
};

/**
 * The given answers are spread last and so replace the defaults of the same name. By default
 * getLoc finds no place, which makes the publication create one; a test that wants an existing
 * place linked must override it.
 */
async function open(answers: Record<string, PostAnswer> = {}, user: object = me) {
  const server = servePosts({
    getLoc: { data: { place: null } },
    createPost: { data: created },
    getUsers: usersByName({ bob: 'fr', dan: 'de', ann: 'en' }),
    ...answers,
  });
  const alerts = catchAlerts();
  const store = storeWith(true, user);
  const rendered = await openScreen(store, 'AddPost', undefined, 'SearchStack');
  await screen.findByTestId('post-author-header');
  return { ...rendered, server, alerts, store };
}

/**
 * The place has to be queued before the press, because the press opens the dialog. It serves one
 * opening only.
 */
async function choosePlace() {
  placesMock.mockResolvedValueOnce(paris);
  await fireEvent.press(screen.getByTestId('post-place'));
  await screen.findByText('Paris');
}

const typeText = (text: string) => fireEvent.changeText(screen.getByTestId('post-text'), text);
const pressDone = () => fireEvent.press(screen.getByRole('button', { name: t('done') }));

beforeEach(async () => {
  // the wall that a publication opens skips its tutorial
  await storage.setItem(storageKeys.isFirstStart, 'false');
  allowCallbackParams();
  // mockReset also drops a queued place that a test did not use, so it cannot leak into the next
  // one. The upload is merely cleared, which forgets its calls but keeps its fake behaviour.
  placesMock.mockReset();
  uploadMock.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('adding a post', () => {
  // The first row fills in everything but the place, so the place is what the alert must name. The
  // second shows that spaces and line breaks do not count as text.
  test.each<[string, { place: boolean; text?: string; picture?: boolean }, string]>([
    ['no place, whatever else the form holds', { place: false, text: 'hello', picture: true }, 'postLocation'],
    ['a place and only blanks', { place: true, text: '   \n ' }, 'enterComment'],
    ['a place and nothing else', { place: true }, 'enterComment'],
  ])('%s: the alert says what is missing and nothing is sent', async (_case, form, title) => {
    const { server, alerts } = await open();
    if (form.place) await choosePlace();
    if (form.text) await typeText(form.text);
    if (form.picture) {
      willPick();
      await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
      await screen.findByTestId('post-picture');
    }
    await pressDone();
    expect(alerts.titles()).toEqual([t(title as 'postLocation')]);
    expect(alerts.spy.mock.calls[0][1]).toBe(t('mandatoryFields'));
    // An empty call list also rules out the place look-up, so the form is checked before any
    // request goes out.
    expect(server.calls).toEqual([]);
  });

  // The text holds two hashtags and three mentions, bob twice and dan once; the notices and pushes
  // counted below follow from these numbers.
  test('publishes place, text, picture and hashtags, opens a new wall, without the badge, and empties the form', async () => {
    const { server, navigation, store } = await open();
    await choosePlace();
    await typeText('Sun on #Lyon with @bob and @dan, #fun again @bob');
    willPick('camera');
    await fireEvent.press(screen.getByRole('button', { name: 'camera' }));
    await screen.findByTestId('post-picture');
    await pressDone();

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Wall'));
    // the wall is given the badge flag and the place; one created by them does not read them
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ displayBadge: true, location: 'ChIJ-paris' });
    await screen.findByTestId('wall');
    expect(screen.queryByTestId('publications-badge')).toBeNull();
    // The look-up comes back empty, which is why the creation below carries the whole place under
    // create instead of a connect.
    expect(variablesOf(server.calls, 'getLoc')).toEqual([{ where: { placeId: 'ChIJ-paris' } }]);
    expect(uploadMock.mock.calls[0][0]).toMatchObject({ uri: PICKED_PATH, type: 'image/png' });
    // The upload's file name is not known beforehand, so it is read from the recorded call and
    // used to build the address expected in the post.
    const key = `uploads/${uploadMock.mock.calls[0][0].name}`;
    // The body keeps its hashtags and mentions as typed, and the hashtags are also sent apart,
    // with their # and in text order.
    expect(variablesOf(server.calls, 'createPost')).toEqual([
      {
        data: {
          body: 'Sun on #Lyon with @bob and @dan, #fun again @bob',
          createdBy: { connect: { id: 'ann' } },
          location: {
            create: {
              placeId: 'ChIJ-paris',
              name: 'Paris',
              lat: 48.8566,
              lng: 2.3522,
              types: { set: ['locality', 'political'] },
              country: 'France',
            },
          },
          medias: { create: [{ url: `${config.s3.publicUrl}${key}` }] },
          hashTags: { create: [{ hashtag: '#Lyon' }, { hashtag: '#fun' }] },
        },
      },
    ]);
    // The new post goes behind the existing one, so the old list is extended and not replaced.
    expect(store.getState().auth.user).toMatchObject({ posts: [{ id: 'old' }, created.createPost] });

    // bob is mentioned twice and follows: two mention notices, no new-post notice; cid only follows
    await waitFor(() => expect(noticesOf(server.calls)).toHaveLength(4));
    // The order of the notices is left open here. The awaited length of four is what rules out a
    // fifth, such as a follower notice for bob.
    expect(noticesOf(server.calls)).toEqual(
      expect.arrayContaining([
        ['id-bob', 'MentionPost', 'new-post'],
        ['id-bob', 'MentionPost', 'new-post'],
        ['id-dan', 'MentionPost', 'new-post'],
        ['cid', 'Mention', 'new-post'],
      ]),
    );
    await waitFor(() => expect(pushesOf(server.calls)).toHaveLength(4));
    // The wording follows the receiver: French for bob, German for dan, English for cid. The
    // brackets hold the sender's own place, Lyon, not the Paris of the post.
    expect(pushesOf(server.calls)).toEqual(
      expect.arrayContaining([
        ['push-id-bob', `ann (Lyon, France) ${translationsFr.mentionedYou}`, { post_id: 'ann' }],
        ['push-id-dan', `ann (Lyon, France) ${translationsDe.mentionedYou}`, { post_id: 'ann' }],
        ['push-cid', `ann (Lyon, France) ${t('newPost', undefined, 'en')}`, { post_id: 'ann' }],
      ]),
    );

    // Going back returns to the form; the place prompt showing again means that the place was
    // cleared along with text and picture.
    await act(async () => navigation.goBack());
    await screen.findByText(`${t('postLocation')} *`);
    expect(screen.getByTestId('post-text').props.value).toBe('');
    expect(screen.queryByTestId('post-picture')).toBeNull();
  });

  test('right after sign-up, without posts or followers in the store, the post is published once', async () => {
    // Neither posts nor subscribers exist on this member, so publishing must cope with both being
    // undefined; the cast lets the short object pass as a member.
    const signedUp = {
      id: 'ann',
      username: 'ann',
      email: 'ann@example.org',
      picture: null,
      location: null,
    } as Partial<AuthUser>;
    const { server, navigation, store } = await open({}, signedUp);
    await choosePlace();
    await typeText('first post');
    await pressDone();

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Wall'));
    expect(store.getState().auth.user).toMatchObject({ id: 'ann', posts: [created.createPost] });
    await act(async () => navigation.goBack());
    // The form is empty again by now, so this press stops at the missing place and the count of
    // creations stays at one.
    await pressDone();
    expect(sent(server.calls).filter((name) => name === 'createPost')).toHaveLength(1);
  });

  // Both kinds of failure are covered: a request that never gets through, and an answer that
  // arrives but carries errors.
  test.each<[string, Record<string, PostAnswer>]>([
    ['the place look-up', { getLoc: 'network-error' }],
    ['the place look-up answering with errors', { getLoc: { errors: [{ message: 'refused' }] } }],
    ['the creation', { createPost: 'network-error' }],
  ])('a failure of %s keeps the form and stays; Done tries again', async (_case, failing) => {
    const { server, navigation } = await open(failing);
    await choosePlace();
    await typeText('keep me');
    await pressDone();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(navigation.getCurrentRoute()?.name).toBe('AddPost');
    expect(screen.getByTestId('post-text').props.value).toBe('keep me');
    expect(screen.getByText('Paris')).toBeTruthy();
    // The count is taken before the second press, so at least one further call proves that Done
    // works again after the failure.
    const before = server.calls.length;
    await pressDone();
    await waitFor(() => expect(server.calls.length).toBeGreaterThan(before));
  });

  test('a second Done while the publication runs does nothing', async () => {
    // The promise's resolver is handed out through this variable, which lets the test keep the
    // creation pending for as long as it needs. The empty function only stands in until then.
    let release: (answer: Answer) => void = () => undefined;
    const { server, navigation } = await open({ createPost: () => new Promise<Answer>((r) => (release = r)) });
    await choosePlace();
    await typeText('once');
    await pressDone();
    // Without this wait the second press could come before the creation is under way, and the test
    // would not reach the case it is about.
    await waitFor(() => expect(sent(server.calls)).toContain('createPost'));
    await pressDone();
    await act(async () => release({ data: created }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Wall'));
    expect(sent(server.calls).filter((name) => name === 'createPost')).toHaveLength(1);
  });

  test('a picture picked and then removed is neither uploaded nor linked', async () => {
    const { server, alerts, navigation } = await open();
    await choosePlace();
    await typeText('no picture after all');
    willPick();
    await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'X' }));
    await alerts.press(t('confirmDeleteImage'), t('yes'));
    expect(screen.queryByTestId('post-picture')).toBeNull();
    await pressDone();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Wall'));
    expect(uploadMock).not.toHaveBeenCalled();
    // Without a picture the key is left out altogether; an empty create list would fail here.
    expect(variablesOf(server.calls, 'createPost')[0].data).not.toHaveProperty('medias');
  });

  test('a picture without text is published with an empty body and no hashtags', async () => {
    // Here the look-up finds the place, so the post connects to it by placeId instead of creating
    // it again.
    const { server, navigation } = await open({
      getLoc: { data: { place: { placeId: 'ChIJ-paris', name: 'Paris' } } },
    });
    await choosePlace();
    willPick();
    await fireEvent.press(screen.getByRole('button', { name: 'gallery' }));
    await screen.findByTestId('post-picture');
    await pressDone();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Wall'));
    // The picture takes the place of the required text: the same form without it is refused with
    // enterComment in the table above.
    expect(variablesOf(server.calls, 'createPost')[0].data).toMatchObject({
      body: '',
      location: { connect: { placeId: 'ChIJ-paris' } },
      hashTags: { create: [] },
    });
  });
});
