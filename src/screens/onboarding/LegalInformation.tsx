/*
 * Lists legal documents as tappable cards and hands the chosen one to the PDF screen. Each card
 * pairs a text key with a document kind; a tap turns the kind into an address and passes it on as
 * the `url` route parameter. Nothing is downloaded here.
 */
import React from 'react';
import { Pressable, ScrollView, Text } from 'react-native';

import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { getLegalsURL, type LegalDocumentKind, t, type TextKey } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import styles from './LegalInformationStyles';

/**
 * The order here is the order on screen, and `kind` doubles as the React key, so it must stay
 * unique.
 */
const cards: readonly { label: TextKey; kind: LegalDocumentKind }[] = [
  { label: 'useOfCookiesCharter', kind: 'cookiesPolicy' },
  { label: 'privacyCharter', kind: 'privacyCharters' },
  { label: 'termsOfUse', kind: 'termsOfUse' },
  { label: 'legalNotice', kind: 'legalNotice' },
];

/** The list of the app's four legal documents. */
export default function LegalInformation({ navigation }: AppScreenProps<'LegalInformation'>) {
  const open = (kind: LegalDocumentKind) => {
    // Looked up at the tap: the address follows the device language.
    const url = getLegalsURL(kind);
    // Without an address the tap does nothing.
    if (url) navigation.navigate('PDFView', { url });
  };

  return (
    <ScreenFrame>
      <ScreenHeader
        variant="light"
        title={t('legalInformation')}
        onBack={() => navigation.goBack()}
        style={styles.header}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map(({ label, kind }) => (
          <Pressable key={kind} accessibilityRole="button" style={styles.card} onPress={() => open(kind)}>
            <Text style={styles.cardText}>{t(label)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}
