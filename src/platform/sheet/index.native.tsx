import React, { forwardRef, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useLibrarySheet } from './librarySheet';
import type { SheetComponent, SheetHandle, SheetProps } from './types';

export type * from './types';

/** The sheet on the sheet library, which settles a toss by its own rule. */
export const Sheet: SheetComponent = forwardRef<SheetHandle, SheetProps>(
  function SheetImpl(props, ref) {
    const { height, style, testID, children } = props;
    const sheet = useRef<BottomSheet>(null);
    const { areaHeight, setAreaHeight, heights, initialLibraryIndex, onLibraryChange } =
      useLibrarySheet(ref, props, sheet);

    return (
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        onLayout={event => setAreaHeight(event.nativeEvent.layout.height)}
      >
        {areaHeight > 0 ? (
          <BottomSheet
            ref={sheet}
            index={initialLibraryIndex}
            snapPoints={heights}
            enableOverDrag={false}
            enableDynamicSizing={false}
            handleComponent={null}
            // The library draws this on a layer behind the content: it does not inset the content.
            backgroundStyle={style}
            onChange={onLibraryChange}
          >
            <BottomSheetView style={{ height }} testID={testID}>
              {children}
            </BottomSheetView>
          </BottomSheet>
        ) : null}
      </View>
    );
  },
);
