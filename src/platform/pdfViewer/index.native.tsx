/*
 * Draws a PDF with the phone's native viewer, which takes only an address, so base64 text is first
 * wrapped into a data address.
 */
import React from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfSource, PdfViewProps } from './types';

export function pdfAddress(source: PdfSource): string {
  return 'uri' in source ? source.uri : `data:application/pdf;base64,${source.base64}`;
}

/**
 * The viewer may report a failure as something other than an Error; `onError` still receives an
 * Error, with that value's text as its message.
 */
export function PdfView({ source, width, height, onError, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <Pdf
        source={{ uri: pdfAddress(source) }}
        horizontal
        enablePaging
        style={{ width, height, backgroundColor: '#FFFFFF' }}
        onError={error => onError?.(error instanceof Error ? error : new Error(String(error)))}
      />
    </View>
  );
}
