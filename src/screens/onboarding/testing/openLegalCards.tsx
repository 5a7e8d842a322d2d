// Opens each card of the legal documents in turn and collects the addresses the viewer got.
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/app/config';
import { t } from '@/localisation';
import type { AppParamList } from '@/navigation/types';
import LegalInformation from '@/screens/onboarding/LegalInformation';
import PDFView from '@/screens/onboarding/PDFView';

const Stack = createStackNavigator<AppParamList>();

export const legalKinds = ['cookiesPolicy', 'privacyCharters', 'termsOfUse', 'legalNotice'] as const;
const labels = ['useOfCookiesCharter', 'privacyCharter', 'termsOfUse', 'legalNotice'];

export const legalAddresses = (language: 'fr' | 'en') => legalKinds.map((kind) => config.legal[language][kind]);

export async function openLegalCards(): Promise<string[]> {
  const navigation = createNavigationContainerRef<AppParamList>();
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LegalInformation" component={LegalInformation} />
        <Stack.Screen name="PDFView" component={PDFView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const shown: string[] = [];
  for (const label of labels) {
    await fireEvent.press(screen.getByText(t(label)));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PDFView'));
    expect(screen.getByTestId('webview')).toBeTruthy();
    shown.push(String((navigation.getCurrentRoute()?.params as { url?: string } | undefined)?.url));
    await fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LegalInformation'));
  }
  return shown;
}
