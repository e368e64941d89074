import React, { useEffect, useState, type ComponentType } from 'react';
import {
  useIsFocused,
  type NavigationAction,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useFirstScreenPainted } from '../app/afterPaint';
import AppConstants from '../constants';
import OnboardingScreen from '../screens/Onboarding/OnboardingScreen';
import WelcomeScreen from '../screens/Welcome/WelcomeScreen';
import { setHiddenHeaderLayout } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './types';

// The forms load when first opened: a start draws only the intro and the welcome screen.
const SignInScreen = lazyScreen(() => import('../screens/Auth/SignInScreen'), 'SignInScreen');
const SignUpScreen = lazyScreen(() => import('../screens/Auth/SignUpScreen'), 'SignUpScreen');
const ForgetPasswordScreen = lazyScreen(
  () => import('../screens/Auth/ForgetPasswordScreen'),
  'ForgetPasswordScreen',
);
const ResetPasswordScreen = lazyScreen(
  () => import('../screens/Auth/ResetPasswordScreen'),
  'ResetPasswordScreen',
);

type StackState = StackNavigationState<AuthStackParamList>;

/**
 * Every account screen lies above the welcome screen, also when the stack opens straight on
 * another route (the intro at start-up, the reset link): back, done and skip then return to that
 * one welcome screen instead of leaving the app or adding a second one.
 */
function keepWelcomeAtBottom<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getRehydratedState(partialState, options) {
      const routes = partialState.routes;
      if (partialState.stale === false || routes[0]?.name === AppConstants.WELCOME) {
        return original.getRehydratedState(partialState, options);
      }
      return original.getRehydratedState(
        {
          ...partialState,
          routes: [{ name: AppConstants.WELCOME }, ...routes],
        } as typeof partialState,
        options,
      );
    },
  };
}

/** Runs `task` once the app is idle (after the first screen is drawn); gives back its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 300);
  return () => clearTimeout(id);
}

/**
 * A screen that draws nothing while it lies unseen beneath another at start-up (the welcome
 * screen under the intro): it draws once it is focused, or once the app is idle after the first
 * screen, so it is ready before a gesture or a transition uncovers it.
 */
export function drawnWhenSeen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function DrawnWhenSeen(props: P) {
    const focused = useIsFocused();
    const [seen, setSeen] = useState(focused);
    useEffect(() => {
      if (focused) {
        setSeen(true);
      }
    }, [focused]);
    useEffect(() => (seen ? undefined : whenIdle(() => setSeen(true))), [seen]);
    return seen || focused ? <Screen {...props} /> : null;
  }
  DrawnWhenSeen.displayName = `DrawnWhenSeen(${Screen.displayName ?? Screen.name})`;
  return DrawnWhenSeen;
}

const WelcomeBeneath = drawnWhenSeen(WelcomeScreen);

const Stack = createStackNavigator<AuthStackParamList>();

// The header of every route; a screen may still add options of its own, such as a header button.
const stackOptions: StackNavigationOptions = {
  ...setHiddenHeaderLayout(),
  presentation: 'card',
  animation: 'slide_from_right',
  headerMode: 'screen',
};

/** The screens a user meets before signing in. */
export default function AuthStack() {
  // The intro's header holds only its back arrow, white on the intro's white page: the first frame
  // of a start goes without it, and it follows that frame.
  const painted = useFirstScreenPainted();
  return (
    <Stack.Navigator
      initialRouteName={AppConstants.WELCOME}
      screenOptions={stackOptions}
      UNSTABLE_router={keepWelcomeAtBottom}
    >
      <Stack.Screen
        name={AppConstants.ONBOARDING}
        component={OnboardingScreen}
        options={{ headerShown: painted }}
      />
      <Stack.Screen name={AppConstants.WELCOME} component={WelcomeBeneath} />
      <Stack.Screen name={AppConstants.SIGNIN} component={SignInScreen} />
      <Stack.Screen name={AppConstants.SIGNUP} component={SignUpScreen} />
      <Stack.Screen name={AppConstants.FORGET_PASSWORD} component={ForgetPasswordScreen} />
      <Stack.Screen name={AppConstants.RESET_PASSWORD} component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
