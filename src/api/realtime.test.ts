// The app's own socket module and workshop calls against the development server's real
// Socket.IO: three players in two teams.
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { waitFor } from '@testing-library/react-native';
import { workshopReducer } from '../state/workshop';
import { startApiServer, type ApiServer } from './testing';
import { channelOf, createSocketClient, type Channel, type SocketClient } from './socket';
import { joinTeam, joinWorkshop } from './workshop';

// Jest's Babel transform lifts this call above the imports, so the socket module loads the real
// library although the call stands below them.
jest.unmock('socket.io-client');

const PASSWORD = 'tide-line-5';

/**
 * A new store per call keeps each player's profile and team apart. The thunk middleware makes
 * `dispatch` return the promise of a workshop call, which `enter` awaits.
 */
const createWorkshopStore = () =>
  createStore(combineReducers({ workshop: workshopReducer }), applyMiddleware(thunk));

/**
 * `client` and `channel` share one connection: the tests send and listen through `channel`, and
 * use `client` for the connection state, the drop and the disconnect.
 */
interface Player {
  name: string;
  client: SocketClient;
  channel: Channel;
  store: ReturnType<typeof createWorkshopStore>;
  /** Every event received, with its arguments, in order. */
  received: { event: string; args: unknown[] }[];
}

/**
 * Only events listed here are recorded. Waiting for any other would run into the time limit,
 * because `of` would stay empty for it.
 */
const EVENTS = [
  'joinTeam',
  'receiveBoardLocation',
  'receiveQuestion',
  'receiveAns',
  'updatedLeader',
  'notifyLeaveTeam',
  'gameOver',
  'updateTeamName',
  'closeWorkshop',
] as const;

/** Waits, on the shared wait limit, until `check` holds. */
function until(check: () => boolean, what: string) {
  // `waitFor` calls this again as long as it throws, and at the time limit it rejects with the
  // last error, so `what` names the step that got stuck.
  return waitFor(() => {
    if (!check()) {
      throw new Error(`still waiting for ${what}`);
    }
  });
}

// Board changes a player sends its own team to learn that all earlier events have reached it.
const MARKER = 'caught-up-';
/**
 * Never reset, so no two markers in this run are equal. Teammates receive each other's markers,
 * and a repeated number could end someone else's wait too early.
 */
let markers = 0;

const isMarker = (entry: { event: string; args: unknown[] }) =>
  entry.event === 'receiveBoardLocation' && String(entry.args[0]).startsWith(MARKER);

/**
 * Gives one argument list per event, so `of(p, e)[0][0]` is the first argument of the first such
 * event. Markers are left out, which keeps board counts right after `caughtUp`.
 */
function of(player: Player, event: string) {
  return player.received
    .filter(entry => entry.event === event && !isMarker(entry))
    .map(entry => entry.args);
}

/**
 * Resolves once the server has delivered to `player` everything it sent the player before this
 * call: one connection keeps its order, so a board change the player sends its own team comes
 * back after all of it. Lets a test check that an event reached no one else.
 */
async function caughtUp(player: Player) {
  // Counted up and copied before the first await, so three calls started together get three
  // different numbers, such as 1, 2 and 3.
  markers += 1;
  const marker = `${MARKER}${markers}`;
  // The team comes from the store, so the player must have been through `enter` first.
  const { teamId } = player.store.getState().workshop.profile;
  player.channel.emit('changeBoardLocation', teamId, marker);
  await until(
    () => player.received.some(entry => isMarker(entry) && entry.args[0] === marker),
    `${player.name} to catch up`,
  );
}

let api: ApiServer;
let players: Player[];
let workshopId: number;
let teams: { id: number; name: string }[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  api = await startApiServer();
});

afterAll(async () => {
  await api.close();
});

/**
 * The listeners are attached in the same turn that creates the client, before any network event
 * can be handled, so nothing sent on connecting is missed.
 */
function newPlayer(name: string): Player {
  const client = createSocketClient();
  const player: Player = {
    name,
    client,
    channel: channelOf(() => client),
    store: createWorkshopStore(),
    received: [],
  };
  EVENTS.forEach(event =>
    player.channel.on(event, (...args: unknown[]) => player.received.push({ event, args })),
  );
  return player;
}

/** What the entry and team choice screens do: join the workshop, then a team. */
async function enter(player: Player, teamId: number) {
  player.channel.emit('joinWorkshop', workshopId);
  // Awaited because the team join below needs the member id that this call puts into the store.
  await player.store.dispatch(joinWorkshop({ workshopId, name: player.name, password: PASSWORD }));
  const { profile } = player.store.getState().workshop;
  // Started here but awaited only after the socket message has gone out, so the request and the
  // message are under way together. The player is ready once the call has finished and the
  // `joinTeam` event has come back.
  const joined = player.store.dispatch(joinTeam({ workshopId, teamId, memberId: profile.id }));
  player.channel.emit('joinTeam', teamId, profile.id, profile.name);
  await joined;
  await until(() => of(player, 'joinTeam').length > 0, `${player.name}'s team`);
}

beforeEach(async () => {
  await api.call('/dev/reset', { body: {} });
  const created = await api.call('/dev/workshops', {
    body: { name: 'Class 5B', password: PASSWORD, teams: ['Crabs', 'Egrets'] },
  });
  workshopId = created.workshop.id;
  teams = created.teams;
  players = ['Ada', 'Bo', 'Cy'].map(newPlayer);
  await Promise.all(players.map(player => until(() => player.client.connected, 'connection')));
  const [ada, bo, cy] = players;
  // One after the other, because the tests rely on this order: Ada is first in Crabs and so its
  // leader, Bo comes second, and Cy is alone in Egrets.
  await enter(ada, teams[0].id);
  await enter(bo, teams[0].id);
  await enter(cy, teams[1].id);
  // Each join is answered with the leaders, and the server repeats them a moment later.
  await until(
    () => players.every(player => of(player, 'updatedLeader').length === 2),
    'two leader notices each',
  );
});

afterEach(() => {
  // Mocks are not restored here: that would also take the base address off the test server.
  players.forEach(player => (player.client as unknown as { disconnect(): void }).disconnect());
});

describe('three players in two teams', () => {
  it('join with their own member ids and see their own team', () => {
    // Socket events go only into `received`, not into the stores, so each state holds what the
    // player's own two calls brought. Bo joined after Ada and therefore has both names.
    const [ada, bo, cy] = players.map(player => player.store.getState().workshop);
    expect(ada.teams.map(team => team.name)).toEqual(['Crabs', 'Egrets']);
    expect(bo.myTeam.map(row => row.name)).toEqual(['Ada', 'Bo']);
    expect(cy.myTeam.map(row => row.name)).toEqual(['Cy']);
    expect(new Set([ada.profile.id, bo.profile.id, cy.profile.id]).size).toBe(3);
  });

  it('name the first to join each team its leader', () => {
    const [ada, bo, cy] = players;
    const adaId = ada.store.getState().workshop.profile.id;
    const cyId = cy.store.getState().workshop.profile.id;
    // `of` builds a new array each time, so `pop` takes the latest notice without removing it from
    // `received`.
    const lastLeaders = (player: Player) => of(player, 'updatedLeader').pop()?.[0];
    const adaLeads = expect.objectContaining({ team_id: teams[0].id, member_id: adaId });
    // Cy joined last: the leaders Cy was sent know both teams.
    expect(lastLeaders(cy)).toEqual(
      expect.arrayContaining([
        adaLeads,
        expect.objectContaining({ team_id: teams[1].id, member_id: cyId }),
      ]),
    );
    // The others were told at least of their own team's leader.
    expect(lastLeaders(ada)).toEqual(expect.arrayContaining([adaLeads]));
    expect(lastLeaders(bo)).toEqual(expect.arrayContaining([adaLeads]));
  });

  it('relay a board change and a question to the whole team, the sender included, and no one else', async () => {
    const [ada, bo, cy] = players;
    ada.channel.emit('changeBoardLocation', teams[0].id, '13');
    await until(() => of(bo, 'receiveBoardLocation').length === 1, 'the board');
    await until(() => of(ada, 'receiveBoardLocation').length === 1, 'the board back');
    bo.channel.emit('startQuestion', workshopId, teams[0].id, 1);
    await until(() => of(ada, 'receiveQuestion').length === 1, 'the question');
    // Cy's empty lists below mean something only after this. Ada already has the question, so the
    // server has relayed it, and anything wrongly sent to Cy would arrive before Cy's marker.
    await Promise.all(players.map(caughtUp));
    expect(of(ada, 'receiveBoardLocation')[0][0]).toBe('13');
    expect(of(bo, 'receiveQuestion')).toHaveLength(1);
    expect(of(cy, 'receiveBoardLocation')).toEqual([]);
    expect(of(cy, 'receiveQuestion')).toEqual([]);
  });

  it('relay every vote once to every member of the voter’s team', async () => {
    const [ada, bo, cy] = players;
    // The team is read from the voter's own profile, so one helper serves both teams.
    const voter = (player: Player, choiceId: string) => {
      const { profile } = player.store.getState().workshop;
      player.channel.emit('submitAns', workshopId, profile.teamId, {
        id: profile.id,
        name: profile.name,
        choice: `text ${choiceId}`,
        choiceId,
        isLeader: profile.isLeader,
      });
    };
    voter(ada, 'A');
    voter(bo, 'B');
    voter(cy, 'C');
    await until(
      () => of(bo, 'receiveAns').length === 2 && of(ada, 'receiveAns').length === 2,
      'votes',
    );
    await until(() => of(cy, 'receiveAns').length === 1, 'the other team’s vote');
    // The waits above end at the expected counts. Catching up lets a second copy or a vote from
    // the other team arrive before the lists are compared.
    await Promise.all(players.map(caughtUp));
    const choices = (player: Player) =>
      of(player, 'receiveAns').map(([answer]) => (answer as { choiceId: string }).choiceId);
    expect(choices(ada)).toEqual(['A', 'B']);
    expect(choices(bo)).toEqual(['A', 'B']);
    expect(choices(cy)).toEqual(['C']);
  });

  it('a dropped player reconnects by itself and misses no later vote', async () => {
    const [ada, bo] = players;
    const engine = (bo.client as unknown as { io: { engine: { close(): void } } }).io.engine;
    let reconnected = false;
    // Added after the first connection and before the drop, so only a reconnection can set the
    // flag.
    bo.client.on('connect', () => {
      reconnected = true;
    });
    // Closing the transport looks like a lost network, after which the client reconnects by
    // itself. A call to `disconnect` would stop it from trying.
    engine.close();
    await until(() => !bo.client.connected, 'the drop');
    const { profile } = ada.store.getState().workshop;
    const vote = (choiceId: string) =>
      ada.channel.emit('submitAns', workshopId, profile.teamId, {
        id: profile.id,
        name: profile.name,
        choice: choiceId,
        choiceId,
        isLeader: profile.isLeader,
      });
    // Sent once Bo's drop has been seen, yet it must still be in Bo's list at the end, ahead of D.
    vote('A');
    await until(() => reconnected && bo.client.connected, 'the reconnection');
    vote('D');
    // At least two, not exactly two: with a doubled vote the wait still ends, and the comparison
    // below then shows the actual list.
    await until(() => of(bo, 'receiveAns').length >= 2, 'votes after the drop');
    await caughtUp(bo);
    expect(
      of(bo, 'receiveAns').map(([answer]) => (answer as { choiceId: string }).choiceId),
    ).toEqual(['A', 'D']);
  });

  it('hear staff renames and the close of the workshop', async () => {
    const [ada, , cy] = players;
    await api.call(`/dev/workshops/${workshopId}/teams/${teams[1].id}/rename`, {
      body: { name: 'Herons' },
    });
    await api.call(`/dev/workshops/${workshopId}/close`, { body: {} });
    // Ada and Cy are in different teams, so this shows that the close reaches the whole workshop.
    await until(
      () => of(ada, 'closeWorkshop').length === 1 && of(cy, 'closeWorkshop').length === 1,
      'the close',
    );
    // No separate wait is needed: the rename was made before the close, and Cy's connection keeps
    // that order. The event carries all the teams, so the unchanged Crabs is listed too.
    const renamed = of(cy, 'updateTeamName')[0][0] as { id: number; name: string }[];
    expect(renamed.map(team => team.name)).toEqual(['Crabs', 'Herons']);
  });
});
