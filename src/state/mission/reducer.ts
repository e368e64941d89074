/*
 * Holds the mission part of the store: question texts, one progress entry for each of ten
 * missions, and the flags of the latest request. An action whose type the guard refuses returns
 * the same state object; the rest go through one switch, where requests raise `loading`, failures
 * raise `error`, and successes store their data. Payloads are unknown values read through small
 * helpers, so a malformed reply leaves a default or the earlier value. State is replaced by
 * copies, not changed in place, which is what Redux needs to notice a change.
 */
import type { UnknownAction } from 'redux';
import { contentFor } from '../../content/lookup';
import { MISSION_ACTIONS, isMissionActionType, type MissionActionType } from './actionTypes';
import type { BonusApproval, MissionProgress, MissionState } from './types';
import { unhandled } from '../actionTable';
import { isRecord } from '../../utils/guards';

/**
 * The entries are built from this list once; the cases below only map over existing entries, so no
 * reply can add or drop a mission.
 */
const MISSION_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export const initialState: MissionState = {
  questions: [],
  record: MISSION_IDS.map(id => ({
    id,
    isUnlocked: false,
    isCompleted: false,
    bonus: { photo: null, isApproved: null },
  })),
  loading: false,
  error: false,
  msg: '',
  certFile: null,
};

interface MissionSliceAction {
  type: MissionActionType;
  payload?: unknown;
}

/**
 * A payload that is no record gives undefined, so calls can be nested without a check between
 * them.
 */
function field(payload: unknown, name: string): unknown {
  return isRecord(payload) ? payload[name] : undefined;
}

/** A mission id given as a number or a numeric text, read in base 10; NaN when it is neither. */
function missionIdOf(value: unknown): number {
  // '07' gives 7 and 3.9 gives 3. NaN equals nothing, itself included, so it matches no entry.
  return typeof value === 'number' || typeof value === 'string' ? parseInt(String(value), 10) : NaN;
}

/** The server's completion flag, which may come as a boolean, a number or a text. */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Keeps the server's value in its own kind; a missing value, a record or a list becomes null, the
 * "not judged" value.
 */
function approvalOf(value: unknown): BonusApproval {
  return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : null;
}

/**
 * Clears only the outcome of the last request; questions, progress and the last certificate stay
 * available while loading.
 */
function request(state: MissionState): MissionState {
  return { ...state, loading: true, error: false, msg: '' };
}

function failure(state: MissionState): MissionState {
  return { ...state, loading: false, error: true, msg: '' };
}

/** Changes the entry of the mission that `payload.id` names; an id without an entry changes none. */
function updateEntry(
  state: MissionState,
  payload: unknown,
  change: (entry: MissionProgress) => MissionProgress,
): MissionProgress[] {
  const id = missionIdOf(field(payload, 'id'));
  // Without a match the same array is returned, so comparing references shows no change. With id
  // '3' only entry 3 is copied and the other nine keep their identity.
  return state.record.some(entry => entry.id === id)
    ? state.record.map(entry => (entry.id === id ? change(entry) : entry))
    : state.record;
}

function fillProgress(state: MissionState, payload: unknown): MissionState {
  const normalData = field(payload, 'normalData');
  const bonusData = field(payload, 'bonusData');
  // Both records are needed. If either is missing, progress stays as it was and the outcome is a
  // message, not an error.
  if (!isRecord(normalData) || !isRecord(bonusData)) {
    return { ...state, msg: 'No record', loading: false, error: false };
  }
  const bonusPhoto = field(payload, 'bonusPhoto');
  // Anything but a list counts as no photos, and rows that are not records are dropped before
  // their fields are read.
  const rows = Array.isArray(bonusPhoto) ? bonusPhoto.filter(isRecord) : [];
  const record = state.record.map(entry => {
    const row = rows.find(candidate => missionIdOf(candidate.mission_id) === entry.id);
    // `isUnlocked` lives only on the device, so it is carried over. Completion follows the server:
    // for mission 3, '3_mission' set to '1' gives true, and a missing key gives false even if it
    // was true before. Approval is read only when the photo list has a row for the mission;
    // otherwise it is null.
    return {
      id: entry.id,
      isUnlocked: entry.isUnlocked,
      isCompleted: isSet(normalData[`${entry.id}_mission`]),
      bonus: row
        ? {
            photo: typeof row.photo_name === 'string' ? row.photo_name : entry.bonus.photo,
            isApproved: approvalOf(bonusData[`mission_${entry.id}`]),
          }
        : { photo: entry.bonus.photo, isApproved: null },
    };
  });
  return { ...state, record, msg: 'Update mission status', loading: false, error: false };
}

export function reducer(
  state: MissionState = initialState,
  incoming: UnknownAction | MissionSliceAction,
): MissionState {
  if (!isMissionActionType(incoming.type)) {
    return state;
  }
  const action = incoming as MissionSliceAction;
  const { payload } = action;
  switch (action.type) {
    case MISSION_ACTIONS.GET_ALL_QUESTIONS: {
      const language = field(field(payload, 'data'), 'language');
      console.log(language === 'en' ? 'Eng mission' : 'Chinese mission');
      // The request flags stay untouched, because the texts come from a direct lookup and not from
      // a reply.
      return { ...state, questions: contentFor(language).missionQuestions };
    }

    case MISSION_ACTIONS.GET_MISSION_REQUEST:
    case MISSION_ACTIONS.UPDATE_NORMAL_REQUEST:
    case MISSION_ACTIONS.UPDATE_BONUS_REQUEST:
    case MISSION_ACTIONS.GET_CERT_REQUEST:
      return request(state);

    case MISSION_ACTIONS.GET_MISSION_FAILURE:
    case MISSION_ACTIONS.UPDATE_NORMAL_FAILURE:
    case MISSION_ACTIONS.UPDATE_BONUS_FAILURE:
    case MISSION_ACTIONS.GET_CERT_FAILURE:
      return failure(state);

    case MISSION_ACTIONS.GET_MISSION_SUCCESS:
      return fillProgress(state, payload);

    case MISSION_ACTIONS.UNLOCK_NORMAL_MISSION:
      return {
        ...state,
        record: updateEntry(state, payload, entry => ({ ...entry, isUnlocked: true })),
        loading: false,
        error: false,
      };

    case MISSION_ACTIONS.UPDATE_NORMAL_SUCCESS:
      return {
        ...state,
        record: updateEntry(state, payload, entry => ({ ...entry, isCompleted: true })),
        loading: false,
        error: false,
      };

    // A new photo has not been judged yet, so the approval given to the earlier one is reset to
    // null.
    case MISSION_ACTIONS.UPDATE_BONUS_SUCCESS: {
      const photoName = field(payload, 'photoName');
      const msg = field(payload, 'msg');
      return {
        ...state,
        record: updateEntry(state, payload, entry => ({
          ...entry,
          bonus: { photo: typeof photoName === 'string' ? photoName : null, isApproved: null },
        })),
        msg: typeof msg === 'string' ? msg : '',
        loading: false,
        error: false,
      };
    }

    case MISSION_ACTIONS.GET_CERT_SUCCESS:
      return {
        ...state,
        certFile: typeof payload === 'string' ? payload : null,
        loading: false,
        error: false,
      };

    // Reached only if the guard accepts a type that has no case above, so a new type needs its own
    // case.
    default:
      return unhandled(action.type, state);
  }
}
