import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import AppConstants from '../constants';
import TemporaryScreen from '../screens/Temporary/TemporaryScreen';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

export default function MainStack() {
  return (
    <Stack.Navigator initialRouteName={AppConstants.HOME}>
      <Stack.Screen name={AppConstants.HOME} component={TemporaryScreen} />
      <Stack.Screen name={AppConstants.STAMP} component={TemporaryScreen} />
    </Stack.Navigator>
  );
}
