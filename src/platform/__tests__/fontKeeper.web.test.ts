/*
 * Checks that a font which failed to load is fetched again later, without the caller seeing an
 * error. The first attempt goes through the mocked expo-font loader; the retry goes through the
 * browser's FontFace and document.fonts, which are replaced here by recording fakes. A test builds
 * the fake browser first, then loads a fresh keeper over it, and moves time on by switching the
 * network and letting pending promises finish.
 */
import type * as FontKeeper from '../fontKeeper.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) } }));

/** A browser of the test's own: its network switch, its `online` event, its faces. */
function browser() {
  const listeners: Array<() => void> = [];
  const added: Array<{ family: string; source: string }> = [];
  const fetches: string[] = [];
  let isOnline = true;
  let unanswered = 0;
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      // Recorded before the outcome is known, so failed attempts count as fetches too.
      fetches.push(this.family);
      // The counter drops only while online, because the && stops early when offline. After
      // leaveUnanswered(1) the first load compares 1 <= 0 and fails, the next compares 0 <= 0 and
      // succeeds.
      if (isOnline && unanswered-- <= 0) return Promise.resolve(this);
      return Promise.reject(new Error('A network error occurred.'));
    }
  }
  const define = (name: string, value: object) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('FontFace', FakeFontFace);
  define('window', {
    addEventListener: (type: string, listener: () => void) => type === 'online' && listeners.push(listener),
  });
  define('navigator', {
    // A getter, so that code reading navigator.onLine sees the switch as it is at that moment.
    get onLine() {
      return isOnline;
    },
  });
  define('document', {
    fonts: { add: (face: FakeFontFace) => added.push({ family: face.family, source: face.source }) },
  });
  return {
    added,
    fetches,
    setOnline(on: boolean) {
      isOnline = on;
      // The event fires at each call with true, even when the browser was online already; the
      // tests use this to offer another chance.
      if (on) listeners.forEach((listener) => listener());
    },
    /** the site does not answer the next `count` fetches, though the browser is online */
    leaveUnanswered(count: number) {
      unanswered = count;
    },
  };
}

/** The keeper as a fresh page loads it, over the loader's answer for each family. */
function keeperWith(answers: Record<string, 'loads' | 'fails'>) {
  let keeper!: typeof FontKeeper;
  let loadAsync!: jest.Mock;
  // An isolated registry gives the keeper empty module state. The loader mock has to be fetched
  // inside the same callback, or it would be a different instance from the one the keeper imports.
  jest.isolateModules(() => {
    keeper = jest.requireActual<typeof FontKeeper>('../fontKeeper.web');
    loadAsync = jest.requireMock<{ loadAsync: jest.Mock }>('expo-font').loadAsync;
    loadAsync.mockReset();
    loadAsync.mockImplementation((family: string) =>
      answers[family] === 'fails' ? Promise.reject(new Error('A network error occurred.')) : Promise.resolve(),
    );
  });
  return { ...keeper, loadAsync };
}

/**
 * setImmediate runs after the queued promise callbacks, so a retry nobody awaits has finished by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const saved = ['FontFace', 'window', 'navigator', 'document'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
afterEach(() => {
  for (const [name, descriptor] of saved) {
    // A global that did not exist before is deleted rather than set to undefined.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('faces kept loaded in the browser', () => {
  test('a face that failed offline is fetched again when the browser is back online, beside the failed one', async () => {
    const page = browser();
    const keeper = keeperWith({ material: 'fails', FontAwesome: 'loads' });
    page.setOnline(false);
    await expect(keeper.keepFonts({ material: 7, FontAwesome: 8 })).resolves.toBeUndefined();
    await keeper.keepFonts({ material: 7 });
    await settle();
    // offline, asking again fetches nothing
    expect(page.fetches).toEqual([]);

    page.setOnline(true);
    await settle();
    expect(page.added).toEqual([{ family: 'material', source: 'url("/assets/font-7.ttf")' }]);
    // fetched once: a face that loaded is not fetched again
    page.setOnline(true);
    await keeper.keepFonts({ material: 7, FontAwesome: 8 });
    await settle();
    expect(page.fetches).toEqual(['material']);
    // Each family went through the loader once, although material was asked for three times.
    expect(keeper.loadAsync.mock.calls.map(([family]) => family)).toEqual(['material', 'FontAwesome']);
  });

  test('a face that fails again waits for the next chance: the next ask while online fetches it', async () => {
    const page = browser();
    const keeper = keeperWith({ Billabong: 'fails' });
    await keeper.keepFonts({ Billabong: { uri: '/script.ttf' } });
    page.leaveUnanswered(1);
    page.setOnline(true);
    await settle();
    // the fetch failed again: nothing added, nothing thrown
    expect(page.fetches).toEqual(['Billabong']);
    expect(page.added).toEqual([]);

    // No online event comes before this fetch: asking is enough to start it.
    await keeper.keepFonts({ Billabong: { uri: '/script.ttf' } });
    await settle();
    expect(page.fetches).toEqual(['Billabong', 'Billabong']);
    expect(page.added).toEqual([{ family: 'Billabong', source: 'url("/script.ttf")' }]);
  });
});
