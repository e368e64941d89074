export {
  forgetPassword,
  loginSocial,
  resetPassword,
  sendVerificationEmail,
  signIn,
  signUp,
  updateProfile,
  verifyAccount,
} from './account';
export { ACCOUNT_TIMEOUT_MS, RequestError, request, serverUrl } from './request';
export type * from './types';
