/*
 * Mounts a root switch with two small stacks inside and checks which screen a link or a service
 * call ends on. The screens are built from lists of links; the tests press these by label or call
 * `navigate`, then read the outcome from the container's state. `renderApp` also hands the
 * container to the navigation service, which keeps it in a module variable, so it has to run
 * before any service call.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Text, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import NavWrapper from '../components/NavWrapper';
import { createSwitchNavigator } from '../navigation/createSwitchNavigator';
import type { AuthRouteName, MainRouteName, RootParamList } from '../navigation/types';
import { navigate, setTopLevelNavigator } from './navigationService';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const Switch = createSwitchNavigator<RootParamList>();
const Main = createStackNavigator();
const Account = createStackNavigator();

/** A screen with one link to each of the given routes. */
function screenWithLinks(name: string, links: Array<MainRouteName | AuthRouteName>) {
  // The label `on NAME` tells which screens are drawn, and the `from` parameter carries the name
  // of the screen pressed, so an expected `{ from: 'TOUR' }` proves that the link on TOUR was the
  // one used.
  return function LinkScreen() {
    return (
      <View>
        <Text>{`on ${name}`}</Text>
        {links.map(link => (
          <NavWrapper key={link} route={link} params={{ from: name }}>
            <Text>{`to ${link}`}</Text>
          </NavWrapper>
        ))}
      </View>
    );
  };
}

function MainStack() {
  return (
    <Main.Navigator initialRouteName="HOME">
      <Main.Screen name="HOME" component={screenWithLinks('HOME', ['TOUR', 'WELCOME'])} />
      <Main.Screen name="TOUR" component={screenWithLinks('TOUR', ['WELCOME', 'SIGNIN'])} />
    </Main.Navigator>
  );
}

function AccountStack() {
  return (
    <Account.Navigator initialRouteName="WELCOME">
      <Account.Screen name="WELCOME" component={screenWithLinks('WELCOME', ['SIGNIN', 'HOME'])} />
      <Account.Screen name="SIGNIN" component={screenWithLinks('SIGNIN', ['HOME', 'TOUR'])} />
    </Account.Navigator>
  );
}

function renderApp(initial: keyof RootParamList) {
  const container = createNavigationContainerRef<RootParamList>();
  render(
    <NavigationContainer
      ref={(ref: NavigationContainerRef<RootParamList> | null) => {
        // The callback fills two holders: the returned container, through which the tests read the
        // state, and the service's own variable. React calls it with null on unmount, so the
        // service lets go of a container that is gone.
        (container as { current: unknown }).current = ref;
        setTopLevelNavigator(ref);
      }}
    >
      <Switch.Navigator initialRouteName={initial}>
        <Switch.Screen name="Loading" component={screenWithLinks('Loading', [])} />
        <Switch.Screen name="Home" component={MainStack} />
        <Switch.Screen name="Onboard" component={AccountStack} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  return container;
}

function shown(container: ReturnType<typeof renderApp>) {
  // The root state's index picks the switch's route, while `getCurrentRoute` goes down to the
  // innermost focused one. Reading both shows that the route was reached and that it was reached
  // in the right stack.
  const root = container.getRootState()!;
  return {
    root: root.routes[root.index].name,
    route: container.getCurrentRoute()?.name,
    params: container.getCurrentRoute()?.params,
  };
}

describe('moves between the stacks', () => {
  type Shown = { root: string; route: string; params: object };
  // Each row holds its title, the switch route to start on, the labels to press in order and the
  // expected outcome. For TOUR pressed on SIGNIN, the switch has to move from `Onboard` to `Home`
  // and open TOUR there with `{ from: 'SIGNIN' }`.
  test.each<[string, keyof RootParamList, string[], Shown]>([
    [
      'a main-stack screen reaches WELCOME',
      'Home',
      ['to WELCOME'],
      { root: 'Onboard', route: 'WELCOME', params: { from: 'HOME' } },
    ],
    [
      'a pushed main-stack screen reaches SIGNIN',
      'Home',
      ['to TOUR', 'to SIGNIN'],
      { root: 'Onboard', route: 'SIGNIN', params: { from: 'TOUR' } },
    ],
    [
      'an account screen reaches HOME',
      'Onboard',
      ['to HOME'],
      { root: 'Home', route: 'HOME', params: { from: 'WELCOME' } },
    ],
    [
      'a pushed account screen reaches TOUR',
      'Onboard',
      ['to SIGNIN', 'to TOUR'],
      { root: 'Home', route: 'TOUR', params: { from: 'SIGNIN' } },
    ],
    [
      'a route of the same stack is pushed on it',
      'Home',
      ['to TOUR'],
      { root: 'Home', route: 'TOUR', params: { from: 'HOME' } },
    ],
  ])('through a link: %s', (_, initial, presses, expected) => {
    const container = renderApp(initial);
    for (const label of presses) {
      // `getByText` throws unless exactly one text matches. The second label of a row stands only
      // on the screen opened by the first press: `to SIGNIN` is on TOUR and not on HOME.
      fireEvent.press(screen.getByText(label));
    }
    expect(shown(container)).toEqual(expected);
    // The stack left behind is not mounted any more, so its screens are gone.
    const left =
      expected === undefined ? [] : screen.queryAllByText(/^on /).map(node => node.props.children);
    // Exactly one `on ...` text may be found. In the row that pushes TOUR over HOME within one
    // stack, the covered HOME must not be found either.
    expect(left).toEqual([`on ${(expected as { route: string }).route}`]);
  });

  it('keeps the pushed screen under the one shown in the same stack', () => {
    const container = renderApp('Home');
    fireEvent.press(screen.getByText('to TOUR'));
    const root = container.getRootState()!;
    // The stack's own state hangs under the switch's route once that stack is mounted, hence the
    // second level here.
    const main = root.routes[root.index].state!;
    expect(main.routes.map(route => route.name)).toEqual(['HOME', 'TOUR']);
  });

  // Starting on `Loading`, neither stack is mounted yet: SIGNIN then has to travel as the `screen`
  // parameter of a move to `Onboard`, which the account stack takes up when it mounts.
  test.each<[keyof RootParamList, MainRouteName | AuthRouteName, object]>([
    ['Home', 'WELCOME', { root: 'Onboard', route: 'WELCOME' }],
    ['Onboard', 'HOME', { root: 'Home', route: 'HOME' }],
    ['Loading', 'SIGNIN', { root: 'Onboard', route: 'SIGNIN' }],
  ])('through the navigation service: from %s to %s', (initial, route, expected) => {
    const container = renderApp(initial);
    // `act` lets the target stack mount before the state is read. The container is already ready
    // here, so the call is dispatched at once and not kept as pending.
    act(() => navigate(route, { by: 'service' }));
    expect(shown(container)).toEqual({ ...expected, params: { by: 'service' } });
  });
});
