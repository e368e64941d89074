import React, { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import i18n from '../../i18n';
import { colors, fonts, metrics } from '../../theme';
import {
  StandInDialog,
  developmentToken,
  isStandInEmail,
  type StandInProvider,
  type StandInRequest,
} from './standIn';
import type {
  AppleButtonComponent,
  AppleSignIn,
  FacebookLogin,
  SocialSignInHostComponent,
} from './types';

export * from './types';

// Set by the browser build: on only in a build for the development server, whose development
// tokens these stand-ins hand out. A production build offers neither provider.
declare const __DEV_SIGN_IN__: boolean | undefined;
/**
 * `typeof` keeps this from throwing a ReferenceError when the build never defines the name, and
 * the strict comparison accepts nothing but `true`.
 */
const standInsOn = typeof __DEV_SIGN_IN__ !== 'undefined' && __DEV_SIGN_IN__ === true;

/**
 * One instance links the sign-in functions to the host; a second one would leave requests where no
 * component is watching.
 */
const dialog = new StandInDialog();
/**
 * Held in memory only, so reloading the page forgets the login. A cancelled login leaves an
 * earlier token untouched.
 */
let facebookToken: string | undefined;

/** What Apple answers when the user cancels, so callers see the provider's own failure. */
class StandInCancelled extends Error {
  /**
   * Callers can tell a cancellation from other failures by this code, without comparing message
   * text.
   */
  code = '1001';
  constructor() {
    super('The user cancelled the sign-in.');
  }
}

export const facebookLogin: FacebookLogin = {
  async logIn() {
    if (!standInsOn) {
      throw new Error('Facebook Login is not available in the browser');
    }
    const identity = await dialog.ask('facebook');
    // No identity means the form was dismissed. Facebook reports that as a result, whereas
    // `appleSignIn` throws for the same answer.
    if (!identity) {
      return { isCancelled: true };
    }
    facebookToken = developmentToken('facebook', identity);
    return { isCancelled: false };
  },
  async currentAccessToken() {
    return facebookToken;
  },
  logOut() {
    facebookToken = undefined;
  },
};

export const appleSignIn: AppleSignIn = {
  isSupported: () => standInsOn,
  async signIn() {
    if (!standInsOn) {
      throw new Error('Sign in with Apple is not available in the browser');
    }
    const identity = await dialog.ask('apple');
    if (!identity) {
      throw new StandInCancelled();
    }
    // A name of spaces only is trimmed to an empty string and reported as null, while " Ann "
    // becomes "Ann". The token below is built from the identity as typed.
    const givenName = identity.name.trim();
    return {
      identityToken: developmentToken('apple', identity),
      fullName: { givenName: givenName === '' ? null : givenName, familyName: null },
      email: identity.email.trim(),
    };
  },
};

/** Drawn like Apple's own black button with its sign-in wording. */
export const AppleButton: AppleButtonComponent = ({ onPress, style, cornerRadius, testID }) => {
  if (!standInsOn) {
    return null;
  }
  return (
    <Pressable
      role="button"
      testID={testID}
      onPress={onPress}
      style={[styles.appleButton, { borderRadius: cornerRadius ?? 6 }, style]}
    >
      <Text style={styles.appleText}>Sign in with Apple</Text>
    </Pressable>
  );
};

/**
 * The `facebook` and `apple` keys match the provider names, because the form looks up its title
 * with `text[provider]`. Renaming one means changing both languages and the provider type.
 */
const texts = {
  en: {
    facebook: 'Facebook (development stand-in)',
    apple: 'Apple (development stand-in)',
    note: 'Signs in to the development server with the address and name given here.',
    email: 'E-mail address',
    name: 'Name (may be left empty)',
    badEmail: 'Enter an e-mail address such as name@example.com',
    cancel: 'Cancel',
    confirm: 'Continue',
  },
  zh: {
    facebook: 'Facebook（開發用替身）',
    apple: 'Apple（開發用替身）',
    note: '以這裏填寫的電郵地址和名字登入開發伺服器。',
    email: '電郵地址',
    name: '名字（可留空）',
    badEmail: '請輸入電郵地址，例如 name@example.com',
    cancel: '取消',
    confirm: '繼續',
  },
};

/**
 * Collects an e-mail address and an optional name, and settles the request through
 * `request.answer`: an identity on confirm, undefined on cancel. The typed values live in this
 * component's state, so they last only as long as the form is mounted.
 */
function StandInForm({ request }: { request: StandInRequest }) {
  // An exact match: a locale such as "en-GB" would get the Chinese texts, as does any value other
  // than "en".
  const text = i18n.locale === 'en' ? texts.en : texts.zh;
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [emailWrong, setEmailWrong] = useState(false);
  const confirm = () => {
    // A rejected address keeps the request open and shows the hint, so the waiting sign-in call
    // continues only after a valid confirm or a cancel.
    if (!isStandInEmail(email)) {
      setEmailWrong(true);
      return;
    }
    // Passed on untrimmed; `appleSignIn` trims the name and address it reports.
    request.answer({ email, name });
  };
  const provider: StandInProvider = request.provider;
  return (
    <View role="dialog" aria-label={text[provider]} testID="social-stand-in" style={styles.card}>
      <Text style={styles.title}>{text[provider]}</Text>
      <Text style={styles.note}>{text.note}</Text>
      <TextInput
        testID="social-stand-in-email"
        value={email}
        onChangeText={setEmail}
        placeholder={text.email}
        placeholderTextColor="#9E9E9E"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoFocus
        style={[styles.input, emailWrong && styles.inputWrong]}
      />
      {emailWrong ? <Text style={styles.wrong}>{text.badEmail}</Text> : null}
      <TextInput
        testID="social-stand-in-name"
        value={name}
        onChangeText={setName}
        placeholder={text.name}
        placeholderTextColor="#9E9E9E"
        onSubmitEditing={confirm}
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Pressable
          role="button"
          testID="social-stand-in-cancel"
          onPress={() => request.answer(undefined)}
          style={styles.button}
        >
          <Text style={[styles.buttonText, styles.cancelText]}>{text.cancel}</Text>
        </Pressable>
        <Pressable
          role="button"
          testID="social-stand-in-confirm"
          onPress={confirm}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{text.confirm}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws the pending request as a modal, or nothing when there is none. Closing the modal by the
 * platform's own means, such as the Escape key, answers undefined just like the cancel button, so
 * the sign-in call is not left waiting.
 */
export const SocialSignInHost: SocialSignInHostComponent = () => {
  // The methods are passed detached from `dialog`, so they must work without being called on it.
  // `current` also has to return the same object until the request changes, or React would keep
  // rendering again. The hook stays above the early return because hooks must run in the same
  // order on each render.
  const request = useSyncExternalStore(dialog.subscribe, dialog.current, dialog.current);
  if (!standInsOn || !request) {
    return null;
  }
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => request.answer(undefined)}
    >
      <View style={styles.backdrop}>
        {/* A new form for each request, so nothing typed for one provider is offered to the next. */}
        <StandInForm key={request.id} request={request} />
      </View>
    </Modal>
  );
};

/**
 * The card takes 88% of the backdrop's width up to 380: a 400-wide window gives 352, a 600-wide
 * one gives 380. `inputWrong` and `cancelText` hold only what they change, and must come after the
 * base style in the arrays above to take effect.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '88%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
  },
  title: { fontFamily: fonts.bold, fontSize: metrics.largeSize, color: '#212121' },
  note: {
    fontFamily: fonts.regular,
    fontSize: metrics.smallSize,
    color: '#616161',
    marginTop: 6,
    marginBottom: 8,
  },
  input: {
    fontFamily: fonts.regular,
    fontSize: metrics.mediumSize,
    color: '#212121',
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
    paddingVertical: 8,
    marginTop: 10,
  },
  inputWrong: { borderBottomColor: '#D32F2F', borderBottomWidth: 2 },
  wrong: { fontFamily: fonts.regular, fontSize: metrics.smallSize, color: '#D32F2F', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: {
    fontFamily: fonts.semiBold,
    fontSize: metrics.mediumSize,
    color: colors.primary,
    textTransform: 'uppercase',
  },
  cancelText: { color: '#616161' },
  appleButton: {
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
  },
  appleText: { color: '#fff', fontSize: 17, fontWeight: '600' },
});
