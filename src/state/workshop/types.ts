import type { WorkshopQuestion } from '../../content';

/** Workshop, team, member and question ids, passed on as the server or the content gives them. */
export type Identifier = number | string;

/** A row of the workshop list. */
export interface WorkshopInfo {
  id: Identifier;
  status: boolean;
  locked: boolean;
  [field: string]: unknown;
}

export interface TeamInfo {
  id?: Identifier;
  /** Some rows carry the team's id under this name instead. */
  team_id?: Identifier;
  name: string | null;
  [field: string]: unknown;
}

/** A member of a team, as the team-join reply and the "joinTeam" event list it. */
export interface TeamMember {
  team_id: Identifier;
  member_id: Identifier;
  name: string;
  is_leader: boolean;
  [field: string]: unknown;
}

/** A row of the "updatedLeader" event: a team and the member who leads it. */
export interface TeamLeader {
  team_id: Identifier;
  member_id: Identifier;
  [field: string]: unknown;
}

/** One member's vote. */
export interface MemberAnswer {
  id: Identifier;
  name: string;
  choice: string;
  choiceId: string;
  isLeader: boolean;
}

/** A question of a board that the server reports as answered in this workshop. */
export interface AnsweredQuestion {
  question_id: Identifier;
  [field: string]: unknown;
}

export interface PlayerProfile {
  /** Member id from the join reply; 0 before. */
  id: Identifier;
  /** "" until a team is joined. */
  teamId: Identifier;
  name: string;
  isLeader: boolean;
}

/**
 * A row of the own team. A team join turns `is_leader` into `isLeader`; the "joinTeam" event leaves
 * `is_leader` as received. A vote adds `choice`, `choiceId` and `isLeader`.
 */
export interface TeamMemberRow {
  team_id?: Identifier;
  member_id?: Identifier;
  id?: Identifier;
  name?: string;
  is_leader?: unknown;
  isLeader?: unknown;
  choice?: string;
  choiceId?: string;
  [field: string]: unknown;
}

/** Votes per choice id. */
export type TeamAnswerCounts = Record<string, number>;

export interface WorkshopState {
  loading: boolean;
  /** "" when there is none: an i18n key, a fixed text, the server's text or an error. */
  errorMsg: string | Error;
  workshopId: Identifier | null;
  isLocked: boolean;
  profile: PlayerProfile;
  myTeam: TeamMemberRow[];
  myTeamAnswer: TeamAnswerCounts;
  /** null when the team has no known leader. */
  myTeamLeader: TeamLeader | TeamMemberRow | null;
  teams: TeamInfo[];
  /** The current board's questions not yet answered. */
  questions: readonly WorkshopQuestion[];
  /** The first of `questions`, or null when there is none. */
  currentQuestion: WorkshopQuestion | null;
}

export interface JoinWorkshopRequest {
  workshopId: Identifier;
  name: string;
  password: string;
}

/** The call's own `workshopId` and `name`, beside `teams` and `member_id` of the reply. */
export interface JoinWorkshopResult {
  workshopId: Identifier;
  name: string;
  teams: unknown;
  member_id: unknown;
}

export interface TeamRequest {
  workshopId: Identifier;
  teamId: Identifier;
  memberId: Identifier;
}

export interface JoinTeamResult {
  teamId: Identifier;
  /** The reply's member rows of every team. */
  allTeamInfo: unknown;
}

export type TeamsUpdate = { allTeamInfo: unknown } | { leaveId: unknown };
