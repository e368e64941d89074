// The one way screen tests draw a screen: the app's slices in a store the test sets up, the screen
// as a route of a stack like the app's, every other route of the app as a probe that shows where
// the screen went, and the toasts recorded instead of drawn. How long findBy and waitFor wait is
// set for every app test in jest/setupAfterEnv.ts.
//
// A screen's own pauses are stepped through with fake timers, never waited for. A test file turns
// them on in every test or in none (beforeEach, and runOnlyPendingTimers before useRealTimers in
// afterEach): a file that mixed the two has left its next test on real timers waiting for ever.
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  createStore,
  type Middleware,
  type UnknownAction,
} from 'redux';
import { thunk } from 'redux-thunk';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { MISSION_QUESTIONS, MISSION_QUESTIONS_ZH, PATHS, PATHS_ZH } from '../content';
import { AUTH_ROUTE_NAMES, MAIN_ROUTE_NAMES } from '../navigation/types';
import { missionInitialState, missionReducer, type MissionState } from '../state/mission';
import {
  profileInitialState,
  profileReducer,
  type AuthInfo,
  type ProfileState,
} from '../state/profile';
import { toursInitialState, toursReducer, type ToursState } from '../state/tours';
import { workshopInitialState, workshopReducer, type WorkshopState } from '../state/workshop';

/** A signed-in user. */
export const MEMBER: AuthInfo = {
  id: 7,
  email: 'mei.lin@example.org',
  name: 'Mei Lin',
  type: 'user',
  provider: 'email',
  token: 'bearer-token-7',
};

/** No one signed in: the profile's initial user. */
export const GUEST: AuthInfo = profileInitialState.auth;

const reducer = combineReducers({
  profile: profileReducer,
  tours: toursReducer,
  workshop: workshopReducer,
  mission: missionReducer,
});

export interface StoreSetup {
  /** The user signed in (signed in while it has a token); a guest when left out. */
  auth?: AuthInfo;
  /** The profile's language and the language of the loaded paths and questions. Default English. */
  language?: 'en' | 'zh';
  profile?: Partial<ProfileState>;
  tours?: Partial<ToursState>;
  mission?: Partial<MissionState>;
  workshop?: Partial<WorkshopState>;
}

/**
 * The app's slices as after a start in `language` (the paths and questions loaded, the first site
 * chosen), with the given fields over them. `actions` holds every plain action dispatched, in order.
 */
export function createTestStore(setup: StoreSetup = {}) {
  const { auth = GUEST, language = 'en' } = setup;
  const paths = language === 'en' ? PATHS : PATHS_ZH;
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => next => action => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    reducer,
    {
      profile: {
        ...profileInitialState,
        auth,
        loggedIn: Boolean(auth.token),
        language,
        ...setup.profile,
      },
      tours: { ...toursInitialState, paths, site: paths[0].sites[0], ...setup.tours },
      mission: {
        ...missionInitialState,
        questions: language === 'en' ? MISSION_QUESTIONS : MISSION_QUESTIONS_ZH,
        ...setup.mission,
      },
      workshop: { ...workshopInitialState, ...setup.workshop },
    },
    applyMiddleware(thunk, recorder),
  );
  return Object.assign(store, { actions });
}

export type TestStore = ReturnType<typeof createTestStore>;

/** Stands for a route the test does not draw: shows its name and parameters. */
export function RouteProbe() {
  const route = useRoute();
  return (
    <Text testID={`route-${route.name}`}>
      {`${route.name} ${JSON.stringify(route.params ?? {})}`}
    </Text>
  );
}

type RouteOptions = StackNavigationOptions | ((args: any) => StackNavigationOptions);

/** A screen of the stack, with the options its route has in the app if they matter to the test. */
export type ScreenEntry =
  ComponentType<any> | { component: ComponentType<any>; options?: RouteOptions };

export type RouteEntry = string | { name: string; params?: object };

export interface ScreenSetup {
  store?: TestStore;
  /** The parameters of the screen's route. */
  params?: object;
  /** The options of the screen's route (the stack's default header when left out). */
  options?: RouteOptions;
  /**
   * The routes beneath the screen, bottom first. Default the bottom of the screen's stack: HOME, or
   * WELCOME for the account screens (none when the screen is that route).
   */
  below?: RouteEntry[];
  /** Further real screens by route name; every other route of the app is a probe. */
  screens?: Record<string, ScreenEntry>;
  /** False for the account stack's screens, which draw no header. */
  headerShown?: boolean;
}

const APP_ROUTES: readonly string[] = [...MAIN_ROUTE_NAMES, ...AUTH_ROUTE_NAMES];

function defaultBelow(route: string): RouteEntry[] {
  const bottom = (AUTH_ROUTE_NAMES as readonly string[]).includes(route) ? 'WELCOME' : 'HOME';
  return route === bottom ? [] : [bottom];
}
const Stack = createStackNavigator();

/** Draws `Screen` as `route` on a stack over `below`, in a store and the app's providers. */
export function renderScreen(route: string, Screen: ComponentType<any>, setup: ScreenSetup = {}) {
  const {
    store = createTestStore(),
    params,
    options,
    below = defaultBelow(route),
    headerShown = true,
  } = setup;
  const screens: Record<string, ScreenEntry> = {
    ...setup.screens,
    [route]: { component: Screen, options },
  };
  const probes = APP_ROUTES.filter(name => !(name in screens));
  const routes = [...below, { name: route, params }].map(entry =>
    typeof entry === 'string' ? { name: entry } : entry,
  );
  routes.forEach(({ name }) => {
    if (!(name in screens) && !probes.includes(name)) {
      throw new Error(`renderScreen: route ${name} is neither a screen of the test nor of the app`);
    }
  });
  const navigation = createNavigationContainerRef<ParamListBase>();
  const utils = render(
    <Provider store={store}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ animation: 'none', headerShown }}>
            {Object.entries(screens).map(([name, entry]) => {
              const { component, options: routeOptions } =
                typeof entry === 'function' ? { component: entry, options: undefined } : entry;
              return (
                <Stack.Screen key={name} name={name} component={component} options={routeOptions} />
              );
            })}
            {probes.map(name => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
  return { ...utils, navigation, store };
}

export type ScreenNavigation = ReturnType<typeof renderScreen>['navigation'];

/** The name of the route on top. */
export const currentRoute = (navigation: ScreenNavigation) => navigation.getCurrentRoute()?.name;

/** The names of the stack's routes, bottom first. */
export const stackRoutes = (navigation: ScreenNavigation) =>
  navigation.getRootState()?.routes.map(entry => entry.name);

/** Records the toasts instead of drawing them. */
export function recordToasts() {
  return jest.spyOn(Toast, 'show').mockImplementation(() => {});
}

/** The first lines of the recorded toasts, in order. */
export function toastTexts(show: ReturnType<typeof recordToasts>) {
  return show.mock.calls.map(([options]) => options.text1);
}
