import { createElement } from 'react';
import { Text, View } from 'react-native';
import type { PdfSource, PdfViewProps } from './types';

let shown: PdfSource[] = [];

/** Draws the address it was given, so tests can read which document the screen showed. */
export function PdfView({ source, width, height, testID }: PdfViewProps) {
  shown.push(source);
  const label = 'uri' in source ? source.uri : `base64:${source.base64}`;
  return createElement(
    View,
    { testID: testID ?? 'pdf-view', style: { width, height } },
    createElement(Text, null, label),
  );
}

export const pdfViewerFake = {
  get shown(): readonly PdfSource[] {
    return shown;
  },
  reset() {
    shown = [];
  },
};
