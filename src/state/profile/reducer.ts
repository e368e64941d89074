/*
 * Holds the profile part of the store: the user record, the sign-in and sign-up flags, the
 * language, the push id and the outcome of the latest request. Actions outside the profile table
 * return the same state; the others pass through one switch that shares helpers for requests,
 * successes with a message, and failures. Payloads are unknown until `messageOf`, `authOf` or a
 * guard has given them a definite kind. `loggedIn` and `auth` are separate: a failure can lower
 * the first and leave the second.
 */
import type { UnknownAction } from 'redux';
import { PROFILE_ACTIONS, isProfileActionType, type ProfileActionType } from './actionTypes';
import { authOf, initialAuth } from './auth';
import type { ProfileMessage, ProfileState } from './types';
import { unhandled } from '../actionTable';
import { isRecord, textOr } from '../../utils/guards';

export const initialState: ProfileState = {
  auth: initialAuth,
  loading: false,
  error: false,
  message: '',
  loggedIn: false,
  newSignup: false,
  language: 'zh',
  onesignalId: '',
};

interface ProfileSliceAction {
  type: ProfileActionType;
  payload?: unknown;
}

/** A server text or a request's error; anything else (a reply without `msg`) counts as no text. */
function messageOf(payload: unknown): ProfileMessage {
  // An error is stored as the same object, so its class and name remain available to readers of
  // the state.
  if (typeof payload === 'string' || payload instanceof Error) {
    return payload;
  }
  if (isRecord(payload) && typeof payload.message === 'string') {
    // A record such as { name: 'AbortError', message: 'Aborted' } is rebuilt as a real error, so
    // readers have only two kinds to tell apart: text and Error.
    const error = new Error(payload.message);
    if (typeof payload.name === 'string') {
      error.name = payload.name;
    }
    return error;
  }
  return '';
}

/**
 * The earlier message stays until an outcome replaces it; `loggedIn` is not touched either.
 */
function request(state: ProfileState): ProfileState {
  return { ...state, loading: true, error: false, newSignup: false };
}

function messageSuccess(state: ProfileState, payload: unknown): ProfileState {
  return { ...state, loading: false, error: false, message: messageOf(payload) };
}

/**
 * Also ends the sign-in, so it suits only the account requests grouped below; the user record
 * itself is kept.
 */
function failure(state: ProfileState, payload: unknown): ProfileState {
  return { ...state, loading: false, error: true, loggedIn: false, message: messageOf(payload) };
}

export function reducer(
  state: ProfileState = initialState,
  incoming: UnknownAction | ProfileSliceAction,
): ProfileState {
  if (!isProfileActionType(incoming.type)) {
    return state;
  }
  const action = incoming as ProfileSliceAction;
  const { payload } = action;
  switch (action.type) {
    case PROFILE_ACTIONS.UPDATE_PROFILE_REQUEST:
    case PROFILE_ACTIONS.SIGNUP_REQUEST:
    case PROFILE_ACTIONS.LOGIN_REQUEST:
    case PROFILE_ACTIONS.FORGET_PASSWORD_REQUEST:
    case PROFILE_ACTIONS.RESET_PASSWORD_REQUEST:
    case PROFILE_ACTIONS.CONFIRM_ACCOUNT_REQUEST:
    case PROFILE_ACTIONS.SEND_VERIFICATION_REQUEST:
      return request(state);

    case PROFILE_ACTIONS.UPDATE_PROFILE_SUCCESS: {
      // A reply that is no record is treated as an empty one, so the fallbacks below apply.
      const reply = isRecord(payload) ? payload : {};
      return {
        ...state,
        loading: false,
        error: false,
        message: '',
        // A reply without a name keeps the one shown; one without a push id confirms none.
        auth: { ...state.auth, name: textOr(reply.name, state.auth.name) },
        onesignalId: textOr(reply.onesignalId, ''),
      };
    }

    case PROFILE_ACTIONS.UPDATE_PROFILE_FAILURE:
      // Written out instead of calling `failure`, which would set `loggedIn` to false over a
      // profile edit that did not go through.
      return { ...state, loading: false, error: true, message: messageOf(payload) };

    case PROFILE_ACTIONS.UPDATE_LANGUAGE: {
      const language = isRecord(payload) ? payload.language : undefined;
      // Any text is accepted, without a check against known languages; other values return the
      // same state object.
      return typeof language === 'string' ? { ...state, language } : state;
    }

    case PROFILE_ACTIONS.SIGNUP_SUCCESS:
      // The flag is set after the spread and lasts until the next request handled above, a sign-in
      // or a sign-out.
      return { ...messageSuccess(state, payload), newSignup: true };

    case PROFILE_ACTIONS.FORGET_PASSWORD_SUCCESS:
    case PROFILE_ACTIONS.RESET_PASSWORD_SUCCESS:
    case PROFILE_ACTIONS.CONFIRM_ACCOUNT_SUCCESS:
    case PROFILE_ACTIONS.SEND_VERIFICATION_SUCCESS:
      return messageSuccess(state, payload);

    case PROFILE_ACTIONS.SIGNUP_FAILURE:
    case PROFILE_ACTIONS.LOGIN_FAILURE:
    case PROFILE_ACTIONS.FORGET_PASSWORD_FAILURE:
    case PROFILE_ACTIONS.RESET_PASSWORD_FAILURE:
    case PROFILE_ACTIONS.CONFIRM_ACCOUNT_FAILURE:
    case PROFILE_ACTIONS.SEND_VERIFICATION_FAILURE:
      return failure(state, payload);

    // The guard accepts this type, so without its own case it would fall to the default branch.
    case PROFILE_ACTIONS.SOCIAL_LOGIN_REQUEST:
      return state;

    // The payload is the user record. Language and push id come from the earlier state, not from
    // the record.
    case PROFILE_ACTIONS.LOGIN_SUCCESS:
      return {
        ...state,
        loading: false,
        error: false,
        newSignup: false,
        loggedIn: true,
        auth: authOf(payload),
        message: '',
      };

    case PROFILE_ACTIONS.LOGOUT:
      // Everything is reset, the language included, so a choice of 'en' returns to 'zh'.
      return initialState;

    default:
      return unhandled(action.type, state);
  }
}
