import React from 'react';
import AuthStack from '../navigation/AuthStack';
import { createSwitchNavigator } from '../navigation/createSwitchNavigator';
import type { RootParamList } from '../navigation/types';
import LoadingScreen from '../screens/Loading/LoadingScreen';
import { MainStackScreen } from './mainStackLoad';

const Switch = createSwitchNavigator<RootParamList>();

/** The app's top level: one of loading, the main stack or the account stack at a time. */
export default function RootNavigator() {
  return (
    <Switch.Navigator initialRouteName="Loading">
      <Switch.Screen name="Loading" component={LoadingScreen} />
      <Switch.Screen name="Home" component={MainStackScreen} />
      <Switch.Screen name="Onboard" component={AuthStack} />
    </Switch.Navigator>
  );
}
