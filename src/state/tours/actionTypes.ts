/*
 * Names the tours actions in one table, from which both their type and their guard are derived.
 */
import { actionTypeGuard, type ActionTypeOf } from '../actionTable';

export const TOURS_ACTIONS = {
  GET_SITE_DETAILS: 'tours/GET_SITE_DETAILS',
  GET_ALL_PATHS: 'tours/GET_ALL_PATHS',
} as const;

export type ToursActionType = ActionTypeOf<typeof TOURS_ACTIONS>;

export const isToursActionType = actionTypeGuard(TOURS_ACTIONS);
