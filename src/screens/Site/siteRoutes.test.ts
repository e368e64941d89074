/*
 * Checks the header title rule as a table of plain route objects, with no navigator mounted. The
 * rows separate a missing `siteName` key from an empty one, and the active tab from its first
 * child route.
 */
import { siteHeaderTitle, type TitledRoute } from './siteRoutes';

/**
 * Builds a tabs route whose active tab is `routes[index]`.
 */
const tabs = (index: number, ...routes: TitledRoute[]): TitledRoute => ({
  state: { index, routes },
});

describe('the site header title', () => {
  // Each row holds a case name, a route and the expected title. An empty key on the tab still wins
  // over 'Child' and gives '', while a tab without the key falls through to its first child.
  test.each<[string, TitledRoute, string]>([
    ['no tab state yet', {}, ''],
    [
      'the info tab with the name',
      tabs(0, { params: { siteName: 'Ferrywake Pier' } }),
      'Ferrywake Pier',
    ],
    ['the info tab with the key present and empty', tabs(0, { params: { siteName: '' } }), ''],
    ['the info tab without parameters', tabs(0, {}), ''],
    ['the info tab with other parameters only', tabs(0, { params: { other: 'x' } }), ''],
    [
      'the key on the first child route of a stack tab',
      tabs(
        1,
        { params: { siteName: 'Info name' } },
        { state: { routes: [{ params: { siteName: 'Species name' } }] } },
      ),
      'Species name',
    ],
    [
      'the key on a later child route only',
      tabs(0, { state: { routes: [{}, { params: { siteName: 'Deep' } }] } }),
      '',
    ],
    [
      'the active tab own key before its child route',
      tabs(0, {
        params: { siteName: 'Own' },
        state: { routes: [{ params: { siteName: 'Child' } }] },
      }),
      'Own',
    ],
    [
      'the key empty on the tab route, a name on its child',
      tabs(0, { params: { siteName: '' }, state: { routes: [{ params: { siteName: 'Child' } }] } }),
      '',
    ],
    ['another tab holding the name', tabs(1, { params: { siteName: 'Info name' } }, {}), ''],
    [
      'no index: the first tab',
      { state: { routes: [{ params: { siteName: 'First' } }] } },
      'First',
    ],
  ])('%s', (_case, route, title) => {
    expect(siteHeaderTitle(route)).toBe(title);
  });
});
