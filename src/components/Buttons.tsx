import React, { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';
import { colors, metrics } from '../theme';
import { PureRowContainer, RowContainer } from './Containers';
import { ButtonText } from './Texts';

export type MainButtonType = 'focus' | 'facebook' | 'guest' | 'auth' | 'border';

interface ButtonColours {
  background: string;
  text: string;
  /** Only bordered types have one. */
  border?: string;
}

export const mainButtonColours: Record<MainButtonType, ButtonColours> = {
  focus: { background: colors.accent, text: colors.white },
  facebook: { background: colors.facebook, text: colors.white },
  guest: { background: colors.guest, text: colors.primary },
  auth: { background: colors.white, text: colors.primary },
  border: { background: colors.white, text: colors.secondary, border: colors.secondary },
};

export interface RowContentProps {
  name: string;
  left?: ReactNode;
  right?: ReactNode;
}

/** A row that is not touchable: `left`, the label, `right`. */
export function RowContent({ name, left, right }: RowContentProps) {
  return (
    <PureRowContainer justify="space-between">
      {left}
      <ButtonText align="left">{name}</ButtonText>
      {right}
    </PureRowContainer>
  );
}

export interface ButtonContentProps extends RowContentProps {
  disabled?: boolean;
  onPress?: () => void;
}

/** A white touchable row: `left`, the label, `right`. */
export function ButtonContent({ name, disabled, onPress, left, right }: ButtonContentProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      key={disabled ? 'disabled' : 'enabled'}
    >
      <RowContainer justify="space-between" style={styles.growingRow}>
        {left}
        <ButtonText align="left" style={styles.rowLabel}>
          {name}
        </ButtonText>
        {right}
      </RowContainer>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // A label too long for one line wraps inside the row, which grows to hold it with a margin.
  growingRow: {
    height: 'auto',
    minHeight: metrics.getHeightFromDP(6.5),
    paddingVertical: metrics.extraSmallSize,
  },
  rowLabel: { flexShrink: 1, paddingRight: metrics.extraSmallSize },
});

export interface MainButtonContentProps {
  name: string;
  /** "focus" when absent. */
  type?: MainButtonType;
  disabled?: boolean;
  onPress?: () => void;
  /** Shows a spinner after the label. */
  loading?: boolean;
  left?: ReactNode;
}

/** The app's main button. Disabling changes the background only, never the label's colour. */
export function MainButtonContent({
  name,
  type,
  disabled,
  onPress,
  loading,
  left,
}: MainButtonContentProps) {
  const colours = mainButtonColours[type ?? 'focus'] ?? mainButtonColours.focus;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      // A press that disables the button (a field's check on losing the focus) never ends on the
      // web, leaving the pressed opacity: a fresh touchable at each switch starts unpressed.
      key={disabled ? 'disabled' : 'enabled'}
    >
      <RowContainer
        bgColor={disabled ? colors.inactiveAccent : colours.background}
        borderColor={colours.border}
      >
        {left}
        <ButtonText color={colours.text}>{name}</ButtonText>
        {loading ? <ActivityIndicator size="small" color={colours.text} /> : null}
      </RowContainer>
    </TouchableOpacity>
  );
}
