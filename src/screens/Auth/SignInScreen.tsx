/*
 * Shows the sign-in form and sends its two fields to the account api. Each field is checked when
 * it loses the focus, and the resulting flags disable the button, while a press makes its own
 * check for empty fields. The outcome does not come back through the dispatch: the screen watches
 * the profile state and toasts a failure. A success is not handled here at all.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import { signIn } from '../../api';
import { OceanView } from '../../components';
import AppConstants from '../../constants';
import i18n, { translate } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import type { AppDispatch } from '../../state/store';
import { metrics } from '../../theme';
import { outcomeText, showToast, useProfileChanges } from './feedback';
import { formStyles } from './formStyles';
import { ConfirmButton, EmailField, PasswordField } from './FieldRow';
import NavText from './NavText';
import { emailRegex } from './validation';

type Props = StackScreenProps<AuthStackParamList, 'SIGNIN'>;

export default function SignInScreen({ navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Read once: the title shows in English only and does not follow a later language change.
  const [showScreenTitle] = useState(() => i18n.locale === 'en');
  // Both flags start false, so the button is enabled on an untouched form. They change on blur
  // only, which keeps an error in place while the user is still correcting the text.
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [emptyPassword, setEmptyPassword] = useState(false);

  // Also while another account form lies above it: each form that watches the profile toasts the
  // failure, and the one shown last, the topmost, is the one the user reads.
  useProfileChanges((previous, next) => {
    // Acts on the step from no error to error, so other profile changes made while the error
    // stands do not toast it again.
    if (next.error && !previous.error) {
      showToast(outcomeText(next.message, 'error.signInFail'));
    }
  });

  const onPressConfirm = () => {
    // Trimmed for the comparison only. The values go out as typed, so a password with spaces at
    // its ends reaches the server unchanged. The address format is not checked here: a field that
    // never lost the focus is sent unchecked.
    if (email.trim() !== '' && password.trim() !== '') {
      dispatch(signIn({ email, password }));
    } else {
      showToast(translate('error.incompleteForm'));
    }
  };

  return (
    <OceanView>
      <View style={styles.titleArea}>
        {showScreenTitle ? <Text style={formStyles.title}>{translate('auth.signIn')}</Text> : null}
      </View>
      <View style={formStyles.form}>
        <EmailField
          value={email}
          onChangeText={setEmail}
          onBlur={() => setInvalidEmail(!emailRegex.test(email.trim()))}
          invalid={invalidEmail}
          autoFocus
          errorLines={2}
        />
        <PasswordField
          value={password}
          onChangeText={setPassword}
          onBlur={() => setEmptyPassword(password.trim() === '')}
          empty={emptyPassword}
          errorLines={1}
          shown={showPassword}
          onToggleShown={() => setShowPassword(shown => !shown)}
        />
        <NavText
          onPress={() => navigation.navigate(AppConstants.FORGET_PASSWORD, { type: 'forget' })}
        >
          {translate('auth.forgotPassword')}
        </NavText>
        <NavText
          onPress={() =>
            navigation.navigate(AppConstants.FORGET_PASSWORD, { type: 'verification' })
          }
        >
          {translate('auth.verifyAccount')}
        </NavText>
        <ConfirmButton
          name={translate('auth.signIn')}
          disabled={invalidEmail || emptyPassword}
          onPress={onPressConfirm}
        />
      </View>
    </OceanView>
  );
}

const styles = StyleSheet.create({
  titleArea: {
    width: metrics.width,
    height: metrics.getHeightFromDP(18),
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
