/*
 * Builds a navigator that draws a single route at a time, on top of the library's tab router. The
 * router handles the actions and keeps the index; the wrapper here clears the route an action
 * leaves, and the component then renders the descriptor of the focused route alone. The factory at
 * the end binds that component to the caller's parameter list.
 */
import React from 'react';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
  type NavigatorTypeBagBase,
  type StaticConfig,
} from '@react-navigation/native';

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * A tab router without back history that forgets the nested state of the route it leaves, so a
 * route shown again starts afresh.
 */
function SwitchRouter(options: TabRouterOptions): Router<SwitchState, any> {
  // The option comes after the spread, so it wins over a backBehavior passed in by the caller.
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    any
  >;
  return {
    ...router,
    // Clears a route only when the index changes. With Inner at index 1 and Other at 2, going to
    // Other rebuilds routes[1] from its key and name, which drops the nested state and the params;
    // an action that stays on the same route passes through untouched.
    getStateForAction(state, action, routerOptions) {
      const next = router.getStateForAction(state, action, routerOptions);
      if (!next || next.stale || next.index === state.index) {
        return next;
      }
      // Read from the state before the action, as next.index already points to the new route.
      const left = state.routes[state.index].key;
      const current = next as unknown as SwitchState;
      return {
        ...current,
        routes: current.routes.map(route =>
          route.key === left ? { key: route.key, name: route.name, params: undefined } : route,
        ),
      };
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

/** Shows exactly one route: only the focused route's screen is mounted. */
function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(SwitchRouter, { id, initialRouteName, children, screenOptions });

  // The other routes have descriptors too; rendering this one alone is what unmounts the screen
  // that lost focus.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchState;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
