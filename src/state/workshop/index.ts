export { WORKSHOP_ACTIONS, type WorkshopActionType } from './actionTypes';
export { Creators, Creators as WorkshopCreators, type WorkshopAction } from './creators';
export { reducer as workshopReducer, initialState as workshopInitialState } from './reducer';
export type * from './types';
