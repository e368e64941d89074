/*
 * Builds the tours actions with the argument one level down, as payload.data, which is where the
 * tours reducer looks for it.
 */
import { TOURS_ACTIONS } from './actionTypes';
import type { LanguageChoice } from '../profile/types';
import type { SiteSelection } from './types';

export const Creators = {
  getSiteDetails: (data: SiteSelection) => ({
    type: TOURS_ACTIONS.GET_SITE_DETAILS,
    payload: { data },
  }),
  requestAllPaths: (data: LanguageChoice) => ({
    type: TOURS_ACTIONS.GET_ALL_PATHS,
    payload: { data },
  }),
};

export type ToursAction = ReturnType<(typeof Creators)[keyof typeof Creators]>;
