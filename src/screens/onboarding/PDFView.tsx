import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { images } from '@/assets/images';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
import { alert } from '@/platform/alert';
import { PdfDocument } from '@/platform/pdfView';

import styles from './PDFViewStyles';

/**
 * One legal document, shown in the page; a spinner stands in until it first loads. Where the
 * system's own viewer shows it instead, this screen closes behind it.
 */
export default function PDFView({ navigation, route }: AppScreenProps<'PDFView'>) {
  const [loaded, setLoaded] = useState(false);
  const url = route.params?.url ?? '';

  const onFailed = () => {
    setLoaded(true);
    alert('Vandelo', t('error'));
  };

  return (
    <View style={styles.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={() => navigation.goBack()}
        style={styles.backButton}
      >
        <Image source={images.profile.arrowBack} style={styles.back} />
      </Pressable>
      <View style={styles.document}>
        <PdfDocument
          url={url}
          onLoaded={() => setLoaded(true)}
          onOpenedOutside={() => navigation.goBack()}
          onFailed={onFailed}
          style={styles.fill}
        />
        {!loaded ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" testID="pdf-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}
