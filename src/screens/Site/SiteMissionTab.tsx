import React from 'react';
import SiteInfoScreen from './SiteInfoScreen';
import { MissionStack, Tabs, tabOptions, tabsProps, useSiteTitleListeners } from './SiteStacks';

/** A site's pages for a signed-in user at a site without species: info and mission. */
export default function SiteMissionTab() {
  const listeners = useSiteTitleListeners();
  return (
    <Tabs.Navigator {...tabsProps} screenListeners={listeners}>
      <Tabs.Screen name="Info" component={SiteInfoScreen} options={tabOptions('tour.info')} />
      <Tabs.Screen name="Mission" component={MissionStack} options={tabOptions('tour.mission')} />
    </Tabs.Navigator>
  );
}
