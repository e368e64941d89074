/*
 * Tests the mission tab of a site: when a check-in is offered, what confirming it does, and how
 * pin, stars and modals reflect the mission record. Each test prepares a store with a site, a user
 * and a record, renders the screen and presses its controls. Position, map, alerts and permissions
 * are fakes whose recorded calls are compared. Fake timers are needed because the screen waits
 * before it asks for a position, so pressCheckInStep has to move the clock itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { computeDestinationPoint } from 'geolib';
import type { Site } from '../../content';
import { setLocale } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { mapFake } from '../../platform/map/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { PositionErrorCode } from '../../platform/position';
import { positionFake } from '../../platform/position/fake';
import { MISSION_ACTIONS, missionInitialState } from '../../state/mission';
import { markerImages } from '../TourMap/markerImages';
import {
  GUEST,
  MEMBER,
  createTestStore,
  renderScreen,
  type StoreSetup,
} from '../../testing/renderScreen';
import SiteMissionScreen, { markerKey } from './SiteMissionScreen';
import { siteOf } from './testFixtures';

jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * Site 3 follows the ordinary check-in path. Site 2 takes a branch of its own and has its own test
 * below.
 */
const site = siteOf(3);

/**
 * Builds a new list in which only the entry with this id is replaced by a changed copy. The
 * initial state is shared by all tests and must not be altered.
 */
function recordWith(id: number, changes: { isUnlocked?: boolean; isCompleted?: boolean }) {
  return missionInitialState.record.map(entry =>
    entry.id === id ? { ...entry, ...changes } : entry,
  );
}

/** The mission tab of the site chosen on the map, for a member unless said otherwise. */
function show({ site: chosen = site, ...setup }: StoreSetup & { site?: Site } = {}) {
  // The caller's setup is spread last, so passing GUEST replaces the member given here.
  const store = createTestStore({ auth: MEMBER, tours: { site: chosen }, ...setup });
  // The spy goes on after the store is built and before the screen renders: set-up actions are not
  // counted, while each action of the screen is. It still calls the real dispatch, so the state
  // changes as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  const rendered = renderScreen('MISSION', SiteMissionScreen, { store, below: ['TOUR'] });
  return {
    ...rendered,
    /** The types of the actions dispatched so far. */
    dispatched: () => dispatch.mock.calls.map(([action]) => (action as { type: string }).type),
  };
}

// The equatorial radius that geolib's distance uses, so the fixture's metres are the app's.
const EARTH_RADIUS_METRES = 6378137;

/** A position `metres` due north of the site. */
function away(metres: number) {
  // Bearing 0 is north, so only the latitude moves and the distance to the site is the given
  // number of metres.
  return computeDestinationPoint(site, metres, 0, EARTH_RADIUS_METRES);
}

/** The status modal's check-in step, then the 900 ms pause and the position reply. */
async function pressCheckInStep() {
  // The press closes the status modal and starts the screen's timer. Nothing has been asked of the
  // position service yet.
  fireEvent.press(screen.getByTestId('step-checkin'));
  // Advancing by exactly 900 ms is just enough for the timer to fire. If the screen's delay grows,
  // this number has to grow with it.
  await act(async () => {
    jest.advanceTimersByTime(900);
  });
  // An empty act flushes work still queued after the timer, such as a reply that arrives
  // asynchronously.
  await act(async () => {});
}

beforeEach(() => {
  // The fake clock has to be in place before the render, so that the screen's setTimeout is the
  // fake one.
  jest.useFakeTimers();
  setLocale('en');
  alertsFake.reset();
  mapFake.reset();
  positionFake.reset();
  permissionsFake.reset();
});
afterEach(() => {
  // Timers still waiting are run before the real clock returns, within act because they may set
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The camera target expected after a check-in test: the site itself, not the user's position.
 */
const siteCentre = { center: { latitude: site.latitude, longitude: site.longitude }, zoom: 17 };

describe('check-in decision', () => {
  // The radius is 100 m. The pairs 99.9 and 100.1 sit just on either side of it, so a changed
  // radius or a different distance formula shows up here.
  test.each([
    [20, true],
    [99.9, true],
    [100.1, false],
    [150, false],
  ])('a position %p m from the site offers the check-in: %p', async (metres, inside) => {
    show();
    const point = away(metres);
    // The reply must be set before the step is pressed, since the request goes out inside
    // pressCheckInStep.
    positionFake.setPosition(point.latitude, point.longitude);
    await pressCheckInStep();

    // Comparing the whole list proves a single request, made without high accuracy and with a
    // limit of three seconds.
    expect(positionFake.fixRequests).toEqual([{ enableHighAccuracy: false, timeout: 3000 }]);
    // The camera goes to the site whatever the answer.
    expect(mapFake.calls).toContainEqual({
      method: 'animateCamera',
      target: siteCentre,
      options: { duration: 300 },
    });
    if (inside) {
      expect(screen.getByTestId('checkin-modal')).toHaveTextContent(
        `You can then unlock new mission ${site.name}`,
        { exact: false },
      );
      // The modal and the alert exclude each other, so each branch also checks that the other
      // answer is absent.
      expect(alertsFake.shown).toEqual([]);
    } else {
      expect(screen.queryByTestId('checkin-modal')).toBeNull();
      expect(alertsFake.shown).toEqual([
        expect.objectContaining({
          title: "You're outside the check-in area",
          message: 'Find it to continue the mission!',
        }),
      ]);
    }
  });

  // The three error codes lead to the same alert: the screen does not tell a refusal from a
  // timeout.
  test.each([
    PositionErrorCode.PermissionDenied,
    PositionErrorCode.PositionUnavailable,
    PositionErrorCode.Timeout,
  ])('position error %p gives the location alert with its way to the settings', async code => {
    show();
    positionFake.setError(code);
    await pressCheckInStep();
    expect(screen.queryByTestId('checkin-modal')).toBeNull();
    expect(alertsFake.current()).toMatchObject({
      title: 'Please enable your location',
      message: 'Turn on location service to see your location on map',
    });
    // Compares the buttons in order. Only the cancel button carries a style.
    expect(alertsFake.current()?.buttons.map(button => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    // The settings page opens on the button press and not together with the alert.
    await act(async () => alertsFake.press('Settings'));
    expect(permissionsFake.settingsOpened).toBe(1);
  });

  test.each([
    ['an open mission', 'checkin-modal', false],
    ['a completed mission', 'completed-modal', true],
  ])('a pin press on %s opens %s without asking for a position', (_case, modal, isCompleted) => {
    // Only isCompleted varies between the two cases, so it alone decides which modal a pin press
    // opens.
    show({ mission: { record: recordWith(site.id, { isCompleted }) } });
    act(() => {
      fireEvent.press(screen.getByTestId('site-pin'));
    });
    expect(screen.getByTestId(modal)).toBeTruthy();
    // A pin press answers at once. The position is looked up only in the check-in step.
    expect(positionFake.fixRequests).toEqual([]);
  });

  it('a completed mission answers the check-in step with the completed modal, no position', async () => {
    show({ mission: { record: recordWith(site.id, { isCompleted: true }) } });
    // For a completed mission the page does not open with the status modal, so it has to be opened
    // with its button before the step can be pressed.
    expect(screen.queryByTestId('status-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('status-button'));
    await pressCheckInStep();
    expect(screen.getByTestId('completed-modal')).toBeTruthy();
    expect(positionFake.fixRequests).toEqual([]);
  });
});

describe('check-in', () => {
  it('at a site other than 2 unlocks the mission and opens the quiz with its question', () => {
    const { navigation, dispatched, store } = show();
    fireEvent.press(screen.getByTestId('site-pin'));
    fireEvent.press(screen.getByText('Confirm'));
    // The full list of actions must be this single one: confirming unlocks the mission and does
    // not complete it.
    expect(dispatched()).toEqual([MISSION_ACTIONS.UNLOCK_NORMAL_MISSION]);
    expect(store.getState().mission.record.find(entry => entry.id === site.id)?.isUnlocked).toBe(
      true,
    );
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('MISSION_CONTENT');
    // toBe asks for the same object, so the route gets the question as it stands in the store and
    // not a copy.
    expect((route?.params as { question: { id: number } }).question).toBe(
      store.getState().mission.questions.find(question => question.id === site.id),
    );
  });

  it('at site 2 opens the complete screen with the character, dispatching nothing', () => {
    const second = siteOf(2);
    const { navigation, dispatched, store } = show({ site: second });
    fireEvent.press(screen.getByTestId('site-pin'));
    fireEvent.press(screen.getByText('Confirm'));
    const question = store.getState().mission.questions.find(entry => entry.id === 2);
    // Site 2 goes straight to the complete screen, so nothing has been unlocked in the store by
    // then.
    expect(dispatched()).toEqual([]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MISSION_COMPLETE',
      params: { id: 2, characterName: question?.ar_name, characterImg: question?.img },
    });
  });

  // Cancelling only closes the modal. An action sent on opening it would show up in this list.
  it('cancelled, leaves the store as it was', () => {
    const { dispatched } = show();
    fireEvent.press(screen.getByTestId('site-pin'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(dispatched()).toEqual([]);
  });
});

describe('map', () => {
  it('draws the check-in circle round the site and gives it its colours again once laid out', () => {
    show();
    expect(screen.getByTestId('checkin-circle').props).toMatchObject({
      center: { latitude: site.latitude, longitude: site.longitude },
      radius: 100,
    });
    // The same colours come through setColors as through the props. This second pass happens in
    // the circle's layout handler.
    expect(mapFake.circleColors).toEqual([
      { testID: 'checkin-circle', strokeColor: '#FA845F50', fillColor: '#FA845F50' },
    ]);
  });
});

describe('mission state', () => {
  // The last row has both flags set and expects the complete picture: completion wins over
  // unlocking.
  test.each([
    [{}, `${site.path_id}`],
    [{ isUnlocked: true }, `${site.path_id}-unlock`],
    [{ isCompleted: true }, `${site.path_id}-complete`],
    [{ isUnlocked: true, isCompleted: true }, `${site.path_id}-complete`],
  ])('a record %p draws the pin "%s"', (changes, key) => {
    // Tests the key function by itself first, then the image the pin really gets for the same
    // record.
    expect(markerKey(site.path_id, { isUnlocked: false, isCompleted: false, ...changes })).toBe(
      key,
    );
    show({ mission: { record: recordWith(site.id, changes) } });
    expect(screen.getByTestId('site-pin').props.image).toBe(
      (markerImages as Record<string, unknown>)[key],
    );
  });

  it('after a check-in shows one star done, and the check-in step tests the position again', async () => {
    // Unlocked but not completed is the state a check-in leaves behind, which gives one star out
    // of the steps.
    show({ mission: { record: recordWith(site.id, { isUnlocked: true }) } });
    expect(screen.getAllByTestId('star-done')).toHaveLength(1);
    expect(screen.getByTestId('step-complete').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    const point = away(20);
    positionFake.setPosition(point.latitude, point.longitude);
    await pressCheckInStep();
    // Having checked in before does not skip the test: one new request goes out, and the modal
    // opens again because 20 m is inside the circle.
    expect(positionFake.fixRequests).toHaveLength(1);
    expect(screen.getByTestId('checkin-modal')).toBeTruthy();
  });

  it('a guest gets the locked page, no map and no position request', () => {
    show({ auth: GUEST });
    expect(screen.getByTestId('mission-locked')).toHaveTextContent(/Mission Locked/);
    expect(screen.getByText('Create account to get your misson')).toBeTruthy();
    // For a guest the map is not mounted at all, so nothing on the page can start a position
    // request.
    expect(screen.queryByTestId('site-mission-map')).toBeNull();
    expect(positionFake.fixRequests).toEqual([]);
  });
});
