/*
 * Joins the info, species and mission pages into one tab navigator, using shared props that start
 * on the info tab and keep back from stepping through tabs, and listeners that refresh the main
 * header's title when the tab state changes.
 */
import React from 'react';
import SiteInfoScreen from './SiteInfoScreen';
import {
  HabitatStack,
  MissionStack,
  Tabs,
  tabOptions,
  tabsProps,
  useSiteTitleListeners,
} from './SiteStacks';

/** A site's pages for a site with species: info, species and mission. */
export default function SiteTab() {
  const listeners = useSiteTitleListeners();
  return (
    <Tabs.Navigator {...tabsProps} screenListeners={listeners}>
      <Tabs.Screen name="Info" component={SiteInfoScreen} options={tabOptions('tour.info')} />
      <Tabs.Screen name="Habitat" component={HabitatStack} options={tabOptions('tour.species')} />
      <Tabs.Screen name="Mission" component={MissionStack} options={tabOptions('tour.mission')} />
    </Tabs.Navigator>
  );
}
