import React, { useEffect, useRef, type ReactNode } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import mountain from '../../../assets/images/mountain.png';
import { ButtonText, DefaultHeader2, DefaultHeader3, ModalBackground } from '../../components';
import { translate } from '../../i18n';
import { colors, fonts, metrics } from '../../theme';

interface BackdropProps {
  visible: boolean;
  /** Keeps a shown modal off the window, as while its screen lies beneath another. */
  hidden: boolean;
  onBackdropPress: () => void;
  /** What the phone's back key and the browser's Escape do while the modal shows. */
  onRequestClose: () => void;
  /** Called once the modal has gone after being shown. */
  onClosed?: () => void;
  testID: string;
  children: ReactNode;
}

/** A modal over a black backdrop at 30% that closes on a press beside its card. */
function BackdropModal({
  visible,
  hidden,
  onBackdropPress,
  onRequestClose,
  onClosed,
  testID,
  children,
}: BackdropProps) {
  const wasVisible = useRef(visible);
  const closed = useRef(onClosed);
  closed.current = onClosed;
  useEffect(() => {
    if (wasVisible.current && !visible) {
      closed.current?.();
    }
    wasVisible.current = visible;
  }, [visible]);
  return (
    <Modal
      transparent
      visible={visible && !hidden}
      animationType="none"
      onRequestClose={onRequestClose}
    >
      <View style={styles.fill} testID={testID}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onBackdropPress}
        />
        <View style={styles.centre} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const keepOpen = () => {};

export interface WelcomeModalProps {
  visible: boolean;
  hidden: boolean;
  /**
   * Asks the owner to close; onClosed follows once visible has really become false.
   */
  onClose: () => void;
  onClosed: () => void;
}

/** Greets a user after the first sign-in; only a press on the backdrop closes it. */
export function WelcomeModal({ visible, hidden, onClose, onClosed }: WelcomeModalProps) {
  return (
    <BackdropModal
      visible={visible}
      hidden={hidden}
      onBackdropPress={onClose}
      // The back key and Escape leave it open: a press on the backdrop is the only way out.
      onRequestClose={keepOpen}
      onClosed={onClosed}
      testID="welcome-modal"
    >
      <ModalBackground style={styles.card}>
        <Image source={mountain} style={styles.mountain} resizeMode="contain" />
        <DefaultHeader3 style={styles.centred}>{translate('onboard.welcome')}</DefaultHeader3>
        <DefaultHeader2 style={styles.centred}>{translate('Oskara Vessa Tolvane')}</DefaultHeader2>
      </ModalBackground>
    </BackdropModal>
  );
}

export interface NotificationModalProps {
  visible: boolean;
  hidden: boolean;
  /**
   * Pressing the button calls only this, so the owner must also set visible to false if the modal
   * is to close.
   */
  onAllow: () => void;
  onClose: () => void;
}

/** Invites the user to turn notifications on in the system settings. */
export function NotificationModal({ visible, hidden, onAllow, onClose }: NotificationModalProps) {
  return (
    <BackdropModal
      visible={visible}
      hidden={hidden}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      testID="notification-modal"
    >
      <ModalBackground style={styles.card}>
        <DefaultHeader2 style={styles.centred}>
          {`🔔 ${translate('more.notificationMissionTitle')}`}
        </DefaultHeader2>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.allow}
          onPress={onAllow}
          testID="notification-allow"
        >
          <ButtonText color={colors.white}>{translate('more.allow')}</ButtonText>
        </TouchableOpacity>
        <Text
          accessibilityRole="button"
          style={styles.notNow}
          onPress={onClose}
          testID="notification-not-now"
        >
          {translate('action.notNow')}
        </Text>
      </ModalBackground>
    </BackdropModal>
  );
}

/**
 * Undefined height with a minHeight lets a card grow with its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { height: undefined, minHeight: metrics.getHeightFromDP(30), justifyContent: 'center' },
  mountain: { width: 100, height: 100 },
  centred: { textAlign: 'center' },
  allow: {
    width: '80%',
    backgroundColor: colors.accent,
    borderRadius: metrics.borderRadius,
    paddingVertical: 12,
    marginTop: metrics.mediumSize,
  },
  notNow: {
    marginTop: metrics.largeSize,
    fontFamily: fonts.regular,
    fontSize: metrics.mediumSize,
    color: colors.tertiary,
  },
});
