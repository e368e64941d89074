import type { AuthInfo } from './types';
import { isRecord, textOr } from '../../utils/guards';

export const initialAuth: AuthInfo = {
  id: null,
  email: '',
  name: '',
  type: '',
  provider: '',
  token: '',
};

// The bearer token's own syntax (RFC 6750): letters, digits and "-._~+/", then any "=" padding.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/** Whether a value can go out as a bearer token: non-empty text of the token's characters only. */
export function isBearerToken(value: unknown): value is string {
  return typeof value === 'string' && BEARER_TOKEN.test(value);
}

/**
 * The signed-in user from a user record, as a sign-in sets it and a restart restores it: the known
 * fields always of their own kind, a token that cannot be sent counted as none, other fields kept.
 */
export function authOf(record: unknown): AuthInfo {
  if (!isRecord(record)) {
    return initialAuth;
  }
  const { id, token } = record;
  return {
    ...record,
    id: typeof id === 'string' || typeof id === 'number' ? id : null,
    email: textOr(record.email, ''),
    name: textOr(record.name, ''),
    type: textOr(record.type, ''),
    provider: textOr(record.provider, ''),
    token: isBearerToken(token) ? token : '',
  };
}
