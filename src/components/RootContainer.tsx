/*
 * Nests the providers around the app and places the overlay hosts beside it. The hosts sit inside
 * the safe-area and action-sheet providers, so they can use both contexts.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { AlertHost } from '../platform/alerts';
import { SocialSignInHost } from '../platform/socialSignIn';
import GestureRoot from './GestureRoot';
import { toastConfig } from './toastConfig';

/** The screen kit's root: hosts the toasts, alerts and action sheets of every screen. */
export default function RootContainer({ children }: { children: ReactNode }) {
  // The hosts follow `children` as later siblings, which draws them above the screens. The
  // fragment gives ActionSheetProvider a single child.
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ActionSheetProvider>
          <>
            {children}
            <Toast config={toastConfig} />
            <AlertHost />
            <SocialSignInHost />
          </>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Without it, a plain root view would be only as tall as its content.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
