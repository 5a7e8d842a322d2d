/*
 * Checks which documents the legal cards open when the device language is Dutch, and what the user
 * sees and can still do when the system refuses to open one.
 */
import { Alert, Linking } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/localisation';

import { legalAddresses, openLegalCards, renderLegalScreens } from '../testing/openLegalCards';

// Jest hoists this call above the imports, so a module that reads the locale while it loads
// already gets the Dutch one.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'nl', languageTag: 'nl-BE' }],
  getCalendars: () => [],
}));

test('on a device in any other language the four cards open the English documents', async () => {
  expect(await openLegalCards()).toEqual(legalAddresses('en'));
});

test('a document the system cannot open shows the error alert and leaves the back arrow', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    const navigation = await renderLegalScreens();
    await fireEvent.press(screen.getByText(t('termsOfUse')));

    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Vandelo', t('error')]);
    expect(navigation.getCurrentRoute()?.name).toBe('PDFView');
    expect(screen.queryByTestId('pdf-loading')).toBeNull();

    // Screens lower in the stack can have a back arrow too; the last match belongs to the one on
    // top.
    await fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LegalInformation'));
  } finally {
    // In a finally block, so a failed expectation does not leave the spies in place for later
    // tests.
    openURL.mockRestore();
    alertSpy.mockRestore();
  }
});
