/*
 * Shows a short message in a bubble whose opacity and height offset are both driven by one
 * animated value. The caller owns `visible`: turning it true starts the fade in. A backdrop press
 * runs the other way, playing the fade out first and calling onClose afterwards, so the caller
 * should keep `visible` true until then. If the caller turns it false directly, no fade out is
 * started here.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { DefaultText } from '../../components';
import { translate } from '../../i18n';
import { colors, metrics } from '../../theme';
import BackdropModal from './BackdropModal';

export type TipType = 'card' | 'cert';

export interface StampTooltipProps {
  visible: boolean;
  /**
   * An empty string leaves the bubble without text, though the bubble and its pointer are still
   * drawn.
   */
  type: TipType | '';
  /** The site whose mission the "card" tip is about. */
  siteName: string;
  onClose: () => void;
}

/**
 * Distance the bubble travels: with the animated value at 0.5 it is half opaque and 10 below its
 * resting place.
 */
const RISE = 20;
const FADE_MS = 250;

/** A speech bubble low on the screen, over an undimmed backdrop; a press beside it closes it. */
export default function StampTooltip({ visible, type, siteName, onClose }: StampTooltipProps) {
  // The ref keeps the first value across renders. A new one each time would lose the fade's
  // progress and, being an effect dependency, restart the effect.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (visible) {
      // The value may still be 1 if the caller hid the tip without a backdrop press; without this
      // reset the next opening would have no fade.
      shown.setValue(0);
      Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    }
  }, [visible, shown]);

  // Fades out downwards, the way it came, and closes once it has gone.
  const close = () => {
    // The callback also runs if this animation is cut short, so onClose does not depend on the
    // fade reaching 0.
    Animated.timing(shown, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() =>
      onClose(),
    );
  };

  // The backdrop is fully transparent but still takes the press that starts the closing fade.
  return (
    <BackdropModal
      visible={visible}
      backdropOpacity={0}
      onBackdropPress={close}
      contentStyle={styles.place}
      testID="stamp-tooltip"
    >
      <Animated.View
        style={[
          styles.tip,
          {
            opacity: shown,
            transform: [
              { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [RISE, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.bubble}>
          {type === 'card' ? (
            <>
              <DefaultText style={styles.text}>{`${translate('tour.missionLocked')}!`}</DefaultText>
              <DefaultText style={styles.text}>
                {`${translate('action.go')} ${siteName} ${translate('stamp.getBonusMsg')}`}
              </DefaultText>
            </>
          ) : type === 'cert' ? (
            <DefaultText style={styles.text}>{translate('stamp.certLockedMsg')}</DefaultText>
          ) : null}
        </View>
        <View style={styles.pointer} />
      </Animated.View>
    </BackdropModal>
  );
}

/**
 * The side borders are half of this each, 20 + 20, and the top border is 15, which gives a
 * triangle 40 wide and 15 high.
 */
const POINTER_WIDTH = 40;
const POINTER_HEIGHT = 15;

const styles = StyleSheet.create({
  place: {
    justifyContent: 'flex-end',
    paddingBottom: metrics.getHeightFromDP(25),
  },
  tip: {
    width: metrics.width / 2,
    alignItems: 'center',
  },
  bubble: {
    width: '100%',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: metrics.mediumSize,
    shadowColor: colors.dark,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  text: {
    textAlign: 'center',
  },
  // A downward triangle drawn from borders.
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_WIDTH / 2,
    borderRightWidth: POINTER_WIDTH / 2,
    borderTopWidth: POINTER_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
  },
});
