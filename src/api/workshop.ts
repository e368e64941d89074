import { ACCOUNT_TIMEOUT_MS, request, serverUrl } from './request';
import type { ServerReply } from './types';
import { crashReporter } from '../platform/crash';
import { Creators, type Identifier, type TeamInfo } from '../state/workshop';
import type { AppDispatch, AppThunk } from '../state/store';
import { isRecord } from '../utils/guards';

/** A reply that lacks what the call must read from it. */
class ReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyError';
  }
}

type Failure = (payload: unknown) => { type: string; payload: unknown };

/**
 * The end of every call that threw, whether the request failed or its reply could not be read:
 * one log line, one crash report, one failure action.
 */
function failed(
  dispatch: AppDispatch,
  label: string,
  error: unknown,
  failure: Failure,
  payload?: unknown,
) {
  const reported = error instanceof Error ? error : new Error(String(error));
  console.log(`${label} ${reported.message}`);
  crashReporter.recordError(reported);
  dispatch(failure(payload === undefined ? reported : payload));
}

// Every workshop call gives up as the account calls do: a silent server must not leave a screen
// waiting with nothing to show.
const WORKSHOP_TIMEOUT_MS = ACCOUNT_TIMEOUT_MS;

function post(body: Record<string, unknown>) {
  return { method: 'POST' as const, body, timeoutMs: WORKSHOP_TIMEOUT_MS };
}

function replyText(reply: ServerReply): string {
  return JSON.stringify(reply);
}

function msgOf(reply: ServerReply): string {
  if (typeof reply.msg !== 'string') {
    throw new ReplyError("The server's reply carries no message");
  }
  return reply.msg;
}

/** Finds the workshop the server has enabled: the first row whose `status` is exactly true. */
export const getWorkshop = (): AppThunk<Promise<void>> => async dispatch => {
  console.log('[getWorkshop]', serverUrl('/workshop'));
  dispatch(Creators.getWorkshopReuqest());
  try {
    const reply = await request('/workshop', { timeoutMs: WORKSHOP_TIMEOUT_MS });
    console.log('[getWorkshop]', replyText(reply));
    const rows = Array.isArray(reply.data) ? reply.data : [];
    const enabled = rows.find(row => isRecord(row) && row.status === true);
    if (reply.success === true && enabled) {
      dispatch(Creators.getWorkshopSuccess(enabled));
    } else {
      dispatch(Creators.getWorkshopFailure('Workshop not enabled'));
      crashReporter.recordError(new Error('GET WORKSHOP Error'));
    }
  } catch (error) {
    failed(dispatch, 'GET WORKSHOP Error:', error, Creators.getWorkshopFailure);
  }
};

export interface JoinWorkshopArgs {
  workshopId: Identifier;
  name: string;
  password: string;
}

/** Joins the workshop as a new player under the name typed. */
export const joinWorkshop =
  ({ workshopId, name, password }: JoinWorkshopArgs): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.joinWorkshopReuqest({ workshopId, name, password }));
    // The body holds the password: only the address is logged.
    const path = `/workshop/${encodeURIComponent(String(workshopId))}`;
    console.log('[joinWorkshop]', serverUrl(path));
    try {
      // A reply with data is a join whatever its flag says; only an explicit false is a refusal.
      const reply = await request(path, {
        ...post({ member_id: '', name, password }),
        succeeded: body => Boolean(body.data) || body.success !== false,
      });
      console.log('[joinWorkshop]', replyText(reply));
      if (reply.data) {
        const data = reply.data as Record<string, unknown>;
        if (!Array.isArray(data.teams)) {
          throw new ReplyError('The join reply lists no teams');
        }
        const teams = (data.teams as TeamInfo[]).filter(
          team => !isRecord(team) || team.name !== null,
        );
        dispatch(
          Creators.joinWorkshopSuccess({ workshopId, teams, member_id: data.member_id, name }),
        );
      } else if (!reply.success) {
        const key = msgOf(reply).includes('password') ? 'error.diffPassword' : 'error.noWorkshop';
        dispatch(Creators.joinWorkshopFailure(key));
        crashReporter.recordError(new Error('JOIN_WORKSHOP Error'));
      } else {
        // An accepted join without its data would leave the player without a member id.
        throw new ReplyError('The join reply carries no data');
      }
    } catch (error) {
      failed(
        dispatch,
        'JOIN_WORKSHOP Error:',
        error,
        Creators.joinWorkshopFailure,
        'Failed to join workshop',
      );
    }
  };

export interface TeamArgs {
  workshopId: Identifier;
  teamId: Identifier;
  memberId: Identifier;
}

/** Joins a team; the reply lists the members of every team of the workshop. */
export const joinTeam =
  ({ workshopId, teamId, memberId }: TeamArgs): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.joinTeamReuqest({ workshopId, teamId, memberId }));
    try {
      // The reply's own flag is not read: its member list is what counts.
      const reply = await request(`/workshop/join/${encodeURIComponent(String(workshopId))}`, {
        ...post({ member_id: memberId, team_id: teamId }),
        succeeded: body => Array.isArray(body.data),
      });
      console.log('[joinTeam]', replyText(reply));
      if (!Array.isArray(reply.data)) {
        throw new ReplyError('The team-join reply lists no members');
      }
      dispatch(Creators.joinTeamSuccess({ teamId, allTeamInfo: reply.data }));
    } catch (error) {
      failed(dispatch, 'JOIN_TEAM Error:', error, Creators.joinTeamFailure);
    }
  };

/** Sends the team leader's answer to a question of a game board. */
export const postLeaderAnswer =
  (
    workshopId: Identifier | null,
    gameboardId: unknown,
    questionId: unknown,
    memberId: Identifier,
  ): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.postAnsReuqest());
    const path = `/workshop/ans/${encodeURIComponent(String(memberId))}`;
    const body = { question_id: questionId, gameboard_id: gameboardId, workshop_id: workshopId };
    console.log('[postAnswer]', serverUrl(path), JSON.stringify(body));
    try {
      const reply = await request(path, post(body));
      console.log('[postAnswer]', replyText(reply));
      if (reply.success === true) {
        dispatch(Creators.postAnsSuccess());
      } else {
        const msg = msgOf(reply);
        dispatch(Creators.postAnsFailure(msg));
        crashReporter.recordError(new Error(`POST_ANS Error ${msg}`));
      }
    } catch (error) {
      failed(dispatch, 'POST_ANS Error:', error, Creators.postAnsFailure);
    }
  };

/** Asks which questions of a game board this workshop has answered already. */
export const retrieveAnswerRecord =
  (workshopId: Identifier | null, gameboardId: unknown): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.retrieveAnsRecordReuqest());
    try {
      const reply = await request(
        '/workshop/retrieveAns/',
        post({ gameboard_id: gameboardId, workshop_id: workshopId }),
      );
      console.log('[retrieveAnswerRecord]', replyText(reply));
      if (reply.success === true) {
        if (!Array.isArray(reply.records)) {
          throw new ReplyError('The reply lists no answered questions');
        }
        dispatch(Creators.retrieveAnsRecordSuccess(reply.records));
      } else {
        const msg = msgOf(reply);
        dispatch(Creators.retrieveAnsRecordFailure(msg));
        crashReporter.recordError(new Error(`RETRIEVE_ANS_RECORD Error ${msg}`));
      }
    } catch (error) {
      failed(dispatch, 'RETRIEVE_ANS_RECORD Error:', error, Creators.retrieveAnsRecordFailure);
    }
  };

/** Takes the player out of the team. */
export const leaveTeam =
  ({ workshopId, teamId, memberId }: TeamArgs): AppThunk<Promise<void>> =>
  async dispatch => {
    dispatch(Creators.leaveTeamReuqest({ workshopId, teamId, memberId }));
    try {
      const reply = await request(
        `/workshop/leave/${encodeURIComponent(String(workshopId))}`,
        post({ member_id: memberId, team_id: teamId }),
      );
      console.log('[leaveTeam]', replyText(reply));
      if (reply.success === true) {
        dispatch(Creators.leaveTeamSuccess(reply.msg));
      } else {
        dispatch(Creators.leaveTeamFailure(msgOf(reply)));
      }
    } catch (error) {
      failed(dispatch, 'LEAVE_TEAM Error:', error, Creators.leaveTeamFailure);
    }
  };
