import React, { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Sheet, type SheetHandle } from '../../platform/sheet';
import { colors, isEqualOrLargerThanIphoneX } from '../../theme';

/** The panel's snap points (top edges from the top of the map screen) and its body height. */
export function panelGeometry(windowHeight: number, tallScreen: boolean) {
  const H = windowHeight - 75;
  const [A, B] = tallScreen ? [260, 100] : [220, 60];
  return { snapPoints: [40, H - A, H - B] as const, bodyHeight: H + 240 };
}

// Computed once, from the window when the module loads.
const geometry = panelGeometry(
  Dimensions.get('window').height,
  Platform.OS === 'ios' && isEqualOrLargerThanIphoneX(),
);

/** The snap events' payload: the index of the snap point reached. */
export interface SnapEvent {
  nativeEvent: { index: number };
}

export interface MapPanelProps {
  setRef: (handle: SheetHandle) => void;
  onPressHandle?: () => void;
  onSnapPanel: (event: SnapEvent) => void;
  limitMaxY: boolean;
  children?: ReactNode;
}

/** A sheet over the lower part of the map, dragged between its three snap points. */
export default function MapPanel({
  setRef,
  onPressHandle,
  onSnapPanel,
  limitMaxY,
  children,
}: MapPanelProps) {
  const sheet = useRef<SheetHandle>(null);
  const giveRef = useRef(setRef);
  useEffect(() => {
    if (sheet.current) {
      giveRef.current(sheet.current);
    }
  }, []);
  const handleBar = limitMaxY ? null : (
    <View style={styles.handleBar} testID="map-panel-handle-bar" />
  );
  return (
    <Sheet
      ref={sheet}
      snapPoints={geometry.snapPoints}
      initialIndex={1}
      topLimit={limitMaxY ? geometry.snapPoints[1] : geometry.snapPoints[0]}
      tossTime={0.06}
      height={geometry.bodyHeight}
      onSnap={index => onSnapPanel({ nativeEvent: { index } })}
      style={styles.panel}
      testID="map-panel"
    >
      <View style={styles.content}>
        {onPressHandle ? (
          <Pressable style={styles.handleArea} onPress={onPressHandle} testID="map-panel-handle">
            {handleBar}
          </Pressable>
        ) : (
          // Without a press of its own, the handle area is the sheet's, for dragging.
          <View style={styles.handleArea} testID="map-panel-handle">
            {handleBar}
          </View>
        )}
        {children}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 20,
  },
  // On the content: the sheet's own style is a layer behind it on the phone.
  content: { flex: 1, paddingHorizontal: 10 },
  handleArea: { height: 30, alignItems: 'center' },
  handleBar: {
    marginTop: 10,
    width: 40,
    height: 3,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
});
