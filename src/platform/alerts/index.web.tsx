/*
 * Draws alerts in the browser from one queue held by the module. showAlert only adds a request;
 * the mounted host subscribes to the queue and draws the request at its front. Button presses and
 * attempts to dismiss go back to the queue, which removes the request if it accepts them and
 * notifies the host, so the next dialog comes up.
 */
import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, metrics } from '../../theme';
import { AlertQueue, alertRequest } from './queue';
import type { AlertButton, AlertHostComponent, ShowAlert } from './types';

export * from './types';

// react-native-web's Alert does nothing, so the app draws its own dialog, one at a time.
const queue = new AlertQueue();

/**
 * Returns at once; the answer comes through the handlers. A request made before the host is
 * mounted stays in the queue until it can be drawn.
 */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue.push(alertRequest(title, message, buttons, options));
};

/**
 * Defined once at module level, as useSyncExternalStore subscribes anew whenever it is given a
 * different function.
 */
const subscribe = (listener: () => void) => queue.subscribe(listener);
/**
 * Gives the same object until the front of the queue changes, so an alert added behind an open one
 * does not redraw the dialog.
 */
const current = () => queue.current();

export const AlertHost: AlertHostComponent = () => {
  const shown = useSyncExternalStore(subscribe, current, current);
  if (!shown) {
    return null;
  }
  // The backdrop is a sibling drawn before the card, so it lies beneath it and a press on the card
  // does not dismiss. Both ways of dismissing leave the decision to the queue, which ignores them
  // unless the request is cancelable.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => queue.dismiss()}>
      <View style={styles.fill}>
        <Pressable
          testID="alert-backdrop"
          accessibilityLabel="close"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => queue.dismiss()}
        />
        <View role="alertdialog" aria-label={shown.title} testID="alert-dialog" style={styles.card}>
          {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
          {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <DialogButton key={`${index}-${button.text}`} button={button} />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

/**
 * Hands the queue the very object from the request, since the queue looks the button up by
 * identity and would ignore a copy.
 */
function DialogButton({ button }: { button: AlertButton }) {
  return (
    <Pressable
      role="button"
      testID={`alert-button-${button.text}`}
      onPress={() => queue.press(button)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.buttonText,
          button.style === 'cancel' && styles.cancelText,
          button.style === 'destructive' && styles.destructiveText,
        ]}
      >
        {button.text}
      </Text>
    </Pressable>
  );
}

/**
 * The card takes 86% of the width up to 360: about 335 in a window 390 wide, and 360 from about
 * 419 on.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: metrics.largeSize,
    color: '#212121',
    marginBottom: 10,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: metrics.mediumSize,
    color: '#424242',
    lineHeight: metrics.mediumSize * 1.4,
    marginBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: {
    fontFamily: fonts.semiBold,
    fontSize: metrics.mediumSize,
    color: colors.primary,
    textTransform: 'uppercase',
  },
  cancelText: { color: '#616161' },
  destructiveText: { color: '#D32F2F' },
});
