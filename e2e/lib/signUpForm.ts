// The sign-up form as a member fills it in, in the words of the browser's language.
import { join } from 'node:path';
import type { Locator } from 'playwright-core';

import type { Member } from './api';
import { assert, expectGone, expectRowValue, expectVisible } from './app';
import { ROOT } from './build';
import type { MemberPage } from './harness';
import { textsFor } from './texts';

export const AVATAR = join(ROOT, 'e2e', 'fixtures', 'avatar.png');

/** The nationality as the choice screen lists it: what to type and the name to pick. */
export interface Nationality {
  search: string;
  name: string;
}

/**
 * From the sign-in screen, opens sign-up and fills every field (picture, names, gender, 17 May 1990,
 * the nationality, Lyon) and accepts the terms. Returns the "Create an account" button, not yet pressed.
 */
export async function fillSignUpForm(m: MemberPage, member: Member, nationality: Nationality): Promise<Locator> {
  const T = textsFor(m.language);
  const { page } = m;

  await page.getByText(T('SignUpNow'), { exact: true }).click();
  await expectVisible(page.getByText(T('requiredField'), { exact: true }), 'the sign-up form');

  // the picture: the avatar opens the browser's file chooser
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'avatar', exact: true }).click();
  await (await chooser).setFiles(AVATAR);
  await expectVisible(page.getByTestId('avatar-picture'), 'the picked picture in the avatar');

  await page.getByPlaceholder(`${T('username')}*`, { exact: true }).fill(member.username);
  await page.getByPlaceholder(`${T('password')}*`, { exact: true }).fill(member.password);
  await page.getByPlaceholder(`${T('email')}*`, { exact: true }).fill(member.email);
  await page.getByPlaceholder(T('firstname'), { exact: true }).fill('Léa');
  await page.getByPlaceholder(T('lastname'), { exact: true }).fill('Martin');
  await page.getByRole('radio', { name: T('female'), exact: true }).click();

  // the birthday: the row opens the date picker
  await page.getByText(`${T('birthdate')}*`, { exact: true }).click();
  const dateInput = page.getByTestId('date-input');
  await expectVisible(dateInput, 'the date picker');
  await dateInput.fill('1990-05-17');
  await page.getByRole('button', { name: T('done'), exact: true }).click();
  await expectGone(dateInput, 'the date picker');
  await expectRowValue(page, `${T('birthdate')}*`, '05/17/1990');

  // the nationality: the choice screen, searched and confirmed with Done
  await page.getByText(`${T('nationality')}*`, { exact: true }).click();
  const search = page.getByPlaceholder(T('searchNationality'), { exact: true });
  await expectVisible(search, 'the nationality choice screen');
  await search.fill(nationality.search);
  await page.getByRole('checkbox', { name: nationality.name, exact: true }).click();
  await page.getByRole('button', { name: T('done'), exact: true }).click();
  await expectGone(search, 'the nationality choice screen');
  await expectRowValue(page, `${T('nationality')}*`, nationality.name);

  // the city: the places dialog, restricted to cities
  await page.getByText(`${T('residenceCity')}*`, { exact: true }).click();
  const cityInput = page.getByPlaceholder(T('enterCity'), { exact: true });
  await expectVisible(cityInput, 'the places dialog');
  await cityInput.fill('Lyo');
  await page.getByTestId('places-dialog').getByText('Lyon', { exact: true }).click();
  await expectGone(page.getByTestId('places-dialog'), 'the places dialog');
  await expectRowValue(page, `${T('residenceCity')}*`, 'Lyon');

  const create = page.getByRole('button', { name: T('createAccount'), exact: true });
  assert(await create.isDisabled(), 'the "Create an account" button is enabled before the terms are accepted');
  await page.getByRole('checkbox', { name: T('accepttheTermsOfUseAndPrivacyPolicy') }).click();
  return create;
}
