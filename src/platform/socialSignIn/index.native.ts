/*
 * Adapts the Facebook and Apple sign-in libraries to the app's own provider types. A Facebook
 * login reports only whether it was cancelled, so the caller reads the token afterwards with
 * `currentAccessToken`; Apple's credential comes back directly from `signIn`. Rejections from
 * either library pass through to the caller.
 */
import React from 'react';
import {
  AppleButton as NativeAppleButton,
  appleAuth,
} from '@invertase/react-native-apple-authentication';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type {
  AppleButtonComponent,
  AppleScope,
  AppleSignIn,
  FacebookLogin,
  SocialSignInHostComponent,
} from './types';

export * from './types';

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  async currentAccessToken() {
    const current = await AccessToken.getCurrentAccessToken();
    // Having no session or an empty token both give undefined.
    return current?.accessToken ? current.accessToken.toString() : undefined;
  },
  logOut() {
    LoginManager.logOut();
  },
};

/**
 * Maps the app's scope names to the library's numeric constants; the `Record` type makes a new
 * scope without an entry a compile error.
 */
const appleScopes: Record<AppleScope, number> = {
  email: appleAuth.Scope.EMAIL,
  fullName: appleAuth.Scope.FULL_NAME,
};

export const appleSignIn: AppleSignIn = {
  isSupported: () => appleAuth.isSupported,
  async signIn(scopes) {
    const reply = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: scopes.map(scope => appleScopes[scope]),
    });
    return { identityToken: reply.identityToken, fullName: reply.fullName, email: reply.email };
  },
};

export const AppleButton: AppleButtonComponent = ({ onPress, style, cornerRadius, testID }) =>
  React.createElement(NativeAppleButton, {
    buttonStyle: NativeAppleButton.Style.BLACK,
    buttonType: NativeAppleButton.Type.SIGN_IN,
    cornerRadius,
    style,
    testID,
    // Wrapped so that `onPress` receives no arguments from the native button.
    onPress: () => onPress(),
  });

// The providers draw their own dialogs on the phone.
export const SocialSignInHost: SocialSignInHostComponent = () => null;
