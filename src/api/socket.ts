import { io, type Socket } from 'socket.io-client';
import { APP_API_SERVER } from '../constants/server';

/** The events the workshop screens listen to, the client's own "connect" and "disconnect" among them. */
export type WorkshopEvent =
  | 'connect'
  | 'disconnect'
  | 'joinTeam'
  | 'receiveBoardLocation'
  | 'receiveQuestion'
  | 'receiveAns'
  | 'updatedLeader'
  | 'notifyLeaveTeam'
  | 'gameOver'
  | 'updateTeamName'
  | 'closeWorkshop';

export type WorkshopEmit =
  | 'joinWorkshop'
  | 'leaveTeam'
  | 'joinTeam'
  | 'leaveWorkshop'
  | 'changeBoardLocation'
  | 'startQuestion'
  | 'timerChange'
  | 'submitAns';

// Arguments arrive from the server unchecked; each handler checks what it reads.
export type SocketHandler = (...args: any[]) => void;

/** What the workshop screens use of a Socket.IO client. */
export type SocketClient = Pick<
  Socket,
  'connected' | 'id' | 'connect' | 'emit' | 'on' | 'off' | 'listeners'
>;

let client: SocketClient | null = null;

/** A new client on `address` (the server's base address by default), connecting at once. */
export function createSocketClient(address: string = APP_API_SERVER ?? ''): SocketClient {
  return io(address);
}

/**
 * Creates the app's one real-time client on the server's base address, once; it connects at once
 * and reconnects by itself. Later calls give the same client.
 */
export function startSocket(): SocketClient {
  if (!client) {
    client = createSocketClient();
  }
  return client;
}

/** Puts another client in place of the app's own: tests hand in a client of their own. */
export function replaceSocketClient(replacement: SocketClient | null) {
  client = replacement;
}

/** What the workshop screens do with a client. */
export function channelOf(clientOf: () => SocketClient) {
  return {
    get connected(): boolean {
      return clientOf().connected;
    },
    get id(): string | undefined {
      return clientOf().id;
    },
    connect() {
      clientOf().connect();
    },
    emit(event: WorkshopEmit, ...args: unknown[]) {
      clientOf().emit(event, ...args);
    },
    on(event: WorkshopEvent, handler: SocketHandler) {
      clientOf().on(event, handler);
    },
    off(event: WorkshopEvent, handler: SocketHandler) {
      clientOf().off(event, handler);
    },
    /** How many handlers the client holds for `event`. */
    listenerCount(event: WorkshopEvent): number {
      return clientOf().listeners(event).length;
    },
  };
}

export type Channel = ReturnType<typeof channelOf>;

/** The app's one real-time client, shared by the workshop screens. It is never closed. */
export const socket: Channel = channelOf(startSocket);

/**
 * Adds `handlers` to the client and gives back what removes exactly those: the effect of a
 * screen that listens while it is mounted.
 */
export function listen(
  handlers: Partial<Record<WorkshopEvent, SocketHandler>>,
  on: Channel = socket,
): () => void {
  const entries = Object.entries(handlers) as [WorkshopEvent, SocketHandler][];
  entries.forEach(([event, handler]) => on.on(event, handler));
  return () => entries.forEach(([event, handler]) => on.off(event, handler));
}

// Browser builds for tests and benchmarks let them count the client's handlers.
declare const __TEST_HOOKS__: boolean | undefined;
if (typeof __TEST_HOOKS__ !== 'undefined' && __TEST_HOOKS__) {
  (globalThis as { __workshopSocket?: Channel }).__workshopSocket = socket;
}
