// How a journey drives the app's screens: by the words and roles a member sees.
import type { Locator, Page } from 'playwright-core';

import type { MemberPage } from './harness';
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

/** Waits for the drawn alert and checks its title and message. */
export async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const dialog = alertDialog(page);
  await expectVisible(dialog, `an alert "${title}" / "${message}"`);
  const shown = (await dialog.innerText()).replace(/\s+/g, ' ').trim();
  const wanted = [title, message].map((s) => s.replace(/\s+/g, ' ').trim());
  assert(
    wanted.every((w) => shown.includes(w)),
    `the alert shows "${shown}", expected title "${wanted[0]}" and message "${wanted[1]}"`,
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
