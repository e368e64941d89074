import React, { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { Icon, MainButtonContent } from '../../components';
import { translate } from '../../i18n';
import { colors, fonts, metrics } from '../../theme';
import ErrorText, { ERROR_RED } from './ErrorText';
import { formStyles } from './formStyles';
import KeepFocus from './KeepFocus';

export interface FieldRowProps extends TextInputProps {
  /** The error text; the row is in error while it is given. */
  error?: string;
  /** Shows the error-outline icon at the row's end while in error. */
  errorIcon?: boolean;
  /** A piece at the row's end, such as the password's eye. */
  right?: ReactNode;
  /**
   * Lines kept free under the row for its error text, so that the error showing up when the row
   * loses the focus moves nothing below it (a tap on a link there lands where it was aimed).
   */
  errorLines?: number;
}

/** An underlined input row of the account forms, with its error text under it. */
export default function FieldRow({
  error,
  errorIcon,
  right,
  errorLines = 0,
  style,
  onFocus,
  onBlur,
  ...input
}: FieldRowProps) {
  const inError = error !== undefined;
  // The focused row is drawn by its underline, in place of the browser's focus box.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <View
        style={[
          styles.row,
          focused && styles.rowFocused,
          inError && styles.rowInError,
          inError && focused && styles.rowInErrorFocused,
        ]}
      >
        <TextInput
          placeholderTextColor={colors.white}
          style={[styles.input, style]}
          onFocus={event => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={event => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
        />
        {inError && errorIcon ? (
          <Icon name="alert-circle-outline" size={ICON_SIZE} color={ERROR_RED} />
        ) : null}
        {right}
      </View>
      <View style={errorLines > 0 && { minHeight: errorLines * ERROR_LINE_HEIGHT }}>
        {inError ? <ErrorText style={errorLines > 0 && styles.errorLine}>{error}</ErrorText> : null}
      </View>
    </View>
  );
}

export interface PasswordToggleProps {
  shown: boolean;
  onToggle: () => void;
  testID?: string;
}

/** The eye at the end of a password row: shows or masks the password. */
export function PasswordToggle({ shown, onToggle, testID }: PasswordToggleProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ checked: shown }}
      hitSlop={8}
      onPress={onToggle}
      testID={testID}
    >
      <Icon
        name={shown ? 'eye-off-outline' : 'eye-outline'}
        size={ICON_SIZE}
        color={colors.white}
      />
    </TouchableOpacity>
  );
}

type FieldProps = Omit<FieldRowProps, 'error' | 'errorIcon' | 'right'>;

/** The e-mail row of the account forms. */
export function EmailField({ invalid, ...input }: FieldProps & { invalid: boolean }) {
  return (
    <FieldRow
      placeholder={translate('auth.email')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      error={invalid ? translate('error.invalidEmail') : undefined}
      errorIcon
      {...input}
    />
  );
}

/** The password row of the account forms, with its eye. */
export function PasswordField({
  empty,
  shown,
  onToggleShown,
  ...input
}: FieldProps & { empty: boolean; shown: boolean; onToggleShown: () => void }) {
  return (
    <FieldRow
      placeholder={translate('auth.password')}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="password"
      textContentType="password"
      error={empty ? translate('error.emptyPassword') : undefined}
      right={<PasswordToggle shown={shown} onToggle={onToggleShown} testID="toggle-password" />}
      {...input}
    />
  );
}

/**
 * The button that sends an account form, set off below its last row. Its press leaves the focus in
 * the row being typed in, so that row's check cannot disable the button under the press.
 */
export function ConfirmButton(props: { name: string; disabled: boolean; onPress: () => void }) {
  return (
    <View style={formStyles.confirm}>
      <KeepFocus>
        <MainButtonContent {...props} />
      </KeepFocus>
    </View>
  );
}

const ICON_SIZE = 22;
const ERROR_LINE_HEIGHT = Math.ceil(metrics.mediumSize * 1.4);

const styles = StyleSheet.create({
  field: {
    width: '100%',
    marginTop: metrics.largeSize,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
    // Underline and margin add up to the same height whatever the row's state: nothing jumps.
    marginBottom: 2,
  },
  rowFocused: {
    borderBottomWidth: 2,
    borderBottomColor: colors.focus,
    marginBottom: 1,
  },
  rowInError: {
    borderBottomWidth: 2,
    borderBottomColor: ERROR_RED,
    marginBottom: 1,
  },
  rowInErrorFocused: {
    borderBottomWidth: 3,
    marginBottom: 0,
  },
  errorLine: { lineHeight: ERROR_LINE_HEIGHT },
  input: {
    flex: 1,
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: metrics.largeSize,
    paddingVertical: metrics.extraSmallSize,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
