import React, { useEffect, useRef } from 'react';
import { Linking, Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfDocumentProps, PdfViewModule } from './pdfView.types';

export type { PdfDocumentProps, PdfViewModule } from './pdfView.types';

// Only web documents go to the system; anything else could start an arbitrary intent.
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/**
 * Android's web view cannot draw a PDF, and a third-party viewer page would both learn the
 * address and fail on local ones: the document goes to the system's viewer (or browser).
 */
function SystemPdfDocument({ url, onOpenedOutside, onFailed, style }: PdfDocumentProps) {
  const mounted = useRef(false);
  const openedUrl = useRef<string | null>(null);
  // The latest callbacks, so that the hand-over runs once per document and not on every drawing.
  const callbacks = useRef({ onOpenedOutside, onFailed });
  callbacks.current = { onOpenedOutside, onFailed };

  useEffect(() => {
    mounted.current = true;
    if (openedUrl.current !== url) {
      openedUrl.current = url;
      const report = (outcome: 'onOpenedOutside' | 'onFailed') => () => {
        // The screen may have been left meanwhile; then nobody is waiting for the answer.
        if (mounted.current) callbacks.current[outcome]?.();
      };
      if (isWebAddress(url)) {
        Promise.resolve()
          .then(() => Linking.openURL(url))
          .then(report('onOpenedOutside'), report('onFailed'));
      } else {
        Promise.resolve().then(report('onFailed'));
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [url]);

  return <View style={style} testID="pdf-opened-outside" />;
}

export function PdfDocument(props: PdfDocumentProps) {
  if (Platform.OS === 'android') return <SystemPdfDocument {...props} />;
  // iOS web views draw PDF documents themselves.
  return <WebView source={{ uri: props.url }} style={props.style} onLoadEnd={props.onLoaded} />;
}

export default { PdfDocument } satisfies PdfViewModule;
