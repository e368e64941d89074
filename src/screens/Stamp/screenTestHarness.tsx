// Test helpers of the album, bonus and animals screens: the main-stack routes they use over a
// store of the real slices, with the route shown and its parameters readable.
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
import { render } from '@testing-library/react-native';
import { MISSION_QUESTIONS } from '../../content';
import { missionInitialState, missionReducer, type MissionState } from '../../state/mission';
import { profileInitialState, profileReducer, type AuthInfo } from '../../state/profile';
import { toursInitialState, toursReducer, type ToursState } from '../../state/tours';

const Stack = createStackNavigator();

/**
 * Prints the route name and its parameters as JSON, for instance `STAMP {}` when none were given,
 * so a test can read where a screen navigated and with what.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Default account for the store; a test overrides single fields, so passing an empty name still
 * leaves this email in place.
 */
export const SIGNED_IN: AuthInfo = {
  id: 7,
  email: 'mei.lin@example.org',
  name: 'Mei Lin',
  type: 'user',
  provider: 'email',
  token: 'token-7',
};

/**
 * Each part is merged one level deep: a given `record` replaces the whole default record, which is
 * why `progress` returns a complete one.
 */
export interface StoreSetup {
  mission?: Partial<MissionState>;
  auth?: Partial<AuthInfo>;
  tours?: Partial<ToursState>;
}

/**
 * Overrides are spread last and so win over the defaults, including the mission questions. Each
 * call builds a new store, which keeps dispatches in one test from reaching another.
 */
export function createScreenStore({ mission, auth, tours }: StoreSetup = {}) {
  return createStore(
    combineReducers({ profile: profileReducer, tours: toursReducer, mission: missionReducer }),
    {
      profile: { ...profileInitialState, auth: { ...SIGNED_IN, ...auth }, loggedIn: true },
      tours: { ...toursInitialState, ...tours },
      mission: { ...missionInitialState, questions: MISSION_QUESTIONS, ...mission },
    },
    applyMiddleware(thunk),
  );
}

export type ScreenStore = ReturnType<typeof createScreenStore>;

/** Ten progress entries: those in `completed` done, with the bonus given per id. */
export function progress(
  completed: readonly number[],
  bonus: Record<number, MissionState['record'][number]['bonus']> = {},
): MissionState['record'] {
  // Entries are copied, leaving the shared initial state untouched. An id without a bonus, or with
  // null, keeps the initial bonus, while false or 0 would replace it.
  return missionInitialState.record.map(entry => ({
    ...entry,
    isCompleted: completed.includes(entry.id),
    bonus: bonus[entry.id] ?? entry.bonus,
  }));
}

/**
 * Ids to pass as `completed` when the whole album should be done.
 */
export const ALL_TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** Shows `Screen` as `route` above HOME, with the other routes it may open as probes. */
export function renderRoute(
  route: string,
  Screen: React.ComponentType<any>,
  store: ScreenStore = createScreenStore(),
  params?: object,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // A navigator refuses two screens of the same name, so the route under test is taken out of the
  // probes: for 'STAMP', HOME and MISSION_BONUS remain.
  const others = ['HOME', 'STAMP', 'MISSION_BONUS'].filter(name => name !== route);
  // Starting at index 1 with HOME beneath gives the screen something to go back to. With animation
  // off, tests need not wait for transitions.
  const utils = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'HOME' }, { name: route, params }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {others.map(name => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
          <Stack.Screen name={route} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigation ref and store are returned beside the render queries, so a test can navigate,
  // dispatch or inspect state from outside the screen.
  return { ...utils, navigation, store };
}
