/*
 * Runs the development server and checks its socket relaying with live clients: REST calls create
 * a workshop and its members, socket events go in, and what each client recorded is compared with
 * what its team should get. Setup leaves Kai and Lin in one team and Mo in another, with empty
 * event records. The tests share those members through `all`, which the delivery check and the
 * clean-up walk over, so a test that adds or swaps a client has to update that list. Log checks
 * look at the lines added since a length noted before the event was sent.
 */
import { io } from 'socket.io-client';
import {
  Player,
  connectPlayer,
  pause,
  startTestServer,
  waitFor,
  type Api,
  type Running,
} from './helpers';

interface Member {
  id: number;
  name: string;
  teamId: number;
  player: Player;
}

/**
 * Places the member over REST only. The socket is just carried along in the result, so the caller
 * still has to send "joinTeam" on it before it takes part in the team's traffic.
 */
async function joinMember(
  api: Api,
  workshopId: number,
  teamId: number,
  name: string,
  player: Player,
) {
  const joined = await api.post(`/workshop/${workshopId}`, { member_id: '', name, password: '' });
  const id = joined.body.data.member_id as number;
  await api.post(`/workshop/join/${workshopId}`, { member_id: id, team_id: teamId });
  return { id, name, teamId, player };
}

/**
 * A socket's "joinTeam" for a member already placed is answered with the leaders, and the server
 * repeats them a moment later.
 */
const leaderNoticesArrived = ({ player }: { player: Player }) =>
  player.of('updatedLeader').length === 2;

/** Sends "joinTeam" and waits until the member's own socket has its "joinTeam" back. */
async function socketJoin(member: Member) {
  // Counted before sending, because a teammate's join also delivers "joinTeam" here. When Lin
  // joins in setup, Kai's count goes from 1 to 2, so waiting for "at least one" would prove
  // nothing for a socket that joined earlier.
  const before = member.player.of('joinTeam').length;
  member.player.emit('joinTeam', member.teamId, member.id, member.name);
  await waitFor(() => member.player.of('joinTeam').length > before, `joinTeam of ${member.name}`);
}

describe('real-time relaying: three clients in two teams', () => {
  let running: Running;
  let workshopId: number;
  let teams: { id: number; name: string }[];
  let a1: Member;
  let a2: Member;
  let b1: Member;
  // Holds the same objects as a1, a2 and b1. Reassigning one of those variables does not change
  // this list, so it has to be rebuilt as well.
  let all: Member[];

  beforeAll(async () => {
    // The delay is shorter than the 60 and 80 ms pauses used below, so a repeated leader notice
    // that is still due turns up within them.
    running = await startTestServer({ leaderSyncDelayMs: 40 });
  });
  afterAll(() => running.server.close());

  beforeEach(async () => {
    const { api, server } = running;
    // The server outlives the single test, so its data is reset first. A later test reads
    // `workshops[0]` and relies on it being the workshop created here.
    await api.post('/dev/reset');
    const created = await api.post('/dev/workshops', {
      name: 'Class 5B',
      teams: ['Crabs', 'Egrets'],
    });
    workshopId = created.body.workshop.id;
    teams = created.body.teams;
    const players = await Promise.all([
      connectPlayer(server.url),
      connectPlayer(server.url),
      connectPlayer(server.url),
    ]);
    // One after the other, because the first member of a team becomes its leader: Kai leads Crabs,
    // Mo leads Egrets and Lin leads nobody. Parallel joins could make Lin the leader and break the
    // expected rows.
    a1 = await joinMember(api, workshopId, teams[0].id, 'Kai', players[0]);
    a2 = await joinMember(api, workshopId, teams[0].id, 'Lin', players[1]);
    b1 = await joinMember(api, workshopId, teams[1].id, 'Mo', players[2]);
    all = [a1, a2, b1];
    for (const member of all) {
      // No wait is needed here: Socket.IO keeps the order of events on one connection, so the
      // server sees this before the "joinTeam" that follows.
      member.player.emit('joinWorkshop', workshopId);
      await socketJoin(member);
    }
    // The second notice comes after a delay. Clearing the records before it has arrived would let
    // it land inside a test and break the exact counts there.
    await waitFor(() => all.every(leaderNoticesArrived), 'the leaders, twice to each');
    all.forEach(member => member.player.clear());
  });
  // Closes whatever is in `all` at the end of the test. A client that was swapped out of the list,
  // or never put in it, must be closed by the test itself.
  afterEach(() => all.forEach(member => member.player.close()));

  /** Waits for `event` to reach the expected members, then checks that it reached them exactly once and no one else. */
  async function expectDelivered(event: string, to: Member[], args: unknown[]) {
    // Accepts more than one delivery, so that a duplicate fails in the comparison below, which
    // shows the arguments, and not as a timeout.
    await waitFor(
      () => to.every(member => member.player.of(event).length >= 1),
      `${event} to ${to.map(m => m.name)}`,
    );
    // Absence cannot be waited for, so this gives duplicates and copies sent to the wrong client
    // time to arrive.
    await pause(60);
    for (const member of all) {
      // Records hold one argument list per delivery, so args ['9'] must give [['9']] for a
      // recipient and [] for anyone else. Deliveries count from the last clear(), so checking the
      // same event twice in a test needs a clear() in between. The name is compared too, so that a
      // failure tells whose record is wrong.
      expect({ who: member.name, got: member.player.of(event) }).toEqual({
        who: member.name,
        got: to.includes(member) ? [args] : [],
      });
    }
  }

  test('"joinTeam": the team gets the rows of every team; the joiner learns the leaders', async () => {
    const { api, server } = running;
    const player = await connectPlayer(server.url);
    const ana = await joinMember(api, workshopId, teams[1].id, 'Ana', player);
    // From here on the delivery check covers her as well, and the clean-up closes her socket.
    all.push(ana);
    ana.player.emit('joinTeam', teams[1].id, ana.id, 'Ana');
    const rows = [
      { team_id: teams[0].id, member_id: a1.id, name: 'Kai', is_leader: true },
      { team_id: teams[0].id, member_id: a2.id, name: 'Lin', is_leader: false },
      { team_id: teams[1].id, member_id: b1.id, name: 'Mo', is_leader: true },
      { team_id: teams[1].id, member_id: ana.id, name: 'Ana', is_leader: false },
    ];
    // The rows travel as one argument that is itself a list, hence the extra brackets. Kai and Lin
    // are in the rows but must not receive them.
    await expectDelivered('joinTeam', [b1, ana], [rows]);
    const leaders = [
      { team_id: teams[0].id, member_id: a1.id },
      { team_id: teams[1].id, member_id: b1.id },
    ];
    // Once for her "joinTeam", once more a moment later, as her team-join reply came first.
    await waitFor(() => ana.player.of('updatedLeader').length === 2, 'both leader notices');
    expect(ana.player.of('updatedLeader')).toEqual([[leaders], [leaders]]);
    // Long enough for a third notice to show up if the repeat were scheduled more than once.
    await pause(80);
    expect(ana.player.of('updatedLeader')).toHaveLength(2);
    expect(b1.player.of('updatedLeader')).toEqual([]);
  });

  test('a team-join reply after the socket\'s "joinTeam" is followed by the leaders once more', async () => {
    const { api, server } = running;
    const player = await connectPlayer(server.url);
    // The REST team join is left out here, which is why joinMember is not used: the socket has to
    // be the first to place her in the team.
    const joined = await api.post(`/workshop/${workshopId}`, { member_id: '', name: 'Ana' });
    const ana = {
      id: joined.body.data.member_id as number,
      name: 'Ana',
      teamId: teams[1].id,
      player,
    };
    all.push(ana);
    await socketJoin(ana);
    // Just one notice this time, since no team-join reply has gone out for her yet.
    await waitFor(() => player.of('updatedLeader').length === 1, 'the leaders of the socket join');
    const reply = await api.post(`/workshop/join/${workshopId}`, {
      member_id: ana.id,
      team_id: teams[1].id,
    });
    expect(reply.body.success).toBe(true);
    // Checked straight after the reply: the repeat must follow the reply, not come ahead of it.
    expect(player.of('updatedLeader')).toHaveLength(1);
    await waitFor(() => player.of('updatedLeader').length === 2, 'the leaders after the reply');
    expect(player.of('updatedLeader')[1]).toEqual(player.of('updatedLeader')[0]);
    await pause(80);
    expect(b1.player.of('updatedLeader')).toEqual([]);
    expect(player.of('updatedLeader')).toHaveLength(2);
  });

  test('the first member of a team leads it, and the whole team hears of it', async () => {
    const { api, server } = running;
    const created = await api.post('/dev/workshops', { teams: ['Frogs'] });
    const frogs = created.body.teams[0].id as number;
    const players = await Promise.all([connectPlayer(server.url), connectPlayer(server.url)]);
    const joined = await api.post(`/workshop/${created.body.workshop.id}`, {
      member_id: '',
      name: 'Pat',
    });
    const pat = joined.body.data.member_id as number;
    // Pat has no REST team join, so this event alone puts the member in the team and makes it the
    // leader.
    players[0].emit('joinTeam', frogs, pat, 'Pat');
    await waitFor(() => players[0].of('updatedLeader').length === 1, 'updatedLeader');
    // The outer list is the argument list and the inner one its single argument. It names the
    // leader of Frogs alone, so leaders of the workshop from setup do not leak into it.
    expect(players[0].of('updatedLeader')[0]).toEqual([[{ team_id: frogs, member_id: pat }]]);
    // These sockets were never put in `all`, so the shared clean-up would leave them open.
    players.forEach(player => player.close());
  });

  test('"changeBoardLocation" comes back to the whole team as "receiveBoardLocation"', async () => {
    // The sender is among the recipients, so a client can move its board on the echo like its
    // teammates. Mo, in the other team, must get nothing.
    a1.player.emit('changeBoardLocation', teams[0].id, '9');
    await expectDelivered('receiveBoardLocation', [a1, a2], ['9']);
  });

  test('"startQuestion" comes back to the whole team as "receiveQuestion"', async () => {
    // Workshop and team serve to address the event; the question number is all that is passed on.
    a2.player.emit('startQuestion', workshopId, teams[0].id, 3);
    await expectDelivered('receiveQuestion', [a1, a2], [3]);
    b1.player.emit('startQuestion', workshopId, teams[1].id, 1);
    // expectDelivered would fail here, because Kai and Lin still hold the 3 from the first
    // question in their records.
    await waitFor(() => b1.player.of('receiveQuestion').length === 1, 'receiveQuestion to Mo');
  });

  test('"submitAns" reaches every member of the team, the voter included, as "receiveAns"', async () => {
    // The id has to be the sender's own and the choice a known one: the test of bad events below
    // sees a vote under a teammate's id, and one with choice 'E', dropped.
    const vote = { id: a2.id, name: 'Lin', choice: '招潮蟹', choiceId: 'B', isLeader: false };
    a2.player.emit('submitAns', workshopId, teams[0].id, vote);
    await expectDelivered('receiveAns', [a1, a2], [vote]);
  });

  test('"timerChange" is accepted and relayed to nobody', async () => {
    a1.player.emit('timerChange', workshopId, teams[0].id, a1.id, true);
    await pause(80);
    // Looks at every kind of event, not one name, which works because setup emptied the records.
    expect(all.every(member => member.player.events.length === 0)).toBe(true);
  });

  test('"leaveTeam": the team gets "notifyLeaveTeam", and a leaving leader hands the lead on', async () => {
    a1.player.emit('leaveTeam', workshopId, teams[0].id, a1.id);
    // Kai, who left, is not among the recipients, unlike a member removed by staff further down.
    await expectDelivered('notifyLeaveTeam', [a2], [a1.id]);
    // The list covers both teams, yet it goes to the team whose leader changed and not to Mo.
    await expectDelivered(
      'updatedLeader',
      [a2],
      [
        [
          { team_id: teams[0].id, member_id: a2.id },
          { team_id: teams[1].id, member_id: b1.id },
        ],
      ],
    );
    // Kai's socket is out of the team room now.
    a2.player.emit('changeBoardLocation', teams[0].id, '13');
    await expectDelivered('receiveBoardLocation', [a2], ['13']);
  });

  test('"leaveWorkshop" takes the member out of its team, so joining again leaves no second leader', async () => {
    // The event carries no team and no member, so the server has to work out from the socket whom
    // to take out and which team to tell.
    a1.player.emit('leaveWorkshop', workshopId);
    await expectDelivered('notifyLeaveTeam', [a2], [a1.id]);
    await expectDelivered(
      'updatedLeader',
      [a2],
      [
        [
          { team_id: teams[0].id, member_id: a2.id },
          { team_id: teams[1].id, member_id: b1.id },
        ],
      ],
    );
  });

  // The table is built before any setup runs, when workshopId is still unset, so a marker stands
  // in for it and is replaced inside the test. Several cases would pass a plain Number()
  // conversion: [1] and true both become 1, and a leading space is ignored.
  test.each<[string, unknown]>([
    ['a record', {}],
    ['text that is no id', 'abc'],
    ['a list', [1]],
    ['a negative number', -1],
    ['a flag', true],
    ['its id with a space before it', '<spaced id>'],
  ])('"leaveWorkshop" with %s is dropped and leaves the team as it was', async (_case, arg) => {
    const { api, lines } = running;
    const before = lines.length;
    a1.player.emit('leaveWorkshop', arg === '<spaced id>' ? ` ${workshopId}` : arg);
    await waitFor(() => lines.length > before, 'the dropped event logged');
    // Comparing the whole slice also proves that the event left one log line and no more.
    expect(lines.slice(before)).toEqual([
      expect.stringMatching(/dropped "leaveWorkshop": the workshop is not an id$/),
    ]);
    await pause(60);
    expect(a2.player.of('notifyLeaveTeam')).toEqual([]);
    const detail = (await api.get('/dev/workshops')).body.workshops[0];
    expect(detail.members).toContainEqual(
      expect.objectContaining({ member_id: a1.id, team_id: teams[0].id }),
    );
    expect(detail.leaders).toContainEqual({ team_id: teams[0].id, member_id: a1.id });
    // The REST data above shows the membership; this shows that the socket can still send to its
    // team and hear from it.
    a1.player.emit('changeBoardLocation', teams[0].id, '14');
    await expectDelivered('receiveBoardLocation', [a1, a2], ['14']);
  });

  // Each case is a list of arguments to spread, so the first one sends the event with none at all.
  // An absent id is accepted here, as is the id in plain text, while the padded text above is
  // refused.
  test.each([
    ['no workshop', []],
    ['null, as an absent id travels', [null]],
    ['the workshop id as text', ['<id>']],
  ])('"leaveWorkshop" with %s takes the member out of its team', async (_case, args) => {
    a1.player.emit(
      'leaveWorkshop',
      ...args.map(arg => (arg === '<id>' ? String(workshopId) : arg)),
    );
    await expectDelivered('notifyLeaveTeam', [a2], [a1.id]);
  });

  test('the REST leave tells the team when the socket did not', async () => {
    const { api } = running;
    // Lin's socket sends nothing, so the notice to Kai can come from the REST call alone. As Lin
    // was not the leader, no leader notice may follow.
    await api.post(`/workshop/leave/${workshopId}`, { member_id: a2.id, team_id: teams[0].id });
    await expectDelivered('notifyLeaveTeam', [a1], [a2.id]);
    expect(a1.player.of('updatedLeader')).toEqual([]);
  });

  test('staff actions: "updateTeamName", "gameOver", member removal, "closeWorkshop"', async () => {
    const { api } = running;
    // The steps build on each other and use a different event name each, so the records need no
    // clearing between them.
    await api.post(`/dev/workshops/${workshopId}/teams/${teams[1].id}/rename`, { name: 'Herons' });
    await expectDelivered('updateTeamName', all, [
      [
        { id: teams[0].id, name: 'Crabs', workshop_id: workshopId },
        { id: teams[1].id, name: 'Herons', workshop_id: workshopId },
      ],
    ]);
    await api.post(`/dev/workshops/${workshopId}/game-over`);
    // The event has no arguments, so one delivery is recorded as an empty list.
    await expectDelivered('gameOver', all, []);

    await api.post(`/dev/workshops/${workshopId}/members/${a2.id}/remove`);
    // The removed member is told as well, which is how its own client learns of the removal.
    await expectDelivered('notifyLeaveTeam', [a1, a2], [a2.id]);

    await api.post(`/dev/workshops/${workshopId}/close`);
    // Lin is missing from the recipients because the removal has already taken that socket out of
    // the workshop.
    await expectDelivered('closeWorkshop', [a1, b1], []);
    // Even the sender gets no echo once the workshop is closed.
    a1.player.emit('changeBoardLocation', teams[0].id, '9');
    await pause(60);
    expect(a1.player.of('receiveBoardLocation')).toEqual([]);
  });

  test('events with missing or wrong arguments, or from outside the team, are dropped and logged', async () => {
    const { lines } = running;
    const before = lines.length;
    // Apart from the unknown event name at the end, the names are valid and the arguments or the
    // sender are at fault: a missing value, a team that is no id, Mo writing to the other team,
    // the wrong workshop, a vote as somebody else, a member that does not exist.
    const bad: [Member, string, unknown[]][] = [
      [a1, 'changeBoardLocation', [teams[0].id]],
      [a1, 'changeBoardLocation', ['crabs', '9']],
      [b1, 'changeBoardLocation', [teams[0].id, '9']],
      [a1, 'startQuestion', [workshopId, teams[0].id]],
      [a1, 'startQuestion', [workshopId + 1, teams[0].id, 1]],
      [
        a1,
        'submitAns',
        [
          workshopId,
          teams[0].id,
          { id: a1.id, name: 'Kai', choice: 'x', choiceId: 'E', isLeader: true },
        ],
      ],
      [
        a1,
        'submitAns',
        [
          workshopId,
          teams[0].id,
          { id: a2.id, name: 'Lin', choice: 'x', choiceId: 'A', isLeader: false },
        ],
      ],
      [a1, 'submitAns', [workshopId, teams[0].id, null]],
      [a1, 'submitAns', [workshopId, teams[0].id, { id: a1.id, choiceId: 'A' }]],
      [b1, 'leaveTeam', [workshopId, teams[0].id, a1.id]],
      [a1, 'joinTeam', [teams[0].id, 99999, 'Ghost']],
      [a1, 'joinTeam', []],
      [a1, 'joinWorkshop', [0]],
      [a1, 'timerChange', [workshopId, teams[0].id, a1.id, 'yes']],
      [a1, 'noSuchEvent', [1, 2]],
    ];
    for (const [member, event, args] of bad) {
      member.player.emit(event, ...args);
    }
    await waitFor(() => lines.length - before >= bad.length, 'one log line per dropped event');
    await pause(60);
    // Fifteen events go out, so at least fifteen new lines must appear, and none may report
    // anything but a drop.
    expect(lines.slice(before).every(line => line.includes('dropped'))).toBe(true);
    expect(all.every(member => member.player.events.length === 0)).toBe(true);

    // The same connection still works after all the refusals. The location is a number this time
    // and comes back as a number, not as text.
    a1.player.emit('changeBoardLocation', teams[0].id, 2);
    await expectDelivered('receiveBoardLocation', [a1, a2], [2]);
  });

  // Every control or line-separating character becomes one question mark, so "\r\n" turns into
  // two. The rest of the name is kept, as "[2K" after the escape shows.
  test.each([
    ['a line break', 'x\nWARN socket forged dropped "y"', 'x?WARN socket forged dropped "y"'],
    ['a carriage return', 'x\r\nGET /health 200 1.0ms', 'x??GET /health 200 1.0ms'],
    ['a Unicode line separator', 'x\u2028GET /health 200', 'x?GET /health 200'],
    ['a next-line control', 'x\u0085GET /health 200', 'x?GET /health 200'],
    ['a terminal escape', '\u001b[2Kx', '?[2Kx'],
  ])('an unknown event name with %s is logged on its own line', async (_case, name, shown) => {
    const { lines } = running;
    const before = lines.length;
    a1.player.emit(name, 1);
    await waitFor(() => lines.length > before, 'the dropped event logged');
    // A name that broke the line would make its tail look like an entry of its own; the full match
    // rules that out.
    expect(lines.slice(before)).toEqual([
      `WARN socket ${a1.player.socket.id} dropped "${shown}": not an event of this server`,
    ]);
  });

  test('a dropped socket does not lose its member: "joinTeam" again restores the place', async () => {
    const { server } = running;
    // Closes the connection without any leave event, so the server keeps Kai in the team and the
    // rows below still show Kai as leader.
    a1.player.close();
    const fresh = await connectPlayer(server.url);
    // A new object, so `all` has to be rebuilt or the checks would go on reading the closed
    // client.
    a1 = { ...a1, player: fresh };
    all = [a1, a2, b1];
    fresh.emit('joinTeam', teams[0].id, a1.id, 'Kai');
    await expectDelivered(
      'joinTeam',
      [a1, a2],
      [
        [
          { team_id: teams[0].id, member_id: a1.id, name: 'Kai', is_leader: true },
          { team_id: teams[0].id, member_id: a2.id, name: 'Lin', is_leader: false },
          { team_id: teams[1].id, member_id: b1.id, name: 'Mo', is_leader: true },
        ],
      ],
    );
    await waitFor(() => fresh.of('updatedLeader').length === 2, 'the leaders, twice');
    fresh.emit('changeBoardLocation', teams[0].id, '20');
    await expectDelivered('receiveBoardLocation', [a1, a2], ['20']);
  });

  test('a short drop is recovered without a new "joinTeam" (connection-state recovery)', async () => {
    const { server } = running;
    // A connection of its own, so that cutting its transport hits no other client. The short
    // reconnection delay keeps the wait brief.
    const socket = io(server.url, {
      forceNew: true,
      transports: ['websocket'],
      reconnectionDelay: 20,
    });
    const player = new Player(socket);
    await waitFor(() => socket.connected, 'connect');
    const kai = { ...a1, player };
    kai.player.emit('joinTeam', teams[0].id, a1.id, 'Kai');
    await waitFor(() => player.of('joinTeam').length === 1, 'joinTeam');
    // The old client goes only after the new one has joined, so the member is never without a
    // socket.
    a1.player.close();
    a1 = kai;
    all = [a1, a2, b1];
    await waitFor(() => leaderNoticesArrived(kai), 'the leaders, twice');
    player.clear();
    a2.player.clear();

    // Cuts the transport underneath the socket. Calling disconnect() would be a deliberate
    // goodbye, after which Socket.IO neither reconnects by itself nor recovers the session.
    socket.io.engine.close();
    // The drop has to be seen first, or the next wait would pass at once on the old connection.
    await waitFor(() => !socket.connected, 'drop');
    await waitFor(() => socket.connected, 'reconnect');
    expect(socket.recovered).toBe(true);
    a2.player.emit('changeBoardLocation', teams[0].id, '25');
    await expectDelivered('receiveBoardLocation', [a1, a2], ['25']);
  });
  /** A socket for a1 that can drop and come back with its session, joined to its team. */
  async function recoverableA1() {
    const socket = io(running.server.url, {
      forceNew: true,
      transports: ['websocket'],
      reconnection: false,
    });
    const player = new Player(socket);
    await waitFor(() => socket.connected, 'connect');
    player.emit('joinTeam', teams[0].id, a1.id, 'Kai');
    await waitFor(() => player.of('joinTeam').length === 1, 'joinTeam');
    a1.player.close();
    a1 = { ...a1, player };
    all = [a1, a2, b1];
    await waitFor(() => leaderNoticesArrived(a1), 'the leaders, twice');
    all.forEach(member => member.player.clear());
    const drop = async () => {
      socket.io.engine.close();
      await waitFor(() => !socket.connected, 'drop');
      // Until the server has seen the drop, it would still count the socket as present.
      await pause(60);
    };
    const comeBack = async () => {
      // The same socket object is reused because it holds the session that the server recovers; a
      // new one would start from nothing.
      socket.connect();
      await waitFor(() => socket.connected, 'reconnect');
      expect(socket.recovered).toBe(true);
    };
    return { drop, comeBack };
  }

  // The changes are functions because workshopId and a1 get their values only when the test runs.
  // The last value says whether the member should find a removal notice on its return.
  test.each([
    [
      'removed through the development interface',
      (api: Api) => api.post(`/dev/workshops/${workshopId}/members/${a1.id}/remove`),
      true,
    ],
    [
      'moved to another team over REST',
      (api: Api) =>
        api.post(`/workshop/join/${workshopId}`, { member_id: a1.id, team_id: teams[1].id }),
      false,
    ],
  ])(
    'a member %s while its socket is away neither hears nor speaks in its former team on return',
    async (_case, change, removed) => {
      const { api, lines } = running;
      const { drop, comeBack } = await recoverableA1();
      await drop();
      // Must happen between drop and return: the server then has to correct a saved session that
      // still lists the former team.
      await change(api);
      a2.player.emit('changeBoardLocation', teams[0].id, '30');
      await waitFor(() => a2.player.of('receiveBoardLocation').length === 1, 'the board, to Lin');
      await comeBack();
      await pause(60);
      // Of what it missed, only its own removal notice, which the app shows as an alert.
      expect(a1.player.of('notifyLeaveTeam')).toEqual(removed ? [[a1.id]] : []);
      // Board '30' was sent to the team while Kai was away, and recovery must not replay it to
      // someone who no longer belongs there.
      expect(a1.player.of('receiveBoardLocation')).toEqual([]);

      a2.player.emit('changeBoardLocation', teams[0].id, '31');
      await waitFor(() => a2.player.of('receiveBoardLocation').length === 2, 'the board, again');
      const before = lines.length;
      a1.player.emit('changeBoardLocation', teams[0].id, '32');
      a1.player.emit('startQuestion', workshopId, teams[0].id, 4);
      await waitFor(() => lines.length - before >= 2, 'the dropped events logged');
      await pause(60);
      // The connection is up again, but both events are refused because the sender has left that
      // team.
      expect(lines.slice(before).filter(line => line.includes('dropped'))).toHaveLength(2);
      expect(a1.player.of('receiveBoardLocation')).toEqual([]);
      expect(a2.player.of('receiveBoardLocation')).toEqual([['30'], ['31']]);
      expect(a2.player.of('receiveQuestion')).toEqual([]);
    },
  );

  test('a member that comes back unchanged keeps its rooms and the events it missed', async () => {
    const { drop, comeBack } = await recoverableA1();
    await drop();
    a2.player.emit('changeBoardLocation', teams[0].id, '50');
    await waitFor(() => a2.player.of('receiveBoardLocation').length === 1, 'the board, to Lin');
    await comeBack();
    // Nobody sends '50' again: it was relayed during the absence and reaches Kai through the
    // recovery.
    await waitFor(() => a1.player.of('receiveBoardLocation').length === 1, 'the missed board');
    expect(a1.player.of('receiveBoardLocation')).toEqual([['50']]);
    // Without this, '50' would still be in the records and the exactly-once check for '51' would
    // fail.
    all.forEach(member => member.player.clear());
    a1.player.emit('changeBoardLocation', teams[0].id, '51');
    await expectDelivered('receiveBoardLocation', [a1, a2], ['51']);
  });
});
