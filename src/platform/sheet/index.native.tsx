import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { SheetComponent, SheetHandle, SheetProps } from './types';

export type * from './types';

/**
 * The sheet library counts snap points as heights above the bottom, lowest first; ours are top
 * edges from the top, highest first. The library settles a toss by its own rule.
 */
export const Sheet: SheetComponent = forwardRef<SheetHandle, SheetProps>(function SheetImpl(
  { snapPoints, initialIndex, topLimit, height, onSnap, style, testID, children },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const reachable = useMemo(
    () =>
      snapPoints.map((point, index) => ({ point, index })).filter(({ point }) => point >= topLimit),
    [snapPoints, topLimit],
  );
  const heights = useMemo(
    () => [...reachable].reverse().map(({ point }) => Math.max(1, areaHeight - point)),
    [reachable, areaHeight],
  );
  const toLibrary = (index: number) => {
    const found = [...reachable].reverse().findIndex(entry => entry.index === index);
    return found < 0 ? 0 : found;
  };
  const fromLibrary = (index: number) => [...reachable].reverse()[index]?.index ?? 0;

  useImperativeHandle(ref, () => ({
    snapTo(index) {
      const target = snapPoints[index];
      sheet.current?.snapToPosition(Math.max(1, areaHeight - target));
    },
  }));

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={event => setAreaHeight(event.nativeEvent.layout.height)}
    >
      {areaHeight > 0 ? (
        <BottomSheet
          ref={sheet}
          index={toLibrary(initialIndex)}
          snapPoints={heights}
          enableOverDrag={false}
          enableDynamicSizing={false}
          handleComponent={null}
          backgroundStyle={style}
          onChange={index => {
            if (index >= 0) {
              onSnap?.(fromLibrary(index));
            }
          }}
        >
          <BottomSheetView style={{ height }} testID={testID}>
            {children}
          </BottomSheetView>
        </BottomSheet>
      ) : null}
    </View>
  );
});
