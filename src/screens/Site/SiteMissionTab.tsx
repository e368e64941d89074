import React from 'react';
import SiteInfoScreen from './SiteInfoScreen';
import { MissionStack, Tabs, tabOptions, tabsProps } from './SiteStacks';

/** A site's pages for a signed-in user at a site without species: info and mission. */
export default function SiteMissionTab() {
  return (
    <Tabs.Navigator {...tabsProps}>
      <Tabs.Screen name="Info" component={SiteInfoScreen} options={tabOptions('tour.info')} />
      <Tabs.Screen name="Mission" component={MissionStack} options={tabOptions('tour.mission')} />
    </Tabs.Navigator>
  );
}
