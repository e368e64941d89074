// The sheet for tests: the phone's sheet over a stand-in of the sheet library that records where
// the screen moved it; tests make it come to rest with `sheetFake.settle`. As on the phone, the
// sheet is drawn once its area has been laid out (here, just after it mounts), the handle moves
// nothing before that, and the sheet's look is a layer behind the content, which it does not
// inset.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { libraryHeight, useLibrarySheet, type SheetLibrary } from './librarySheet';
import type { SheetComponent, SheetHandle, SheetProps } from './types';

export type * from './types';

/** The snap point index of every move the library was asked for; -1 for a height of no snap point. */
const snapCalls: number[] = [];
let latest: SheetProps | undefined;
let area = 0;
let library: { heights: readonly number[]; onChange: (index: number) => void } | undefined;

export const sheetFake = {
  snapCalls,
  get props(): SheetProps | undefined {
    return latest;
  },
  /** The sheet comes to rest at snap point `index`, after a drag or a `snapTo`. */
  settle(index: number) {
    if (!latest || !library) {
      throw new Error('the sheet is not drawn: its area has not been laid out');
    }
    const height = libraryHeight(area, latest.snapPoints[index]);
    // A point above the limit is none of the library's own: it reports -1 there.
    library.onChange(library.heights.indexOf(height));
  },
  reset() {
    snapCalls.length = 0;
    latest = undefined;
    area = 0;
    library = undefined;
  },
};

interface LibraryProps {
  heights: readonly number[];
  onChange: (index: number) => void;
  children?: ReactNode;
}

const LibraryStandIn = forwardRef<SheetLibrary, LibraryProps>(
  function LibraryStandInImpl(props, ref) {
    library = props;
    useImperativeHandle(
      ref,
      () => ({
        snapToPosition(height) {
          const points = latest?.snapPoints ?? [];
          snapCalls.push(points.findIndex(point => libraryHeight(area, point) === height));
        },
      }),
      [],
    );
    return React.createElement(View, null, props.children);
  },
);

export const Sheet: SheetComponent = forwardRef<SheetHandle, SheetProps>(
  function SheetImpl(props, ref) {
    latest = props;
    const stand = useRef<SheetLibrary>(null);
    const { areaHeight, setAreaHeight, heights, onLibraryChange } = useLibrarySheet(
      ref,
      props,
      stand,
    );
    area = areaHeight;
    useEffect(() => {
      setAreaHeight(Dimensions.get('window').height);
    }, [setAreaHeight]);
    if (areaHeight <= 0) {
      return null;
    }
    return React.createElement(
      LibraryStandIn,
      { ref: stand, heights, onChange: onLibraryChange },
      React.createElement(View, { style: [StyleSheet.absoluteFill, props.style] }),
      React.createElement(
        View,
        { testID: props.testID ?? 'sheet', style: { height: props.height } },
        props.children,
      ),
    );
  },
);
