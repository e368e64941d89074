/*
 * Drives a switch of three routes, one of them holding a native stack, inside a real navigation
 * container. The screens show their own names, so the text on screen tells which route is mounted,
 * while the container ref sends the navigation actions from outside.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createSwitchNavigator } from './createSwitchNavigator';

type Params = { Start: undefined; Inner: undefined; Other: undefined };
const Switch = createSwitchNavigator<Params>();
const Stack = createNativeStackNavigator();
const mounts: Record<string, number> = {};

/**
 * Builds a component that counts its mounts under the given name. With a next route it navigates
 * there from its effect, so Start hands over to Inner right after mounting.
 */
function counted(name: string, next?: string) {
  return function Screen() {
    const navigation = useNavigation<any>();
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
      if (next) {
        navigation.navigate(next);
      }
    }, [navigation]);
    return <Text>{name}</Text>;
  };
}

const Start = counted('Start', 'Inner');
const First = counted('First');
const Second = counted('Second');
const Other = counted('Other');

function InnerStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>
  );
}

it('shows one route at a time and forgets the nested state of the route it left', async () => {
  const ref = createNavigationContainerRef<any>();
  render(
    <NavigationContainer ref={ref}>
      <Switch.Navigator initialRouteName="Start">
        <Switch.Screen name="Start" component={Start} />
        <Switch.Screen name="Inner" component={InnerStack} />
        <Switch.Screen name="Other" component={Other} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('First');
  expect(screen.queryByText('Start')).toBeNull();
  expect(mounts.Start).toBe(1);

  // Inner already has focus, so the switch keeps its index here and clears nothing; only the
  // nested stack moves.
  await act(async () => ref.navigate('Inner', { screen: 'Second' }));
  await screen.findByText('Second');
  await act(async () => ref.navigate('Other'));
  await screen.findByText('Other');
  expect(screen.queryByText('Second')).toBeNull();

  // Back on the stack, it starts afresh at its first screen.
  await act(async () => ref.navigate('Inner'));
  // Second was showing when Inner lost focus, so First proves that the stack's state was dropped.
  await screen.findByText('First');
  expect(ref.getCurrentRoute()?.name).toBe('First');
  // Neither the switch nor the fresh stack, which holds one route, has anything to go back to.
  expect(ref.canGoBack()).toBe(false);
});
