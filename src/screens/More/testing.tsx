// Test helpers of the More screens: a stack over the real slice reducers, recording every plain
// action in order.
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { missionReducer } from '../../state/mission';
import { profileInitialState, profileReducer, type ProfileState } from '../../state/profile';
import { toursReducer } from '../../state/tours';
import { workshopReducer } from '../../state/workshop';

const Stack = createStackNavigator();

/**
 * Stands in for screens that are not under test and prints its own route name, so a test can tell
 * where a navigation ended.
 */
function RouteProbe() {
  return <Text testID="probe">{useRoute().name}</Text>;
}

export const signedInAuth = {
  id: 7,
  email: 'kit@example.org',
  name: 'Kit',
  type: 'user',
  provider: 'email',
  token: 'bearer-token-of-kit',
};

/**
 * Lays the given profile fields over the initial ones, so passing only a language leaves the rest
 * as the reducer defines it. The other slices start from their reducers' own defaults. The
 * returned actions array is the live one and grows with later dispatches.
 */
export function createAppStore(profile: Partial<ProfileState> = {}) {
  const actions: { type: string; payload?: unknown }[] = [];
  // Must come after thunk in applyMiddleware: thunk runs the functions dispatched to it and does
  // not pass them on, so only plain actions get here. An action is recorded before the reducers
  // see it.
  const recorder: Middleware = () => next => action => {
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  const store = createStore(
    combineReducers({
      profile: profileReducer,
      tours: toursReducer,
      workshop: workshopReducer,
      mission: missionReducer,
    }),
    { profile: { ...profileInitialState, ...profile } } as never,
    applyMiddleware(thunk, recorder),
  );
  return { store, actions };
}

/** Shows `Screen` as `route` above MORE (a probe unless `route` is MORE itself). */
export function renderScreen(
  route: string,
  Screen: React.ComponentType<any>,
  store: ReturnType<typeof createAppStore>['store'],
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // 'SETTINGS' gives MORE at index 0 and SETTINGS on top at index 1, so going back has somewhere
  // to land. 'MORE' gives a stack of one.
  const routes = route === 'MORE' ? [{ name: 'MORE' }] : [{ name: 'MORE' }, { name: route }];
  // The route under test is filtered out of the probes, because a navigator refuses two screens of
  // the same name. The custom action sheet is drawn by React on iOS too, which puts its options
  // within reach of the test queries.
  render(
    <Provider store={store}>
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="MORE" component={route === 'MORE' ? Screen : RouteProbe} />
            {route === 'MORE' ? null : <Stack.Screen name={route} component={Screen} />}
            {['SETTINGS', 'ABOUT_APP', 'ABOUT_VKA']
              .filter(name => name !== route)
              .map(name => (
                <Stack.Screen key={name} name={name} component={RouteProbe} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
  return navigation;
}
