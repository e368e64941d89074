/*
 * Draws a card with a title, the caller's fields and a start button in a modal above the current
 * screen. It holds no state: the caller decides when it is visible, and must hide it itself after
 * a start or a close request.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { DefaultHeader3, MainButtonContent } from '../../components';
import { translate } from '../../i18n';
import { colors, metrics } from '../../theme';

interface Props {
  visible: boolean;
  /** A tap beside the card, or the back button, closes the form. */
  onClose: () => void;
  /**
   * Lets a test press the area beside the card, which has no text to find it by.
   */
  backdropTestID: string;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** The start button stays greyed out while this holds. */
  startDisabled: boolean;
  onStart: () => void;
  /**
   * Placed between the title and the start button; the form works without any.
   */
  children?: ReactNode;
}

/** The workshop's small form over a dimmed screen: a title, its fields and a start button. */
export default function FormModal({
  visible,
  onClose,
  backdropTestID,
  title,
  titleStyle,
  startDisabled,
  onStart,
  children,
}: Props) {
  // The backdrop is a sibling drawn beneath the card, not its parent, so a tap on the card does
  // not close the form. `box-none` makes the card's full-width holder ignore touches itself, and
  // those beside the card fall through to the backdrop.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={backdropTestID} />
      <View style={styles.formPlace} pointerEvents="box-none">
        <View style={styles.formCard}>
          <DefaultHeader3 style={titleStyle}>{title}</DefaultHeader3>
          {children}
          <View style={styles.start}>
            <MainButtonContent
              name={translate('action.start')}
              disabled={startDisabled}
              onPress={onStart}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card is placed by padding from the top, so it grows downwards when its fields need more than
 * the minimum height.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  formPlace: { alignItems: 'center', paddingTop: metrics.getHeightFromDP(20) },
  formCard: {
    width: metrics.getWidthFromDP(90),
    minHeight: metrics.getHeightFromDP(30),
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: metrics.mediumSize,
    paddingVertical: metrics.extraLargeSize,
    alignItems: 'center',
  },
  start: { width: '100%', marginTop: metrics.getHeightFromDP(5) },
});
