import type { WorkshopQuestion } from '../../content';
import type { TeamLeader, TeamMemberRow } from '../../state/workshop';
import type { TxKeyPath } from '../../i18n';

/** A member row's member id: its `member_id`, or its `id` where a row carries that instead. */
export function memberIdOf(row: TeamMemberRow | TeamLeader): unknown {
  return row.member_id ?? row.id;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The own team's row of its leader, when the team has a leader and the leader a row. */
export function leaderRowOf(
  myTeam: readonly TeamMemberRow[],
  leader: TeamLeader | TeamMemberRow | null,
): TeamMemberRow | undefined {
  if (!leader) {
    return undefined;
  }
  return myTeam.find(row => sameId(memberIdOf(row), leader.member_id));
}

/** The outcome of checking the team's answer: a verdict, a toast, or nothing yet. */
export type Check =
  { kind: 'verdict'; isCorrect: boolean } | { kind: 'toast'; key: TxKeyPath } | { kind: 'none' };

/** The team's answer is its leader's vote alone: right when it names the question's right choice. */
export function checkAnswer(
  question: WorkshopQuestion | null,
  myTeam: readonly TeamMemberRow[],
  leader: TeamLeader | TeamMemberRow | null,
): Check {
  if (!question) {
    return { kind: 'none' };
  }
  const leaderRow = leaderRowOf(myTeam, leader);
  const right = question.choices.find(choice => choice.id === question.answer_id);
  if (!leaderRow) {
    return { kind: 'toast', key: 'workshop.noLeader' };
  }
  if (!right) {
    return { kind: 'toast', key: 'workshop.noAns' };
  }
  if (typeof leaderRow.choiceId !== 'string' || leaderRow.choiceId === '') {
    return { kind: 'none' };
  }
  return { kind: 'verdict', isCorrect: leaderRow.choiceId === right.id };
}

/** At time-up: the verdict when the leader has voted, otherwise the leader-has-not-voted toast. */
export function checkAtTimeUp(
  question: WorkshopQuestion | null,
  myTeam: readonly TeamMemberRow[],
  leader: TeamLeader | TeamMemberRow | null,
): Check {
  const leaderRow = leaderRowOf(myTeam, leader);
  if (leaderRow && typeof leaderRow.choice === 'string' && leaderRow.choice !== '') {
    return checkAnswer(question, myTeam, leader);
  }
  return { kind: 'toast', key: 'workshop.noLeaderVote' };
}
