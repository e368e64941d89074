/*
 * Builds the plain action objects of the workshop slice. Getting or joining a workshop, joining or
 * leaving a team, and posting or retrieving answers each have a request, a success and a failure
 * action; the others carry pushed updates or clear something. Nothing is dispatched, copied or
 * checked here: the argument itself becomes the payload, without the extra data level the tours
 * actions have, so a caller must not change it afterwards.
 */
import { WORKSHOP_ACTIONS } from './actionTypes';
import type {
  JoinTeamResult,
  JoinWorkshopRequest,
  JoinWorkshopResult,
  TeamRequest,
  TeamsUpdate,
} from './types';

// Arguments that come from a server reply or a socket event are typed loosely; the reducer checks them.
export const Creators = {
  getWorkshopReuqest: () => ({
    type: WORKSHOP_ACTIONS.GET_WORKSHOP_REQUEST,
  }),
  getWorkshopSuccess: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.GET_WORKSHOP_SUCCESS,
    payload,
  }),
  // The payload is unknown in each failure action, so whoever reads it has to check its kind
  // first.
  getWorkshopFailure: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.GET_WORKSHOP_FAILURE,
    payload,
  }),
  joinWorkshopReuqest: (payload: JoinWorkshopRequest) => ({
    type: WORKSHOP_ACTIONS.JOIN_WORKSHOP_REQUEST,
    payload,
  }),
  // Typed, unlike the success of getWorkshop: callers have to put together a JoinWorkshopResult
  // and cannot hand on an unchecked value.
  joinWorkshopSuccess: (payload: JoinWorkshopResult) => ({
    type: WORKSHOP_ACTIONS.JOIN_WORKSHOP_SUCCESS,
    payload,
  }),
  joinWorkshopFailure: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.JOIN_WORKSHOP_FAILURE,
    payload,
  }),
  joinTeamReuqest: (payload: TeamRequest) => ({
    type: WORKSHOP_ACTIONS.JOIN_TEAM_REQUEST,
    payload,
  }),
  joinTeamSuccess: (payload: JoinTeamResult) => ({
    type: WORKSHOP_ACTIONS.JOIN_TEAM_SUCCESS,
    payload,
  }),
  joinTeamFailure: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.JOIN_TEAM_FAILURE,
    payload,
  }),
  leaveTeamReuqest: (payload: TeamRequest) => ({
    type: WORKSHOP_ACTIONS.LEAVE_TEAM_REQUEST,
    payload,
  }),
  leaveTeamSuccess: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.LEAVE_TEAM_SUCCESS,
    payload,
  }),
  leaveTeamFailure: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.LEAVE_TEAM_FAILURE,
    payload,
  }),
  // Carries no answer, and neither does the success action; of these three only the failure has a
  // payload.
  postAnsReuqest: () => ({
    type: WORKSHOP_ACTIONS.POST_ANS_REQUEST,
  }),
  postAnsSuccess: () => ({
    type: WORKSHOP_ACTIONS.POST_ANS_SUCCESS,
  }),
  postAnsFailure: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.POST_ANS_FAILURE,
    payload,
  }),
  retrieveAnsRecordReuqest: () => ({
    type: WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_REQUEST,
  }),
  /** With the reply's `records`, a list of `AnsweredQuestion`. */
  retrieveAnsRecordSuccess: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_SUCCESS,
    payload,
  }),
  retrieveAnsRecordFailure: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_FAILURE,
    payload,
  }),
  /** With the "updatedLeader" event's list of `TeamLeader`. */
  updateTeamLeader: (payload: { leaderInfo: unknown }) => ({
    type: WORKSHOP_ACTIONS.UPDATE_LEADERS,
    payload,
  }),
  // Payload shapes differ among the updates: leaders come wrapped as leaderInfo and the board
  // number as no, while addTeamAnswer and updateTeamName take the event's value bare.
  updateAllTeams: (payload: TeamsUpdate) => ({
    type: WORKSHOP_ACTIONS.UPDATE_TEAMS,
    payload,
  }),
  /** With the "receiveAns" event's `MemberAnswer`. */
  addTeamAnswer: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.RECEIVE_ANSWER,
    payload,
  }),
  /** With the board number of "receiveBoardLocation", a number or a text. */
  changeQuestionSet: (payload: { no: unknown }) => ({
    type: WORKSHOP_ACTIONS.CHANGE_QUESTION_SET,
    payload,
  }),
  // Carries a type only, so the reducer can depend on nothing but its current state.
  resetTeamAnswer: () => ({
    type: WORKSHOP_ACTIONS.RESET_TEAM_ANSWER,
  }),
  leaveWorkshop: () => ({
    type: WORKSHOP_ACTIONS.LEAVE_WORKSHOP,
  }),
  /** With the "updateTeamName" event's list of `TeamInfo`. */
  updateTeamName: (payload: unknown) => ({
    type: WORKSHOP_ACTIONS.UPDATE_TEAM_NAME,
    payload,
  }),
};

/**
 * Derived from the object above, so a creator added there joins the union without an edit here.
 */
export type WorkshopAction = ReturnType<(typeof Creators)[keyof typeof Creators]>;
