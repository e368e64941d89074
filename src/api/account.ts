import AppConstants from '../constants';
import { navigate } from '../app/navigationService';
import { Creators } from '../state/profile';
import type {
  ConfirmAccountRequest,
  EmailRequest,
  LoginRequest,
  ProfileUpdateRequest,
  ResetPasswordRequest,
  SignupRequest,
  SocialLoginRequest,
  UserInfo,
} from '../state/profile';
import type { AppThunk } from '../state/store';
import { getItem, setItem } from '../utils/storage';
import { ACCOUNT_TIMEOUT_MS, RequestError, asRequestError, request } from './request';
import type { RequestOptions, ServerReply } from './types';

type Outcome =
  | { kind: 'done'; reply: ServerReply }
  | { kind: 'refused'; msg: string | undefined }
  | { kind: 'failed'; error: RequestError };

/** One request, its result sorted into the three outcomes every call reports. */
async function send(path: string, options: RequestOptions): Promise<Outcome> {
  try {
    const reply = await request(path, options);
    return reply.success ? { kind: 'done', reply } : { kind: 'refused', msg: reply.msg };
  } catch (error) {
    return { kind: 'failed', error: asRequestError(error) };
  }
}

/** The end of an error log line: the server's text when a reply came, else the error's. */
function failureText(error: RequestError): string {
  return error.serverMsg ?? error.message;
}

/** A JSON post of the calls that give up after the account time-out. */
const post = (body: Record<string, unknown>): RequestOptions => ({
  method: 'POST',
  body,
  timeoutMs: ACCOUNT_TIMEOUT_MS,
});

/** Stores the token, counts the sign-in and opens the home screen. */
async function finishSignIn(token: unknown): Promise<void> {
  // The writes are not waited for; the storage functions never reject.
  setItem(AppConstants.TOKEN, token);
  const hasLogin = await getItem(AppConstants.HAS_LOGIN, 'false');
  console.log('hasLoginBefore', hasLogin);
  const isFirstLogin = hasLogin !== 'true';
  if (isFirstLogin) {
    setItem(AppConstants.HAS_LOGIN, 'true');
  }
  navigate(AppConstants.HOME, { isFirstLogin });
}

/** The signed-in user: the reply's user record with the reply's own token. */
function authInfoOf(reply: ServerReply) {
  return { ...(reply.userInfo as UserInfo), token: reply.token };
}

export const signIn =
  ({ email, password }: LoginRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postLoginRequest({ email, password }));
    const outcome = await send('/auth/login', {
      ...post({ email, password }),
      payload: 'userInfo',
    });
    if (outcome.kind === 'done') {
      console.log('[signIn success]');
      dispatch(Creators.postLoginSuccess(authInfoOf(outcome.reply)));
      await finishSignIn(outcome.reply.token);
    } else if (outcome.kind === 'refused') {
      console.log(`[signIn error] ${outcome.msg ?? ''}`);
      dispatch(Creators.postLoginFailure(outcome.msg));
    } else {
      console.log(`[signIn error] ${failureText(outcome.error)}`);
      dispatch(Creators.postLoginFailure(outcome.error));
    }
  };

export const signUp =
  ({ name, email, password }: SignupRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postSignupRequest({ name, email, password }));
    const outcome = await send('/auth/register', post({ name, email, password }));
    if (outcome.kind === 'done') {
      console.log('[signUp success]');
      dispatch(Creators.postSignUpSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      console.log(`[signUp error] ${outcome.msg ?? ''}`);
      dispatch(Creators.postSignUpFailure(outcome.msg));
    } else {
      console.log(`[signUp error] ${outcome.error.message}`);
      dispatch(Creators.postSignUpFailure(outcome.error));
    }
  };

function socialBody({ loginToken, provider, name }: SocialLoginRequest) {
  if (provider === 'facebook') {
    return { accessToken: loginToken, provider };
  }
  if (provider === 'apple') {
    return name
      ? { identityToken: loginToken, provider, name }
      : { identityToken: loginToken, provider };
  }
  return undefined;
}

export const loginSocial =
  (argument: SocialLoginRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postSocialoginRequest(argument));
    const body = socialBody(argument);
    if (!body) {
      return;
    }
    const outcome = await send('/auth/social', { ...post(body), payload: 'userInfo' });
    if (outcome.kind === 'done') {
      console.log(`[${argument.provider} success]`);
      dispatch(Creators.postLoginSuccess(authInfoOf(outcome.reply)));
      await finishSignIn(outcome.reply.token);
    } else if (outcome.kind === 'refused') {
      console.log(`[loginSocial error] ${outcome.msg ?? ''}`);
      dispatch(Creators.postLoginFailure(outcome.msg));
    } else {
      console.log(`[loginSocial error] ${outcome.error.message}`);
      dispatch(Creators.postLoginFailure(outcome.error));
    }
  };

export const updateProfile =
  (argument: ProfileUpdateRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    const { token, name, onesignalId } = argument;
    dispatch(Creators.updateUserProfile(argument));
    const body: Record<string, string> = {};
    if (name) {
      body.name = name;
    }
    if (onesignalId) {
      body.onesignal_id = onesignalId;
    }
    // The body holds the name and the push service's id of this device, never the bearer token.
    console.log('[updateProfile] sending', JSON.stringify(body));
    const outcome = await send('/user/update', {
      method: 'POST',
      body,
      token,
      payload: 'userInfo',
    });
    if (outcome.kind === 'done') {
      console.log('[updateProfile success]');
      const userInfo = outcome.reply.userInfo as UserInfo;
      dispatch(
        Creators.updateProfileSuccess({ name: userInfo.name, onesignalId: userInfo.onesignal_id }),
      );
    } else if (outcome.kind === 'refused') {
      console.log(`[updateProfile error] ${outcome.msg ?? ''}`);
      dispatch(Creators.updateProfileFailure(outcome.msg));
    } else {
      console.log(`[updateProfile error] ${outcome.error.message}`);
      dispatch(Creators.updateProfileFailure(JSON.stringify(outcome.error.message)));
    }
  };

export const forgetPassword =
  ({ email }: EmailRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postForgetPassRequest({ email }));
    const outcome = await send('/auth/forget-password', post({ email }));
    if (outcome.kind === 'done') {
      console.log('[forgetPassword success]');
      dispatch(Creators.postForgetPassSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      console.log(`[forgetPassword error] ${outcome.msg ?? ''}`);
      dispatch(Creators.postForgetPassFailure(outcome.msg));
    } else {
      console.log(`[forgetPassword error] ${failureText(outcome.error)}`);
      dispatch(Creators.postForgetPassFailure(outcome.error));
    }
  };

export const resetPassword =
  ({ email, password, token }: ResetPasswordRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postResetPassRequest({ email, password, token }));
    const outcome = await send('/auth/reset-password', post({ email, password, token }));
    if (outcome.kind === 'done') {
      console.log('[resetPassword success]');
      dispatch(Creators.postResetPassSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      console.log(`[resetPassword error] ${outcome.msg ?? ''}`);
      dispatch(Creators.postResetPassFailure(outcome.msg));
    } else {
      console.log(`[resetPassword error] ${failureText(outcome.error)}`);
      dispatch(Creators.postResetPassFailure(outcome.error));
    }
  };

export const verifyAccount =
  ({ verifyToken }: ConfirmAccountRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postConfirmAccRequest({ verifyToken }));
    // The code is typed by the user: encoded, it stays one path segment whatever it holds.
    const outcome = await send(`/auth/account-verification/${encodeURIComponent(verifyToken)}`, {
      method: 'GET',
    });
    if (outcome.kind === 'done') {
      console.log('[verifyAccount success]');
      dispatch(Creators.postConfirmAccSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      console.log(`[verifyAccount error] ${outcome.msg ?? ''}`);
      dispatch(Creators.postConfirmAccFailure(outcome.msg));
    } else {
      console.log(`[verifyAccount error] ${failureText(outcome.error)}`);
      dispatch(Creators.postConfirmAccFailure(outcome.error.serverMsg ?? outcome.error));
    }
  };

export const sendVerificationEmail =
  ({ email }: EmailRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postEmailRequest({ email }));
    const outcome = await send('/auth/send-verification', post({ email }));
    if (outcome.kind === 'done') {
      console.log('[sendEmail success]');
      dispatch(Creators.postEmailSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      console.log(`[sendEmail error] ${outcome.msg ?? ''}`);
      dispatch(Creators.postEmailFailure(outcome.msg));
    } else {
      console.log(`[sendEmail error] ${failureText(outcome.error)}`);
      dispatch(Creators.postEmailFailure(outcome.error));
    }
  };
