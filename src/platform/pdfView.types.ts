import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentProps {
  /** address of the PDF document */
  url: string;
  /** called when the document has loaded (at least once) */
  onLoaded?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface PdfViewModule {
  /** Shows a PDF document from an address inside the screen. */
  PdfDocument: ComponentType<PdfDocumentProps>;
}
