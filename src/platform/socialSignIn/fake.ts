/*
 * Stands in for both sign-in providers in tests, with no dialogs or network. Each request is first
 * recorded, then answered from a module variable that `socialSignInFake` sets beforehand. That
 * state is shared by every test in a module instance, so `reset` is needed between tests to
 * restore the default answers and empty the records.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import type {
  AppleButtonComponent,
  AppleCredential,
  AppleScope,
  AppleSignIn,
  FacebookLogin,
  SocialSignInHostComponent,
} from './types';

export * from './types';

/**
 * The key that is present selects the outcome. `{ token: undefined }` is a login that succeeds yet
 * leaves no access token to read.
 */
type FacebookAnswer = { cancelled: true } | { token: string | undefined } | { error: Error };
type AppleAnswer = { credential: AppleCredential } | { error: Error };

let facebookAnswer: FacebookAnswer = { token: 'facebook-access-token' };
let appleAnswer: AppleAnswer = {
  credential: { identityToken: 'apple-identity-token', fullName: { givenName: 'Ann' } },
};
let appleSupported = false;
/**
 * Filled by a successful login and emptied by `logOut`; a cancelled or failed login leaves the
 * earlier token in place.
 */
let currentToken: string | undefined;
let logOuts = 0;
const facebookPermissions: string[][] = [];
const appleScopes: AppleScope[][] = [];

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    // Recorded before the outcome is chosen, so cancelled and failing attempts are counted too.
    facebookPermissions.push(permissions);
    if ('error' in facebookAnswer) {
      throw facebookAnswer.error;
    }
    if ('cancelled' in facebookAnswer) {
      return { isCancelled: true };
    }
    currentToken = facebookAnswer.token;
    return { isCancelled: false };
  },
  async currentAccessToken() {
    return currentToken;
  },
  logOut() {
    logOuts += 1;
    currentToken = undefined;
  },
};

export const appleSignIn: AppleSignIn = {
  isSupported: () => appleSupported,
  async signIn(scopes) {
    appleScopes.push(scopes);
    if ('error' in appleAnswer) {
      throw appleAnswer.error;
    }
    return appleAnswer.credential;
  },
};

export const AppleButton: AppleButtonComponent = ({ onPress, testID }) =>
  React.createElement(
    Pressable,
    { accessibilityRole: 'button', onPress, testID: testID ?? 'apple-button' },
    React.createElement(Text, null, 'Sign in with Apple'),
  );

/**
 * Draws nothing, since the answers come from the test rather than from a dialog.
 */
export const SocialSignInHost: SocialSignInHostComponent = () => null;

/**
 * Test controls. By default Facebook signs in with the token "facebook-access-token", and Apple,
 * when supported (off by default), answers the identity token "apple-identity-token" with the
 * given name "Ann".
 */
export const socialSignInFake = {
  facebookAnswers(answer: FacebookAnswer) {
    facebookAnswer = answer;
  },
  appleAnswers(answer: AppleAnswer) {
    appleAnswer = answer;
  },
  setAppleSupported(supported: boolean) {
    appleSupported = supported;
  },
  /** The permissions of each Facebook login asked for. */
  facebookPermissions,
  /** The scopes of each Apple request. */
  appleScopes,
  // A getter, because the count is a number: a plain property would keep the value it had when the
  // object was built.
  get facebookLogOuts() {
    return logOuts;
  },
  reset() {
    facebookAnswer = { token: 'facebook-access-token' };
    appleAnswer = {
      credential: { identityToken: 'apple-identity-token', fullName: { givenName: 'Ann' } },
    };
    appleSupported = false;
    currentToken = undefined;
    logOuts = 0;
    // Emptied in place, as `socialSignInFake` exposes these same arrays and a new array would
    // leave it holding the old one.
    facebookPermissions.length = 0;
    appleScopes.length = 0;
  },
};
