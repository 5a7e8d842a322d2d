/*
 * Loads the PDF's address in an iframe that fills a View, so the caller's style decides the size.
 * The frame's load event is passed on as onLoaded, the one callback used here.
 */
import React from 'react';
import { View } from 'react-native';

import type { PdfDocumentProps, PdfViewModule } from './pdfView.types';

export type { PdfDocumentProps, PdfViewModule } from './pdfView.types';

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

/** The browser draws the document itself, inside a frame. */
export function PdfDocument({ url, onLoaded, style }: PdfDocumentProps) {
  return (
    <View style={style}>
      {React.createElement('iframe', { src: url, title: 'document', style: frameStyle, onLoad: onLoaded })}
    </View>
  );
}

export default { PdfDocument } satisfies PdfViewModule;
