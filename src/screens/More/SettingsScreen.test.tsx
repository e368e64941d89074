/*
 * Drives the settings screen through fakes for push, permissions, alerts, app state and storage,
 * with fetch and the action sheet mocked. The push switch acts as soon as it is changed, whereas
 * the language and the name wait for Save, so the tests check both what happens and what must not
 * happen yet. Most of them start from openSettings, which puts the screen above MORE so that a
 * save has somewhere to go back to. The last two cover failed profile updates, with and without
 * leaving the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18n, { setLocale } from '../../i18n';
import { alertsFake } from '../../platform/alerts/fake';
import { osFake } from '../../platform/os/fake';
import { permissionsFake } from '../../platform/permissions/fake';
import { pushFake } from '../../platform/push/fake';
import { storageFake } from '../../platform/storage/fake';
import { replyWith } from '../../api/testing';
import {
  MEMBER,
  createTestStore,
  recordToasts,
  renderScreen,
  toastTexts,
} from '../../testing/renderScreen';
import SettingsScreen from './SettingsScreen';

// The sheet itself is the library's; here only what is asked of it and the choice made.
const mockSheet: {
  options?: { options: string[]; cancelButtonIndex?: number };
  /**
   * Unset until the sheet has been opened once, so a test has to press the language row before it
   * makes a choice.
   */
  choose?: (index?: number) => void;
} = {};
// The factory may use mockSheet only because of its name: Jest rejects outside variables in a
// hoisted factory unless they start with "mock". The rest of the library stays real, and only the
// hook is replaced.
jest.mock('@expo/react-native-action-sheet', () => ({
  ...jest.requireActual('@expo/react-native-action-sheet'),
  useActionSheet: () => ({
    showActionSheetWithOptions: (
      options: { options: string[]; cancelButtonIndex?: number },
      choose: (index?: number) => void,
    ) => {
      // Records the request and shows nothing; the test later plays the user by calling choose
      // with an index.
      mockSheet.options = options;
      mockSheet.choose = choose;
    },
  }),
}));

const fetchMock = jest.fn();
let toasts: ReturnType<typeof recordToasts>;

beforeEach(() => {
  setLocale('en');
  storageFake.reset();
  pushFake.reset();
  permissionsFake.reset();
  alertsFake.reset();
  osFake.reset();
  fetchMock.mockReset();
  // A successful reply is the default; tests about failures replace it before they render.
  fetchMock.mockReturnValue(replyWith({ success: true, msg: '', userInfo: { name: 'Kit' } }));
  global.fetch = fetchMock;
  toasts = recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The save test leaves the locale at 'zh', which would otherwise carry over to whatever runs
  // next.
  setLocale('en');
});

/** The settings above MORE, for a member unless the profile says otherwise. */
function openSettings(profile = {}) {
  const store = createTestStore({ auth: MEMBER, language: 'en', profile });
  const { navigation } = renderScreen('SETTINGS', SettingsScreen, { store, below: ['MORE'] });
  return { store, actions: store.actions, navigation };
}

/**
 * A function, so that each use looks the switch up again and reads the props of the latest render.
 */
const pushSwitch = () => screen.getByTestId('push-switch');

describe('the push switch', () => {
  it('takes the permission state at mount, for the switch and the subscription', async () => {
    pushFake.setPermission({ hasPrompted: true, notificationsEnabled: true });
    openSettings();
    await waitFor(() => expect(pushSwitch().props.value).toBe(true));
    // Exactly one change is expected: the permission found at mount is passed on once.
    expect(pushFake.subscriptionChanges).toEqual([true]);
  });

  // The system prompt is used only when the user was never asked. In the "refused earlier" case a
  // request would be granted, yet none is made (asked is 0): the alert appears instead and the
  // switch stays off.
  test.each([
    {
      state: 'never asked, then allowed',
      permission: { hasPrompted: false, notificationsEnabled: false },
      answer: 'granted' as const,
      asked: 1,
      alert: false,
      on: true,
    },
    {
      state: 'never asked, then refused',
      permission: { hasPrompted: false, notificationsEnabled: false },
      answer: 'blocked' as const,
      asked: 1,
      alert: true,
      on: false,
    },
    {
      state: 'refused earlier',
      permission: { hasPrompted: true, notificationsEnabled: false },
      answer: 'granted' as const,
      asked: 0,
      alert: true,
      on: false,
    },
    {
      state: 'allowed',
      permission: { hasPrompted: true, notificationsEnabled: true },
      answer: 'granted' as const,
      asked: 0,
      alert: false,
      on: true,
    },
  ])('turned on when $state', async ({ permission, answer, asked, alert, on }) => {
    pushFake.setPermission(permission);
    permissionsFake.set('notifications', 'denied');
    // Sets what a request would answer, whether or not the case ends up making one.
    permissionsFake.answerRequests('notifications', answer);
    openSettings();
    // Lets the state read at mount arrive first, so that it cannot land after the changes made by
    // hand below.
    await waitFor(() => expect(pushFake.subscriptionChanges).toHaveLength(1));
    // Off at first in every case but the last; switched off by hand there.
    fireEvent(pushSwitch(), 'valueChange', false);
    expect(pushSwitch().props.value).toBe(false);

    // The async act lets the promises behind the permission request settle before the switch is
    // read.
    await act(async () => {
      fireEvent(pushSwitch(), 'valueChange', true);
    });

    await waitFor(() => expect(pushSwitch().props.value).toBe(on));
    // Builds the expected list from the count: 0 gives an empty list and 1 a single request with
    // both options.
    expect(permissionsFake.requests.filter(request => request.kind === 'notifications')).toEqual(
      Array.from({ length: asked }, () => ({ kind: 'notifications', options: ['alert', 'sound'] })),
    );
    expect(alertsFake.shown.map(shown => shown.title)).toEqual(
      alert ? ['Turn on notification?'] : [],
    );
    if (alert) {
      expect(alertsFake.current()?.buttons.map(button => button.text)).toEqual([
        'Cancel',
        'Settings',
      ]);
      // The alert's second button has to lead to the system settings, and only once.
      alertsFake.press('Settings');
      expect(permissionsFake.settingsOpened).toBe(1);
    }
  });

  it('follows a permission changed in the system settings when the app comes back', async () => {
    pushFake.setPermission({ hasPrompted: true, notificationsEnabled: false });
    openSettings();
    await waitFor(() => expect(pushFake.subscriptionChanges).toEqual([false]));

    // The permission changes while the app is away. Going to the background must not pick it up;
    // only the return to 'active' does, which adds the single true to the list.
    pushFake.setPermission({ hasPrompted: true, notificationsEnabled: true });
    act(() => osFake.setAppState('background'));
    expect(pushFake.subscriptionChanges).toEqual([false]);
    await act(async () => osFake.setAppState('active'));
    await waitFor(() => expect(pushSwitch().props.value).toBe(true));
    expect(pushFake.subscriptionChanges).toEqual([false, true]);

    // An unchanged report leaves the subscription alone.
    await act(async () => osFake.setAppState('active'));
    expect(pushFake.subscriptionChanges).toEqual([false, true]);
  });

  it('stops listening to the app state when it leaves', async () => {
    const { navigation } = openSettings();
    // Waiting for one listener first gives the later 0 its meaning: it was added and then removed.
    await waitFor(() => expect(osFake.appStateListeners).toBe(1));
    act(() => navigation.goBack());
    await waitFor(() => expect(osFake.appStateListeners).toBe(0));
  });
});

describe('save', () => {
  it('sends a changed name trimmed, stores the language, applies it and goes back', async () => {
    pushFake.setPermission({ hasPrompted: true, notificationsEnabled: true });
    const { actions, store, navigation } = openSettings();
    await waitFor(() => expect(pushSwitch().props.value).toBe(true));

    fireEvent.changeText(screen.getByTestId('display-name'), '  Kit Lau ');
    fireEvent.press(screen.getByText('Language'));
    expect(mockSheet.options).toMatchObject({
      options: ['English', '繁體中文', 'Cancel'],
      cancelButtonIndex: 2,
    });
    // Index 1 is the second entry of the options above, and index 2 is the cancel entry.
    act(() => mockSheet.choose?.(1));
    expect(screen.getByText('繁體中文')).toBeTruthy();
    // Cancel keeps the choice; nothing applies before Save.
    act(() => mockSheet.choose?.(2));
    expect(screen.getByText('繁體中文')).toBeTruthy();
    // The row already shows the new choice while the app's locale is unchanged, which proves that
    // the choice is held back until Save.
    expect(i18n.locale).toBe('en');
    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MORE'));
    // The two spaces before and the one after the typed name are gone from the request.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ name: 'Kit Lau' });
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe(`Bearer ${MEMBER.token}`);
    expect(storageFake.entries.get('@OskaraTolvane:language')).toBe('zh');
    expect(i18n.locale).toBe('zh');
    // The first true comes from mounting and the second from saving, although the switch was not
    // touched.
    expect(pushFake.subscriptionChanges).toEqual([true, true]);
    // Leaves out the name update's own actions, so the order is checked for the remaining three
    // only: paths and questions first, then the language.
    expect(
      actions.map(action => action.type).filter(type => !type.startsWith('profile/UPDATE_PROFILE')),
    ).toEqual(['tours/GET_ALL_PATHS', 'mission/GET_ALL_QUESTIONS', 'profile/UPDATE_LANGUAGE']);
    expect(store.getState().profile.language).toBe('zh');
  });

  it('saves without any change: no name update, the same language stored and applied again', async () => {
    const { actions, navigation } = openSettings();
    await waitFor(() => expect(pushFake.subscriptionChanges).toHaveLength(1));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MORE'));
    // Without a name change no request goes out at all, not even for the paths and questions
    // actions listed below.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(storageFake.entries.get('@OskaraTolvane:language')).toBe('en');
    expect(actions.map(action => action.type)).toEqual([
      'tours/GET_ALL_PATHS',
      'mission/GET_ALL_QUESTIONS',
      'profile/UPDATE_LANGUAGE',
    ]);
  });

  // Three spaces count as empty. Unlike an untouched name, which sends nothing, this edit still
  // sends a request, but with an empty body.
  it('an empty name shows its error when editing ends and the save still goes on', async () => {
    const { navigation } = openSettings();
    fireEvent.changeText(screen.getByTestId('display-name'), '   ');
    fireEvent(screen.getByTestId('display-name'), 'blur');
    expect(screen.getByText('Please input your name')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MORE'));
    // The name is left out of the update, so the server keeps the one it has.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({});
  });

  it('a guest sees the language and Save only', () => {
    // Rendered without openSettings, because that helper signs a member in.
    renderScreen('SETTINGS', SettingsScreen, { below: ['MORE'] });
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('display-name')).toBeNull();
    expect(screen.queryByTestId('push-switch')).toBeNull();
    expect(screen.queryByText('Email')).toBeNull();
  });
});

describe('the e-mail row', () => {
  test.each([
    ['facebook', 'kit@example.org', false],
    ['apple', 'x7q2@privaterelay.appleid.com', true],
    ['email', 'kit@example.org', false],
  ])('for %s with %s shows the relay note: %p', (provider, email, note) => {
    openSettings({ auth: { ...MEMBER, provider, email } });
    expect(screen.getByText(email)).toBeTruthy();
    // queryByText gives null when the note is absent, so the comparison turns its presence into
    // the boolean from the table.
    expect(screen.queryByText(/Hide my email/) !== null).toBe(note);
  });
});

// The reply claims success but has no userInfo. The update must still end with loading off, error
// on and a text as the message, and the member's old name has to survive.
it('a profile reply without the user record ends as a failure with a text, after going back', async () => {
  fetchMock.mockReturnValue(replyWith({ success: true, msg: 'Updated' }));
  const { store, navigation } = openSettings();
  fireEvent.changeText(screen.getByTestId('display-name'), 'Kit Lau');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('MORE'));
  await waitFor(() => expect(store.getState().profile.loading).toBe(false));
  expect(store.getState().profile.error).toBe(true);
  expect(typeof store.getState().profile.message).toBe('string');
  expect(store.getState().profile.auth.name).toBe(MEMBER.name);
});

// The update is dispatched directly on the store, since pressing Save would leave the screen and
// the toast is expected while it is still open.
it('toasts a failed name update while it is still shown', async () => {
  fetchMock.mockReturnValue(replyWith({ success: false, msg: 'Name too long' }));
  const { store } = openSettings();
  // Takes the real action creator, so the mocked reply passes through the same update path as in
  // the app.
  const { updateProfile } = jest.requireActual('../../api');
  // Waits for the whole dispatch inside act, so the failure has reached the screen before the
  // toasts are read.
  await act(async () => {
    await store.dispatch(updateProfile({ name: 'x', token: MEMBER.token }));
  });
  expect(toastTexts(toasts)).toEqual(['Name too long']);
});
