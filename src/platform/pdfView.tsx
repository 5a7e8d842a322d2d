import React from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PdfDocumentProps, PdfViewModule } from './pdfView.types';

export type { PdfDocumentProps, PdfViewModule } from './pdfView.types';

// Android's web view cannot draw a PDF itself; the document goes through an embedded viewer.
const ANDROID_VIEWER = 'https://docs.google.com/viewer?embedded=true&url=';

const sourceFor = (url: string) =>
  Platform.OS === 'android' ? ANDROID_VIEWER + encodeURIComponent(url) : url;

export function PdfDocument({ url, onLoaded, style }: PdfDocumentProps) {
  return <WebView source={{ uri: sourceFor(url) }} style={style} onLoadEnd={onLoaded} />;
}

export default { PdfDocument } satisfies PdfViewModule;
