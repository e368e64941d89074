import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** Facebook Login. */
export interface FacebookLogin {
  /** Rejects when the login fails; a user who closes the dialog gives `isCancelled`. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** The access token of the current login, if any. */
  currentAccessToken(): Promise<string | undefined>;
  logOut(): void;
}

export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple hands back. Apple gives the name on the first sign-in only. */
export interface AppleCredential {
  identityToken?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  email?: string | null;
}

/** Sign in with Apple. */
export interface AppleSignIn {
  /** Whether this device offers Sign in with Apple. */
  isSupported(): boolean;
  /** Rejects when the request fails or the user cancels it. */
  signIn(scopes: AppleScope[]): Promise<AppleCredential>;
}

export interface AppleButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  cornerRadius?: number;
  testID?: string;
}

/** The platform's ready-made Sign in with Apple button, black, with its sign-in wording. */
export type AppleButtonComponent = ComponentType<AppleButtonProps>;

/** Mounted once at the root; draws what the providers need drawn by the app (nothing on the phone). */
export type SocialSignInHostComponent = ComponentType<Record<string, never>>;
