// The real-time channel: what the app relies on from the server's relaying.
// A socket speaks for a member once it has sent "joinTeam" for that member; it then sits in the
// rooms of the member, the team and the workshop. Connection-state recovery keeps those rooms
// through a short drop; after a longer one, "joinTeam" again restores the member's place, which a
// dropped socket never loses.
import type { Server, Socket } from 'socket.io';
import type { Context } from './context';
import { toWholeNumber } from './http';
import { room, type WorkshopService } from './workshops';

const RECEIVED = new Set([
  'joinWorkshop',
  'leaveWorkshop',
  'joinTeam',
  'leaveTeam',
  'changeBoardLocation',
  'startQuestion',
  'timerChange',
  'submitAns',
]);
const CHOICE_IDS = new Set(['A', 'B', 'C', 'D']);

class Dropped extends Error {}
const drop = (reason: string): never => {
  throw new Dropped(reason);
};

const idArg = (value: unknown, what: string): number =>
  toWholeNumber(value) ?? drop(`${what} is not an id`);

function boardArg(value: unknown): string | number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && value.length > 0 && value.length <= 32) {
    return value;
  }
  return drop('the board number is missing or malformed');
}

/** A `MemberAnswer` with exactly its five fields, or a drop. */
function answerArg(value: unknown) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return drop('the answer is not a record');
  }
  const answer = value as Record<string, unknown>;
  const id = idArg(answer.id, 'the voter');
  if (typeof answer.name !== 'string' || answer.name.length > 100) {
    return drop('the voter name is missing');
  }
  if (typeof answer.choice !== 'string' || answer.choice.length > 500) {
    return drop('the choice text is missing');
  }
  if (typeof answer.choiceId !== 'string' || !CHOICE_IDS.has(answer.choiceId)) {
    return drop('the choice id is not one of "A" to "D"');
  }
  if (typeof answer.isLeader !== 'boolean') {
    return drop('isLeader is not a boolean');
  }
  return {
    id: answer.id as number | string,
    memberId: id,
    name: answer.name,
    choice: answer.choice,
    choiceId: answer.choiceId,
    isLeader: answer.isLeader,
  };
}

export function attachRealtime(io: Server, ctx: Context, service: WorkshopService) {
  const { logger } = ctx;

  /** The team of an open workshop that this socket speaks in, or a drop. */
  function teamOfSocket(socket: Socket, workshopId: number | null, teamId: number) {
    const team = service.team(teamId) ?? drop(`there is no team ${teamId}`);
    if (workshopId !== null && team.workshop_id !== workshopId) {
      drop(`team ${teamId} is not in workshop ${workshopId}`);
    }
    if (!service.openWorkshop(team.workshop_id)) {
      drop(`the workshop of team ${teamId} is not open`);
    }
    if (!socket.rooms.has(room.team(teamId))) {
      drop(`this socket has not joined team ${teamId}`);
    }
    // The rooms may lag behind the store (a socket that was away): the member must still be there.
    const memberId = roomId(socket, 'member:');
    const member = memberId === null ? undefined : service.member(memberId);
    if (!member || member.removed_at !== null || member.team_id !== teamId) {
      drop(`the member of this socket is no longer in team ${teamId}`);
    }
    return team;
  }

  /** Leaves the rooms a returning socket got back that no longer fit its member and workshops. */
  function pruneRecoveredRooms(socket: Socket) {
    const memberId = roomId(socket, 'member:');
    const member = memberId === null ? undefined : service.member(memberId);
    const present = member !== undefined && member.removed_at === null;
    for (const name of [...socket.rooms]) {
      const [kind, idText] = name.split(':');
      const id = Number(idText);
      const fits =
        name === socket.id ||
        (kind === 'member' && present) ||
        (kind === 'team' && present && member.team_id === id) ||
        (kind === 'workshop' &&
          service.openWorkshop(id) !== undefined &&
          (member === undefined || (present && member.workshop_id === id)));
      if (!fits) {
        socket.leave(name);
      }
    }
  }

  /** The id in the socket's room of the given kind ("team:", "member:"), if it is in one. */
  function roomId(socket: Socket, prefix: string): number | null {
    const name = [...socket.rooms].find(candidate => candidate.startsWith(prefix));
    const id = name === undefined ? NaN : Number(name.slice(prefix.length));
    return Number.isInteger(id) ? id : null;
  }

  const handlers: Record<string, (socket: Socket, args: unknown[]) => void> = {
    joinWorkshop(socket, [workshopArg]) {
      const workshopId = idArg(workshopArg, 'the workshop');
      if (!service.openWorkshop(workshopId)) {
        drop(`workshop ${workshopId} is not open`);
      }
      socket.join(room.workshop(workshopId));
    },

    leaveWorkshop(socket, [workshopArg]) {
      // No workshop (null is how an absent value travels) means every workshop; anything else
      // must be a workshop id.
      const workshopId =
        workshopArg === undefined || workshopArg === null
          ? null
          : idArg(workshopArg, 'the workshop');
      // Leaving on purpose takes the member out of its team, so a player who joins again is not
      // also left behind as a second member holding the lead. A dropped connection keeps it.
      const memberId = roomId(socket, 'member:');
      const teamId = roomId(socket, 'team:');
      const member = memberId === null ? undefined : service.member(memberId);
      if (member && teamId !== null && (workshopId === null || member.workshop_id === workshopId)) {
        const { left, leaderChanged } = service.leave(member, teamId);
        if (left) {
          service.announceLeave(member.workshop_id, teamId, member.id, leaderChanged);
        }
      }
      for (const name of [...socket.rooms]) {
        if (name === socket.id) {
          continue;
        }
        if (workshopId === null || belongsTo(name, workshopId)) {
          socket.leave(name);
        }
      }
    },

    joinTeam(socket, [teamArg, memberArg, nameArg]) {
      const teamId = idArg(teamArg, 'the team');
      const memberId = idArg(memberArg, 'the member');
      if (typeof nameArg !== 'string') {
        drop('the member name is not text');
      }
      const team = service.team(teamId) ?? drop(`there is no team ${teamId}`);
      const member = service.member(memberId) ?? drop(`there is no member ${memberId}`);
      if (member.workshop_id !== team.workshop_id) {
        drop(`member ${memberId} is not in the workshop of team ${teamId}`);
      }
      if (member.removed_at !== null) {
        drop(`member ${memberId} has been removed`);
      }
      if (!service.openWorkshop(team.workshop_id)) {
        drop(`the workshop of team ${teamId} is not open`);
      }
      const placement = service.place(member, team);
      if (placement.previous) {
        service.announceLeave(
          team.workshop_id,
          placement.previous.teamId,
          memberId,
          placement.previous.leaderChanged,
        );
      }
      for (const name of [...socket.rooms]) {
        if (
          (name.startsWith('team:') || name.startsWith('member:')) &&
          name !== room.team(teamId)
        ) {
          socket.leave(name);
        }
      }
      socket.join([room.workshop(team.workshop_id), room.team(teamId), room.member(memberId)]);
      io.to(room.team(teamId)).emit('joinTeam', service.memberRows(team.workshop_id));
      const leaders = service.leaders(team.workshop_id);
      if (placement.leaderChanged) {
        io.to(room.team(teamId)).emit('updatedLeader', leaders);
      } else {
        socket.emit('updatedLeader', leaders);
      }
      if (!placement.changed) {
        // The team-join reply (or an earlier join) came first: see scheduleLeaderSync.
        service.scheduleLeaderSync(team.workshop_id, teamId, memberId);
      }
    },

    leaveTeam(socket, [workshopArg, teamArg, memberArg]) {
      const workshopId = idArg(workshopArg, 'the workshop');
      const teamId = idArg(teamArg, 'the team');
      const memberId = idArg(memberArg, 'the member');
      const team = service.team(teamId) ?? drop(`there is no team ${teamId}`);
      if (team.workshop_id !== workshopId) {
        drop(`team ${teamId} is not in workshop ${workshopId}`);
      }
      if (!socket.rooms.has(room.member(memberId))) {
        drop(`this socket does not speak for member ${memberId}`);
      }
      const member = service.member(memberId) ?? drop(`there is no member ${memberId}`);
      const { left, leaderChanged } = service.leave(member, teamId);
      if (!left) {
        drop(`member ${memberId} is not in team ${teamId}`);
      }
      service.announceLeave(workshopId, teamId, memberId, leaderChanged);
    },

    changeBoardLocation(socket, [teamArg, boardNumber]) {
      const teamId = idArg(teamArg, 'the team');
      const board = boardArg(boardNumber);
      teamOfSocket(socket, null, teamId);
      io.to(room.team(teamId)).emit('receiveBoardLocation', board);
    },

    startQuestion(socket, [workshopArg, teamArg, questionArg]) {
      const workshopId = idArg(workshopArg, 'the workshop');
      const teamId = idArg(teamArg, 'the team');
      idArg(questionArg, 'the question');
      teamOfSocket(socket, workshopId, teamId);
      io.to(room.team(teamId)).emit('receiveQuestion', questionArg);
    },

    timerChange(socket, [workshopArg, teamArg, memberArg, running]) {
      const workshopId = idArg(workshopArg, 'the workshop');
      const teamId = idArg(teamArg, 'the team');
      idArg(memberArg, 'the member');
      if (typeof running !== 'boolean') {
        drop('the running flag is not a boolean');
      }
      // Accepted and not relayed: no screen listens for the countdowns of others.
      teamOfSocket(socket, workshopId, teamId);
    },

    submitAns(socket, [workshopArg, teamArg, answerValue]) {
      const workshopId = idArg(workshopArg, 'the workshop');
      const teamId = idArg(teamArg, 'the team');
      const answer = answerArg(answerValue);
      teamOfSocket(socket, workshopId, teamId);
      if (!socket.rooms.has(room.member(answer.memberId))) {
        drop(`this socket does not speak for member ${answer.memberId}`);
      }
      const { id, name, choice, choiceId, isLeader } = answer;
      io.to(room.team(teamId)).emit('receiveAns', { id, name, choice, choiceId, isLeader });
    },
  };

  /** Whether a room belongs to the workshop (its own room, or a team or member of it). */
  function belongsTo(name: string, workshopId: number): boolean {
    const [kind, idText] = name.split(':');
    const id = Number(idText);
    if (kind === 'workshop') {
      return id === workshopId;
    }
    if (kind === 'team') {
      return service.team(id)?.workshop_id === workshopId;
    }
    if (kind === 'member') {
      return service.member(id)?.workshop_id === workshopId;
    }
    return false;
  }

  io.on('connection', socket => {
    if (socket.recovered) {
      pruneRecoveredRooms(socket);
    }
    socket.onAny((event: string, ...rawArgs: unknown[]) => {
      // An acknowledgement callback, which the app never sends, is not an argument.
      const args =
        typeof rawArgs[rawArgs.length - 1] === 'function' ? rawArgs.slice(0, -1) : rawArgs;
      const handler = RECEIVED.has(event) ? handlers[event] : undefined;
      if (!handler) {
        logger.warn(
          `socket ${socket.id} dropped "${String(event).slice(0, 40)}": not an event of this server`,
        );
        return;
      }
      try {
        handler(socket, args);
      } catch (error) {
        if (error instanceof Dropped) {
          logger.warn(`socket ${socket.id} dropped "${event}": ${error.message}`);
        } else {
          logger.warn(`socket ${socket.id} failed on "${event}": ${(error as Error).message}`);
        }
      }
    });
  });
}
