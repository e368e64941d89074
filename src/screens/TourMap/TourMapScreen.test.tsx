/*
 * Drives the tour map screen through fakes of the map, sheet, alerts, permissions and position,
 * and reads the outcome back from rendered props, recorded fake calls and the store. A typical
 * case renders the screen, presses a pin, row or button, then compares what the fakes recorded in
 * call order. The fakes are shared by the cases, so they are reset before each one. Sheet movement
 * is played by hand: a snap request is only recorded, and the screen learns where the panel rests
 * when a case calls `settle`. The panel's geometry is also checked directly, as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { PATHS, PATH_DIRECTIONS } from '../../content';
import { setLocale } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { mapFake } from '../../platform/map/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { PositionErrorCode, positionFake } from '../../platform/position/fake';
import { sheetFake } from '../../platform/sheet/fake';
import { panelGeometry } from './MapPanel';
import {
  GUEST,
  MEMBER,
  createTestStore,
  renderScreen,
  type StoreSetup,
} from '../../testing/renderScreen';
import { progress } from './testFixtures';
import TourMapScreen, { initLocation, markerImages } from './TourMapScreen';

// The fakes and the locale live at module level, so calls recorded by one case, or the zh locale,
// would otherwise leak into the next.
beforeEach(() => {
  setLocale('en');
  mapFake.reset();
  sheetFake.reset();
  alertsFake.reset();
  permissionsFake.reset();
  positionFake.reset();
  // The screen logs the answer to the Android permission request; the spy keeps that out of the
  // test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Gives console.log back; the spy is set again before the next case.
  jest.restoreAllMocks();
});

const SITES = PATHS.flatMap(path => path.sites);
/**
 * The `!` holds for ids in the content only; an unknown id gives undefined and fails at the first
 * property read.
 */
const siteOf = (id: number) => SITES.find(site => site.id === id)!;

/** The path map above HOME, for a member unless said otherwise. */
function renderMap(setup: StoreSetup = {}) {
  // `setup` is spread after the default, so a case that passes `auth: GUEST` replaces MEMBER.
  return renderScreen('TOUR', TourMapScreen, {
    store: createTestStore({ auth: MEMBER, ...setup }),
  });
}

/**
 * These helpers look the pin up again at each call, so a value read after a press comes from the
 * latest render.
 */
const pin = (id: number) => screen.getByTestId(`site-pin-${id}`);
const pinPicture = (id: number) => (pin(id).props as { image: unknown }).image;
/**
 * The width alone is enough, because the screen gives a pin the same number for width and height.
 */
const pinSize = (id: number) => StyleSheet.flatten(pin(id).props.style).width;
const lineWidth = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`path-line-${id}`).props.style).borderWidth;

// Pin size follows the marker chosen on the map, while the picture follows path, login and mission
// record, so the two are tested apart.
describe('pins', () => {
  it('draws one pin per site, site 1 large before anything is chosen', () => {
    renderMap();
    expect(screen.getAllByTestId(/^site-pin-/)).toHaveLength(10);
    expect(pinSize(1)).toBe(55);
    // Site 1 is left out because the screen starts with marker 1 chosen; the other nine must all
    // be 40.
    expect(SITES.filter(site => site.id !== 1).map(site => pinSize(site.id))).toEqual(
      Array(9).fill(40),
    );
  });

  // The two lists are the completed and the unlocked site ids. Expected keys start with the path
  // number: site 8 is on path 3, so unlocked it shows '3-unlock'. A guest gets the plain picture
  // even for completed sites, and completed wins over unlocked, as site 2 in both lists gives
  // '1-complete'.
  it.each([
    ['a guest with completed missions', GUEST, [4, 9], [], { 4: '2', 9: '3', 1: '1' }],
    ['a member, completed without an unlock', MEMBER, [4], [], { 4: '2-complete', 5: '2' }],
    ['a member, unlocked and not completed', MEMBER, [], [8], { 8: '3-unlock', 9: '3' }],
    ['a member, unlocked and completed', MEMBER, [2], [2], { 2: '1-complete', 3: '1' }],
  ] as const)('shows the pictures by mission state for %s', (_case, auth, done, open, expected) => {
    renderMap({ auth, mission: { record: progress(done, open) } });
    for (const [site, key] of Object.entries(expected)) {
      expect(pinPicture(Number(site))).toBe(markerImages[key as keyof typeof markerImages]);
    }
  });

  // Guards against pictures fixed at first render: the record is read from the store, so the
  // dispatched success must turn site 6 from '2' to '2-complete' without a remount.
  it('follows the record when a mission completes while the map is shown', () => {
    const { store } = renderMap({ mission: { record: progress() } });
    expect(pinPicture(6)).toBe(markerImages['2']);
    act(() => {
      store.dispatch({ type: 'mission/UPDATE_NORMAL_SUCCESS', payload: { id: 6 } });
    });
    expect(pinPicture(6)).toBe(markerImages['2-complete']);
  });
});

describe('the map view', () => {
  it('opens on the initial region with the style, minimum zoom and boundaries', () => {
    renderMap();
    expect(mapFake.props).toMatchObject({
      initialRegion: initLocation,
      minZoomLevel: 10,
      mapType: 'standard',
      showsUserLocation: true,
      loadingEnabled: true,
    });
    expect(mapFake.props?.customMapStyle).toHaveLength(14);
    // Comparing the whole call list also proves that opening the screen moves no camera.
    expect(mapFake.calls).toEqual([
      {
        method: 'setMapBoundaries',
        northEast: { latitude: 22.85, longitude: 114.42 },
        southWest: { latitude: 21.69, longitude: 113.77 },
      },
    ]);
  });

  // `holdReady` has to come before the render, since the map otherwise reports ready on its own
  // and the empty list could not be seen.
  it('sets the boundaries only once the map is ready', () => {
    mapFake.holdReady();
    renderMap();
    expect(mapFake.calls).toEqual([]);
    act(() => mapFake.ready());
    expect(mapFake.calls.map(call => call.method)).toEqual(['setMapBoundaries']);
  });

  // Lines are stored as 3, 2, 1, so the wide one must be found by its id; picking it by position
  // would widen path 3 instead. The coordinate counts show that the decoded lines keep their full
  // number of points.
  it('draws the three stored lines in stored order, path 1 wide at first', () => {
    renderMap();
    const lines = screen.getAllByTestId(/^path-line-/);
    expect(lines.map(line => line.props.testID)).toEqual([
      'path-line-3',
      'path-line-2',
      'path-line-1',
    ]);
    expect(
      lines.map(line => (line.props as { coordinates: unknown[] }).coordinates.length),
    ).toEqual([474, 229, 426]);
    expect(lines.map(line => line.props.strokeColor)).toEqual(
      PATH_DIRECTIONS.map(entry => entry.color),
    );
    expect([lineWidth(1), lineWidth(2), lineWidth(3)]).toEqual([4, 2, 2]);
  });

  // The last check makes sure that changing the map type leaves the camera where the user put it.
  it('switches to the hybrid map and back with the earth button', () => {
    renderMap();
    fireEvent.press(screen.getByTestId('earth-button'));
    expect(mapFake.props?.mapType).toBe('hybrid');
    fireEvent.press(screen.getByTestId('earth-button'));
    expect(mapFake.props?.mapType).toBe('standard');
    expect(mapFake.calls.filter(call => call.method === 'animateCamera')).toEqual([]);
  });
});

describe('a pin tap', () => {
  // One press has to reach the map, the sheet, the store and the panel's content. Site 5 is on
  // path 2, hence the widths 2, 4, 2.
  it('selects the site: wide line, large pin, panel to the middle, camera and card', () => {
    const { store } = renderMap({ mission: { record: progress([5]) } });
    fireEvent.press(pin(5));

    expect([lineWidth(1), lineWidth(2), lineWidth(3)]).toEqual([2, 4, 2]);
    expect(pinSize(5)).toBe(55);
    expect(pinSize(1)).toBe(40);
    expect(sheetFake.snapCalls).toEqual([1]);
    const site = siteOf(5);
    expect(mapFake.calls.at(-1)).toEqual({
      method: 'animateCamera',
      target: { center: { latitude: site.latitude, longitude: site.longitude } },
      options: { duration: 300 },
    });
    expect(store.getState().tours.site.id).toBe(5);
    expect(screen.getByTestId('site-card')).toHaveTextContent(new RegExp(site.name));
    expect(screen.getByTestId('site-card-medal')).toBeTruthy();
    // With the card shown the sheet may rise no higher than the middle point, and the handle bar
    // goes away with that limit.
    expect(sheetFake.props?.topLimit).toBe(sheetFake.props?.snapPoints[1]);
    expect(screen.queryByTestId('map-panel-handle-bar')).toBeNull();
  });

  // The press sets the card flag at once, but the last reported panel index is still 0, which
  // hides the card. The focus has already moved, so the overview is that of path 3 (`PATHS[2]`).
  // Settling at 1 then reveals the card.
  it('while the panel rests at the top keeps the overview until it rests at the middle', () => {
    renderMap();
    act(() => sheetFake.settle(0));
    fireEvent.press(pin(8));
    expect(screen.queryByTestId('site-card')).toBeNull();
    expect(screen.getByTestId('path-overview')).toHaveTextContent(new RegExp(PATHS[2].name));
    act(() => sheetFake.settle(1));
    expect(screen.getByTestId('site-card')).toBeTruthy();
  });

  // Only index 0 hides the card; index 2 must not.
  it('keeps the card when the panel is dragged to the bottom', () => {
    renderMap();
    fireEvent.press(pin(8));
    act(() => sheetFake.settle(2));
    expect(screen.getByTestId('site-card')).toBeTruthy();
  });

  // The tap clears the card but not the path in focus, so site 9 leaves path 3's overview behind.
  // The top limit returns from the middle point to 40.
  it("then a map tap lowers the panel and shows the overview of that site's path", () => {
    renderMap();
    fireEvent.press(pin(9));
    act(() => mapFake.tapMap());
    expect(sheetFake.snapCalls).toEqual([1, 2]);
    expect(screen.queryByTestId('site-card')).toBeNull();
    expect(screen.getByTestId('path-overview')).toHaveTextContent(new RegExp(PATHS[2].name));
    expect(sheetFake.props?.topLimit).toBe(40);
    expect(screen.getByTestId('map-panel-handle-bar')).toBeTruthy();
  });

  // No `settle` is played here: the screen sets the panel index to 0 itself, so the overview must
  // show before the sheet reports anything.
  it("then the card's path link raises the panel with that path's overview", () => {
    renderMap();
    fireEvent.press(pin(6));
    fireEvent.press(screen.getByTestId('site-card-path'));
    expect(sheetFake.snapCalls).toEqual([1, 0]);
    expect(screen.getByTestId('path-overview')).toHaveTextContent(new RegExp(PATHS[1].name));
  });
});

// The route depends on the site's species list first and on the login second: site 4 opens
// SITE_TAB for both users, while site 5 opens SITE or INFO.
describe('opening a site', () => {
  it.each([
    ['site 5 for a member opens SITE', MEMBER, 5, 'SITE'],
    ['site 5 for a guest opens INFO', GUEST, 5, 'INFO'],
    ['site 1 for a guest opens INFO', GUEST, 1, 'INFO'],
    ['site 4 for a member opens SITE_TAB', MEMBER, 4, 'SITE_TAB'],
    ['site 4 for a guest opens SITE_TAB', GUEST, 4, 'SITE_TAB'],
  ] as const)('from a list row: %s', (_case, auth, siteId, route) => {
    const site = siteOf(siteId);
    const { store } = renderMap({ auth });
    // The overview shows the path in focus; a pin of another path brings that path's list.
    if (site.path_id !== 1) {
      // Pins 6 and 9 are not among the sites under test, so the stored site id checked below can
      // come only from the row press. The map tap then swaps the card for the overview with its
      // list.
      fireEvent.press(pin(site.path_id === 2 ? 6 : 9));
      act(() => mapFake.tapMap());
    }
    // The setup above has already recorded snaps for paths 2 and 3, so the check compares with
    // this count rather than with zero.
    const snapsBefore = sheetFake.snapCalls.length;
    fireEvent.press(screen.getByTestId(`site-row-${siteId}`));
    expect(screen.getByTestId(`route-${route}`)).toBeTruthy();
    expect(store.getState().tours.site.id).toBe(siteId);
    expect(sheetFake.snapCalls).toHaveLength(snapsBefore);
  });

  // A row press loads the site into the store but leaves marker, path and card flag alone, which
  // shows on coming back: pin 1 is still the large one.
  it('from a row leaves the map as it was: no pin grows, the overview stays', () => {
    const { navigation } = renderMap();
    fireEvent.press(screen.getByTestId('site-row-3'));
    act(() => navigation.goBack());
    expect(pinSize(1)).toBe(55);
    expect(pinSize(3)).toBe(40);
    expect(screen.getByTestId('path-overview')).toBeTruthy();
  });

  it('from the card', () => {
    renderMap({ auth: GUEST });
    fireEvent.press(pin(7));
    fireEvent.press(screen.getByTestId('site-card-open'));
    expect(screen.getByTestId('route-SITE_TAB')).toBeTruthy();
  });
});

describe('the overview', () => {
  // The label is the count, a space and two translated pieces run together, so both languages are
  // checked for spacing.
  it.each([
    ['en', '3 sites'],
    ['zh', '3 個地點'],
  ] as const)('counts the sites of path 1 in %s', (language, text) => {
    setLocale(language);
    renderMap({ language });
    expect(screen.getByTestId('path-site-count')).toHaveTextContent(text);
  });
});

describe('the location button', () => {
  // The position is set before the press, and the empty async `act` lets the answer arrive before
  // the calls are read.
  it('moves the camera to the position, asked without high accuracy for 3000 ms', async () => {
    renderMap();
    positionFake.setPosition(22.27, 113.89);
    fireEvent.press(screen.getByTestId('location-button'));
    await act(async () => {});
    expect(positionFake.fixRequests).toEqual([{ enableHighAccuracy: false, timeout: 3000 }]);
    expect(mapFake.calls.at(-1)).toEqual({
      method: 'animateCamera',
      target: { center: { latitude: 22.27, longitude: 113.89 } },
      options: { duration: 300 },
    });
    expect(alertsFake.shown).toEqual([]);
  });

  // Both codes lead to the same alert, because the screen ignores which error it was given.
  it.each([PositionErrorCode.Timeout, PositionErrorCode.PermissionDenied])(
    'shows the location alert on error %s; Settings opens the settings, Cancel only closes',
    async code => {
      renderMap();
      positionFake.setError(code);
      fireEvent.press(screen.getByTestId('location-button'));
      await act(async () => {});
      const alert = alertsFake.current();
      expect(alert).toMatchObject({
        title: 'Please enable your location',
        message: 'Turn on location service to see your location on map',
      });
      expect(alert?.buttons.map(button => [button.text, button.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Settings', undefined],
      ]);
      // Cancel is tried first, so the counter still at 0 shows that closing has no side effect;
      // the button is then pressed again to get a second alert for Settings.
      act(() => alertsFake.press('Cancel'));
      expect(permissionsFake.settingsOpened).toBe(0);

      fireEvent.press(screen.getByTestId('location-button'));
      await act(async () => {});
      act(() => alertsFake.press('Settings'));
      await act(async () => {});
      expect(permissionsFake.settingsOpened).toBe(1);
      expect(mapFake.calls.filter(call => call.method === 'animateCamera')).toEqual([]);
    },
  );

  // The order matters: press, unmount, then the position. The late answer finds the map ref
  // emptied by the unmount, so no camera call may be added to the count.
  it('does nothing when the position comes after the map has gone', async () => {
    const { unmount } = renderMap();
    fireEvent.press(screen.getByTestId('location-button'));
    unmount();
    const before = mapFake.calls.length;
    positionFake.setPosition(22.27, 113.89);
    await act(async () => {});
    expect(mapFake.calls).toHaveLength(before);
  });
});

describe('the location permission', () => {
  it('is asked on Android, with its rationale', async () => {
    // The platform must be replaced before the render, because the request is made in the mount
    // effect. The `finally` restores it even when an expectation throws.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      renderMap();
      await act(async () => {});
      expect(permissionsFake.requests).toEqual([
        {
          kind: 'location',
          rationale: {
            title: 'Location Permission',
            message:
              'Oskara Vessa Tolvane needs access to your location to show your postition from the sites.',
            buttonNeutral: 'Ask Me Later',
            buttonPositive: 'OK',
          },
        },
      ]);
    } finally {
      os.restore();
    }
  });

  // Nothing is replaced here, so the case relies on the test platform being iOS. Waiting before
  // the check gives a late request time to show up.
  it('is not asked on iOS', async () => {
    renderMap();
    await act(async () => {});
    expect(permissionsFake.requests).toEqual([]);
  });
});

// The function is called directly, since the panel computes its own geometry once at load and
// could not be given other heights. For 640 high: 640 - 75 = 565, giving 565 - 220 = 345, 565 - 60
// = 505 and a body of 565 + 240 = 805.
describe('panel geometry', () => {
  it.each([
    ['Android, 640 high', 640, false, [40, 345, 505], 805],
    ['Android, 844 high', 844, false, [40, 549, 709], 1009],
    ['iOS tall, 812 high', 812, true, [40, 477, 637], 977],
  ] as const)('%s', (_case, height, tall, snapPoints, body) => {
    expect(panelGeometry(height, tall)).toEqual({ snapPoints, bodyHeight: body });
  });

  it('starts at the middle with a toss time of 0.06 s', () => {
    renderMap();
    expect(sheetFake.props).toMatchObject({ initialIndex: 1, tossTime: 0.06, topLimit: 40 });
  });

  // The card case needs no `settle`, as the panel starts at index 1, where a pin press shows the
  // card at once.
  it.each([
    ['the path overview', () => {}, 'path-overview'],
    ['the site card', () => fireEvent.press(pin(3)), 'site-card'],
  ])('insets %s 10 from its sides', (_case, open, testID) => {
    renderMap();
    open();
    // The sheet's own style is a layer behind the content: the inset must be on the content.
    const insets: unknown[] = [];
    // Starting from the parent leaves out the element's own margins; the walk goes up until it
    // meets the sheet.
    let node = screen.getByTestId(testID).parent;
    while (node && node.props.testID !== 'map-panel') {
      // Counts host elements only; a component that hands its style down to a host element would
      // otherwise be counted twice.
      if (typeof node.type === 'string') {
        const style = StyleSheet.flatten(node.props.style) ?? {};
        insets.push(style.paddingHorizontal, style.paddingLeft, style.paddingRight);
      }
      node = node.parent;
    }
    // If the sheet were never met, `node` would end as null and the insets would prove nothing.
    expect(node).toBeTruthy();
    // Exactly one 10 is expected, so a second inset added on another layer fails as well as a
    // missing one.
    expect(insets.filter(inset => inset !== undefined)).toEqual([10]);
  });
});
