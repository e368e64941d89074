/*
 * Renders the MORE screen on fakes for storage, position and social sign-in, and checks its rows
 * for guests and members and everything that signing out touches. Two ways of navigating are told
 * apart: the welcome screen is reached through the mocked navigation service, while the other rows
 * move the real navigator that renderScreen returns. The fakes are shared by the whole module and
 * reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigate } from '../../app/navigationService';
import { setLocale } from '../../i18n';
import { position, positionFake } from '../../platform/position/fake';
import { socialSignInFake } from '../../platform/socialSignIn/fake';
import { storageFake } from '../../platform/storage/fake';
import { Creators as ProfileCreators } from '../../state/profile';
import { MEMBER, createTestStore, renderScreen } from '../../testing/renderScreen';
import MoreScreen from './MoreScreen';

// Jest hoists this above the imports, so the screen gets the mock as well.
jest.mock('../../app/navigationService', () => ({ navigate: jest.fn() }));

/**
 * Gives undefined for a removed key, which is how the sign-out test sees that it is gone.
 */
const stored = (key: string) => storageFake.entries.get(`@OskaraTolvane:${key}`);

beforeEach(() => {
  setLocale('en');
  storageFake.reset();
  positionFake.reset();
  socialSignInFake.reset();
  jest.mocked(navigate).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the rows', () => {
  it('a guest sees four rows, the last one leading to the welcome screen, and no sign-out', () => {
    renderScreen('MORE', MoreScreen);
    ['Settings', 'About Oskara Vessa Tolvane', 'About Darnholm Velq', 'Sign In / Sign Up'].forEach(
      label => expect(screen.getByText(label)).toBeTruthy(),
    );
    expect(screen.queryByText('Log Out')).toBeNull();
    fireEvent.press(screen.getByText('Sign In / Sign Up'));
    expect(navigate).toHaveBeenCalledWith('WELCOME');
  });

  it('a signed-in user sees three rows and the sign-out button', () => {
    renderScreen('MORE', MoreScreen, { store: createTestStore({ auth: MEMBER }) });
    ['Settings', 'About Oskara Vessa Tolvane', 'About Darnholm Velq', 'Log Out'].forEach(label =>
      expect(screen.getByText(label)).toBeTruthy(),
    );
    expect(screen.queryByText('Sign In / Sign Up')).toBeNull();
  });

  test.each([
    ['Settings', 'SETTINGS'],
    ['About Oskara Vessa Tolvane', 'ABOUT_APP'],
    ['About Darnholm Velq', 'ABOUT_VKA'],
  ])('"%s" opens %s', async (label, route) => {
    // These rows are checked by the navigator's current route, not by the mocked navigate.
    const { navigation } = renderScreen('MORE', MoreScreen);
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
  });

  it('renames its header and rows when the language changes above it', async () => {
    const { navigation, store } = renderScreen('MORE', MoreScreen, {
      store: createTestStore({ language: 'en' }),
    });
    // The translations and the store each hold the language, so both are switched in one act
    // before the header and rows are read.
    act(() => {
      setLocale('zh');
      store.dispatch(ProfileCreators.updateAppLanguage({ language: 'zh' }));
    });
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toEqual({ headerTitle: '更多' }),
    );
    expect(screen.getByText('設置')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('removes the keys, resets the profile, logs out of Facebook, stops the watches and opens the welcome screen', async () => {
    // Of the four seeded keys, three must go and the language must stay.
    ['token', 'has-login', 'ar-warning', 'language'].forEach(key =>
      storageFake.entries.set(`@OskaraTolvane:${key}`, key === 'language' ? 'en' : 'x'),
    );
    // Two watches are opened so that a count of 0 shows that all of them were stopped, not just
    // the latest.
    position.watchPosition(() => {});
    position.watchPosition(() => {});
    const { store } = renderScreen('MORE', MoreScreen, {
      store: createTestStore({ auth: MEMBER, language: 'en' }),
    });

    fireEvent.press(screen.getByText('Log Out'));

    // The profile in memory falls back to 'zh', although the stored language remains 'en'.
    expect(store.actions.map(action => action.type)).toEqual(['profile/LOGOUT']);
    expect(store.getState().profile.auth.token).toBe('');
    expect(store.getState().profile.language).toBe('zh');
    expect(socialSignInFake.facebookLogOuts).toBe(1);
    expect(positionFake.activeWatches).toBe(0);
    expect(navigate).toHaveBeenCalledWith('WELCOME');
    // Removal from storage is asynchronous, hence the wait. The two keys after it are checked
    // without one, so they must be gone by the time this one is.
    await waitFor(() => expect(stored('ar-warning')).toBeUndefined());
    expect(stored('token')).toBeUndefined();
    expect(stored('has-login')).toBeUndefined();
    // The chosen language outlives the account.
    expect(stored('language')).toBe('en');
  });
});
