// How the post journeys and benchmarks drive the post screens: by what a member sees.
import type { Locator, Page } from 'playwright-core';

import { expectGone, expectVisible, pressWallTile } from './app';
import type { MemberPage } from './harness';
import { AVATAR } from './signUpForm';
import { textsFor } from './texts';

/** Something on the screen in front: the screens below it keep their elements too. */
export const shown = (locator: Locator): Locator => locator.filter({ visible: true });

/** On a post form, chooses the city `name` in the places dialog, typing `search`. */
export async function choosePostPlace(m: MemberPage, search: string, name: string): Promise<void> {
  const { page } = m;
  await shown(page.getByTestId('post-place')).click();
  await page.getByPlaceholder(textsFor(m.language)('enterCity'), { exact: true }).fill(search);
  await page.getByTestId('places-dialog').getByText(name, { exact: true }).click();
  await expectGone(page.getByTestId('places-dialog'), 'the places dialog');
}

/** Picks a picture file (the fixture by default) through the gallery button's file chooser. */
export async function pickPicture(page: Page, file = AVATAR): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'gallery', exact: true })).click();
  await (await chooser).setFiles(file);
}

/** The wall's posts tab, and the card of the post. */
export async function postCard(m: MemberPage, postId: string): Promise<Locator> {
  await pressWallTile(m, 'tile-posts');
  const card = shown(m.page.getByTestId(`post-${postId}`));
  await expectVisible(card, 'the post on the wall’s posts tab', 20_000);
  return card;
}
