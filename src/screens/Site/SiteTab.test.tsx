/*
 * Mounts a site's tab pages from the main stack's own route entries, so a page and its header
 * options are checked as a pair. `open` puts the route above the path map and waits for the info
 * page; the tests then press tabs and look at the drawn text or at the navigation state.
 * `headerTitle` works the title out afresh from that state, while a separate test counts the names
 * drawn on screen. The locale outlives a test, so it is put back to English after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setLocale } from '../../i18n';
import { mainRoutes } from '../../navigation/MainStack';
import {
  MEMBER,
  createTestStore,
  renderScreen,
  type ScreenNavigation,
} from '../../testing/renderScreen';
import { siteOf } from './testFixtures';

jest.spyOn(console, 'log').mockImplementation(() => {});

const site = siteOf(4);

/** The route as the main stack has it, above the path map; its first tab loads on demand. */
async function open(route: 'SITE_TAB' | 'SITE') {
  const entry = mainRoutes().find(candidate => candidate.name === route)!;
  const { navigation } = renderScreen(route, entry.component, {
    options: entry.options,
    below: ['TOUR'],
    store: createTestStore({ auth: MEMBER, tours: { site } }),
  });
  await screen.findByTestId('site-info');
  return navigation;
}

/** The title of the main stack's header over the tabs. */
function headerTitle(navigation: ScreenNavigation) {
  const state = navigation.getRootState();
  // The shown route of the main stack carries the tabs' state nested inside it, and the title rule
  // reads that nested state.
  const tabsRoute = state?.routes[state.index];
  if (!tabsRoute) {
    throw new Error('no route shown');
  }
  const entry = mainRoutes().find(candidate => candidate.name === tabsRoute.name)!;
  return entry.options({ navigation: {} as never, route: tabsRoute as never }).title;
}

afterEach(() => setLocale('en'));

describe('site tabs', () => {
  test.each([
    ['SITE_TAB', 'en', ['Info', 'Species', 'Mission']],
    ['SITE_TAB', 'zh', ['資料', '生物', '任務']],
    ['SITE', 'en', ['Info', 'Mission']],
    ['SITE', 'zh', ['資料', '任務']],
  ] as const)('%s in %s shows the tabs %p', async (route, locale, labels) => {
    setLocale(locale);
    await open(route);
    for (const label of labels) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // `queryByText` gives null for an absent label, where `getByText` would throw.
    if (route === 'SITE') {
      expect(screen.queryByText(locale === 'en' ? 'Species' : '生物')).toBeNull();
    }
  });

  it("titles the header with the site name from the active tab's page, on every tab", async () => {
    const navigation = await open('SITE_TAB');
    expect(headerTitle(navigation)).toBe(site.name);

    // The first press mounts the species page. Its name sits on the stack's child route, so this
    // covers the title rule's fallback from the tab's route to its first child.
    await act(async () => fireEvent.press(screen.getByText('Species')));
    await screen.findByTestId('species-page');
    expect(headerTitle(navigation)).toBe(site.name);

    await act(async () => fireEvent.press(screen.getByText('Mission')));
    await screen.findByTestId('mission-map');
    expect(headerTitle(navigation)).toBe(site.name);
  });

  test.each(['SITE_TAB', 'SITE'] as const)(
    '%s draws the site name in the main header once the info page is shown',
    async route => {
      await open(route);
      // Once on the page, once in the header above the tabs.
      await waitFor(() => expect(screen.getAllByText(site.name)).toHaveLength(2));
    },
  );

  it('leaves the tabs as a whole on back, from the mission tab to the path map', async () => {
    const navigation = await open('SITE_TAB');
    await act(async () => fireEvent.press(screen.getByText('Mission')));
    await screen.findByTestId('mission-map');
    // The tabs have `backBehavior: 'none'`, so going back does not return to Info but pops the
    // whole route.
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('TOUR');
  });
});
