import React from 'react';
import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import AppConstants from '../constants';
import SignInScreen from '../screens/Auth/SignInScreen';
import SignUpScreen from '../screens/Auth/SignUpScreen';
import OnboardingScreen from '../screens/Onboarding/OnboardingScreen';
import { standIn } from '../screens/Temporary/TemporaryScreen';
import WelcomeScreen from '../screens/Welcome/WelcomeScreen';
import { setHiddenHeaderLayout } from './headerOptions';
import type { AuthStackParamList } from './types';

// Screens still to be built.
const ForgetPasswordScreen = standIn('ForgetPasswordScreen');
const ResetPasswordScreen = standIn('ResetPasswordScreen');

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
  return (
    <Stack.Navigator
      initialRouteName={AppConstants.WELCOME}
      screenOptions={stackOptions}
      UNSTABLE_router={keepWelcomeAtBottom}
    >
      <Stack.Screen name={AppConstants.ONBOARDING} component={OnboardingScreen} />
      <Stack.Screen name={AppConstants.WELCOME} component={WelcomeScreen} />
      <Stack.Screen name={AppConstants.SIGNIN} component={SignInScreen} />
      <Stack.Screen name={AppConstants.SIGNUP} component={SignUpScreen} />
      <Stack.Screen name={AppConstants.FORGET_PASSWORD} component={ForgetPasswordScreen} />
      <Stack.Screen name={AppConstants.RESET_PASSWORD} component={ResetPasswordScreen} />
    </Stack.Navigator>
  );
}
