// The browser's sheet, on Animated and PanResponder: the sheet library needs worklets compiled
// by a Babel plugin that the browser build does not run.
import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';
import { clampPosition, settleIndex } from './snapping';
import type { SheetComponent, SheetHandle, SheetProps } from './types';

export type * from './types';

export const Sheet: SheetComponent = forwardRef<SheetHandle, SheetProps>(function SheetImpl(
  { snapPoints, initialIndex, topLimit, tossTime, height, onSnap, style, testID, children },
  ref,
) {
  const position = useRef(new Animated.Value(snapPoints[initialIndex])).current;
  const current = useRef(snapPoints[initialIndex]);
  const settings = useRef({ snapPoints, topLimit, tossTime, onSnap });
  settings.current = { snapPoints, topLimit, tossTime, onSnap };
  const grabbedAt = useRef(0);

  const moveTo = useMemo(
    () =>
      (index: number, velocity = 0) => {
        const target = settings.current.snapPoints[index];
        position.stopAnimation();
        const distance = Math.abs(target - current.current);
        Animated.timing(position, {
          toValue: target,
          // Quicker after a fast toss; never an overshoot.
          duration: Math.max(
            120,
            Math.min(350, distance / Math.max(1, Math.abs(velocity) / 1000) / 2),
          ),
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) {
            current.current = target;
            settings.current.onSnap?.(index);
          }
        });
      },
    [position],
  );

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  // A lowered limit while the sheet stands above it brings the sheet down to it.
  useEffect(() => {
    if (current.current < topLimit - 0.5) {
      const index = settleIndex(snapPoints, topLimit, 0, 0, topLimit);
      moveTo(index);
    }
  }, [topLimit, snapPoints, moveTo]);

  useImperativeHandle(ref, () => ({ snapTo: index => moveTo(index) }), [moveTo]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A press on the sheet itself (not on one of its buttons) holds it from the start, so a
        // quick pointer that leaves the sheet at once still drags it.
        onStartShouldSetPanResponder: () => true,
        // Taken from the sheet's own buttons and rows too: a vertical move drags the sheet.
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          Math.abs(gesture.dy) > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          position.stopAnimation();
          grabbedAt.current = current.current;
        },
        onPanResponderMove: (_event, gesture) => {
          const { snapPoints: points, topLimit: limit } = settings.current;
          position.setValue(clampPosition(points, grabbedAt.current + gesture.dy, limit));
        },
        onPanResponderRelease: (_event, gesture) => {
          const { snapPoints: points, topLimit: limit, tossTime: toss } = settings.current;
          const at = clampPosition(points, grabbedAt.current + gesture.dy, limit);
          // The gesture's speed is in points per millisecond.
          const velocity = gesture.vy * 1000;
          moveTo(settleIndex(points, at, velocity, toss, limit), velocity);
        },
        onPanResponderTerminate: () => {
          const { snapPoints: points, topLimit: limit } = settings.current;
          moveTo(settleIndex(points, current.current, 0, 0, limit));
        },
      }),
    [position, moveTo],
  );

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        style={[styles.sheet, { height, transform: [{ translateY: position }] }, style]}
        {...responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A drag that leaves the sheet must not select text on its way, which would end the drag.
  sheet: { position: 'absolute', left: 0, right: 0, top: 0, userSelect: 'none' },
});
