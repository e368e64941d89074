/*
 * Checks the screen shown after a solved mission: what it reports to the server when it mounts,
 * what it shows when that report fails, and where its two buttons lead. Each test queues a fetch
 * reply first, then renders with `show()`, because the request goes out on mount. An empty `act`
 * afterwards lets the reply reach the store before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MISSION_QUESTIONS } from '../../content';
import { setLocale } from '../../i18n';
import { replyWith } from '../../api/testing';
import { MEMBER, createTestStore, renderScreen, type TestStore } from '../../testing/renderScreen';
import { siteOf } from '../Site/testFixtures';
import MissionCompleteScreen from './MissionCompleteScreen';

jest.spyOn(console, 'log').mockImplementation(() => {});

const fetchMock = jest.fn();
const realFetch = global.fetch;
const question = MISSION_QUESTIONS.find(entry => entry.id === 5)!;
const params = { id: 5, characterName: question.ar_name, characterImg: question.img };

/**
 * The selected site and the route parameters both use mission 5, so the request address and the
 * store record can be checked against the same id.
 */
function show() {
  const store = createTestStore({ auth: MEMBER, tours: { site: siteOf(5) } });
  return renderScreen('MISSION_COMPLETE', MissionCompleteScreen, {
    store,
    params,
    below: ['TOUR'],
  });
}

/**
 * Gives undefined when the record has no such entry, so an assertion of `false` also proves that
 * the entry is still there.
 */
function completed(store: TestStore, id: number) {
  return store.getState().mission.record.find(entry => entry.id === id)?.isCompleted;
}

beforeEach(() => {
  setLocale('en');
  fetchMock.mockReset();
  global.fetch = fetchMock;
});
// The mock replaces a global, so the real function is put back once the tests are done.
afterAll(() => {
  global.fetch = realFetch;
});

describe('on mount', () => {
  it('reports the selected site completed once, with the bearer token, and marks it completed', async () => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'ok' }));
    const { store } = show();
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0];
    expect(String(address)).toMatch(/\/user\/updateNormalMission\/5$/);
    expect(new Headers(init?.headers).get('Authorization')).toBe(`Bearer ${MEMBER.token}`);
    expect(completed(store, 5)).toBe(true);
    expect(screen.getByText('Congratulation')).toBeTruthy();
    expect(screen.getByText(question.ar_name)).toBeTruthy();
    expect(screen.getByTestId('complete-character').props.source).toBe(question.img);
  });

  // Each reply is a function, so the rejected promise is created only when fetch is called and
  // never sits unhandled beforehand.
  test.each([
    ['a reply that is not JSON', () => replyWith('<html>gateway</html>')],
    ['an unreachable server', () => Promise.reject(new TypeError('Network request failed'))],
    ['a refusal', () => replyWith({ success: false, msg: 'no' })],
  ])('after %s still congratulates and leaves the mission open', async (_case, reply) => {
    fetchMock.mockImplementation(reply);
    const { store } = show();
    await act(async () => {});
    expect(screen.getByText('Congratulation')).toBeTruthy();
    expect(screen.getByText('Bonus Challenge')).toBeTruthy();
    const mission = store.getState().mission;
    expect(completed(store, 5)).toBe(false);
    expect(mission.error).toBe(true);
    // A failed report must not drop or reorder entries: all ten missions remain.
    expect(mission.record.map(entry => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('ways on', () => {
  beforeEach(() => {
    fetchMock.mockReturnValue(replyWith({ success: true, msg: 'ok' }));
  });

  async function press(text: string) {
    // The stack has no animations: the press moves it at once, and the act lets it draw.
    await act(async () => fireEvent.press(screen.getByText(text)));
  }

  it('the stamp-album button leaves exactly HOME with STAMP above it', async () => {
    const { navigation } = show();
    await act(async () => {});
    await press('View Stamp Album');
    // The whole route list is compared, which proves that TOUR and the finished mission are gone
    // and back from the album leads to HOME.
    expect(navigation.getRootState()?.routes.map(route => route.name)).toEqual(['HOME', 'STAMP']);
    expect(navigation.getCurrentRoute()?.name).toBe('STAMP');
  });

  it('the bonus button opens the bonus challenge with the same mission and character', async () => {
    const { navigation } = show();
    await act(async () => {});
    await press('Bonus Challenge');
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'MISSION_BONUS',
      params: { id: 5, characterName: question.ar_name },
    });
    // The complete screen must stay in the stack, so the bonus screen has to open above it rather
    // than replace it.
    expect(navigation.getRootState()?.routes.map(route => route.name)).toContain(
      'MISSION_COMPLETE',
    );
  });
});
