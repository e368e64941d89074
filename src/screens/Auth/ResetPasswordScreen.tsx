/*
 * Sets a new password from an e-mail, a password typed twice and the code in the route's
 * parameters. Confirm dispatches the request, and its outcome arrives through useProfileChanges,
 * as in the form that opens this one. On success the form is emptied, a toast is shown and a timer
 * is started; whichever of the toast's closing and the timer comes first moves on to sign-in. The
 * refs make sure that this move happens at most once and not after the form is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { resetPassword } from '../../api';
import { OceanView } from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import type { AppDispatch } from '../../state/store';
import { metrics } from '../../theme';
import { outcomeText, showToast, succeededWithText, useProfileChanges } from './feedback';
import FieldRow, { ConfirmButton, EmailField, PasswordField, PasswordToggle } from './FieldRow';
import { FORM_SUCCESS_TOAST_MS } from './ForgetPasswordScreen';
import { formStyles } from './formStyles';
import { emailRegex } from './validation';

type Props = StackScreenProps<AuthStackParamList, 'RESET_PASSWORD'>;

/**
 * The reset code of the route: only a non-empty text counts. A link may carry anything (a repeated
 * `token` arrives as a list), and what is not one code is treated as no code.
 */
export function resetTokenOf(params: unknown): string | undefined {
  // The parameters may be missing altogether, hence the optional chaining; the cast claims nothing
  // about the token's type, which is tested next.
  const token = (params as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export default function ResetPasswordScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Used for the comparison with the password alone; it is not part of the request.
  const [password2, setPassword2] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showPassword2, setShowPassword2] = useState(false);
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [emptyPassword, setEmptyPassword] = useState(false);
  const [diffPassword, setDiffPassword] = useState(false);
  // Worked out on each render, so confirm uses the code of the current parameters.
  const token = resetTokenOf(route.params);
  // Refs rather than state, because the toast and timer callbacks must read the value at the time
  // they run, and changing it needs no render.
  const mounted = useRef(false);
  // Two callbacks can ask for the move to sign-in; this remembers that one of them has already
  // made it.
  const leftForSignIn = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set in the effect rather than as the initial value, so that it is true again if the effect
    // is cleaned up and run anew.
    mounted.current = true;
    if (!resetTokenOf(route.params)) {
      showToast(translate('error.noToken'));
    }
    return () => {
      // Leaving the form early, for instance with the back button, must not cause a later jump to
      // sign-in: the timer is cancelled, and the flag stops a toast that closes afterwards.
      mounted.current = false;
      clearTimeout(leaveTimer.current);
    };
    // The code is checked once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toSignIn = () => {
    if (mounted.current && !leftForSignIn.current) {
      // Marked before navigating, so the second of the two callbacks finds it set and does
      // nothing.
      leftForSignIn.current = true;
      navigation.popTo(AppConstants.SIGNIN);
    }
  };

  useProfileChanges((previous, next) => {
    // Reacts to the error flag being raised, not to its staying set. The fields keep their text,
    // so the user can try again.
    if (next.error && !previous.error) {
      showToast(outcomeText(next.message, 'error.tryAgain'));
    } else if (succeededWithText(previous, next)) {
      // The fields and their error flags are reset together. A flag left over from an earlier blur
      // would keep the button disabled over an empty form, and a password left visible would stay
      // so for the next entry.
      setEmail('');
      setPassword('');
      setPassword2('');
      setShowPassword(false);
      setShowPassword2(false);
      setInvalidEmail(false);
      setEmptyPassword(false);
      setDiffPassword(false);
      showToast(next.message, {
        type: 'success',
        visibilityTime: FORM_SUCCESS_TOAST_MS,
        onHide: toSignIn,
      });
      // The form below shows a toast of its own on the same outcome, which takes this one's place
      // without closing it: the move to sign-in keeps its own time.
      clearTimeout(leaveTimer.current);
      // Takes as long as the toast, 5000 ms. Clearing the old timer first leaves one pending at a
      // time, which is also the one the cleanup can cancel.
      leaveTimer.current = setTimeout(toSignIn, FORM_SUCCESS_TOAST_MS);
    }
  });

  const onPressConfirm = () => {
    // White space alone counts as empty for both fields. The values are sent as typed, without
    // trimming.
    if (email.trim() === '' || password.trim() === '') {
      showToast(translate('error.incompleteForm'));
      return;
    }
    // Without a code the request goes out without one, for the server to refuse.
    dispatch(resetPassword({ email, password, token: token as string }));
  };

  // Each field is checked as it loses the focus, and any of the three error flags disables the
  // button. The repetition is compared after trimming both texts, so " abc " matches "abc".
  return (
    <OceanView>
      <View style={styles.titleArea} />
      <View style={formStyles.form}>
        <EmailField
          value={email}
          onChangeText={setEmail}
          onBlur={() => setInvalidEmail(!emailRegex.test(email.trim()))}
          invalid={invalidEmail}
          autoFocus
        />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          onBlur={() => setEmptyPassword(password.trim() === '')}
          empty={emptyPassword}
          shown={showPassword}
          onToggleShown={() => setShowPassword(shown => !shown)}
        />
        <FieldRow
          value={password2}
          onChangeText={setPassword2}
          onBlur={() => setDiffPassword(password.trim() !== password2.trim())}
          placeholder={translate('auth.password')}
          secureTextEntry={!showPassword2}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          testID="password-repeat"
          error={diffPassword ? translate('error.diffPassword') : undefined}
          right={
            <PasswordToggle
              shown={showPassword2}
              onToggle={() => setShowPassword2(shown => !shown)}
              testID="toggle-password-repeat"
            />
          }
        />
        <ConfirmButton
          name={translate('action.confirm')}
          disabled={invalidEmail || emptyPassword || diffPassword}
          onPress={onPressConfirm}
        />
      </View>
    </OceanView>
  );
}

/**
 * An empty spacer with the same measures as in the form before it, so both forms start at the same
 * height.
 */
const styles = StyleSheet.create({
  titleArea: { width: metrics.width, height: metrics.getHeightFromDP(18) },
});
