export { TOURS_ACTIONS, type ToursActionType } from './actionTypes';
export { Creators, Creators as ToursCreators, type ToursAction } from './creators';
export { reducer as toursReducer, initialState as toursInitialState } from './reducer';
export type * from './types';
