/*
 * Keeps the loaded paths and the site last opened. Actions of other slices are turned away first;
 * then the payload is unwrapped and its fields are checked where they are used. Loading paths
 * replaces the list but not the site, and selecting a site searches the list as loaded.
 */
import type { UnknownAction } from 'redux';
import { contentFor } from '../../content/lookup';
import { PATHS_ZH } from '../../content/paths.zh';
import { TOURS_ACTIONS, isToursActionType, type ToursActionType } from './actionTypes';
import type { ToursState } from './types';
import { unhandled } from '../actionTable';

export const initialState: ToursState = {
  paths: [],
  site: PATHS_ZH[0].sites[0],
};

interface ToursSliceAction {
  type: ToursActionType;
  payload?: unknown;
}

/**
 * Gives an empty record for a missing or malformed payload, so the cases can read fields without
 * checking first.
 */
function dataOf(payload: unknown): Record<string, unknown> {
  const data =
    typeof payload === 'object' && payload !== null
      ? (payload as { data?: unknown }).data
      : undefined;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

export function reducer(
  state: ToursState = initialState,
  incoming: UnknownAction | ToursSliceAction,
): ToursState {
  // Returning the same object tells combineReducers that nothing changed.
  if (!isToursActionType(incoming.type)) {
    return state;
  }
  const action = incoming as ToursSliceAction;
  const data = dataOf(action.payload);
  switch (action.type) {
    case TOURS_ACTIONS.GET_SITE_DETAILS: {
      const { pathId, siteId } = data;
      // Paths are found by position: the tables list them with ids 1, 2 and 3 in that order.
      const path =
        typeof pathId === 'number' && Number.isInteger(pathId) && pathId >= 1
          ? state.paths[pathId - 1]
          : undefined;
      // Strict comparison: the text "5" does not match the id 5.
      const site = path?.sites.find(candidate => candidate.id === siteId);
      // A pair that names no loaded site keeps the site the pages are showing.
      return site ? { ...state, site } : state;
    }

    case TOURS_ACTIONS.GET_ALL_PATHS: {
      const english = data.language === 'en';
      console.log(english ? 'Eng path' : 'Chinese path');
      // Any language but "en" logs the Chinese line, including a missing one.
      return { ...state, paths: contentFor(data.language).paths };
    }

    default:
      return unhandled(action.type, state);
  }
}
