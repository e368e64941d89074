import { Linking, Platform } from 'react-native';
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import AppConstants from '../constants';
import type { RootParamList } from '../navigation/types';
import { guardStackHistory } from './historyGuard';
import { getTopLevelNavigator } from './navigationService';

export const LINK_PREFIX = 'oskaratolvane://';
/** The link path of the account stack. */
const ACCOUNT_PATH = 'account';

export const linkingConfig: NonNullable<LinkingOptions<RootParamList>['config']> = {
  screens: {
    Home: {
      path: '',
      initialRouteName: AppConstants.HOME,
      screens: {
        [AppConstants.STAMP]: 'stamp',
      },
    },
    Onboard: {
      path: ACCOUNT_PATH,
      initialRouteName: AppConstants.WELCOME,
      screens: {
        [AppConstants.RESET_PASSWORD]: 'reset-password',
      },
    },
  },
};

// The app always opens on the loading route: the link that started it waits for the start-up
// routine, which sets the language and loads the content that any linked screen needs.
const isWeb = Platform.OS === 'web';
let firstMount = true;
let startLinkPath: string | null = null;
// In the browser the container reads its first state from the page address, once per mount.
let ignoreNextPath = isWeb;

function linkPath(path: string): string | null {
  const trimmed = path.replace(/^\/+/, '');
  return trimmed === '' || trimmed === '?' ? null : trimmed;
}

// Browser Back and Forward stay within the stack shown (the switch keeps no back history).
guardStackHistory({
  navigator: () => getTopLevelNavigator() as NavigationContainerRef<ParamListBase> | null,
});

type PathState = Parameters<typeof defaultGetPathFromState>[0];
type PathRoute = PathState['routes'][number];

// The keys by which a route's parameters name a screen of a nested navigator and its parameters.
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'pop', 'merge']);

function plainParams(params: object | undefined): object | undefined {
  if (params === undefined) {
    return undefined;
  }
  const kept = Object.entries(params).flatMap(([key, value]): [string, unknown][] => {
    if (key === 'params' && typeof value === 'object' && value !== null) {
      return [[key, plainParams(value)]];
    }
    if (typeof value === 'object' && value !== null && !NESTING_KEYS.has(key)) {
      return [];
    }
    return [[key, value]];
  });
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}

/** The state without the route parameters that are records: an address holds only plain values. */
export function withoutRecordParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map(
      route =>
        ({
          ...route,
          params: plainParams(route.params),
          ...(route.state ? { state: withoutRecordParams(route.state as PathState) } : {}),
        }) as PathRoute,
    ),
  } as PathState;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [LINK_PREFIX],
  config: linkingConfig,
  ...(isWeb
    ? {}
    : {
        async getInitialURL() {
          if (firstMount) {
            firstMount = false;
            const url = await Linking.getInitialURL();
            startLinkPath = url?.startsWith(LINK_PREFIX)
              ? linkPath(url.slice(LINK_PREFIX.length))
              : null;
          }
          return null;
        },
      }),
  getStateFromPath(path, options) {
    if (ignoreNextPath) {
      ignoreNextPath = false;
      if (firstMount) {
        firstMount = false;
        startLinkPath = linkPath(path);
      }
      return undefined;
    }
    return defaultGetStateFromPath(path, options);
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(withoutRecordParams(state as PathState), options);
  },
};

/** Called before the app container mounts again, so it opens on the loading route once more. */
export function prepareContainerMount() {
  ignoreNextPath = isWeb;
}

/** The path of the link that started the app, once; later calls give nothing. */
export function takeStartLink(): string | null {
  const path = startLinkPath;
  startLinkPath = null;
  return path;
}

/** The navigation state a link path opens, or nothing when no route matches it. */
export function stateForPath(path: string) {
  return defaultGetStateFromPath<RootParamList>(path, linkingConfig);
}
