import React, { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import AppConstants from '../../constants';
import { translate, type TxKeyPath } from '../../i18n';
import { setBottomTabLayout, setDefaultHeaderLayout } from '../../navigation/headerOptions';
import SiteMissionScreen from './SiteMissionScreen';
import SpeciesScreen from './SpeciesScreen';
import {
  siteHeaderTitle,
  type HabitatStackParamList,
  type MissionStackParamList,
  type SiteTabParamList,
  type TitledRoute,
} from './siteRoutes';

const Habitat = createStackNavigator<HabitatStackParamList>();
const Mission = createStackNavigator<MissionStackParamList>();

/** The species page under a header of its own without a title. */
export function HabitatStack() {
  return (
    <Habitat.Navigator
      initialRouteName={AppConstants.SPECIES}
      screenOptions={{ presentation: 'card' }}
    >
      <Habitat.Screen
        name={AppConstants.SPECIES}
        component={SpeciesScreen}
        options={({ navigation }) => ({
          ...setDefaultHeaderLayout(navigation, ''),
          // The stack's only screen: the main stack's header above carries the way back.
          headerLeft: () => null,
        })}
      />
    </Habitat.Navigator>
  );
}

/** The site mission page, with the navigator's own default header. */
export function MissionStack() {
  return (
    <Mission.Navigator
      initialRouteName={AppConstants.MISSION}
      screenOptions={{ presentation: 'card' }}
    >
      <Mission.Screen name={AppConstants.MISSION} component={SiteMissionScreen} />
    </Mission.Navigator>
  );
}

export const Tabs = createBottomTabNavigator<SiteTabParamList>();

// Looked up each time the options are worked out, so the labels follow the language.
export const tabOptions = (label: TxKeyPath) => () => ({
  ...setBottomTabLayout(),
  // The main stack's header above the tabs carries the site's name.
  headerShown: false,
  tabBarLabel: translate(label),
});

export const tabsProps = {
  initialRouteName: 'Info',
  backBehavior: 'none',
} as const;

/**
 * Keeps the main stack's header title over the tabs to the rule of `siteHeaderTitle`: the main
 * stack does not work its options out again when only the tabs' state changes.
 */
export function useSiteTitleListeners() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      state: (event: { data?: unknown }) => {
        const state = (event.data as { state?: TitledRoute['state'] } | undefined)?.state;
        navigation.setOptions({ title: siteHeaderTitle({ state }) });
      },
    }),
    [navigation],
  );
}
