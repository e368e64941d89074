/*
 * Drives a dialog's position and backdrop from one animated value that runs from 0 to 1 on opening
 * and on to 2 on closing. A separate flag keeps the modal mounted after the caller hides it, until
 * the closing slide ends.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';
import { metrics } from '../../theme';

export interface SlideModalProps {
  visible: boolean;
  backdropOpacity: number;
  onBackdropPress: () => void;
  /** Where the card stands: the middle of the screen, or near its top. */
  placement: 'centre' | 'top';
  children: ReactNode;
  testID?: string;
}

const SLIDE_MS = 300;

/** A dialog that slides in downwards over a dimmed backdrop and out upwards. */
export default function SlideModal({
  visible,
  backdropOpacity,
  onBackdropPress,
  placement,
  children,
  testID,
}: SlideModalProps) {
  // 0: above the screen, 1: in place, 2: gone up again.
  const progress = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(visible);

  // Opening restarts from 0, because a previous closing leaves the value at 2.
  useEffect(() => {
    if (visible) {
      setShown(true);
      progress.setValue(0);
      Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
      return;
    }
    Animated.timing(progress, { toValue: 2, duration: SLIDE_MS, useNativeDriver: false }).start(
      () => setShown(false),
    );
  }, [visible, progress]);

  if (!shown && !visible) {
    return null;
  }
  // Both ends map to one full height above the screen, so the card leaves the way it came. With a
  // height of 800, the values 0.5 and 1.5 both give -400.
  const translateY = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [-metrics.height, 0, -metrics.height],
  });
  const dim = progress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [0, backdropOpacity, 0],
  });
  // The layer holding the card covers the whole screen above the backdrop's press area. Its
  // "box-none" setting lets touches beside the card through, so they still reach the backdrop.
  return (
    <Modal transparent visible animationType="none" onRequestClose={onBackdropPress}>
      <View style={styles.fill}>
        <Animated.View style={[styles.backdrop, { opacity: dim }]} />
        <Pressable
          style={styles.fill}
          onPress={onBackdropPress}
          testID={testID && `${testID}-backdrop`}
        />
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.layer,
            placement === 'top' ? styles.top : styles.centre,
            { transform: [{ translateY }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  centre: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start', paddingTop: metrics.getHeightFromDP(12) },
});
