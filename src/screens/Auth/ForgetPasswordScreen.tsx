/*
 * Shows one form that serves four modes: asking for a reset link, asking for a verification mail,
 * verifying an account, and passing a reset code on. The mode picks an entry of the layout table,
 * and the heading, field, button and link follow from it; the link merely switches the mode in
 * place. Confirm dispatches a request without using its result. The outcome comes back through the
 * profile state, where useProfileChanges turns it into a toast or the confirmation modal. The
 * reset mode sends nothing itself and opens the reset form with the code.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import congratulation from '../../../assets/icons/mission/congratulation.png';
import { forgetPassword, sendVerificationEmail, verifyAccount } from '../../api';
import {
  DefaultHeader2,
  MainButtonContent,
  ModalBackground,
  OceanView,
  Title,
} from '../../components';
import AppConstants from '../../constants';
import { translate, type TxKeyPath } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import type { AppDispatch } from '../../state/store';
import { colors, metrics } from '../../theme';
import { outcomeText, showToast, succeededWithText, useProfileChanges } from './feedback';
import FieldRow, { ConfirmButton, EmailField } from './FieldRow';
import { formStyles } from './formStyles';
import NavText from './NavText';
import { emailRegex, hexRegex } from './validation';

type Props = StackScreenProps<AuthStackParamList, 'FORGET_PASSWORD'>;

/**
 * These values are also what the route's type parameter is matched against, so renaming one
 * changes what callers must pass.
 */
export type ForgetPasswordMode = 'forget' | 'resend-verification' | 'verification' | 'reset';

/**
 * Milliseconds. The reset form uses the same value for its toast and for its delayed move to
 * sign-in, so the two stay in step.
 */
export const FORM_SUCCESS_TOAST_MS = 5000;

interface ModeLayout {
  heading: TxKeyPath;
  /**
   * Decides more than the input shown: the confirm handler and the choice of error flag branch on
   * it too.
   */
  field: 'email' | 'code';
  button: TxKeyPath;
  /**
   * Left out where a mode offers no way on to another; the form then renders no link.
   */
  link?: { label: TxKeyPath; to: ForgetPasswordMode };
}

/**
 * The Record type makes the compiler demand an entry for each mode. The links lead from forget to
 * reset, and back and forth between the two verification modes; reset has none.
 */
const modes: Record<ForgetPasswordMode, ModeLayout> = {
  forget: {
    heading: 'auth.forgotPasswordMsg',
    field: 'email',
    button: 'action.confirm',
    link: { label: 'auth.resetPassword', to: 'reset' },
  },
  'resend-verification': {
    heading: 'auth.resendEmailMsg',
    field: 'email',
    button: 'action.confirm',
    link: { label: 'auth.verifyAccount', to: 'verification' },
  },
  verification: {
    heading: 'auth.enterVerification',
    field: 'code',
    button: 'action.confirm',
    link: { label: 'auth.resendVerification', to: 'resend-verification' },
  },
  reset: { heading: 'auth.resetPassword', field: 'code', button: 'action.continue' },
};

/** The mode a route parameter asks for; anything but a known mode leaves the default. */
export function modeOf(type: unknown): ForgetPasswordMode {
  // A missing parameter or a list fails the string test and gives the forget mode.
  return typeof type === 'string' && type in modes ? (type as ForgetPasswordMode) : 'forget';
}

/** Says the account is confirmed; its button and its backdrop both lead to sign-in. */
function ConfirmedModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Runs from 0 (card out of sight) to 1 (card in place). The ref keeps the same animated value
  // across renders.
  const drop = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The value is rewound at each opening, since it stays at 1 after the previous one and the
    // card would not drop again. Closing needs no animation.
    if (visible) {
      drop.setValue(0);
      Animated.timing(drop, { toValue: 1, duration: 300, useNativeDriver: false }).start();
    }
  }, [visible, drop]);
  // Maps progress to an offset by screen height. With a height of 800, progress 0 gives -800, 0.5
  // gives -400 and 1 gives 0.
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-metrics.height, 0] });
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose}>
      <View style={styles.modalFill}>
        <Pressable
          testID="account-confirmed-backdrop"
          accessibilityLabel="backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <Animated.View style={[styles.modalCard, { transform: [{ translateY }] }]}>
          <ModalBackground testID="account-confirmed">
            <Image source={congratulation} resizeMode="contain" style={styles.congratulation} />
            <Title>{translate('auth.accountConfirmed')}</Title>
            <View style={styles.modalButton}>
              <MainButtonContent name={translate('auth.signIn')} onPress={onClose} />
            </View>
          </ModalBackground>
        </Animated.View>
      </View>
    </Modal>
  );
}

export default function ForgetPasswordScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The parameter is read for the first render only. From then on the mode belongs to this state,
  // and the link changes it without navigating.
  const [type, setType] = useState<ForgetPasswordMode>(() => modeOf(route.params?.type));
  // The e-mail and the code are held apart, so switching modes keeps what was typed in the other
  // field.
  const [email, setEmail] = useState('');
  // Set when the field loses the focus, not while typing, so an error stays until the next blur
  // checks the text again.
  const [invalidEmail, setInvalidEmail] = useState(false);
  const [verifyToken, setVerifyToken] = useState('');
  const [invalidToken, setInvalidToken] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);
  // The mode when an outcome arrives decides what it does, also when it arrives between renders.
  const currentType = useRef(type);
  currentType.current = type;

  useProfileChanges((previous, next) => {
    // Only the step from no error to error counts, so a later change that leaves the error set
    // does not repeat the toast.
    if (next.error && !previous.error) {
      // A request that ended without the server's text still says that it did not go through.
      showToast(outcomeText(next.message, 'error.tryAgain'));
    } else if (succeededWithText(previous, next)) {
      // Verification reports success in the modal. The other modes use the toast, including reset:
      // when the form opened above this one succeeds, this form is still mounted and sees the same
      // outcome.
      if (currentType.current === 'verification') {
        setVerifyToken('');
        setShowSuccess(true);
      } else {
        setEmail('');
        showToast(next.message, { type: 'success', visibilityTime: FORM_SUCCESS_TOAST_MS });
      }
    }
  });

  const layout = modes[type];
  // The flag of the hidden field is ignored, so an invalid code cannot disable the button of an
  // e-mail mode.
  const fieldInError = layout.field === 'email' ? invalidEmail : invalidToken;

  const onPressConfirm = () => {
    if (layout.field === 'email') {
      // White space alone counts as empty. Trimming serves the check; the e-mail is sent as typed.
      if (email.trim() === '') {
        showToast(translate('error.incompleteForm'));
      } else if (type === 'forget') {
        dispatch(forgetPassword({ email }));
      } else {
        // Two modes have the e-mail field and forget is handled above, so this is
        // resend-verification.
        dispatch(sendVerificationEmail({ email }));
      }
      return;
    }
    if (verifyToken.trim() === '') {
      showToast(translate('error.incompleteForm'));
    } else if (type === 'verification') {
      dispatch(verifyAccount({ verifyToken }));
    } else {
      // The reset mode: the code is not checked with the server here but travels as the token
      // parameter to the reset form, which sends it along with the new password.
      navigation.navigate(AppConstants.RESET_PASSWORD, { token: verifyToken });
    }
  };

  // Back to the sign-in form when it lies lower in the stack, else in place of this form.
  const toSignIn = () => {
    // The modal is closed before navigating, so it does not stay open over the sign-in form.
    setShowSuccess(false);
    navigation.popTo(AppConstants.SIGNIN);
  };

  return (
    <OceanView>
      <View style={styles.titleArea} />
      <View style={formStyles.form}>
        <DefaultHeader2 color={colors.white}>{translate(layout.heading)}</DefaultHeader2>
        {layout.field === 'email' ? (
          <EmailField
            key="email"
            value={email}
            onChangeText={setEmail}
            onBlur={() => setInvalidEmail(!emailRegex.test(email.trim()))}
            invalid={invalidEmail}
            autoFocus
          />
        ) : (
          <FieldRow
            key="code"
            value={verifyToken}
            onChangeText={setVerifyToken}
            onBlur={() => setInvalidToken(!hexRegex.test(verifyToken.trim()))}
            placeholder={translate('auth.verificationCode')}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            error={invalidToken ? translate('error.invalidToken') : undefined}
            errorIcon
          />
        )}
        <ConfirmButton
          name={translate(layout.button)}
          disabled={fieldInError}
          onPress={onPressConfirm}
        />
        {layout.link ? (
          <NavText onPress={() => setType((layout.link as { to: ForgetPasswordMode }).to)}>
            {translate(layout.link.label)}
          </NavText>
        ) : null}
      </View>
      <ConfirmedModal visible={showSuccess} onClose={toSignIn} />
    </OceanView>
  );
}

/**
 * The title area is an empty spacer above the form, and the backdrop dims the screen with black at
 * 30 percent.
 */
const styles = StyleSheet.create({
  titleArea: { width: metrics.width, height: metrics.getHeightFromDP(18) },
  modalFill: { flex: 1, alignItems: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  modalCard: { marginTop: metrics.getHeightFromDP(16) },
  congratulation: { width: 70, height: 70 },
  modalButton: { width: '100%' },
});
