import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, View } from 'react-native';

import { images } from '@/assets/images';
import type { AppScreenProps } from '@/navigation/types';
import { PdfDocument } from '@/platform/pdfView';

import styles from './PDFViewStyles';

/** One legal document, shown in the page; a spinner stands in until it first loads. */
export default function PDFView({ navigation, route }: AppScreenProps<'PDFView'>) {
  const [loaded, setLoaded] = useState(false);
  const url = route.params?.url ?? '';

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
        {url !== '' ? <PdfDocument url={url} onLoaded={() => setLoaded(true)} style={styles.fill} /> : null}
        {!loaded ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" testID="pdf-loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}
