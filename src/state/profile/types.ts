/** The server's user record. Only these fields are read; the others are carried along. */
export interface UserInfo {
  id?: number | string;
  email?: string;
  name?: string;
  type?: string;
  provider?: string;
  onesignal_id?: string | null;
  [field: string]: unknown;
}

/** The signed-in user: the server's user record plus the bearer token. */
export interface AuthInfo {
  /** null for a guest. */
  id: number | string | null;
  email: string;
  name: string;
  type: string;
  provider: string;
  /** "" for a guest. */
  token: string;
  [field: string]: unknown;
}

/** Outcome of the last account request: the server's text, or the error of a failed request. */
export type ProfileMessage = string | Error;

export interface ProfileState {
  auth: AuthInfo;
  loading: boolean;
  error: boolean;
  message: ProfileMessage;
  loggedIn: boolean;
  newSignup: boolean;
  language: string;
  onesignalId: string;
}

export interface ProfileUpdateRequest {
  token: string;
  name?: string;
  onesignalId?: string;
}

/** Taken from the server's reply, so either field may be missing. */
export interface ProfileUpdateReply {
  name?: unknown;
  onesignalId?: unknown;
}

export interface LanguageChoice {
  language: string;
}

export interface SignupRequest {
  name: string;
  email: string;
  password: string;
}

export interface SocialLoginRequest {
  loginToken: string;
  provider: string;
  name?: string;
}

export interface LoginRequest {
  email: string;
  password: string;
}

export interface EmailRequest {
  email: string;
}

export interface ResetPasswordRequest {
  email: string;
  password: string;
  token: string;
}

export interface ConfirmAccountRequest {
  verifyToken: string;
}
