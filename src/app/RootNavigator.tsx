import React from 'react';
import AuthStack from '../navigation/AuthStack';
import { createSwitchNavigator } from '../navigation/createSwitchNavigator';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RootParamList } from '../navigation/types';
import LoadingScreen from '../screens/Loading/LoadingScreen';

const Switch = createSwitchNavigator<RootParamList>();

// Loaded once the start-up opens the main stack: a first start only needs the account stack.
const MainStack = lazyScreen(() => import('../navigation/MainStack'), 'MainStack');

/** The app's top level: one of loading, the main stack or the account stack at a time. */
export default function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="Loading">
      <Switch.Screen name="Loading" component={LoadingScreen} />
      <Switch.Screen name="Home" component={MainStack} />
      <Switch.Screen name="Onboard" component={AuthStack} />
    </Switch.Navigator>
  );
}
