// Kept apart from the tab navigators so that the main stack can work out the site header's title
// without loading the site pages.
import type { NavigatorScreenParams } from '@react-navigation/native';

export type SiteNameParam = { siteName?: string };

export type HabitatStackParamList = { SPECIES: SiteNameParam | undefined };
export type MissionStackParamList = { MISSION: SiteNameParam | undefined };

export type SiteTabParamList = {
  Info: SiteNameParam | undefined;
  Habitat: NavigatorScreenParams<HabitatStackParamList> | undefined;
  Mission: NavigatorScreenParams<MissionStackParamList> | undefined;
};

/** What the title rule looks at: a route with parameters and, for a tab holding a stack, its state. */
export interface TitledRoute {
  params?: object;
  state?: { index?: number; routes: readonly TitledRoute[] };
}

function siteNameIn(params: object | undefined): string | undefined {
  if (params !== undefined && params !== null && 'siteName' in params) {
    return String((params as SiteNameParam).siteName ?? '');
  }
  return undefined;
}

/**
 * The main stack's header title over the site tabs: `siteName` of the active tab's route, else of
 * that tab's first child route, else "". The presence of the key decides, not its value.
 */
export function siteHeaderTitle(tabsRoute: TitledRoute): string {
  const tabs = tabsRoute.state;
  if (!tabs || tabs.routes.length === 0) {
    return '';
  }
  const active = tabs.routes[tabs.index ?? 0] ?? tabs.routes[0];
  const own = siteNameIn(active.params);
  if (own !== undefined) {
    return own;
  }
  const firstChild = active.state?.routes[0];
  return (firstChild && siteNameIn(firstChild.params)) ?? '';
}
