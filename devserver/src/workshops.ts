// Live workshops: the store of workshops, teams, members and answered questions, the
// REST calls, and the notices that the REST side and the staff's actions send over the real-time
// channel. Socket rooms: "workshop:<id>", "team:<id>", "member:<id>".
import type { FastifyInstance } from 'fastify';
import type { Server } from 'socket.io';
import type { Context } from './context';
import {
  HttpError,
  bodyOf,
  done,
  optionalText,
  paramOf,
  refused,
  requireId,
  requireIdField,
  requireText,
  type Payload,
} from './http';
import { hashSecret, verifySecret } from './security';
import type { AwaySessions } from './sessions';
import type { Store } from './store';

/**
 * status is 1 while the workshop is open and 0 once it is closed. A null password_hash means that
 * joining needs no password. Times are milliseconds from the context's clock.
 */
export interface WorkshopRow {
  id: number;
  name: string;
  status: number;
  password_hash: string | null;
  created_at: number;
  closed_at: number | null;
}
/**
 * position is the team's index in the list of names given at creation, from 0. leader_member_id is
 * null while nobody leads the team.
 */
export interface TeamRow {
  id: number;
  workshop_id: number;
  name: string | null;
  position: number;
  leader_member_id: number | null;
}
/**
 * team_id and team_seq are set together and cleared together. A removed member keeps its row, with
 * removed_at set and no team, so its id can still be looked up and refused.
 */
export interface MemberRow {
  id: number;
  workshop_id: number;
  name: string;
  team_id: number | null;
  team_seq: number | null;
  joined_at: number;
  removed_at: number | null;
}

/** `TeamInfo`. */
export interface TeamInfo {
  id: number;
  name: string | null;
  workshop_id: number;
}
/** `TeamMember`. */
export interface TeamMember {
  team_id: number;
  member_id: number;
  name: string;
  is_leader: boolean;
}
/** `TeamLeader`. */
export interface TeamLeader {
  team_id: number;
  member_id: number;
}

/**
 * The outer leaderChanged is about the team just entered, the one inside previous about the team
 * just left. previous is null when the member had no team or did not move.
 */
interface Placement {
  changed: boolean;
  leaderChanged: boolean;
  previous: { teamId: number; leaderChanged: boolean } | null;
}

/**
 * Joining, leaving and sending must agree on these exact strings, so room names are built here;
 * team 7, for example, is "team:7".
 */
export const room = {
  workshop: (id: number) => `workshop:${id}`,
  team: (id: number) => `team:${id}`,
  member: (id: number) => `member:${id}`,
};

const MAX_PLAYER_NAME = 100;

/**
 * Compiles the statements once for the life of the service. SQLite checks table names while
 * preparing, so the schema has to be in place by then. nextSeq takes its maximum over the members
 * of all workshops, which is enough because only the order within a team matters.
 */
function prepareStatements(db: Store) {
  return {
    workshops: db.prepare('SELECT * FROM workshops ORDER BY id DESC LIMIT 50'),
    workshop: db.prepare('SELECT * FROM workshops WHERE id = ?'),
    insertWorkshop: db.prepare(
      'INSERT INTO workshops (name, status, password_hash, created_at) VALUES (?, 1, ?, ?)',
    ),
    closeWorkshop: db.prepare('UPDATE workshops SET status = 0, closed_at = ? WHERE id = ?'),
    setPassword: db.prepare('UPDATE workshops SET password_hash = ? WHERE id = ?'),
    teams: db.prepare('SELECT * FROM teams WHERE workshop_id = ? ORDER BY position, id'),
    team: db.prepare('SELECT * FROM teams WHERE id = ?'),
    insertTeam: db.prepare('INSERT INTO teams (workshop_id, name, position) VALUES (?, ?, ?)'),
    renameTeam: db.prepare('UPDATE teams SET name = ? WHERE id = ?'),
    setLeader: db.prepare('UPDATE teams SET leader_member_id = ? WHERE id = ?'),
    member: db.prepare('SELECT * FROM members WHERE id = ?'),
    insertMember: db.prepare('INSERT INTO members (workshop_id, name, joined_at) VALUES (?, ?, ?)'),
    renameMember: db.prepare('UPDATE members SET name = ? WHERE id = ?'),
    nextSeq: db.prepare('SELECT COALESCE(MAX(team_seq), 0) + 1 AS seq FROM members'),
    placeMember: db.prepare('UPDATE members SET team_id = ?, team_seq = ? WHERE id = ?'),
    unplaceMember: db.prepare('UPDATE members SET team_id = NULL, team_seq = NULL WHERE id = ?'),
    removeMember: db.prepare(
      'UPDATE members SET team_id = NULL, team_seq = NULL, removed_at = ? WHERE id = ?',
    ),
    firstOfTeam: db.prepare(
      'SELECT id FROM members WHERE team_id = ? AND removed_at IS NULL ORDER BY team_seq LIMIT 1',
    ),
    memberRows: db.prepare(
      `SELECT m.team_id, m.id AS member_id, m.name, (t.leader_member_id = m.id) AS is_leader
       FROM members m JOIN teams t ON t.id = m.team_id
       WHERE m.workshop_id = ? AND m.removed_at IS NULL
       ORDER BY t.position, t.id, m.team_seq`,
    ),
    leaders: db.prepare(
      `SELECT id AS team_id, leader_member_id AS member_id FROM teams
       WHERE workshop_id = ? AND leader_member_id IS NOT NULL ORDER BY position, id`,
    ),
    recordAnswer: db.prepare(
      `INSERT OR IGNORE INTO answers (workshop_id, team_id, gameboard_id, question_id, member_id, answered_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
    answered: db.prepare(
      `SELECT DISTINCT question_id FROM answers WHERE workshop_id = ? AND gameboard_id = ?
       ORDER BY question_id`,
    ),
    allMembers: db.prepare('SELECT * FROM members WHERE workshop_id = ? ORDER BY id'),
  };
}

export class WorkshopService {
  private readonly q: ReturnType<typeof prepareStatements>;
  /**
   * Leader syncs that have not fired yet, kept so that stop() can cancel them before the store is
   * closed.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly ctx: Context,
    private readonly io: Server,
    private readonly leaderSyncDelayMs: number,
    private readonly away: AwaySessions,
  ) {
    this.q = prepareStatements(ctx.db);
  }

  // ---- reading ----

  workshop(id: number) {
    return this.q.workshop.get(id) as WorkshopRow | undefined;
  }
  /**
   * The row while the workshop is open; undefined both for an unknown id and for a closed
   * workshop, so callers that must tell the two apart use workshop() instead.
   */
  openWorkshop(id: number) {
    const workshop = this.workshop(id);
    return workshop && workshop.status === 1 ? workshop : undefined;
  }
  team(id: number) {
    return this.q.team.get(id) as TeamRow | undefined;
  }
  member(id: number) {
    return this.q.member.get(id) as MemberRow | undefined;
  }
  listWorkshops() {
    return (this.q.workshops.all() as WorkshopRow[]).map(workshopInfo);
  }
  teamInfos(workshopId: number): TeamInfo[] {
    return (this.q.teams.all(workshopId) as TeamRow[]).map(team => ({
      id: team.id,
      name: team.name,
      workshop_id: team.workshop_id,
    }));
  }
  memberRows(workshopId: number): TeamMember[] {
    // SQLite has no booleans: the comparison in the query gives 1 or 0, or null when the team has
    // no leader. Testing for 1 turns both 0 and null into false.
    return (
      this.q.memberRows.all(workshopId) as (Omit<TeamMember, 'is_leader'> & { is_leader: number })[]
    ).map(row => ({ ...row, is_leader: row.is_leader === 1 }));
  }
  /**
   * A team without a leader is absent from the list instead of appearing with a null member.
   */
  leaders(workshopId: number): TeamLeader[] {
    return this.q.leaders.all(workshopId) as TeamLeader[];
  }
  allMembers(workshopId: number) {
    return this.q.allMembers.all(workshopId) as MemberRow[];
  }

  // ---- changing ----

  async createWorkshop(name: string, password: string | null, teamNames: (string | null)[]) {
    // Hashing is asynchronous and a better-sqlite3 transaction must run synchronously, so the hash
    // is ready before the transaction starts. An empty password counts as none.
    const passwordHash = password ? await hashSecret(password) : null;
    return this.ctx.db.transaction(() => {
      const id = Number(
        this.q.insertWorkshop.run(name, passwordHash, this.ctx.now()).lastInsertRowid,
      );
      // The array index becomes the position, so ['Red', null] gives "Red" position 0 and an
      // unnamed team position 1. Being in the same transaction, a failed insert leaves no workshop
      // with half its teams.
      teamNames.forEach((teamName, position) => this.q.insertTeam.run(id, teamName, position));
      return id;
    })();
  }

  /**
   * Null or an empty text removes the password and opens the workshop to anyone who joins. Members
   * who have joined already are not affected.
   */
  async setWorkshopPassword(id: number, password: string | null) {
    this.q.setPassword.run(password ? await hashSecret(password) : null, id);
  }

  /**
   * Resolves to the member's row, or to null when the password is wrong. A workshop without a
   * password ignores whatever was sent. The caller has to check that the workshop is open.
   */
  async join(workshop: WorkshopRow, name: string, password: string, memberId: number | null) {
    if (workshop.password_hash && !(await verifySecret(password, workshop.password_hash))) {
      return null;
    }
    const existing = memberId === null ? undefined : this.member(memberId);
    // A known id is reused only within its own workshop and while the member has not been removed;
    // the member then keeps its team and lead and just takes the new name. In the other cases the
    // id is ignored and a new member is created.
    if (existing && existing.workshop_id === workshop.id && existing.removed_at === null) {
      this.q.renameMember.run(name, existing.id);
      return this.member(existing.id) as MemberRow;
    }
    const id = Number(this.q.insertMember.run(workshop.id, name, this.ctx.now()).lastInsertRowid);
    return this.member(id) as MemberRow;
  }

  /** Takes the member out of its team; a leaving leader hands the lead to the next member. */
  private unplace(member: MemberRow, removed: boolean): boolean {
    // The row passed in must be current, since its team_id decides which team is repaired; place()
    // and leave() both read it afresh inside their transaction. The result is true only when
    // another member took over the lead.
    const teamId = member.team_id;
    if (removed) {
      this.q.removeMember.run(this.ctx.now(), member.id);
    } else {
      this.q.unplaceMember.run(member.id);
    }
    if (teamId === null) {
      return false;
    }
    const team = this.team(teamId) as TeamRow;
    if (team.leader_member_id !== member.id) {
      return false;
    }
    // The leaver's row has already lost its team, so this query cannot pick it again. The lowest
    // team_seq wins: if the leader with 3 leaves members with 5 and 9, the one with 5 leads. An
    // empty team gets a null leader, and the next member placed there takes the lead.
    const next = this.q.firstOfTeam.get(teamId) as { id: number } | undefined;
    this.q.setLeader.run(next ? next.id : null, teamId);
    return next !== undefined;
  }

  /** Puts the member into the team (leaving its former team); the first member of a team leads it. */
  place(member: MemberRow, team: TeamRow): Placement {
    // Leaving the old team, entering the new one and settling both leads happen together or not at
    // all. Notices are left to the caller, which sends them after the commit.
    return this.ctx.db.transaction((): Placement => {
      // The caller's row may be older than the store, so the decision rests on a fresh one.
      const current = this.member(member.id) as MemberRow;
      // Joining the same team again changes nothing, so a repeated request does not cost the
      // member its place in the order of succession or its lead.
      if (current.team_id === team.id) {
        return { changed: false, leaderChanged: false, previous: null };
      }
      const previous =
        current.team_id === null
          ? null
          : { teamId: current.team_id, leaderChanged: this.unplace(current, false) };
      // One more than the highest number in use, or 1 when nobody is placed: with 4 and 7 taken
      // the member gets 8. It therefore sorts behind the members already in the team.
      const { seq } = this.q.nextSeq.get() as { seq: number };
      this.q.placeMember.run(team.id, seq, member.id);
      // The lead is read from the store again, because the row passed in may show one that has
      // changed since.
      const fresh = this.team(team.id) as TeamRow;
      const leaderChanged = fresh.leader_member_id === null;
      if (leaderChanged) {
        this.q.setLeader.run(member.id, team.id);
      }
      return { changed: true, leaderChanged, previous };
    })();
  }

  /** Takes the member out of the team it is in; false when it is not in that team. */
  leave(
    member: MemberRow,
    teamId: number,
    removed = false,
  ): { left: boolean; leaderChanged: boolean } {
    return this.ctx.db.transaction(() => {
      const current = this.member(member.id) as MemberRow;
      // Also the path of a member without a team. Nothing is left then, but a removal must still
      // be written, or the member could go on joining teams.
      if (current.team_id !== teamId) {
        if (removed) {
          this.q.removeMember.run(this.ctx.now(), member.id);
        }
        return { left: false, leaderChanged: false };
      }
      return { left: true, leaderChanged: this.unplace(current, removed) };
    })();
  }

  recordAnswer(
    workshopId: number,
    teamId: number,
    boardId: number,
    questionId: number,
    memberId: number,
  ) {
    // The table's key is workshop, team, board and question, and the insert ignores duplicates. A
    // second answer to the same question is dropped without an error, and the first member and
    // time stay.
    this.q.recordAnswer.run(workshopId, teamId, boardId, questionId, memberId, this.ctx.now());
  }

  /**
   * Covers the whole workshop and not one team: if team 1 answered questions 4 and 7 and team 2
   * answered 4, the result is [4, 7].
   */
  answered(workshopId: number, boardId: number): number[] {
    return (this.q.answered.all(workshopId, boardId) as { question_id: number }[]).map(
      row => row.question_id,
    );
  }

  renameTeam(team: TeamRow, name: string | null) {
    this.q.renameTeam.run(name, team.id);
  }

  // ---- notices over the real-time channel ----

  /** Tells a team that a member left it (the leaver's own sockets leave the room first). */
  announceLeave(workshopId: number, teamId: number, memberId: number, leaderChanged: boolean) {
    this.io.in(room.member(memberId)).socketsLeave(room.team(teamId));
    // A dropped socket is no longer in any room, so socketsLeave does not reach it. Its kept
    // session has to lose the room too, or it would get the team back on recovery.
    this.away.leave(room.member(memberId), [room.team(teamId)]);
    this.io.to(room.team(teamId)).emit('notifyLeaveTeam', memberId);
    // The store already holds the new leader by now, so the list read here is the one after the
    // change.
    if (leaderChanged) {
      this.io.to(room.team(teamId)).emit('updatedLeader', this.leaders(workshopId));
    }
  }

  /** Whether one of the member's sockets is in the team's room. */
  memberSocketInTeam(memberId: number, teamId: number): boolean {
    // The adapter maps a room name to the set of its socket ids, and a room without sockets has no
    // entry. A member can have several sockets, and one of them in the team's room is enough.
    const rooms = this.io.of('/').adapter.rooms;
    const inTeam = rooms.get(room.team(teamId));
    const ofMember = rooms.get(room.member(memberId));
    if (!inTeam || !ofMember) {
      return false;
    }
    for (const socketId of ofMember) {
      if (inTeam.has(socketId)) {
        return true;
      }
    }
    return false;
  }

  /**
   * Sends the member's sockets the leaders once more, a moment after the later of its team-join
   * reply and its socket's "joinTeam": the app can only apply "updatedLeader" once that reply has
   * given it its team id, and the two race each other.
   */
  scheduleLeaderSync(workshopId: number, teamId: number, memberId: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const member = this.member(memberId);
      // Things may have changed during the delay: the member may have moved to another team or the
      // workshop may have closed, and then nothing is sent.
      if (member && member.team_id === teamId && this.openWorkshop(workshopId)) {
        this.io.to(room.member(memberId)).emit('updatedLeader', this.leaders(workshopId));
      }
    }, this.leaderSyncDelayMs);
    this.timers.add(timer);
  }

  /**
   * The status is written first, so that calls arriving from now on are refused. Members keep
   * their teams and answers in the store.
   */
  closeWorkshop(workshop: WorkshopRow) {
    this.q.closeWorkshop.run(this.ctx.now(), workshop.id);
    const rooms = [
      room.workshop(workshop.id),
      ...this.teamInfos(workshop.id).map(team => room.team(team.id)),
    ];
    // Sent before the rooms are emptied; the other way round nobody would be left to receive it.
    this.io.to(room.workshop(workshop.id)).emit('closeWorkshop');
    // Takes every socket found in at least one of these rooms out of all of them. The "member:"
    // rooms are not in the list and stay.
    this.io.in(rooms).socketsLeave(rooms);
  }

  removeMember(member: MemberRow) {
    const teamId = member.team_id;
    // Ids start at 1, so -1 matches no team. A member without a team then takes the branch in
    // leave() that only records the removal.
    const { leaderChanged } = this.leave(member, teamId ?? -1, true);
    const rooms = [room.workshop(member.workshop_id)];
    if (teamId !== null) {
      rooms.push(room.team(teamId));
      // The removed member hears of it too, also when its socket is away and comes back: its game
      // screen shows the removal alert.
      this.io.to([room.team(teamId), room.member(member.id)]).emit('notifyLeaveTeam', member.id);
    }
    // Comes after the notice, which goes to the team's room, and before the new leaders are sent,
    // so that the removed member does not get those. It stays in its own member room.
    this.io.in(room.member(member.id)).socketsLeave(rooms);
    this.away.leave(room.member(member.id), rooms);
    if (teamId !== null && leaderChanged) {
      this.io.to(room.team(teamId)).emit('updatedLeader', this.leaders(member.workshop_id));
    }
  }

  /**
   * Cancels the pending leader syncs. Without this, a timer firing after shutdown would query a
   * closed database.
   */
  stop() {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }
}

/**
 * The public form of a workshop. The hash stays inside and shows only as the locked flag, and
 * milliseconds become ISO text: 0 would give "1970-01-01T00:00:00.000Z".
 */
export function workshopInfo(row: WorkshopRow): Payload {
  return {
    id: row.id,
    name: row.name,
    status: row.status === 1,
    locked: row.password_hash !== null,
    created_at: new Date(row.created_at).toISOString(),
  };
}

function workshopIdOf(raw: string): number {
  return requireId(raw, 'The workshop id');
}

/** A member id given as a number, a numeric text, or "" / absent for a new member. */
function optionalMemberId(value: unknown): number | null {
  // Zero is not treated as absent; it goes on to requireId like any other value.
  if (value === undefined || value === null || value === '') {
    return null;
  }
  return requireId(value, '"member_id"');
}

/**
 * Two kinds of failure run through these routes: an id that matches nothing is thrown as an
 * HttpError with 404, while a refusal a player can run into, such as a closed workshop, is
 * returned as a reply with its text.
 */
export function registerWorkshops(app: FastifyInstance, ctx: Context, service: WorkshopService) {
  app.get('/workshop', async () => done('Workshops', { data: service.listWorkshops() }));

  app.post('/workshop/:id', async request => {
    const workshopId = workshopIdOf(paramOf(request, 'id'));
    const body = bodyOf(request);
    const name = requireText(body, 'name');
    // A missing password becomes an empty text, so a locked workshop checks it and refuses it like
    // a wrong one.
    const password = optionalText(body, 'password') ?? '';
    const memberId = optionalMemberId(body.member_id);
    // Counts UTF-16 units: 100 pass, 101 do not, and an emoji usually takes two or more.
    if (name.length > MAX_PLAYER_NAME) {
      throw new HttpError(400, `"name" must have at most ${MAX_PLAYER_NAME} characters`);
    }
    if (name === '') {
      return refused('Please enter your name');
    }
    const workshop = service.openWorkshop(workshopId);
    if (!workshop) {
      // The app maps a refusal without the word "password" to "Workshop does not exist".
      return refused('This workshop does not exist or is not open');
    }
    const member = await service.join(workshop, name, password, memberId);
    if (!member) {
      return refused('Wrong workshop password');
    }
    return done('Joined the workshop', {
      data: {
        member_id: member.id,
        teams: service.teamInfos(workshop.id) as unknown as Payload[],
        joinRecord: {
          id: member.id,
          member_id: member.id,
          workshop_id: workshop.id,
          name: member.name,
          joined_at: new Date(member.joined_at).toISOString(),
        },
      },
    });
  });

  /** The member and team of a team call, both of the workshop in the path. */
  function memberAndTeam(workshopId: number, body: Record<string, unknown>) {
    const memberId = requireIdField(body, 'member_id');
    const teamId = requireIdField(body, 'team_id');
    // Accepts a closed workshop, and below a removed member as well, since some calls allow them.
    // The routes that must not, such as the team join, test for it themselves.
    const workshop = service.workshop(workshopId);
    if (!workshop) {
      throw new HttpError(404, `There is no workshop ${workshopId}`);
    }
    const member = service.member(memberId);
    // A member of another workshop gets the same 404 as one that does not exist, and the team
    // check below does likewise.
    if (!member || member.workshop_id !== workshopId) {
      throw new HttpError(404, `There is no member ${memberId} in this workshop`);
    }
    const team = service.team(teamId);
    if (!team || team.workshop_id !== workshopId) {
      throw new HttpError(404, `There is no team ${teamId} in this workshop`);
    }
    return { workshop, member, team };
  }

  app.post('/workshop/join/:id', async request => {
    const workshopId = workshopIdOf(paramOf(request, 'id'));
    const { workshop, member, team } = memberAndTeam(workshopId, bodyOf(request));
    if (workshop.status !== 1) {
      return refused('This workshop is closed');
    }
    // The row of a removed member is still found, and place() does not look at removed_at, so
    // without this test the member would get back into a team.
    if (member.removed_at !== null) {
      return refused('You have been removed from this workshop');
    }
    const placement = service.place(member, team);
    // Set only when the member really moved from one team to another. The old team hears of it
    // after the store has changed, so any leaders sent to it are already the new ones.
    if (placement.previous) {
      service.announceLeave(
        workshopId,
        placement.previous.teamId,
        member.id,
        placement.previous.leaderChanged,
      );
    }
    // Runs when the member's socket got into the team's room before this call. If it is not there
    // yet, a sync from here could come too early for it, so none is scheduled.
    if (service.memberSocketInTeam(member.id, team.id)) {
      service.scheduleLeaderSync(workshopId, team.id, member.id);
    }
    return done('Joined the team', {
      data: service.memberRows(workshopId) as unknown as Payload[],
    });
  });

  app.post('/workshop/ans/:memberId', async request => {
    const memberId = requireId(paramOf(request, 'memberId'), 'The member id');
    const body = bodyOf(request);
    const questionId = requireIdField(body, 'question_id');
    const boardId = requireIdField(body, 'gameboard_id');
    const workshopId = requireIdField(body, 'workshop_id');
    const member = service.member(memberId);
    // The member comes from the path and the workshop from the body, so the two have to be matched
    // before anything is recorded.
    if (!member || member.workshop_id !== workshopId) {
      throw new HttpError(404, `There is no member ${memberId} in workshop ${workshopId}`);
    }
    if (!service.openWorkshop(workshopId)) {
      return refused('This workshop is closed');
    }
    const team = member.team_id === null ? undefined : service.team(member.team_id);
    if (!team) {
      return refused('Join a team first');
    }
    // The lead is read from the store at this moment, so after a change of leader the former one
    // is refused at once.
    if (team.leader_member_id !== member.id) {
      return refused("Only the team leader's answer is recorded");
    }
    // A repeated answer leaves the stored row alone and still gets the success reply, so a client
    // can send it again without harm.
    service.recordAnswer(workshopId, team.id, boardId, questionId, member.id);
    return done('Answer recorded');
  });

  app.post('/workshop/retrieveAns/', async request => {
    const body = bodyOf(request);
    const boardId = requireIdField(body, 'gameboard_id');
    const workshopId = requireIdField(body, 'workshop_id');
    // Tests only that the workshop exists, so the answers can still be fetched after it has
    // closed.
    if (!service.workshop(workshopId)) {
      throw new HttpError(404, `There is no workshop ${workshopId}`);
    }
    const records = service.answered(workshopId, boardId).map(questionId => ({
      question_id: questionId,
      gameboard_id: boardId,
      workshop_id: workshopId,
    }));
    return done('Answered questions', { records });
  });

  app.post('/workshop/leave/:id', async request => {
    const workshopId = workshopIdOf(paramOf(request, 'id'));
    const { member, team } = memberAndTeam(workshopId, bodyOf(request));
    // A member without a team passes this test. leave() then finds nothing to do and the reply is
    // still a success without a notice, so leaving twice is harmless.
    if (member.team_id !== null && member.team_id !== team.id) {
      return refused('You are not in this team');
    }
    const { left, leaderChanged } = service.leave(member, team.id);
    if (left) {
      service.announceLeave(workshopId, team.id, member.id, leaderChanged);
    }
    return done('Left the team');
  });
}
