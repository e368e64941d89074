import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { Icon } from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import { setDefaultHeaderLayout } from '../../navigation/headerOptions';
import type { MainStackParamList } from '../../navigation/types';
import { colors } from '../../theme';

interface Args {
  navigation: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList>;
}

/**
 * The game's header: the team's name as its title, no way back, and for the team leader a camera
 * button that opens the board scanner. Kept apart from the game screen, which loads on demand.
 */
export function gameHeaderOptions({ navigation, route }: Args): StackNavigationOptions {
  const params = (route.params ?? {}) as MainStackParamList['GAME'] & object;
  const title = params.title ?? translate('workshop.title');
  return {
    ...setDefaultHeaderLayout(navigation, title),
    headerLeft: () => null,
    gestureEnabled: false,
    headerRight: params.showCameraIcon
      ? () => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="camera"
            testID="board-camera-button"
            onPress={() => navigation.navigate(AppConstants.BOARD_CAMERA)}
          >
            <Icon name="camera" size={25} color={colors.white} style={styles.camera} />
          </TouchableOpacity>
        )
      : undefined,
  };
}

const styles = StyleSheet.create({
  camera: { marginRight: 15 },
});
