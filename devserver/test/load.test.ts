// Load check: 40 clients in 8 teams, 10 questions, every member voting each time. Every "receiveAns"
// must arrive exactly once at every member of the voter's team, and at no one else.
import {
  connectPlayer,
  pause,
  startTestServer,
  waitFor,
  type Player,
  type Running,
} from './helpers';

/**
 * Together these give 8 x 5 = 40 clients and, for each client, 5 voters x 10 questions = 50 votes
 * to receive.
 */
const TEAMS = 8;
const PER_TEAM = 5;
const QUESTIONS = 10;

interface Seat {
  memberId: number;
  teamId: number;
  name: string;
  player: Player;
}

describe('load: 40 clients in 8 teams', () => {
  let running: Running;
  const seats: Seat[] = [];
  let workshopId: number;

  beforeAll(async () => {
    running = await startTestServer();
    const { api, server } = running;
    const created = await api.post('/dev/workshops', {
      name: 'Load check',
      teams: [...Array(TEAMS)].map((_, i) => `Team ${i + 1}`),
    });
    workshopId = created.body.workshop.id;
    const teamIds = (created.body.teams as { id: number }[]).map(team => team.id);
    // Promise.all keeps the order of its input, so the index used below to number a player and
    // pick its team does not depend on which socket connects first.
    const players = await Promise.all(
      [...Array(TEAMS * PER_TEAM)].map(() => connectPlayer(server.url, ['websocket'])),
    );
    await Promise.all(
      players.map(async (player, i) => {
        const name = `Player ${i + 1}`;
        // The remainder deals the players out evenly: indexes 0, 8, 16, 24 and 32 fall to the
        // first team, five in all.
        const teamId = teamIds[i % TEAMS];
        const joined = await api.post(`/workshop/${workshopId}`, {
          member_id: '',
          name,
          password: '',
        });
        const memberId = joined.body.data.member_id as number;
        await api.post(`/workshop/join/${workshopId}`, { member_id: memberId, team_id: teamId });
        player.emit('joinWorkshop', workshopId);
        player.emit('joinTeam', teamId, memberId, name);
        seats.push({ memberId, teamId, name, player });
      }),
    );
    // Voting must not start while a seat is still joining, so each client first has to see a
    // joinTeam event.
    await waitFor(
      () => seats.every(seat => seat.player.of('joinTeam').length >= 1),
      'every player back in its team',
    );
    await pause(100);
  });

  afterAll(async () => {
    seats.forEach(seat => seat.player.close());
    await running.server.close();
  });

  test('every vote reaches every member of its team exactly once', async () => {
    seats.forEach(seat => seat.player.clear());
    for (let question = 1; question <= QUESTIONS; question += 1) {
      for (const seat of seats) {
        seat.player.emit('submitAns', workshopId, seat.teamId, {
          id: seat.memberId,
          name: seat.name,
          choice: `question ${question}`,
          choiceId: 'ABCD'[question % 4],
          isLeader: false,
        });
      }
      // Events are not cleared between questions, so the target is cumulative: 5 votes after
      // question 1, 15 after question 3.
      const expected = question * PER_TEAM;
      await waitFor(
        () => seats.every(seat => seat.player.of('receiveAns').length >= expected),
        `the votes of question ${question}`,
      );
    }
    // The waits above end as soon as there are enough votes, so a duplicate could still be on its
    // way. This gives it time to show up in the count below.
    await pause(150);

    for (const seat of seats) {
      const votes = seat.player
        .of('receiveAns')
        .map(args => args[0] as { id: number; choice: string });
      expect(votes).toHaveLength(QUESTIONS * PER_TEAM);
      // The key is voter plus question. 50 votes with 50 different keys rule out one vote arriving
      // twice while another is lost.
      const keys = new Set(votes.map(vote => `${vote.id}/${vote.choice}`));
      expect(keys.size).toBe(QUESTIONS * PER_TEAM);
      const team = new Set(
        seats.filter(other => other.teamId === seat.teamId).map(other => other.memberId),
      );
      expect(votes.every(vote => team.has(vote.id))).toBe(true);
      for (const memberId of team) {
        for (let question = 1; question <= QUESTIONS; question += 1) {
          expect(keys.has(`${memberId}/question ${question}`)).toBe(true);
        }
      }
    }
  }, 30000);
});
