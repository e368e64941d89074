/*
 * Checks what the phone's `PdfView` hands to the native viewer and what it passes back, with a
 * plain view in the viewer's place.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { PdfView } from './index.native';

// The replacement spreads the props it receives onto a view, so the tests can read them and call
// its handlers. `__esModule` makes the default import resolve to `default`.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="native-pdf" {...props} /> };
});

describe('on the phone', () => {
  it.each([
    [{ uri: 'file:///docs/certificate-tolvane.pdf' }, 'file:///docs/certificate-tolvane.pdf'],
    [{ base64: 'JVBERi0xLjcK' }, 'data:application/pdf;base64,JVBERi0xLjcK'],
  ])('shows %j from %s, paged horizontally', (source, address) => {
    const screen = render(<PdfView source={source} width={331} height={248} />);
    const pdf = screen.getByTestId('native-pdf');
    expect(pdf.props.source).toEqual({ uri: address });
    expect(pdf.props).toMatchObject({ horizontal: true, enablePaging: true });
    expect(pdf.props.style).toMatchObject({ width: 331, height: 248 });
  });

  it('passes a load failure on as an error', () => {
    const onError = jest.fn();
    const screen = render(
      <PdfView source={{ base64: 'eA==' }} width={1} height={1} onError={onError} />,
    );
    // A plain string, not an Error, to exercise the conversion; Jest compares the two errors by
    // message.
    screen.getByTestId('native-pdf').props.onError('Load pdf failed');
    expect(onError).toHaveBeenCalledWith(new Error('Load pdf failed'));
  });
});
