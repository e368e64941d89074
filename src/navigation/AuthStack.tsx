import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AppConstants from '../constants';
import TemporaryScreen from '../screens/Temporary/TemporaryScreen';
import type { AuthStackParamList } from './types';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export default function AuthStack() {
  return (
    <Stack.Navigator initialRouteName={AppConstants.WELCOME}>
      <Stack.Screen name={AppConstants.ONBOARDING} component={TemporaryScreen} />
      <Stack.Screen name={AppConstants.WELCOME} component={TemporaryScreen} />
      <Stack.Screen name={AppConstants.SIGNIN} component={TemporaryScreen} />
      <Stack.Screen name={AppConstants.SIGNUP} component={TemporaryScreen} />
      <Stack.Screen name={AppConstants.FORGET_PASSWORD} component={TemporaryScreen} />
      <Stack.Screen name={AppConstants.RESET_PASSWORD} component={TemporaryScreen} />
    </Stack.Navigator>
  );
}
