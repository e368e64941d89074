// Test helpers of the workshop screens: the screens in a stack over a real workshop store, a
// socket client the test drives, and the server's replies under the test's control.
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { workshopInitialState, workshopReducer, type WorkshopState } from '../../state/workshop';
import BoardCameraScreen from './BoardCameraScreen';
import GameScreen from './GameScreen';
import { gameHeaderOptions } from './gameHeader';
import { replaceSocketClient, type SocketClient, type SocketHandler } from '../../api/socket';
import TeamChoiceScreen from './TeamChoiceScreen';
import WorkshopScreen from './WorkshopScreen';

/** A socket client whose server is the test: it records emits and delivers events on demand. */
export class FakeSocket {
  /**
   * True from the start, so the screens see a live socket at once. connect() only counts its calls
   * and leaves this alone; a test sets it to false to play offline.
   */
  connected = true;
  id = 'fake-socket';
  connects = 0;
  readonly emitted: unknown[][] = [];
  /**
   * Handlers by event, in the order they were added; the same handler added twice is held twice.
   */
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
    // Builds a new array instead of pushing, so a handler that subscribes or unsubscribes during
    // deliver() does not disturb the list being walked.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this as never;
  }

  off(event: string, handler: SocketHandler) {
    const known = this.handlers.get(event) ?? [];
    const index = known.indexOf(handler);
    // Removes one registration per call: [h, h] becomes [h]. An unknown handler changes nothing.
    // An emptied list stays in the map, which is why counts() filters by length.
    if (index >= 0) {
      this.handlers.set(event, [...known.slice(0, index), ...known.slice(index + 1)]);
    }
    return this as never;
  }

  listeners(event: string) {
    // A copy, so changing the result leaves the registrations as they are.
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
    // act() applies the state updates the handlers make before deliver() returns. It is
    // synchronous, so promises a handler starts still have to be awaited by the test. An event
    // without handlers does nothing.
    act(() => {
      (this.handlers.get(event) ?? []).forEach(handler => handler(...args));
    });
  }

  /** The emits of `event`, without the name. */
  sent(event: string): unknown[][] {
    // Keeps the order of emission: after emit('joinTeam', 2, 11, 'Mei'), sent('joinTeam') gives
    // [[2, 11, 'Mei']].
    return this.emitted.filter(([name]) => name === event).map(([, ...args]) => args);
  }
}

/**
 * Puts a new fake in place of the app's socket client and returns it, so the test drives the same
 * object the screens use.
 */
export function useFakeSocket(): FakeSocket {
  const fake = new FakeSocket();
  replaceSocketClient(fake as unknown as SocketClient);
  return fake;
}

/**
 * The real reducer with thunks, holding the workshop slice alone. `workshop` is laid over the
 * initial state one level deep, so a nested object such as the profile must be given whole.
 */
export function createWorkshopStore(workshop: Partial<WorkshopState> = {}) {
  return createStore(
    combineReducers({ workshop: workshopReducer }),
    { workshop: { ...workshopInitialState, ...workshop } },
    applyMiddleware(thunk),
  );
}

/**
 * Stands in for HOME and shows its route's name, so a test can see that the player has landed
 * there.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="probe">{route.name}</Text>;
}

const Stack = createStackNavigator();
/**
 * Drops the screens' own prop types, which the untyped stack would not accept as they are.
 */
const screen = (component: unknown) => component as React.ComponentType<any>;

/** The workshop screens in the main stack's order, above HOME, opened at `routes`. */
export function renderWorkshop(routes: string[], store = createWorkshopStore()) {
  // Lets a test read or change the route from outside the rendered tree.
  const navigation = createNavigationContainerRef<ParamListBase>();
  // HOME takes position 0, so the last route's index equals routes.length: ['WORKSHOP', 'GAME']
  // makes three routes and opens index 2, and an empty list opens HOME. Animation is off so that
  // route changes do not wait for a transition.
  const utils = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: routes.length,
          routes: [{ name: 'HOME' }, ...routes.map(name => ({ name }))],
        }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="HOME" component={RouteProbe} />
          <Stack.Screen name="WORKSHOP" component={screen(WorkshopScreen)} />
          <Stack.Screen name="CREATE_TEAM" component={screen(TeamChoiceScreen)} />
          <Stack.Screen
            name="GAME"
            component={screen(GameScreen)}
            options={gameHeaderOptions as never}
          />
          <Stack.Screen name="BOARD_CAMERA" component={screen(BoardCameraScreen)} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The store is handed back so that a test relying on the default one can still inspect it.
  return { ...utils, navigation, store };
}

export const currentRoute = (navigation: ReturnType<typeof renderWorkshop>['navigation']) =>
  navigation.getCurrentRoute()?.name;

/** Records the toasts instead of drawing them. */
export function recordToasts() {
  // The spy stays on the shared Toast object until the mocks are restored, so the test has to do
  // that when it ends.
  return jest.spyOn(Toast, 'show').mockImplementation(() => {});
}

export function toastTexts(show: ReturnType<typeof recordToasts>) {
  // First lines only, in the order shown; the type and the visibility time are left out.
  return show.mock.calls.map(([options]) => options.text1);
}

export { replyWith } from '../../api/testing';
