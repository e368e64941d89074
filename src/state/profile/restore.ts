import type { FieldRestorers } from '../persistence';
import { authOf } from './auth';
import type { ProfileState } from './types';
import { isRecord } from '../../utils/guards';

/** A stored signed-in user goes through the same checks as the one a sign-in sets. */
export const profileRestorers: FieldRestorers<ProfileState> = {
  auth: stored => (isRecord(stored) ? authOf(stored) : undefined),
};
