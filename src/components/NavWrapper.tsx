import React, { type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { navigateFrom } from '../app/navigationService';
import type { AuthRouteName, MainRouteName } from '../navigation/types';

export interface NavWrapperProps {
  children?: ReactNode;
  /** Opened on a press, in place of `onPress`; a route of the other stack switches stacks. */
  route?: MainRouteName | AuthRouteName;
  params?: object;
  disabled?: boolean;
  onPress?: () => void;
}

/** Makes its children touchable: a press opens `route`, or calls `onPress` when there is none. */
export default function NavWrapper({
  children,
  route,
  params,
  disabled,
  onPress,
}: NavWrapperProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const press = () => {
    if (route) {
      navigateFrom(navigation, route, params);
    } else {
      onPress?.();
    }
  };
  return (
    <TouchableOpacity accessibilityRole="button" disabled={disabled} onPress={press}>
      {children}
    </TouchableOpacity>
  );
}
