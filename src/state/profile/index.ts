export { PROFILE_ACTIONS, type ProfileActionType } from './actionTypes';
export { Creators, Creators as ProfileCreators, type ProfileAction } from './creators';
export { reducer as profileReducer, initialState as profileInitialState } from './reducer';
export type * from './types';
export { authOf, isBearerToken } from './auth';
export { profileRestorers } from './restore';
