import AppConstants from '../constants';
import { navigate } from '../app/navigationService';
import { Creators, authOf, isBearerToken } from '../state/profile';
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

interface LogLines {
  /** Written for every reply, whether it says done or not. */
  reply: string;
  /** Heads the line of a failed request. */
  error: string;
  /** Ends that line with the error's own text even when the reply carried the server's text. */
  errorTextOnly?: boolean;
}

/**
 * One request, its result sorted into the three outcomes every call reports, and logged: no line
 * holds the body sent or the reply, which carry passwords and tokens.
 */
async function send(path: string, options: RequestOptions, log: LogLines): Promise<Outcome> {
  try {
    const reply = await request(path, options);
    console.log(log.reply);
    return reply.success ? { kind: 'done', reply } : { kind: 'refused', msg: reply.msg };
  } catch (thrown) {
    const error = asRequestError(thrown);
    const text = log.errorTextOnly ? error.message : (error.serverMsg ?? error.message);
    console.log(`${log.error} ${text}`);
    return { kind: 'failed', error };
  }
}

/** A JSON post of the calls that give up after the account time-out. */
const post = (body: Record<string, unknown>): RequestOptions => ({
  method: 'POST',
  body,
  timeoutMs: ACCOUNT_TIMEOUT_MS,
});

/** Stores the token, counts the sign-in and opens the home screen. */
async function finishSignIn(token: unknown): Promise<void> {
  // The writes are not waited for; the storage functions never reject. A token that could not be
  // sent is not kept, so the next start does not open the home screen with it.
  if (isBearerToken(token)) {
    setItem(AppConstants.TOKEN, token);
  }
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
  return authOf({ ...(reply.userInfo as UserInfo), token: reply.token });
}

export const signIn =
  ({ email, password }: LoginRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postLoginRequest({ email, password }));
    const outcome = await send(
      '/auth/login',
      { ...post({ email, password }), payload: 'userInfo' },
      { reply: '[signIn success]', error: '[signIn error]' },
    );
    if (outcome.kind === 'done') {
      dispatch(Creators.postLoginSuccess(authInfoOf(outcome.reply)));
      await finishSignIn(outcome.reply.token);
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.postLoginFailure(outcome.msg));
    } else {
      dispatch(Creators.postLoginFailure(outcome.error));
    }
  };

export const signUp =
  ({ name, email, password }: SignupRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postSignupRequest({ name, email, password }));
    const outcome = await send('/auth/register', post({ name, email, password }), {
      reply: '[signUp success]',
      error: '[signUp error]',
      errorTextOnly: true,
    });
    if (outcome.kind === 'done') {
      dispatch(Creators.postSignUpSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.postSignUpFailure(outcome.msg));
    } else {
      dispatch(Creators.postSignUpFailure(outcome.error));
    }
  };

function socialBody({ loginToken, provider, name }: SocialLoginRequest) {
  if (provider === 'facebook') {
    return { accessToken: loginToken, provider };
  }
  if (provider === 'apple') {
    // Sent whenever the screen gives one, an empty given name included.
    return typeof name === 'string'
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
    const outcome = await send(
      '/auth/social',
      { ...post(body), payload: 'userInfo' },
      {
        reply: `[${argument.provider} success]`,
        error: '[loginSocial error]',
        errorTextOnly: true,
      },
    );
    if (outcome.kind === 'done') {
      dispatch(Creators.postLoginSuccess(authInfoOf(outcome.reply)));
      await finishSignIn(outcome.reply.token);
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.postLoginFailure(outcome.msg));
    } else {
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
    // The push id names this device to the push service, so the log says only that one is sent.
    const shown = body.onesignal_id ? { ...body, onesignal_id: '(a push id)' } : body;
    console.log('[updateProfile] sending', JSON.stringify(shown));
    const outcome = await send(
      '/user/update',
      { method: 'POST', body, token, payload: 'userInfo' },
      { reply: '[updateProfile success]', error: '[updateProfile error]', errorTextOnly: true },
    );
    if (outcome.kind === 'done') {
      const userInfo = outcome.reply.userInfo as UserInfo;
      dispatch(
        Creators.updateProfileSuccess({ name: userInfo.name, onesignalId: userInfo.onesignal_id }),
      );
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.updateProfileFailure(outcome.msg));
    } else {
      dispatch(Creators.updateProfileFailure(JSON.stringify(outcome.error.message)));
    }
  };

export const forgetPassword =
  ({ email }: EmailRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postForgetPassRequest({ email }));
    const outcome = await send('/auth/forget-password', post({ email }), {
      reply: '[forgetPassword success]',
      error: '[forgetPassword error]',
    });
    if (outcome.kind === 'done') {
      dispatch(Creators.postForgetPassSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.postForgetPassFailure(outcome.msg));
    } else {
      dispatch(Creators.postForgetPassFailure(outcome.error));
    }
  };

export const resetPassword =
  ({ email, password, token }: ResetPasswordRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postResetPassRequest({ email, password, token }));
    const outcome = await send('/auth/reset-password', post({ email, password, token }), {
      reply: '[resetPassword success]',
      error: '[resetPassword error]',
    });
    if (outcome.kind === 'done') {
      dispatch(Creators.postResetPassSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.postResetPassFailure(outcome.msg));
    } else {
      dispatch(Creators.postResetPassFailure(outcome.error));
    }
  };

export const verifyAccount =
  ({ verifyToken }: ConfirmAccountRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postConfirmAccRequest({ verifyToken }));
    // The code is typed by the user: encoded, it stays one path segment whatever it holds.
    const outcome = await send(
      `/auth/account-verification/${encodeURIComponent(verifyToken)}`,
      { method: 'GET' },
      { reply: '[verifyAccount success]', error: '[verifyAccount error]' },
    );
    if (outcome.kind === 'done') {
      dispatch(Creators.postConfirmAccSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.postConfirmAccFailure(outcome.msg));
    } else {
      dispatch(Creators.postConfirmAccFailure(outcome.error.serverMsg ?? outcome.error));
    }
  };

export const sendVerificationEmail =
  ({ email }: EmailRequest): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postEmailRequest({ email }));
    const outcome = await send('/auth/send-verification', post({ email }), {
      reply: '[sendEmail success]',
      error: '[sendEmail error]',
    });
    if (outcome.kind === 'done') {
      dispatch(Creators.postEmailSuccess(outcome.reply.msg));
    } else if (outcome.kind === 'refused') {
      dispatch(Creators.postEmailFailure(outcome.msg));
    } else {
      dispatch(Creators.postEmailFailure(outcome.error));
    }
  };
