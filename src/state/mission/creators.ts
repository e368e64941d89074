/*
 * Builds the plain action objects of the mission slice, one function for each action type, and
 * derives the union of their types. A server call has three of them: its request action goes out
 * first, then either its success or its failure. Loading the questions and unlocking a mission
 * take a single action, since they have no such phases.
 */
import { MISSION_ACTIONS } from './actionTypes';
import type { LanguageChoice } from '../profile/types';
import type {
  BonusUploadRequest,
  BonusUploadResult,
  CertificateRequest,
  CompleteMissionRequest,
  MissionProgressReply,
  MissionRef,
  TokenRequest,
} from './types';

// Arguments that come from a server reply are typed loosely; the reducer checks them.
export const Creators = {
  // The one creator that wraps its argument: the reducer expects the language at
  // `payload.data.language`, so passing the choice on directly would hide it.
  requestAllQuestions: (data: LanguageChoice) => ({
    type: MISSION_ACTIONS.GET_ALL_QUESTIONS,
    payload: { data },
  }),
  getMissionReuqest: (payload: TokenRequest) => ({
    type: MISSION_ACTIONS.GET_MISSION_REQUEST,
    payload,
  }),
  getMissionSuccess: (payload: MissionProgressReply) => ({
    type: MISSION_ACTIONS.GET_MISSION_SUCCESS,
    payload,
  }),
  getMissionFailure: (payload: unknown) => ({
    type: MISSION_ACTIONS.GET_MISSION_FAILURE,
    payload,
  }),
  unlockNormalMission: (payload: MissionRef) => ({
    type: MISSION_ACTIONS.UNLOCK_NORMAL_MISSION,
    payload,
  }),
  updateNormalMissionReuqest: (payload: CompleteMissionRequest) => ({
    type: MISSION_ACTIONS.UPDATE_NORMAL_REQUEST,
    payload,
  }),
  updateNormalMissionSuccess: (payload: MissionRef) => ({
    type: MISSION_ACTIONS.UPDATE_NORMAL_SUCCESS,
    payload,
  }),
  updateNormalMissionFailure: (payload: unknown) => ({
    type: MISSION_ACTIONS.UPDATE_NORMAL_FAILURE,
    payload,
  }),
  updateBonusMissionReuqest: (payload: BonusUploadRequest) => ({
    type: MISSION_ACTIONS.UPDATE_BONUS_REQUEST,
    payload,
  }),
  updateBonusMissionSuccess: (payload: BonusUploadResult) => ({
    type: MISSION_ACTIONS.UPDATE_BONUS_SUCCESS,
    payload,
  }),
  updateBonusMissionFailure: (payload: unknown) => ({
    type: MISSION_ACTIONS.UPDATE_BONUS_FAILURE,
    payload,
  }),
  getCertReuqest: (payload: CertificateRequest) => ({
    type: MISSION_ACTIONS.GET_CERT_REQUEST,
    payload,
  }),
  getCertSuccess: (payload: unknown) => ({
    type: MISSION_ACTIONS.GET_CERT_SUCCESS,
    payload,
  }),
  getCertFailure: (payload: unknown) => ({
    type: MISSION_ACTIONS.GET_CERT_FAILURE,
    payload,
  }),
};

/**
 * Derived from the return types, so a creator added above joins the union without a change here.
 */
export type MissionAction = ReturnType<(typeof Creators)[keyof typeof Creators]>;
