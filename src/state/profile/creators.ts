/*
 * Builds the plain action objects of the profile slice, so that callers need not write type
 * strings or payload shapes by hand. Most operations come as a request, a success and a failure,
 * and the profile reducer turns these into flags, a message and the user record. Nothing is
 * checked or copied here: the argument itself becomes the payload, so a caller should not change
 * it after dispatch.
 */
import { PROFILE_ACTIONS } from './actionTypes';
import type {
  ConfirmAccountRequest,
  EmailRequest,
  LanguageChoice,
  LoginRequest,
  ProfileUpdateReply,
  ProfileUpdateRequest,
  ResetPasswordRequest,
  SignupRequest,
  SocialLoginRequest,
} from './types';

// Arguments that come from a server reply are typed loosely; the reducer checks them.
export const Creators = {
  updateUserProfile: (payload: ProfileUpdateRequest) => ({
    type: PROFILE_ACTIONS.UPDATE_PROFILE_REQUEST,
    payload,
  }),
  // The reducer takes only `name` and `onesignalId` from this reply.
  updateProfileSuccess: (payload: ProfileUpdateReply) => ({
    type: PROFILE_ACTIONS.UPDATE_PROFILE_SUCCESS,
    payload,
  }),
  // Unlike the other failures, this one leaves the user signed in.
  updateProfileFailure: (payload: unknown) => ({
    type: PROFILE_ACTIONS.UPDATE_PROFILE_FAILURE,
    payload,
  }),
  updateAppLanguage: (payload: LanguageChoice) => ({
    type: PROFILE_ACTIONS.UPDATE_LANGUAGE,
    payload,
  }),
  postSignupRequest: (payload: SignupRequest) => ({
    type: PROFILE_ACTIONS.SIGNUP_REQUEST,
    payload,
  }),
  postSignUpSuccess: (payload: unknown) => ({
    type: PROFILE_ACTIONS.SIGNUP_SUCCESS,
    payload,
  }),
  postSignUpFailure: (payload: unknown) => ({
    type: PROFILE_ACTIONS.SIGNUP_FAILURE,
    payload,
  }),
  // The reducer returns its state unchanged for this action, so it does not raise `loading`.
  postSocialoginRequest: (payload: SocialLoginRequest) => ({
    type: PROFILE_ACTIONS.SOCIAL_LOGIN_REQUEST,
    payload,
  }),
  postLoginRequest: (payload: LoginRequest) => ({
    type: PROFILE_ACTIONS.LOGIN_REQUEST,
    payload,
  }),
  // The payload is the user record itself, not a wrapper around it; the reducer passes it whole to
  // `authOf`.
  postLoginSuccess: (payload: Record<string, unknown>) => ({
    type: PROFILE_ACTIONS.LOGIN_SUCCESS,
    payload,
  }),
  postLoginFailure: (payload: unknown) => ({
    type: PROFILE_ACTIONS.LOGIN_FAILURE,
    payload,
  }),
  // Carries no payload, since the reducer answers with its initial state whatever was there
  // before.
  logoutAccount: () => ({
    type: PROFILE_ACTIONS.LOGOUT,
  }),
  postForgetPassRequest: (payload: EmailRequest) => ({
    type: PROFILE_ACTIONS.FORGET_PASSWORD_REQUEST,
    payload,
  }),
  postForgetPassSuccess: (payload: unknown) => ({
    type: PROFILE_ACTIONS.FORGET_PASSWORD_SUCCESS,
    payload,
  }),
  postForgetPassFailure: (payload: unknown) => ({
    type: PROFILE_ACTIONS.FORGET_PASSWORD_FAILURE,
    payload,
  }),
  postResetPassRequest: (payload: ResetPasswordRequest) => ({
    type: PROFILE_ACTIONS.RESET_PASSWORD_REQUEST,
    payload,
  }),
  postResetPassSuccess: (payload: unknown) => ({
    type: PROFILE_ACTIONS.RESET_PASSWORD_SUCCESS,
    payload,
  }),
  postResetPassFailure: (payload: unknown) => ({
    type: PROFILE_ACTIONS.RESET_PASSWORD_FAILURE,
    payload,
  }),
  postConfirmAccRequest: (payload: ConfirmAccountRequest) => ({
    type: PROFILE_ACTIONS.CONFIRM_ACCOUNT_REQUEST,
    payload,
  }),
  postConfirmAccSuccess: (payload: unknown) => ({
    type: PROFILE_ACTIONS.CONFIRM_ACCOUNT_SUCCESS,
    payload,
  }),
  postConfirmAccFailure: (payload: unknown) => ({
    type: PROFILE_ACTIONS.CONFIRM_ACCOUNT_FAILURE,
    payload,
  }),
  postEmailRequest: (payload: EmailRequest) => ({
    type: PROFILE_ACTIONS.SEND_VERIFICATION_REQUEST,
    payload,
  }),
  postEmailSuccess: (payload: unknown) => ({
    type: PROFILE_ACTIONS.SEND_VERIFICATION_SUCCESS,
    payload,
  }),
  postEmailFailure: (payload: unknown) => ({
    type: PROFILE_ACTIONS.SEND_VERIFICATION_FAILURE,
    payload,
  }),
};

/**
 * Derived from the creators, so a new one joins the union without an edit here.
 */
export type ProfileAction = ReturnType<(typeof Creators)[keyof typeof Creators]>;
