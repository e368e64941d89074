import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  ButtonText,
  DefaultHeader3,
  MainButtonContent,
  NavWrapper,
  OceanView,
} from '../../components';
import AppConstants from '../../constants';
import { translate } from '../../i18n';
import type { AuthStackParamList } from '../../navigation/types';
import { splash } from '../../platform/splash';
import { colors, metrics } from '../../theme';

type Props = StackScreenProps<AuthStackParamList, 'WELCOME'>;

/** A plain door to the e-mail forms until the full welcome screen is built. */
export default function WelcomeScreen({ navigation }: Props) {
  useEffect(() => splash.hide(), []);
  return (
    <OceanView testID="route-WELCOME">
      <View style={styles.content}>
        <DefaultHeader3 color={colors.white} style={styles.title}>
          {translate('Oskara Vessa Tolvane')}
        </DefaultHeader3>
        <MainButtonContent
          type="guest"
          name={translate('auth.signIn')}
          onPress={() => navigation.navigate(AppConstants.SIGNIN)}
        />
        <NavWrapper route={AppConstants.SIGNUP}>
          <ButtonText color={colors.white}>{translate('auth.signUp')}</ButtonText>
        </NavWrapper>
      </View>
    </OceanView>
  );
}

const styles = StyleSheet.create({
  content: {
    width: metrics.getWidthFromDP(90),
    marginTop: metrics.getHeightFromDP(30),
  },
  title: {
    textAlign: 'center',
  },
});
