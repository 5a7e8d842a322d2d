import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfDocumentProps {
  /** address of the PDF document */
  url: string;
  /** called when the document has loaded in the page (at least once) */
  onLoaded?: () => void;
  /** called when the document went to the system's own viewer instead: nothing is drawn here */
  onOpenedOutside?: () => void;
  /** called when the document could neither be shown here nor handed to the system */
  onFailed?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface PdfViewModule {
  /** Shows a PDF document from an address, inside the screen or in the system's viewer. */
  PdfDocument: ComponentType<PdfDocumentProps>;
}
