/*
 * Checks the tours reducer by calling it directly, without a store. Two states with loaded paths,
 * one English and one Chinese, are built once and shared, which works because the reducer returns
 * new objects and leaves its input alone. Many cases compare with toBe, so they also prove that
 * table entries are passed on uncopied and that an ignored action returns the same state object.
 */
import { PATHS, PATHS_ZH } from '../../content';
import { TOURS_ACTIONS, ToursCreators, toursInitialState, toursReducer } from '.';
import type { ToursState } from '.';

const { getSiteDetails, requestAllPaths } = ToursCreators;

/**
 * Set before the two states below are built, since loading paths writes a log line.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => {});

const english = toursReducer(toursInitialState, requestAllPaths({ language: 'en' }));
const chinese = toursReducer(toursInitialState, requestAllPaths({ language: 'zh' }));

describe('paths by language', () => {
  it('starts with no paths and the Chinese first site of path 1, whatever the language', () => {
    expect(toursInitialState.paths).toEqual([]);
    // There is always a site to show, even while the list of paths is empty.
    expect(toursInitialState.site).toBe(PATHS_ZH[0].sites[0]);
    expect(english.site).toBe(PATHS_ZH[0].sites[0]);
  });

  test.each<[string, unknown, typeof PATHS, string]>([
    ['"en"', { data: { language: 'en' } }, PATHS, 'Eng path'],
    ['"zh"', { data: { language: 'zh' } }, PATHS_ZH, 'Chinese path'],
    ['another code', { data: { language: 'fr' } }, PATHS_ZH, 'Chinese path'],
    ['an empty code', { data: { language: '' } }, PATHS_ZH, 'Chinese path'],
    ['no language', { data: {} }, PATHS_ZH, 'Chinese path'],
    ['no payload', undefined, PATHS_ZH, 'Chinese path'],
  ])('%s loads the matching table', (_case, payload, table, logLine) => {
    // Starts from the English paths with a site other than the first, so both a table that fails
    // to change and a site that is reset would show.
    const state = { ...english, site: PATHS[2].sites[1] };
    const next = toursReducer(state, { type: TOURS_ACTIONS.GET_ALL_PATHS, payload });
    expect(next.paths).toBe(table);
    expect(next.site).toBe(state.site);
    expect(log).toHaveBeenLastCalledWith(logLine);
  });
});

describe('site selection', () => {
  it('finds the path by position and the site by id', () => {
    // pathId 2 is index 1 of the list, while siteId 5 is compared with the ids of that path's
    // sites.
    const next = toursReducer(chinese, getSiteDetails({ pathId: 2, siteId: 5 }));
    expect(next.site).toBe(PATHS_ZH[1].sites.find(site => site.id === 5));
    expect(next.site).toMatchObject({ id: 5, path_id: 2 });
  });

  it('finds the path by its position in the loaded list, not by its id', () => {
    // The path listed third now comes first, so pathId 1 reaches it although its place in the
    // original table was 3.
    const reordered = { ...chinese, paths: [PATHS_ZH[2], PATHS_ZH[0], PATHS_ZH[1]] };
    const next = toursReducer(reordered, getSiteDetails({ pathId: 1, siteId: 8 }));
    expect(next.site).toBe(PATHS_ZH[2].sites.find(site => site.id === 8));
  });

  it('selects from the language the paths are loaded in, and keeps it after a change', () => {
    const selected = toursReducer(english, getSiteDetails({ pathId: 3, siteId: 9 }));
    expect(selected.site).toBe(PATHS[2].sites.find(site => site.id === 9));
    // Only the list changes language here; the site stays the English object until another one is
    // selected.
    const switched = toursReducer(selected, requestAllPaths({ language: 'zh' }));
    expect(switched.site).toBe(selected.site);
  });

  // An opened site that differs from the initial one makes a fall back to the default visible.
  const opened: ToursState = { ...chinese, site: PATHS_ZH[1].sites[0] };
  // Site 5 belongs to path 2, so asking for it in path 1 finds nothing. Positions 0, 1.5 and '1'
  // fail the number checks, 4 reads past the end of the list, and the initial state has no path to
  // look in.
  test.each<[string, ToursState, unknown]>([
    ['a site of another path', opened, { pathId: 1, siteId: 5 }],
    ['a site id that does not exist', opened, { pathId: 1, siteId: 11 }],
    ['path 0', opened, { pathId: 0, siteId: 1 }],
    ['a path past the last', opened, { pathId: 4, siteId: 1 }],
    ['a fractional path', opened, { pathId: 1.5, siteId: 1 }],
    ['a path given as a text', opened, { pathId: '1', siteId: 1 }],
    ['paths not loaded yet', toursInitialState, { pathId: 1, siteId: 2 }],
  ])('keeps the selected site for %s', (_case, state, data) => {
    expect(toursReducer(state, { type: TOURS_ACTIONS.GET_SITE_DETAILS, payload: { data } })).toBe(
      state,
    );
  });

  test.each<[unknown]>([[undefined], [{}], [{ data: null }]])(
    'keeps the selected site for the payload %p',
    payload => {
      expect(toursReducer(opened, { type: TOURS_ACTIONS.GET_SITE_DETAILS, payload })).toBe(opened);
    },
  );

  // Sign-out does not reset this slice, so the site stays open.
  test.each(['profile/LOGOUT', 'tours/OTHER'])('returns the same state for %s', type => {
    expect(toursReducer(opened, { type })).toBe(opened);
  });
});

describe('Creators', () => {
  it('wraps each argument as data inside the payload', () => {
    const selection = { pathId: 1, siteId: 2 };
    const language = { language: 'en' };
    expect(getSiteDetails(selection)).toEqual({
      type: TOURS_ACTIONS.GET_SITE_DETAILS,
      payload: { data: selection },
    });
    expect(requestAllPaths(language)).toEqual({
      type: TOURS_ACTIONS.GET_ALL_PATHS,
      payload: { data: language },
    });
  });
});
