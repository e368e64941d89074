import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface BackdropModalProps {
  visible: boolean;
  /** Opacity of the black backdrop; 0 leaves the screen undimmed. */
  backdropOpacity: number;
  /** A press on the backdrop, and the hardware back key. */
  onBackdropPress: () => void;
  /** Where the content sits over the backdrop; centred when absent. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** A modal over a pressable black backdrop, the content above it. */
export default function BackdropModal({
  visible,
  backdropOpacity,
  onBackdropPress,
  contentStyle,
  children,
  testID,
}: BackdropModalProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBackdropPress}>
      <View style={styles.fill} testID={testID}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityLabel="backdrop"
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` },
          ]}
          onPress={onBackdropPress}
        />
        <View style={[styles.content, contentStyle]} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
