export { MISSION_ACTIONS, type MissionActionType } from './actionTypes';
export { Creators, Creators as MissionCreators, type MissionAction } from './creators';
export { reducer as missionReducer, initialState as missionInitialState } from './reducer';
export type * from './types';
