import React, { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { showMessage } from '@/components/alerts';
import ScreenFrame from '@/components/ScreenFrame';
import ScreenHeader from '@/components/ScreenHeader';
import { t } from '@/localisation';
import type { AppScreenProps } from '@/navigation/types';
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
    showMessage(t('error'));
  };

  return (
    <ScreenFrame>
      <ScreenHeader variant="light" onBack={() => navigation.goBack()} style={styles.header} />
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
    </ScreenFrame>
  );
}
