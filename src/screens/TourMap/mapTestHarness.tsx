// Test helpers of the home and map screens: the screen as one route of a stack over a store of
// the real slices, with the routes it opens as probes that show their name.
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
import { PATHS, PATHS_ZH } from '../../content';
import { missionInitialState, missionReducer, type MissionState } from '../../state/mission';
import {
  profileInitialState,
  profileReducer,
  type AuthInfo,
  type ProfileState,
} from '../../state/profile';
import { toursInitialState, toursReducer, type ToursState } from '../../state/tours';

/**
 * The navigator is created once for the module and shared by the renders; the routes of a test
 * come from the initial state that renderRoute passes.
 */
const Stack = createStackNavigator();

/**
 * Puts the route's name in both the text and the test ID, so a test can tell which screen was
 * opened by looking for `route-SITE`, for example.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

export const MEMBER: AuthInfo = {
  id: 7,
  email: 'mei.lin@example.org',
  name: 'Mei Lin',
  type: 'user',
  provider: 'email',
  token: 'bearer-token-7',
};

/**
 * An empty token makes createScreenStore derive `loggedIn: false`, whatever the initial auth
 * holds.
 */
export const GUEST: AuthInfo = { ...profileInitialState.auth, token: '' };

export interface StoreSetup {
  auth?: AuthInfo;
  profile?: Partial<ProfileState>;
  mission?: Partial<MissionState>;
  tours?: Partial<ToursState>;
  language?: 'en' | 'zh';
}

/**
 * Each partial slice is spread last, so a field given in `profile` wins over the derived `auth`,
 * `loggedIn` and `language`. The tour paths follow the `language` argument alone: `{ profile: {
 * language: 'zh' } }` still gets the English PATHS, while `{ language: 'zh' }` switches both.
 */
export function createScreenStore({
  auth = MEMBER,
  profile,
  mission,
  tours,
  language = 'en',
}: StoreSetup = {}) {
  return createStore(
    combineReducers({ profile: profileReducer, tours: toursReducer, mission: missionReducer }),
    {
      profile: {
        ...profileInitialState,
        auth,
        loggedIn: Boolean(auth.token),
        language,
        ...profile,
      },
      tours: { ...toursInitialState, paths: language === 'en' ? PATHS : PATHS_ZH, ...tours },
      mission: { ...missionInitialState, ...mission },
    },
    applyMiddleware(thunk),
  );
}

export type ScreenStore = ReturnType<typeof createScreenStore>;

/** Ten progress entries with the given ones completed and unlocked. */
export function progress(completed: readonly number[] = [], unlocked: readonly number[] = []) {
  // Ids missing from the initial record are ignored. The two lists are independent:
  // `progress([1])` completes entry 1 and leaves it locked.
  return missionInitialState.record.map(entry => ({
    ...entry,
    isCompleted: completed.includes(entry.id),
    isUnlocked: unlocked.includes(entry.id),
  }));
}

/**
 * renderRoute filters the tested route out of this list, because a navigator refuses two screens
 * with the same name.
 */
const PROBES = ['HOME', 'TOUR', 'SITE_TAB', 'SITE', 'INFO', 'STAMP', 'WORKSHOP', 'ARSCENE', 'MORE'];

/** Shows `Screen` as `route` (above HOME unless it is HOME), the other routes as probes. */
export function renderRoute(
  route: string,
  Screen: React.ComponentType<any>,
  store: ScreenStore = createScreenStore(),
  params?: object,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // HOME alone is a stack of one with index 0. Another route, say SITE, gives HOME and SITE with
  // index 1, so the tested screen starts on top and going back has a place to land.
  const routes =
    route === 'HOME' ? [{ name: 'HOME', params }] : [{ name: 'HOME' }, { name: route, params }];
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {PROBES.filter(name => name !== route).map(name => (
            <Stack.Screen key={name} name={name} component={RouteProbe} />
          ))}
          <Stack.Screen name={route} component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigation ref and the store are handed back so that a test can move between routes and
  // dispatch or read state from outside the tree.
  return { ...utils, navigation, store };
}
