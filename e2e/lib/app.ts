// How a journey drives the app's screens: by the words and roles a member sees.
import type { Locator, Page } from 'playwright-core';

import type { Member } from './api';
import type { JourneyContext, MemberOptions, MemberPage } from './harness';
import { textsFor } from './texts';

export const PARIS = { latitude: 48.8566, longitude: 2.3522 };
export const LONDON = { latitude: 51.5072, longitude: -0.1276 };
export const LYON = { latitude: 45.764, longitude: 4.8357 };

/** Waits for a locator to show, with a message that says what the member did not see. */
export async function expectVisible(locator: Locator, what: string, timeout = 15_000): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Error(`expected to see ${what}, but it did not show within ${timeout / 1000} s`);
  }
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** The sign-in screen's title: the "Login" text that is not the button. */
export const signInTitle = (m: MemberPage): Locator => {
  const T = textsFor(m.language);
  return m.page.getByText(T('login'), { exact: true }).first();
};

export const tabBar = (page: Page): Locator => page.getByTestId('tab-bar');

export async function expectTabs(m: MemberPage, timeout = 20_000): Promise<void> {
  await expectVisible(tabBar(m.page), 'the tab bar of the signed-in area', timeout);
}

/** Opens the app and waits for the sign-in screen. */
export async function openSignIn(m: MemberPage, site: string): Promise<void> {
  await m.page.goto(site);
  await expectVisible(
    m.page.getByPlaceholder(textsFor(m.language)('password'), { exact: true }),
    'the sign-in form',
    30_000,
  );
}

export async function signInThroughForm(m: MemberPage, login: string, password: string): Promise<void> {
  const T = textsFor(m.language);
  await m.page.getByPlaceholder(T('username'), { exact: true }).fill(login);
  await m.page.getByPlaceholder(T('password'), { exact: true }).fill(password);
  await m.page.getByRole('button', { name: T('login'), exact: true }).click();
}

export const alertDialog = (page: Page): Locator => page.getByTestId('alert-dialog');

/**
 * Waits for the drawn alert and checks its title and message; an alert that another one replaces
 * (a confirmation, then its outcome) is given a moment to make way.
 */
export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = alertDialog(page);
  await expectVisible(dialog, `an alert "${title}" / "${message}"`);
  const wanted = [title, message].map((s) => s.replace(/\s+/g, ' ').trim());
  const text = () =>
    dialog
      .innerText()
      .catch(() => '')
      .then((t) => t.replace(/\s+/g, ' ').trim());
  await eventually(
    text,
    (shown) => wanted.every((w) => shown.includes(w)),
    `the alert, expected with title "${wanted[0]}" and message "${wanted[1]}"`,
  );
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  const dialog = alertDialog(page);
  await dialog.getByRole('button', { name: text, exact: true }).click();
  try {
    await dialog.waitFor({ state: 'hidden', timeout: 5_000 });
  } catch {
    throw new Error(`the alert stayed open after pressing "${text}"`);
  }
}

/** The value of the member's device-storage key in the web build (localStorage under the app's prefix). */
export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`vandelo:${k}`), key);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A form row (title at the left, value at the right) shows `value`. */
export async function expectRowValue(page: Page, title: string, value: string): Promise<void> {
  const row = page.getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}\\s*${escapeRegExp(value)}$`) });
  await expectVisible(row, `the row "${title}" showing "${value}"`);
}

/** Waits for something to leave the screen (a dialog, a choice screen). */
export async function expectGone(locator: Locator, what: string, timeout = 10_000): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'hidden', timeout });
  } catch {
    throw new Error(`expected ${what} to close, but it was still shown after ${timeout / 1000} s`);
  }
}

/** react-native-web's press: its long-press timer, 450 ms after the 50 ms of its press-in */
const LONG_PRESS_MS = 500;

/**
 * Holds the pointer on an element until the press's own long-press timer has run, then lets go.
 * The hold is a timer of the page, set in a task after the one that handled the pointer going
 * down (where the press sets its timer) and due as long after: timers of one page run in the
 * order they fall due, so the press's runs first, however fast or busy the page. A busy page
 * answers input before timers, so a release sent by the clock of this process could come first.
 */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert(box, 'the element to press is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    (window as { pressedDown?: Promise<void> }).pressedDown = new Promise<void>((seen) =>
      window.addEventListener('pointerdown', () => seen(), { once: true, capture: true }),
    );
  });
  await page.mouse.down();
  await page.evaluate(
    (ms) =>
      (window as { pressedDown?: Promise<void> }).pressedDown!.then(
        () => new Promise<void>((done) => setTimeout(() => setTimeout(done, ms), 0)),
      ),
    LONG_PRESS_MS,
  );
  await page.mouse.up();
}

/** Waits until `check` holds, polling (the server, as a rule). */
export async function waitUntil(
  check: () => Promise<boolean> | boolean,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what} did not happen within ${timeout / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Waits until `read` gives `wanted`, or says what it gave last. */
export async function eventually<T>(read: () => Promise<T>, wanted: (value: T) => boolean, what: string, ms = 10_000) {
  const until = Date.now() + ms;
  let value = await read();
  while (!wanted(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    value = await read();
  }
  assert(wanted(value), `${what}: still ${JSON.stringify(value)} after ${ms / 1000} s`);
  return value;
}

/**
 * Back from the front screen: its arrow, then that screen gone. A second Back pressed at once
 * would otherwise find the arrow of the screen that is still sliding away.
 */
export async function goBack(page: Page): Promise<void> {
  // screens below the front one are hidden from the accessibility tree: counted with them
  const arrows = page.getByRole('button', { name: 'back', exact: true, includeHidden: true });
  const before = await arrows.count();
  await page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true }).last().click();
  await eventually(
    () => arrows.count(),
    (n) => n < before,
    'the screen left by Back',
  );
}

/**
 * Presses a mode tile of the wall once its first read around has ended: while a read runs, its
 * indicator covers the wall, and a press that meets it as it appears is lost.
 */
export async function pressWallTile(m: MemberPage, tile: 'tile-people' | 'tile-posts' | 'tile-search-area') {
  await eventually(
    async () => m.operations.some((o) => o.name === 'getPostsByLocationAndSize' && o.status !== undefined),
    Boolean,
    "the wall's first read around",
    20_000,
  );
  await expectGone(m.page.getByTestId('wall-activity'), "the indicator of the wall's read", 20_000);
  await m.page.getByTestId(tile).filter({ visible: true }).click();
}

/**
 * Waits until the page is at rest: every server call it sent has ended, and it has drawn two
 * frames since, with no new call meanwhile. What a press or an answer makes the app do at once
 * has then been done, so that what it must not do can be looked for.
 */
export async function settled(m: MemberPage): Promise<void> {
  await eventually(
    async () => {
      const sent = m.operations.length;
      if (m.operations.some((o) => !o.ended)) return false;
      await m.page.evaluate(
        () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
      );
      return m.operations.length === sent && m.operations.every((o) => o.ended);
    },
    Boolean,
    `${m.name}'s page at rest`,
  );
}

/** Waits until `count` elements match the locator. */
export const expectCount = (locator: Locator, count: number, what: string) =>
  eventually(
    () => locator.count(),
    (n) => n === count,
    what,
  );

/** A text on the screen in front: the screens below it in the stack hold their texts too. */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * `who` signs in through the form in a browser of its own (English, at Lyon and past the first
 * start unless `options` say otherwise) and arrives on the tabs.
 */
export async function signedIn(
  ctx: JourneyContext,
  who: Pick<Member, 'username' | 'password'>,
  name: string,
  options: Partial<MemberOptions> = {},
): Promise<MemberPage> {
  const m = await ctx.openMember({ name, locale: 'en-US', geolocation: LYON, firstStartDone: true, ...options });
  await openSignIn(m, ctx.site);
  await signInThroughForm(m, who.username, who.password);
  await expectTabs(m);
  return m;
}

/** The signed-in member of the persisted app state (`root`), as the device keeps it. */
export async function persistedMember(page: Page): Promise<Record<string, unknown> | null> {
  const root = await storedItem(page, 'root');
  if (!root) return null;
  const slices = JSON.parse(root) as Record<string, string>;
  const auth = slices.auth ? (JSON.parse(slices.auth) as { user?: Record<string, unknown> | null }) : null;
  return auth?.user ?? null;
}

/** The options of the open action sheet, in order (found from its "Cancel", which every sheet ends with). */
export async function sheetEntries(page: Page): Promise<string[]> {
  const cancel = page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).last();
  await expectVisible(cancel, 'the action sheet');
  const labels = await cancel
    .locator('xpath=..')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
  return labels;
}

/** Chooses an option of the open action sheet. */
export async function chooseInSheet(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).last().click();
}

/**
 * A mouse drag from (`x`, `y`) by `dx`, `dy` at `pxPerMs`, in `steps` moves. Each event carries the
 * time it would have at that pace, so the page measures the same speed however long the machine
 * takes to deliver the events (a drag meant slow is never taken for a flick on a busy machine).
 */
export async function pacedDrag(
  page: Page,
  from: { x: number; y: number },
  dx: number,
  dy: number,
  { pxPerMs = 0.2, steps = 15 } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const stepMs = Math.hypot(dx, dy) / steps / pxPerMs;
  const start = Date.now();
  const at = (ms: number) => (start + ms) / 1000;
  const mouse = (
    type: 'mouseMoved' | 'mousePressed' | 'mouseReleased',
    x: number,
    y: number,
    ms: number,
    buttons: number,
  ) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at(ms),
    });
  await mouse('mouseMoved', from.x, from.y, 0, 0);
  await mouse('mousePressed', from.x, from.y, 0, 1);
  for (let step = 1; step <= steps; step++)
    await mouse('mouseMoved', from.x + (dx * step) / steps, from.y + (dy * step) / steps, step * stepMs, 1);
  await mouse('mouseReleased', from.x + dx, from.y + dy, steps * stepMs, 0);
  await cdp.detach();
}

/** Two fingers on the element's centre move apart by `spread` pixels each, as a pinch to zoom. */
export async function pinchOut(page: Page, target: Locator, spread = 80): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pinch on the screen');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const fingers = (d: number) => [
    { x: x - 20 - d, y, id: 1 },
    { x: x + 20 + d, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers((spread * step) / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
