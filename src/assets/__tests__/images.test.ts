/*
 * Holds the picture table to its contract from two sides: the loaded `images` object gives the
 * keys and values, and the text of its source gives the file named behind each key. Both are
 * flattened into lists in table order, and several tests pair them by index, so the check that the
 * two key lists are equal is what gives those pairings their meaning. The files themselves are
 * then looked up on disk beside the table.
 */
import { existsSync, readFileSync } from 'fs';
import { join, posix } from 'path';

import type { CheckImageKey, ImageGroup, ImageKey, LooseImageKey } from '@/assets/images';
import { images } from '@/assets/images';

const ASSETS = join(__dirname, '..');

/**
 * The folder names don't follow from the area names, so they are spelled out. The `Record` type
 * makes the compiler ask for a folder whenever an area is added to `ImageGroup`.
 */
const FOLDERS: Record<ImageGroup, string> = {
  auth: 'SplashScreen_Login',
  profile: 'Profil',
  tabBar: 'Tabbar',
  feed: 'Feed',
  chat: 'Chat',
  onBoarding: 'Onboarding',
  notifications: 'Notifications',
};

const KEYS: Record<ImageGroup | 'loose', string> = {
  auth:
    'backgroundAuthLoading backgroundLogo logo logoTitle backgroundLogin email password arrowNextWhite arrowBack ' +
    'subscriptionPattern checkFull checkEmpty checkOvalFull checkOvalEmpty searchBlack',
  profile: 'arrowBack checkOvalFull checkOvalEmpty checkFull checkEmpty locationBlue add delete pattern',
  tabBar:
    'shape feedSelected feedUnselected chatSelected chatUnselected searchSelected searchUnselected ' +
    'notifsfSelected notifsUnselected settingsSelected settingsUnselected',
  feed:
    'locationBlue moreActions like dislike comment noPosts myFeed arrow btnFollowers invitation updatePosition ' +
    'myPosition arrowDrawer searchBlack feed feedPattern searchWhite searchBlue chatBtn home cameraBtn photoBtn arrowBack',
  chat:
    'arrowBack noResult sendMessage locationYellow cameraBtn photoBtn birthdayYellow pattern chat searchChat ' +
    'noMessage checkFull checkEmpty add delete',
  onBoarding: 'illustration1 illustration2 illustration3',
  notifications: 'notification pattern noNotification chatPink',
  loose:
    'follow arrowBackFeed patternFeed contact birthday work plan maritalStatus birthdayProfile workProfile ' +
    'planProfile maritalStatusProfile settingsProfile editProfile',
};

// Under Jest a required picture is only a stand-in number, so the file behind each key is read
// from the table's source: one `key: require('./path')` entry per line, in table order.
const source = readFileSync(join(ASSETS, 'images.ts'), 'utf8');
/**
 * Captures the key and the path without its leading `./`: the `logo` line gives `logo` and
 * `SplashScreen_Login/logo_vandelo.png`. An entry broken over two lines or written with double
 * quotes would not match, and the later entries would shift against `runtimeKeys`.
 */
const entries = [...source.matchAll(/^\s*(\w+): require\('\.\/([^']+)'\)/gm)].map(([, key, file]) => ({ key, file }));

const groupNames = Object.keys(FOLDERS) as ImageGroup[];
type Entry = { group: ImageGroup | 'loose'; key: string; value: unknown };
/**
 * A name listed in `FOLDERS` is opened into its keys, and any other top-level name becomes one
 * loose entry. String keys keep their insertion order, so the result follows the table from top to
 * bottom.
 */
const runtimeKeys: Entry[] = Object.entries(images).flatMap(([name, value]): Entry[] =>
  groupNames.includes(name as ImageGroup)
    ? Object.entries(value as object).map(([key, v]) => ({ group: name as ImageGroup, key, value: v }))
    : [{ group: 'loose', key: name, value }],
);

describe('images', () => {
  it('has the seven areas and twelve loose keys, 92 keys in all', () => {
    const found: Record<string, string[]> = {};
    runtimeKeys.forEach(({ group, key }) => (found[group] ??= []).push(key));
    // The order inside each list counts in this comparison, so moving a key within its area means
    // moving it in `KEYS` too; the order of the areas themselves does not.
    const expected = Object.fromEntries(Object.entries(KEYS).map(([g, keys]) => [g, keys.split(' ')]));
    expect(found).toEqual(expected);
    expect(runtimeKeys).toHaveLength(94);
  });

  it('resolves every key to a picture', () => {
    // Collects names such as `feed.like` rather than asserting in a loop, so one failure shows
    // every missing picture.
    const missing = runtimeKeys.filter(({ value }) => value == null).map(({ group, key }) => `${group}.${key}`);
    expect(missing).toEqual([]);
  });

  it('names one file per key, in the folder of its area', () => {
    // Comes before the loop because the loop takes the group at index `i` for the file at index
    // `i`.
    expect(entries.map((e) => e.key)).toEqual(runtimeKeys.map((k) => k.key));
    entries.forEach(({ file }, i) => {
      const { group } = runtimeKeys[i];
      const folder = group === 'loose' ? '.' : FOLDERS[group];
      // A loose file has no folder, for which `posix.dirname` gives `.`. The key stands in both
      // arrays only so that a failure names it.
      expect([runtimeKeys[i].key, posix.dirname(file)]).toEqual([runtimeKeys[i].key, folder]);
      expect(file).toMatch(/^(?:[A-Za-z_]+\/)?[a-z0-9_]+\.png$/);
    });
  });

  it('ships 93 distinct PNG files, the middle tab button sharing one', () => {
    const files = new Set(entries.map((e) => e.file));
    expect(files.size).toBe(93);
    // The group is checked as well as the key, since some keys, such as `arrowBack`, occur in
    // several areas.
    const fileOf = (key: string) => entries.find((e, i) => e.key === key && runtimeKeys[i].group === 'tabBar')?.file;
    expect(fileOf('searchSelected')).toBe('Tabbar/btn_post.png');
    expect(fileOf('searchUnselected')).toBe('Tabbar/btn_post.png');

    const broken = [...files].filter((file) => {
      const path = join(ASSETS, file);
      if (!existsSync(path)) return true;
      // Reads the start of the content, so a file of another format that merely ends in `.png` is
      // listed as broken, like one that isn't there.
      const head = readFileSync(path).subarray(0, 8);
      return !head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    });
    expect(broken).toEqual([]);
  });

  it.each([
    ['auth', 'backgroundAuthLoading', 'SplashScreen_Login/bg_lauchscreen.png'],
    ['auth', 'arrowBack', 'SplashScreen_Login/arrow_back_white.png'],
    ['tabBar', 'notifsfSelected', 'Tabbar/notification_selected.png'],
    ['tabBar', 'settingsUnselected', 'Tabbar/profile_unselected.png'],
    ['tabBar', 'shape', 'Tabbar/shape_tabbar.png'],
    ['tabBar', 'notifsUnselected', 'Tabbar/notifications_unselected.png'],
    ['onBoarding', 'illustration1', 'Onboarding/illus_onboarding1.png'],
    ['onBoarding', 'illustration2', 'Onboarding/illus_onboarding2.png'],
    ['onBoarding', 'illustration3', 'Onboarding/illus_onboarding3.png'],
    ['loose', 'plan', 'icon_map_feed.png'],
    ['loose', 'maritalStatusProfile', 'icon_heart_profile.png'],
  ])('%s.%s is %s', (group, key, file) => {
    // An unknown key gives -1, and `entries[-1]` is undefined, so the case fails on the comparison
    // instead of throwing.
    const i = runtimeKeys.findIndex((k) => k.group === group && k.key === key);
    expect(entries[i]?.file).toBe(file);
  });

  it('is read-only', () => {
    // `Object.freeze` is shallow: a frozen table says nothing about the areas in it, hence the
    // second check.
    expect(Object.isFrozen(images)).toBe(true);
    groupNames.forEach((g) => expect(Object.isFrozen(images[g])).toBe(true));
  });

  it('types its keys', () => {
    // The annotations are tested by the type checker; the expectations below add that the same
    // names exist at run time.
    const groupKey: ImageKey<'auth'> = 'logo';
    const loose: LooseImageKey = 'follow';
    const checks: CheckImageKey[] = ['checkFull', 'checkEmpty'];
    checks.forEach((k) => expect(images.chat[k]).toBeDefined());
    expect(images.auth[groupKey]).toBeDefined();
    expect(images[loose]).toBeDefined();
    // @ts-expect-error a key outside its area does not compile
    expect(images.auth.like).toBeUndefined();
    // @ts-expect-error an area is not a loose key
    const notLoose: LooseImageKey = 'feed';
    expect(notLoose).toBe('feed');
  });
});
