import type { NavigatorScreenParams } from '@react-navigation/native';
import type { MissionQuestion, Picture, SiteId } from '../content/types';

/** Routes of the account stack and their parameters. */
export type AuthStackParamList = {
  ONBOARDING: undefined;
  WELCOME: undefined;
  SIGNIN: undefined;
  SIGNUP: undefined;
  FORGET_PASSWORD: { type?: string } | undefined;
  RESET_PASSWORD: { token?: string } | undefined;
};

/**
 * Set by a screen that has just switched the language; nothing reads it, but changing it makes the
 * header options run again in the new language.
 */
type HeaderTitleParam = { headerTitle?: string };

/** Routes of the main stack and their parameters. */
export type MainStackParamList = {
  HOME: ({ isFirstLogin?: boolean } & HeaderTitleParam) | undefined;
  TOUR: undefined;
  SITE_TAB: undefined;
  SITE: undefined;
  INFO: { siteName?: string } | undefined;
  MISSION_CONTENT: { question: MissionQuestion };
  MISSION_COMPLETE: { id: SiteId; characterName: string; characterImg?: Picture };
  MISSION_BONUS: { id: SiteId; characterName: string; characterImg?: Picture; siteName?: string };
  /** Written by the stamp album itself for its header button. */
  STAMP: { toggleView?: () => void; showGrid?: boolean } | undefined;
  WORKSHOP: undefined;
  WORKSHOP_CAMERA: undefined;
  BOARD_CAMERA: undefined;
  CREATE_TEAM: undefined;
  GAME: { title?: string; showCameraIcon?: boolean; boardNo?: string } | undefined;
  MORE: HeaderTitleParam | undefined;
  SETTINGS: HeaderTitleParam | undefined;
  ABOUT_APP: undefined;
  ABOUT_VKA: undefined;
  /** Written by the AR screen itself for its header button. */
  ARSCENE: { resetScene?: () => void } | undefined;
};

export type RootParamList = {
  Loading: undefined;
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
  Onboard: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type RootRouteName = keyof RootParamList;
export type MainRouteName = keyof MainStackParamList;
export type AuthRouteName = keyof AuthStackParamList;

// Written as records so that a route added to a parameter list but not here fails to compile.
const mainRoutes: Record<MainRouteName, true> = {
  HOME: true,
  TOUR: true,
  SITE_TAB: true,
  SITE: true,
  INFO: true,
  MISSION_CONTENT: true,
  MISSION_COMPLETE: true,
  MISSION_BONUS: true,
  STAMP: true,
  WORKSHOP: true,
  WORKSHOP_CAMERA: true,
  BOARD_CAMERA: true,
  CREATE_TEAM: true,
  GAME: true,
  MORE: true,
  SETTINGS: true,
  ABOUT_APP: true,
  ABOUT_VKA: true,
  ARSCENE: true,
};
const authRoutes: Record<AuthRouteName, true> = {
  ONBOARDING: true,
  WELCOME: true,
  SIGNIN: true,
  SIGNUP: true,
  FORGET_PASSWORD: true,
  RESET_PASSWORD: true,
};

/** The main stack's routes, in the order of the stack. */
export const MAIN_ROUTE_NAMES = Object.keys(mainRoutes) as readonly MainRouteName[];
/** The account stack's routes, in the order of the stack. */
export const AUTH_ROUTE_NAMES = Object.keys(authRoutes) as readonly AuthRouteName[];
