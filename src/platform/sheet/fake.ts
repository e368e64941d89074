// The sheet for tests: a plain view that records where the screen moved it; tests make it come to
// rest with `sheetFake.settle`.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { SheetComponent, SheetHandle, SheetProps } from './types';

export type * from './types';

const snapCalls: number[] = [];
let latest: SheetProps | undefined;

export const sheetFake = {
  /** Every `snapTo` index, in order. */
  snapCalls,
  get props(): SheetProps | undefined {
    return latest;
  },
  /** The sheet comes to rest at `index`, after a drag or a `snapTo`. */
  settle(index: number) {
    latest?.onSnap?.(index);
  },
  reset() {
    snapCalls.length = 0;
    latest = undefined;
  },
};

export const Sheet: SheetComponent = forwardRef<SheetHandle, SheetProps>(
  function SheetImpl(props, ref) {
    latest = props;
    useImperativeHandle(
      ref,
      () => ({
        snapTo: index => {
          snapCalls.push(index);
        },
      }),
      [],
    );
    return React.createElement(View, { testID: props.testID ?? 'sheet' }, props.children);
  },
);
