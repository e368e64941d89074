// Test helpers of the site and mission screens: a main-like stack over a real store.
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
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { MISSION_QUESTIONS, PATHS, type Site } from '../../content';
import { missionInitialState, missionReducer, type MissionState } from '../../state/mission';
import { profileInitialState, profileReducer, type ProfileState } from '../../state/profile';
import { toursReducer } from '../../state/tours';
import { workshopReducer } from '../../state/workshop';

/**
 * Shaped as a `profile` override for createAppStore. It carries the initial auth fields too,
 * because an override replaces `auth` as a whole and would otherwise drop them.
 */
export const SIGNED_IN = { auth: { ...profileInitialState.auth, token: 'token-1', id: 7 } };

/**
 * Throws on an unknown id, so that a mistyped id fails here and not later as an undefined site.
 */
export function siteOf(id: number): Site {
  const site = PATHS.flatMap(path => path.sites).find(candidate => candidate.id === id);
  if (!site) {
    throw new Error(`no site ${id}`);
  }
  return site;
}

export interface StoreSetup {
  site?: Site;
  profile?: Partial<ProfileState>;
  mission?: Partial<MissionState>;
}

/**
 * Each call builds a fresh store, so tests share no state through it.
 */
export function createAppStore({ site = siteOf(1), profile = {}, mission = {} }: StoreSetup = {}) {
  const reducer = combineReducers({
    profile: profileReducer,
    tours: toursReducer,
    workshop: workshopReducer,
    mission: missionReducer,
  });
  // No reducer handles this action type, so the result is every slice's initial state.
  const initial = reducer(undefined, { type: '@@test/INIT' });
  // Overrides merge one level deep and the last spread wins. For example `{ mission: { record } }`
  // keeps the real questions but replaces the whole record, and a `language` in `profile` beats
  // 'en'.
  return createStore(
    reducer,
    {
      ...initial,
      profile: { ...initial.profile, language: 'en', ...profile },
      tours: { ...initial.tours, paths: PATHS, site },
      mission: { ...missionInitialState, questions: MISSION_QUESTIONS, ...mission },
    },
    applyMiddleware(thunk),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;

/**
 * Prints where navigation landed as one string, for example `TOUR {}` for a route without
 * parameters.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator();

const PROBED_ROUTES = [
  'HOME',
  'TOUR',
  'MISSION_CONTENT',
  'MISSION_COMPLETE',
  'MISSION_BONUS',
  'STAMP',
];

/**
 * Shows `Screen` under `route` (with `params`) above TOUR, beside probe screens for the routes it
 * may open.
 */
export function renderScreen(
  route: string,
  Screen: React.ComponentType<any>,
  { store = createAppStore(), params }: { store?: AppStore; params?: object } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // A navigator rejects two screens of one name, so the route under test gives up its probe: for
  // 'STAMP' five probes remain.
  const probes = PROBED_ROUTES.filter(name => name !== route);
  // Index 1 makes the tested screen the focused one, with TOUR below it for going back.
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'TOUR' }, { name: route, params }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {probes.map(name => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
          <Stack.Screen name={route} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { navigation, store, view };
}

/** The names of the main stack's routes, bottom first. */
export function stackRoutes(navigation: ReturnType<typeof createNavigationContainerRef>) {
  // Undefined while the container has no navigation state yet.
  return navigation.getRootState()?.routes.map(entry => entry.name);
}
