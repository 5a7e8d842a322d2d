import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { getLegalsURL, type LegalDocumentKind, t, type TextKey } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';

import styles from './LegalInformationStyles';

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
    if (url) navigation.navigate('PDFView', { url });
  };

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={() => navigation.goBack()}>
          <Image source={images.profile.arrowBack} style={styles.back} />
        </Pressable>
        <Text style={styles.title}>{t('legalInformation')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {cards.map(({ label, kind }) => (
          <Pressable key={kind} accessibilityRole="button" style={styles.card} onPress={() => open(kind)}>
            <Text style={styles.cardText}>{t(label)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
