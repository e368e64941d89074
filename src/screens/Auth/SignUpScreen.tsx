/*
 * Shows the sign-up form, sends its three fields to the account api and leads a new account on to
 * verification. Fields are checked on blur, and a press checks again that none is blank. The
 * outcome arrives as a change of the profile state: a failure is toasted and the form stays, while
 * a success is toasted and then replaces the form. That move can be started by the closing toast
 * or by a timer, whichever comes first, and refs shared by both make sure it happens once at most.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { signUp } from '../../api';
import { OceanView } from '../../components';
import AppConstants from '../../constants';
import i18n, { translate } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import type { AppDispatch } from '../../state/store';
import { metrics } from '../../theme';
import { outcomeText, showToast, useProfileChanges } from './feedback';
import { formStyles } from './formStyles';
import FieldRow, { ConfirmButton, EmailField, PasswordField } from './FieldRow';
import { emailRegex } from './validation';

type Props = StackScreenProps<AuthStackParamList, 'SIGNUP'>;

/**
 * Both the visible time of the success toast and the delay of the timer behind it. They share one
 * value so that the timer does not cut the toast short.
 */
export const SIGN_UP_TOAST_MS = 2000;

export default function SignUpScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Read once: the title shows in English only and does not follow a later language change.
  const [showScreenTitle] = useState(() => i18n.locale === 'en');
  const [emptyName, setEmptyName] = useState(false);
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [emptyPassword, setEmptyPassword] = useState(false);
  // Refs and not state, because the toast and the timer call back outside rendering and must read
  // the current value, not one captured by an old render.
  const mounted = useRef(false);
  const handedOver = useRef(false);
  const handOverTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    // The toast can outlive the form and call back later. Clearing the flag makes that call do
    // nothing, and the timer is stopped as well.
    return () => {
      mounted.current = false;
      clearTimeout(handOverTimer.current);
    };
  }, []);

  // The filled-in form leaves the stack, so going back from verification leads below it.
  const moveOnToVerification = () => {
    if (mounted.current && !handedOver.current) {
      // Set before navigating, so if the toast closes at 2000 ms and the timer fires just after,
      // the second call finds it true and stops.
      handedOver.current = true;
      navigation.replace(AppConstants.FORGET_PASSWORD, { type: 'verification' });
    }
  };

  useProfileChanges((previous, next) => {
    // An error has precedence. A success counts only when newSignup rises from false to true, so a
    // flag left over from an earlier sign-up does not trigger a move on mounting.
    if (next.error && !previous.error) {
      showToast(outcomeText(next.message, 'error.signUpFail'));
    } else if (next.newSignup && !previous.newSignup && !next.error) {
      showToast(outcomeText(next.message, 'auth.signUpSuccess'), {
        type: 'success',
        visibilityTime: SIGN_UP_TOAST_MS,
        onHide: moveOnToVerification,
      });
      // A later toast takes this one's place without closing it, so its time is kept here too:
      // the new account must not be left on the filled-in form.
      clearTimeout(handOverTimer.current);
      // Clearing first leaves one timer at most. With a second success at 1500 ms, the move is due
      // at 3500 ms and not at 2000 ms.
      handOverTimer.current = setTimeout(moveOnToVerification, SIGN_UP_TOAST_MS);
    }
  });

  const onPressConfirm = () => {
    // Spaces alone count as blank, but the values are sent untrimmed: ' Kit ' passes and goes out
    // with its spaces.
    if (name.trim() === '' || email.trim() === '' || password.trim() === '') {
      showToast(translate('error.incompleteForm'));
      return;
    }
    dispatch(signUp({ name, email, password }));
  };

  return (
    <OceanView>
      <View style={styles.titleArea}>
        {showScreenTitle ? <Text style={formStyles.title}>{translate('auth.signUp')}</Text> : null}
      </View>
      <View style={formStyles.form}>
        <FieldRow
          value={name}
          onChangeText={setName}
          onBlur={() => setEmptyName(name.trim() === '')}
          placeholder={translate('auth.name')}
          autoCorrect={false}
          autoComplete="name"
          textContentType="name"
          autoFocus
          error={emptyName ? translate('error.emptyName') : undefined}
          errorIcon
        />
        <EmailField
          value={email}
          onChangeText={setEmail}
          onBlur={() => setInvalidEmail(!emailRegex.test(email.trim()))}
          invalid={invalidEmail}
        />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          onBlur={() => setEmptyPassword(password.trim() === '')}
          empty={emptyPassword}
          shown={showPassword}
          onToggleShown={() => setShowPassword(shown => !shown)}
        />
        <ConfirmButton
          name={translate('auth.signUp')}
          disabled={emptyName || invalidEmail || emptyPassword}
          onPress={onPressConfirm}
        />
      </View>
    </OceanView>
  );
}

const styles = StyleSheet.create({
  titleArea: {
    width: metrics.width,
    height: metrics.getHeightFromDP(14),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
