import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationProp,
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

/** The route of the root switch that shows `name`: `Home` for the main stack, `Onboard` for the account stack. */
export function rootRouteOf(name: RouteName): RootRouteName {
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

/**
 * Navigates from a screen by route name. A route of the stack the screen is in goes through the
 * screen's own navigator; a route of the other stack (a main-stack screen to `WELCOME`, an account
 * screen to `HOME`) goes through the root switch, since only the branch shown is mounted.
 */
export function navigateFrom(
  navigation: NavigationProp<ParamListBase>,
  name: RouteName,
  params?: object,
) {
  let top: NavigationProp<ParamListBase> = navigation;
  for (let parent = top.getParent(); parent; parent = parent.getParent()) {
    top = parent;
  }
  const state = top.getState();
  const root = rootRouteOf(name);
  const shown = state?.routes[state.index]?.name;
  if (state?.routeNames.includes(root) && shown !== root) {
    top.dispatch(
      root === name
        ? CommonActions.navigate(name, params)
        : CommonActions.navigate(root, { screen: name, params }),
    );
  } else {
    navigation.dispatch(CommonActions.navigate(name, params));
  }
}

export default {
  setTopLevelNavigator,
  getTopLevelNavigator,
  navigatorReady,
  navigate,
  navigateFrom,
};
