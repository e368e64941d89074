// The workshop screen tests' own pieces: a socket client the test drives, and the workshop's
// screens as the main stack has them.
import { act } from '@testing-library/react-native';
import {
  RouteProbe,
  createTestStore,
  renderScreen,
  type ScreenEntry,
} from '../../testing/renderScreen';
import BoardCameraScreen from './BoardCameraScreen';
import GameScreen from './GameScreen';
import { gameHeaderOptions } from './gameHeader';
import { replaceSocketClient, type SocketClient, type SocketHandler } from '../../api/socket';
import TeamChoiceScreen from './TeamChoiceScreen';
import WorkshopScreen from './WorkshopScreen';

/** A socket client whose server is the test: it records emits and delivers events on demand. */
export class FakeSocket {
  connected = true;
  id = 'fake-socket';
  connects = 0;
  readonly emitted: unknown[][] = [];
  private readonly handlers = new Map<string, SocketHandler[]>();

  connect() {
    this.connects += 1;
    return this as never;
  }

  emit(event: string, ...args: unknown[]) {
    this.emitted.push([event, ...args]);
    return this as never;
  }

  on(event: string, handler: SocketHandler) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this as never;
  }

  off(event: string, handler: SocketHandler) {
    const known = this.handlers.get(event) ?? [];
    const index = known.indexOf(handler);
    if (index >= 0) {
      this.handlers.set(event, [...known.slice(0, index), ...known.slice(index + 1)]);
    }
    return this as never;
  }

  listeners(event: string) {
    return [...(this.handlers.get(event) ?? [])] as never;
  }

  /** Handler counts of every event that has any. */
  counts(): Record<string, number> {
    return Object.fromEntries(
      [...this.handlers]
        .filter(([, list]) => list.length > 0)
        .map(([event, list]) => [event, list.length]),
    );
  }

  /** The server sends `event` to this client. */
  deliver(event: string, ...args: unknown[]) {
    act(() => {
      (this.handlers.get(event) ?? []).forEach(handler => handler(...args));
    });
  }

  /** The emits of `event`, without the name. */
  sent(event: string): unknown[][] {
    return this.emitted.filter(([name]) => name === event).map(([, ...args]) => args);
  }
}

export function useFakeSocket(): FakeSocket {
  const fake = new FakeSocket();
  replaceSocketClient(fake as unknown as SocketClient);
  return fake;
}

/** The workshop's routes with their screens and, for the game, its header. */
export const WORKSHOP_SCREENS: Record<string, ScreenEntry> = {
  WORKSHOP: WorkshopScreen,
  CREATE_TEAM: TeamChoiceScreen,
  GAME: { component: GameScreen, options: gameHeaderOptions },
  BOARD_CAMERA: BoardCameraScreen,
};

/** The workshop screens above HOME, opened at `routes`: the last one shown, HOME when none. */
export function renderWorkshop(routes: string[], store = createTestStore()) {
  const shown = routes[routes.length - 1];
  const entry = shown === undefined ? RouteProbe : WORKSHOP_SCREENS[shown];
  const { component, options } = typeof entry === 'function' ? { component: entry } : entry;
  return renderScreen(shown ?? 'HOME', component, {
    options,
    below: shown === undefined ? [] : ['HOME', ...routes.slice(0, -1)],
    screens: WORKSHOP_SCREENS,
    store,
  });
}

/** The parsed bodies of the requests a fetch mock saw for one server path, in order. */
export function requestsTo(fetchMock: jest.Mock, path: string) {
  return fetchMock.mock.calls
    .filter(([url]) => new URL(url).pathname === path)
    .map(([, init]) => (init?.body ? JSON.parse(init.body) : undefined));
}

/** Lets the chained promises of a reply and its dispatches settle. */
export async function flush() {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
