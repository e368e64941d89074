import React from 'react';
import { loadContent, loadWorkshopQuestions } from '../content/lookup';
import AuthStack from '../navigation/AuthStack';
import { createSwitchNavigator } from '../navigation/createSwitchNavigator';
import { lazyScreen } from '../navigation/lazyScreen';
import type { RootParamList } from '../navigation/types';
import LoadingScreen from '../screens/Loading/LoadingScreen';

const Switch = createSwitchNavigator<RootParamList>();

// Loaded once the start-up opens the main stack: a first start only needs the account stack.
// Its screens may switch to English and open workshops, so those tables come along.
const MainStack = lazyScreen(
  () =>
    Promise.all([
      import('../navigation/MainStack'),
      // Without them the main stack still opens: the Chinese tables and no question sets stand in.
      loadContent('en').catch(() => undefined),
      loadWorkshopQuestions().catch(() => undefined),
    ]).then(([module]) => module),
  'MainStack',
);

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
