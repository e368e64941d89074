import { useEffect } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { SiteNameParam } from './siteRoutes';

/** Sets `siteName` on the page's own route, which the site header's title reads. */
export function useSiteNameParam(name: string) {
  const navigation = useNavigation();
  const route = useRoute();
  const current = (route.params as SiteNameParam | undefined)?.siteName;
  useEffect(() => {
    if (current === name) {
      return undefined;
    }
    // A page drawn while its tab navigator is first set up can have the change dropped; the set
    // is made again once that has settled.
    navigation.setParams({ siteName: name } as never);
    const again = setTimeout(() => navigation.setParams({ siteName: name } as never), 0);
    return () => clearTimeout(again);
  }, [current, name, navigation]);
}
