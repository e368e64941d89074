import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  AUTH_ROUTE_NAMES,
  MAIN_ROUTE_NAMES,
  type AuthRouteName,
  type MainRouteName,
  type RootParamList,
  type RootRouteName,
} from '../navigation/types';

export type RouteName = RootRouteName | MainRouteName | AuthRouteName;

let navigator: NavigationContainerRef<RootParamList> | null = null;
let pending: { name: RouteName; params?: object } | null = null;

/** The root component hands over the app container's reference whenever it is set. */
export function setTopLevelNavigator(ref: NavigationContainerRef<RootParamList> | null) {
  navigator = ref;
  navigatorReady();
}

/** Runs a navigation that was asked for before the container was ready. */
export function navigatorReady() {
  if (navigator && pending && navigator.isReady()) {
    const { name, params } = pending;
    pending = null;
    navigate(name, params);
  }
}

export function getTopLevelNavigator() {
  return navigator;
}

function rootRouteOf(name: RouteName): RootRouteName {
  if ((MAIN_ROUTE_NAMES as readonly string[]).includes(name)) {
    return 'Home';
  }
  if ((AUTH_ROUTE_NAMES as readonly string[]).includes(name)) {
    return 'Onboard';
  }
  return name as RootRouteName;
}

/**
 * Navigates by route name from anywhere, also into a stack that is not shown yet: the switch
 * moves to the navigator that holds the route.
 */
export function navigate(name: RouteName, params?: object) {
  if (!navigator || !navigator.isReady()) {
    // Kept until the container is ready, so a call during start-up is not lost.
    pending = { name, params };
    return;
  }
  const root = rootRouteOf(name);
  const action =
    root === name
      ? CommonActions.navigate(name, params)
      : CommonActions.navigate(root, { screen: name, params });
  (navigator as unknown as NavigationContainerRef<ParamListBase>).dispatch(action);
}

export default { setTopLevelNavigator, getTopLevelNavigator, navigatorReady, navigate };
