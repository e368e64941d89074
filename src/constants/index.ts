/** Route names (each the value of its own name), device-storage keys and the certificate's base name. */
const AppConstants = {
  // AuthStack
  ONBOARDING: 'ONBOARDING',
  WELCOME: 'WELCOME',
  SIGNIN: 'SIGNIN',
  SIGNUP: 'SIGNUP',
  FORGET_PASSWORD: 'FORGET_PASSWORD',
  RESET_PASSWORD: 'RESET_PASSWORD',
  // MainStack
  HOME: 'HOME',
  TOUR: 'TOUR',
  WORKSHOP: 'WORKSHOP',
  WORKSHOP_CAMERA: 'WORKSHOP_CAMERA',
  BOARD_CAMERA: 'BOARD_CAMERA',
  CREATE_TEAM: 'CREATE_TEAM',
  GAME: 'GAME',
  SITE_TAB: 'SITE_TAB',
  SITE: 'SITE',
  MISSION: 'MISSION',
  MISSION_CONTENT: 'MISSION_CONTENT',
  MISSION_COMPLETE: 'MISSION_COMPLETE',
  MISSION_BONUS: 'MISSION_BONUS',
  SPECIES: 'SPECIES',
  INFO: 'INFO',
  ARSCENE: 'ARSCENE',
  STAMP: 'STAMP',
  MORE: 'MORE',
  SETTINGS: 'SETTINGS',
  ABOUT_APP: 'ABOUT_APP',
  ABOUT_VKA: 'ABOUT_VKA',
  // Names that no navigator uses.
  WORKSHOP_ROUTES: 'WORKSHOP_ROUTES',
  ABOUT: 'ABOUT',
  // Device-storage keys (the storage functions add the app's prefix).
  TOKEN: 'token',
  LANGUAGE: 'language',
  HAS_LOGIN: 'has-login',
  AR_WARNING: 'ar-warning',
  NOTIFICATION_ALL: 'notification-all',
  NOTIFICATION_SITE: 'notification-site',
  NOTIFICATION_WORKSHOP: 'notification-workshop',
  // Base name of the saved certificate file.
  CERT_NAME: 'certificate-tolvane',
} as const;

export type StorageKey =
  | typeof AppConstants.TOKEN
  | typeof AppConstants.LANGUAGE
  | typeof AppConstants.HAS_LOGIN
  | typeof AppConstants.AR_WARNING;

export default AppConstants;
