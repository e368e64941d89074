// Sockets that dropped and may come back within the recovery window with their rooms and the
// events they missed. A member that leaves a team, or is removed, while its socket is away must not
// get that team's rooms back, nor the team's events sent after it left.
import type { Server } from 'socket.io';

interface KeptSession {
  pid: string;
  rooms: string[];
}

export class AwaySessions {
  private readonly away = new Map<string, { session: KeptSession; since: number }>();

  constructor(
    io: Server,
    private readonly keepMs: number,
  ) {
    const adapter = io.of('/').adapter;
    const persist = adapter.persistSession.bind(adapter);
    const restore = adapter.restoreSession.bind(adapter);
    // The adapter keeps the very record it is given, and reads its rooms when the socket returns:
    // both which rooms it joins again and which of the missed events it gets.
    adapter.persistSession = session => {
      persist(session);
      this.forgetExpired();
      this.away.set(session.pid, { session, since: Date.now() });
    };
    adapter.restoreSession = (pid, offset) => {
      this.away.delete(pid);
      return restore(pid, offset);
    };
  }

  /** Takes `rooms` out of every away session of the socket(s) in `memberRoom`. */
  leave(memberRoom: string, rooms: string[]) {
    for (const { session } of this.away.values()) {
      if (session.rooms.includes(memberRoom)) {
        session.rooms = session.rooms.filter(name => !rooms.includes(name));
      }
    }
  }

  private forgetExpired() {
    const threshold = Date.now() - this.keepMs;
    for (const [pid, { since }] of this.away) {
      if (since < threshold) {
        this.away.delete(pid);
      }
    }
  }
}
