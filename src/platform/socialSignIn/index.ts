// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.tsx in the
// browser, fake.ts in tests.
import type {
  AppleButtonComponent,
  AppleSignIn,
  FacebookLogin,
  SocialSignInHostComponent,
} from './types';

export * from './types';
export declare const facebookLogin: FacebookLogin;
export declare const appleSignIn: AppleSignIn;
export declare const AppleButton: AppleButtonComponent;
export declare const SocialSignInHost: SocialSignInHostComponent;
