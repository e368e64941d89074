// Test helpers of the account forms: a stack over a real profile store, with fetch and the toast
// under the test's control.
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
import Toast from 'react-native-toast-message';
import { profileInitialState, profileReducer, type ProfileState } from '../../state/profile';

/**
 * Created once for the module, so that its components keep their identity across renders and the
 * screens are not mounted anew.
 */
const Stack = createStackNavigator();

/**
 * Fills the routes around the form and prints where it is, for example FORGET_PASSWORD
 * {"type":"forget"}. A route without params prints {}.
 */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The given fields override the initial profile. The thunk middleware is needed because the
 * account calls dispatch functions, which a plain store would refuse.
 */
export function createProfileStore(profile: Partial<ProfileState> = {}) {
  return createStore(
    combineReducers({ profile: profileReducer }),
    { profile: { ...profileInitialState, ...profile } },
    applyMiddleware(thunk),
  );
}

/** Shows `Form` under the route `route`, above WELCOME, beside FORGET_PASSWORD. */
export function renderForm(
  route: string,
  Form: React.ComponentType<any>,
  store = createProfileStore(),
) {
  // Lets a test read and change the route from outside the rendered tree.
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'WELCOME' }, { name: route }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WELCOME" component={RouteProbe} />
          <Stack.Screen name={route} component={Form} />
          <Stack.Screen name="FORGET_PASSWORD" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The store is handed back so that a test can dispatch outcomes without a request.
  return { navigation, store };
}

export { replyWith } from '../../api/testing';

/** Records the toasts instead of drawing them. */
export function recordToasts() {
  // The replacement does nothing, so onHide runs only when a test calls it.
  return jest.spyOn(Toast, 'show').mockImplementation(() => {});
}

/**
 * Gives the texts in the order shown, repeats included.
 */
export function toastTexts(show: ReturnType<typeof recordToasts>) {
  return show.mock.calls.map(([options]) => options.text1);
}
