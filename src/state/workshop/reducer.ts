/*
 * Turns workshop actions into the next state of one player's workshop: the workshop joined, the
 * own team with its votes and leader, and the questions still open. Payloads arrive untyped, so
 * the case handlers read them through small guards that turn a malformed value into a fallback or
 * leave the state as it is. The team joined is remembered in the profile, and later leader and
 * team events are filtered by it, so they have no effect on the team before a join. Questions take
 * two steps: a board's set is loaded first, then the answered ones are removed and the first one
 * left becomes current.
 */
import type { UnknownAction } from 'redux';
import { workshopQuestionSet } from '../../content/lookup';
import type { WorkshopQuestion } from '../../content/types';
import { WORKSHOP_ACTIONS, isWorkshopActionType, type WorkshopActionType } from './actionTypes';
import type {
  Identifier,
  TeamAnswerCounts,
  TeamInfo,
  TeamLeader,
  TeamMemberRow,
  WorkshopState,
} from './types';
import { unhandled } from '../actionTable';
import { isRecord } from '../../utils/guards';

/**
 * Also the state after leaving a workshop, handed out as this same object, so handlers must copy
 * and never write into it. The empty teamId is not a valid identifier and therefore matches no
 * team row.
 */
export const initialState: WorkshopState = {
  loading: false,
  errorMsg: '',
  workshopId: null,
  isLocked: false,
  profile: { id: 0, teamId: '', name: '', isLeader: false },
  myTeam: [],
  myTeamAnswer: {},
  myTeamLeader: null,
  teams: [],
  questions: [],
  currentQuestion: null,
};

const OUT_OF_QUESTIONS = 'workshop.outOfQuestion';

interface WorkshopSliceAction {
  type: WorkshopActionType;
  payload?: unknown;
}

function field(payload: unknown, name: string): unknown {
  return isRecord(payload) ? payload[name] : undefined;
}

/**
 * A value that is not an array and an empty array both give an empty list; a caller that must tell
 * them apart has to check for the array itself.
 */
function rowsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * Zero passes as an id, while NaN and the empty string do not.
 */
function isIdentifier(value: unknown): value is Identifier {
  return (
    (typeof value === 'number' && !Number.isNaN(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** Ids are compared as text: the server and the socket may give the same id as a number or a text. */
function sameId(a: unknown, b: unknown): boolean {
  // Both sides must be valid ids, so two missing ids do not match each other. 7 and "7" match, but
  // 7 and "07" do not.
  return isIdentifier(a) && isIdentifier(b) && String(a) === String(b);
}

/** Flags from the server, which may come as booleans or as 0 and 1. */
function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The vote lookup prefers a row's `id`, the leader lookup its `member_id`. */
function voterIdOf(row: TeamMemberRow): unknown {
  return row.id ?? row.member_id;
}

function memberIdOf(row: TeamMemberRow | TeamLeader): unknown {
  return row.member_id ?? row.id;
}

function countOf(counts: TeamAnswerCounts, choiceId: string): number {
  // The own-property check keeps a choice id such as "constructor" from picking up a value
  // inherited from Object.prototype; it counts as 0 instead.
  return Object.prototype.hasOwnProperty.call(counts, choiceId) ? counts[choiceId] : 0;
}

/** An i18n key, a text or an error; anything else counts as no message. */
function reasonOf(payload: unknown): string | Error {
  if (typeof payload === 'string' || payload instanceof Error) {
    return payload;
  }
  // A plain object with a message is rebuilt as an Error, keeping its name, so the state holds
  // only a string or a real Error.
  if (isRecord(payload) && typeof payload.message === 'string') {
    const error = new Error(payload.message);
    if (typeof payload.name === 'string') {
      error.name = payload.name;
    }
    return error;
  }
  return '';
}

function failure(state: WorkshopState, payload: unknown): WorkshopState {
  return { ...state, teams: [], loading: false, errorMsg: reasonOf(payload) };
}

/**
 * A failed call of a player who has joined the workshop: its teams stay, so that the team list
 * can still offer them after a team join that failed.
 */
function failureInWorkshop(state: WorkshopState, payload: unknown): WorkshopState {
  return { ...state, loading: false, errorMsg: reasonOf(payload) };
}

function joinTeam(state: WorkshopState, payload: unknown): WorkshopState {
  const requested = field(payload, 'teamId');
  // An unusable team id becomes the empty string, which no row matches, so the own team ends up
  // empty.
  const teamId = isIdentifier(requested) ? requested : '';
  const myTeam: TeamMemberRow[] = rowsOf(field(payload, 'allTeamInfo'))
    .filter(row => sameId(row.team_id, teamId))
    .map(({ is_leader, ...row }) => ({ ...row, isLeader: is_leader }));
  return {
    ...state,
    profile: { ...state.profile, teamId },
    myTeam,
    myTeamLeader: myTeam.find(row => isSet(row.isLeader)) ?? null,
    loading: false,
    errorMsg: '',
  };
}

/**
 * Takes the first row for the player's own team that names a member. Without one the same state
 * object is returned, so subscribers see no change.
 */
function updateLeader(state: WorkshopState, payload: unknown): WorkshopState {
  const leader = rowsOf(field(payload, 'leaderInfo')).find(
    row => sameId(row.team_id, state.profile.teamId) && isIdentifier(row.member_id),
  ) as TeamLeader | undefined;
  if (!leader) {
    return state;
  }
  // The leader is taken as named even when the member list has no row for it yet.
  return {
    ...state,
    myTeam: state.myTeam.map(row =>
      sameId(memberIdOf(row), leader.member_id) ? { ...row, isLeader: true } : row,
    ),
    myTeamLeader: leader,
    profile: { ...state.profile, isLeader: sameId(state.profile.id, leader.member_id) },
  };
}

function removeMember(state: WorkshopState, leaveId: Identifier): WorkshopState {
  // The rows are collected before anything is removed, because their votes and leader flags are
  // needed below.
  const leaving = state.myTeam.filter(row => sameId(memberIdOf(row), leaveId));
  // The leader's row loses its flag at every new question, so the stored leader is checked too.
  const leaderLeft =
    leaving.some(row => isSet(row.isLeader)) ||
    (state.myTeamLeader !== null && sameId(memberIdOf(state.myTeamLeader), leaveId));
  if (leaving.length === 0 && !leaderLeft) {
    return state;
  }
  // A member who leaves takes its vote along, so the counts stay those of the members shown.
  const myTeamAnswer = { ...state.myTeamAnswer };
  // With counts of 2 for choice "a", a leaving member who chose "a" brings it to 1. A row without
  // a vote has an empty or missing choiceId and changes nothing, and the check above zero keeps a
  // count from going negative.
  leaving.forEach(({ choiceId }) => {
    if (typeof choiceId === 'string' && countOf(myTeamAnswer, choiceId) > 0) {
      myTeamAnswer[choiceId] = countOf(myTeamAnswer, choiceId) - 1;
    }
  });
  return {
    ...state,
    myTeam: state.myTeam.filter(row => !leaving.includes(row)),
    myTeamAnswer,
    myTeamLeader: leaderLeft ? null : state.myTeamLeader,
  };
}

function updateTeams(state: WorkshopState, payload: unknown): WorkshopState {
  const allTeamInfo = field(payload, 'allTeamInfo');
  // The array is tested here rather than through rowsOf, since an empty list is a real update that
  // empties the team, while a missing one means the payload may carry a leaveId.
  if (Array.isArray(allTeamInfo)) {
    return {
      ...state,
      myTeam: rowsOf(allTeamInfo).filter(row => sameId(row.team_id, state.profile.teamId)),
    };
  }
  const leaveId = field(payload, 'leaveId');
  return isIdentifier(leaveId) ? removeMember(state, leaveId) : state;
}

function receiveAnswer(state: WorkshopState, payload: unknown): WorkshopState {
  if (!isRecord(payload)) {
    return state;
  }
  const { id, choice, choiceId, isLeader } = payload;
  // Counts are keyed by text, so a numeric 0 becomes "0" and is a valid choice; only an empty or
  // missing id is rejected.
  const choiceKey =
    typeof choiceId === 'string' || typeof choiceId === 'number' ? String(choiceId) : '';
  const voter = state.myTeam.find(row => sameId(voterIdOf(row), id));
  // A vote from someone not in the own team is dropped, which keeps it out of the counts as well.
  if (!voter || choiceKey === '') {
    return state;
  }
  return {
    ...state,
    myTeam: state.myTeam.map(row =>
      row === voter
        ? {
            ...row,
            choice: typeof choice === 'string' ? choice : '',
            choiceId: choiceKey,
            isLeader: isSet(isLeader),
          }
        : row,
    ),
    myTeamAnswer: {
      ...state.myTeamAnswer,
      [choiceKey]: countOf(state.myTeamAnswer, choiceKey) + 1,
    },
  };
}

function questionSetOf(no: unknown): readonly WorkshopQuestion[] {
  // parseInt reads leading digits, so "3" and "3b" both give board 3, while "abc" gives NaN and
  // skips the lookup.
  const board = typeof no === 'number' || typeof no === 'string' ? parseInt(String(no), 10) : NaN;
  const set = Number.isInteger(board) ? workshopQuestionSet(board) : undefined;
  // A board without a set gives an empty list: the answered-question step then finds none left.
  return Array.isArray(set) ? set : [];
}

function removeAnswered(state: WorkshopState, payload: unknown): WorkshopState {
  // The payload itself is the array of rows here, not an object holding one.
  const answeredIds = rowsOf(payload).map(row => row.question_id);
  console.log('answered questions', answeredIds);
  // The set's order is kept: with questions 1, 2 and 3 and an answered "1", 2 and 3 remain and 2
  // becomes current.
  const remaining = state.questions.filter(
    question => !answeredIds.some(answeredId => sameId(answeredId, question.id)),
  );
  if (remaining.length === 0) {
    console.warn('Out of questions!');
    return { ...state, currentQuestion: null, errorMsg: OUT_OF_QUESTIONS };
  }
  return {
    ...state,
    questions: remaining,
    currentQuestion: remaining[0],
    loading: false,
    errorMsg: '',
  };
}

/**
 * Rows are rebuilt from the named fields alone, so others, including `id`, are dropped.
 * myTeamLeader is not touched, so the leader stays known although the row flags are cleared.
 */
function resetAnswers(state: WorkshopState): WorkshopState {
  return {
    ...state,
    myTeam: state.myTeam.map(row => ({
      // A row known only by `id` keeps it as its member id.
      member_id: row.member_id ?? row.id,
      team_id: row.team_id,
      name: row.name,
      choice: '',
      choiceId: '',
      isLeader: false,
    })),
    myTeamAnswer: {},
  };
}

export function reducer(
  state: WorkshopState = initialState,
  incoming: UnknownAction | WorkshopSliceAction,
): WorkshopState {
  // Redux hands a slice the actions of other slices too; returning the same object tells it
  // nothing changed here.
  if (!isWorkshopActionType(incoming.type)) {
    return state;
  }
  const action = incoming as WorkshopSliceAction;
  const { payload } = action;
  switch (action.type) {
    case WORKSHOP_ACTIONS.GET_WORKSHOP_REQUEST:
    case WORKSHOP_ACTIONS.JOIN_WORKSHOP_REQUEST:
    case WORKSHOP_ACTIONS.JOIN_TEAM_REQUEST:
      return { ...state, loading: true, errorMsg: '' };

    // These leave loading alone, so sending a vote or leaving a team does not show as loading in
    // this slice.
    case WORKSHOP_ACTIONS.LEAVE_TEAM_REQUEST:
    case WORKSHOP_ACTIONS.POST_ANS_REQUEST:
    case WORKSHOP_ACTIONS.POST_ANS_SUCCESS:
    case WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_REQUEST:
      return state;

    case WORKSHOP_ACTIONS.GET_WORKSHOP_FAILURE:
    case WORKSHOP_ACTIONS.JOIN_WORKSHOP_FAILURE:
      return failure(state, payload);

    case WORKSHOP_ACTIONS.JOIN_TEAM_FAILURE:
    case WORKSHOP_ACTIONS.LEAVE_TEAM_FAILURE:
    case WORKSHOP_ACTIONS.POST_ANS_FAILURE:
    case WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_FAILURE:
      return failureInWorkshop(state, payload);

    // An unusable id clears workshopId here, whereas a join keeps the one already stored.
    case WORKSHOP_ACTIONS.GET_WORKSHOP_SUCCESS: {
      const id = field(payload, 'id');
      return {
        ...state,
        workshopId: isIdentifier(id) ? id : null,
        isLocked: isSet(field(payload, 'locked')),
        loading: false,
        errorMsg: '',
      };
    }

    case WORKSHOP_ACTIONS.JOIN_WORKSHOP_SUCCESS: {
      const workshopId = field(payload, 'workshopId');
      const memberId = field(payload, 'member_id');
      const name = field(payload, 'name');
      return {
        ...state,
        workshopId: isIdentifier(workshopId) ? workshopId : state.workshopId,
        teams: rowsOf(field(payload, 'teams')) as TeamInfo[],
        profile: {
          ...state.profile,
          id: isIdentifier(memberId) ? memberId : 0,
          name: typeof name === 'string' ? name : '',
          isLeader: false,
        },
        loading: false,
        errorMsg: '',
      };
    }

    case WORKSHOP_ACTIONS.JOIN_TEAM_SUCCESS:
      return joinTeam(state, payload);

    case WORKSHOP_ACTIONS.LEAVE_TEAM_SUCCESS:
      return { ...state, myTeam: [], myTeamAnswer: {}, myTeamLeader: null, currentQuestion: null };

    case WORKSHOP_ACTIONS.RETRIEVE_ANS_RECORD_SUCCESS:
      return removeAnswered(state, payload);

    case WORKSHOP_ACTIONS.UPDATE_LEADERS:
      return updateLeader(state, payload);

    case WORKSHOP_ACTIONS.UPDATE_TEAMS:
      return updateTeams(state, payload);

    case WORKSHOP_ACTIONS.RECEIVE_ANSWER:
      return receiveAnswer(state, payload);

    // currentQuestion stays as it was until the answered questions arrive and removeAnswered picks
    // from the new set.
    case WORKSHOP_ACTIONS.CHANGE_QUESTION_SET:
      return { ...state, questions: questionSetOf(field(payload, 'no')) };

    case WORKSHOP_ACTIONS.RESET_TEAM_ANSWER:
      return resetAnswers(state);

    case WORKSHOP_ACTIONS.LEAVE_WORKSHOP:
      return initialState;

    // A payload that is not an array leaves the team list alone; an empty array clears it.
    case WORKSHOP_ACTIONS.UPDATE_TEAM_NAME:
      return Array.isArray(payload) ? { ...state, teams: rowsOf(payload) as TeamInfo[] } : state;

    default:
      return unhandled(action.type, state);
  }
}
