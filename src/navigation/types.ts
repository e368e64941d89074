import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the account stack and their parameters. */
export type AuthStackParamList = {
  ONBOARDING: undefined;
  WELCOME: undefined;
  SIGNIN: undefined;
  SIGNUP: undefined;
  FORGET_PASSWORD: { type?: string } | undefined;
  RESET_PASSWORD: { token?: string } | undefined;
};

/** Routes of the main stack and their parameters. */
export type MainStackParamList = {
  HOME: { isFirstLogin?: boolean } | undefined;
  STAMP: undefined;
};

export type RootParamList = {
  Loading: undefined;
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
  Onboard: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type RootRouteName = keyof RootParamList;
export type MainRouteName = keyof MainStackParamList;
export type AuthRouteName = keyof AuthStackParamList;

export const MAIN_ROUTE_NAMES: readonly MainRouteName[] = ['HOME', 'STAMP'];
export const AUTH_ROUTE_NAMES: readonly AuthRouteName[] = [
  'ONBOARDING',
  'WELCOME',
  'SIGNIN',
  'SIGNUP',
  'FORGET_PASSWORD',
  'RESET_PASSWORD',
];
