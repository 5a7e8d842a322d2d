// Opens each card of the legal documents in turn and collects the addresses the viewer got.
import React from 'react';
import { Linking } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/config';
import { t } from '@/localisation';
import type { AppParamList } from '@/navigation/types';
import LegalInformation from '@/screens/onboarding/LegalInformation';
import PDFView from '@/screens/onboarding/PDFView';

const Stack = createStackNavigator<AppParamList>();

export const legalKinds = ['cookiesPolicy', 'privacyCharters', 'termsOfUse', 'legalNotice'] as const;
const labels = ['useOfCookiesCharter', 'privacyCharter', 'termsOfUse', 'legalNotice'] as const;

export const legalAddresses = (language: 'fr' | 'en') => legalKinds.map((kind) => config.legal[language][kind]);

/** The list of documents and the document screen in one stack, the list showing. */
export async function renderLegalScreens() {
  const navigation = createNavigationContainerRef<AppParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LegalInformation" component={LegalInformation} />
        <Stack.Screen name="PDFView" component={PDFView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/**
 * On Android the document screen hands each address to the system's viewer and closes behind
 * it, so the addresses are those the system was asked to open.
 */
export async function openLegalCards(): Promise<string[]> {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const navigation = await renderLegalScreens();
  try {
    for (const [index, label] of labels.entries()) {
      await fireEvent.press(screen.getByText(t(label)));
      await waitFor(() => expect(openURL).toHaveBeenCalledTimes(index + 1));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LegalInformation'));
    }
    expect(screen.queryByTestId('webview')).toBeNull();
    return openURL.mock.calls.map(([url]) => url);
  } finally {
    openURL.mockRestore();
  }
}
