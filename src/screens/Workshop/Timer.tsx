import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../theme';

export const COUNTDOWN_SECONDS = 10;
const SIZE = 80;
const STROKE = 8;
const TRACK = '#E8F1F2';

export interface TimerProps {
  onTimeStart: () => void;
  onTimesUp: () => void;
}

/** The question's countdown ring: ten one-second steps from its mount to `onTimesUp`. */
function Timer({ onTimeStart, onTimesUp }: TimerProps) {
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const callbacks = useRef({ onTimeStart, onTimesUp });
  callbacks.current = { onTimeStart, onTimesUp };
  const finished = useRef(false);

  useEffect(() => {
    callbacks.current.onTimeStart();
    return () => {
      if (pending.current) {
        clearTimeout(pending.current);
      }
    };
  }, []);

  // Only a change of the count restarts the wait: the game screen's redraws leave it alone.
  useEffect(() => {
    if (pending.current) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    if (countdown > 0) {
      pending.current = setTimeout(() => setCountdown(value => value - 1), 1000);
    } else if (!finished.current) {
      finished.current = true;
      callbacks.current.onTimesUp();
    }
  }, [countdown]);

  return (
    <View style={styles.box} testID="countdown">
      <ProgressRing progress={countdown / COUNTDOWN_SECONDS} />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.text}>{`0:${countdown}`}</Text>
      </View>
    </View>
  );
}

// The game screen redraws with every vote; the ring only with its own count.
export default memo(Timer);

/**
 * A ring drawn from two half rings, each turned into view inside its own half of the box: the
 * right half shows the first half of the progress, the left half the rest.
 */
function ProgressRing({ progress }: { progress: number }) {
  const value = useRef(new Animated.Value(progress)).current;
  useEffect(() => {
    Animated.timing(value, {
      toValue: progress,
      duration: 300,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [progress, value]);
  const rightTurn = value.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['0deg', '180deg', '180deg'],
  });
  const leftTurn = value.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['0deg', '0deg', '180deg'],
  });
  return (
    <View style={styles.box}>
      <View style={[styles.ring, { borderColor: TRACK }]} />
      <View style={[styles.half, styles.rightHalf]}>
        <Animated.View
          style={[
            styles.ring,
            styles.leftColoured,
            styles.shiftLeft,
            { transform: [{ rotate: '45deg' }, { rotate: rightTurn }] },
          ]}
        />
      </View>
      <View style={[styles.half, styles.leftHalf]}>
        <Animated.View
          style={[
            styles.ring,
            styles.rightColoured,
            { transform: [{ rotate: '45deg' }, { rotate: leftTurn }] },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, fontFamily: fonts.regular, color: '#637588' },
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: colors.transparent,
  },
  half: { position: 'absolute', top: 0, width: SIZE / 2, height: SIZE, overflow: 'hidden' },
  rightHalf: { left: SIZE / 2 },
  leftHalf: { left: 0 },
  shiftLeft: { left: -SIZE / 2 },
  // Bottom and left borders, turned by 45 degrees, cover the left half of the ring.
  leftColoured: { borderBottomColor: colors.accent, borderLeftColor: colors.accent },
  rightColoured: { borderTopColor: colors.accent, borderRightColor: colors.accent },
});
