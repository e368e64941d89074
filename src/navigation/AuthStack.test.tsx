/*
 * Mounts the app's root navigator with its store and drives it through the navigation service, as
 * the app itself does. The tests then compare the account stack's routes with what is drawn, above
 * all whether the welcome screen lies beneath the route that was opened and when it is drawn
 * there. Each test calls renderApp first, because the helpers read the container through the
 * reference set during that render.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import RootNavigator from '../app/RootNavigator';
import { stateForPath } from '../app/linking';
import {
  getTopLevelNavigator,
  navigate,
  navigatorReady,
  setTopLevelNavigator,
} from '../app/navigationService';
import { setLocale } from '../i18n';
import { store } from '../state/store';
import { AUTH_ROUTE_NAMES, type AuthRouteName } from './types';

// Jest lifts these mocks above the imports, so the navigator is built with screens that draw
// nothing.
jest.mock('../screens/Loading/LoadingScreen', () => () => null);
// The forms have their own tests; here only the routes that hold them matter.
jest.mock('../screens/Auth/SignInScreen', () => () => null);
jest.mock('../screens/Auth/SignUpScreen', () => () => null);
jest.mock('../screens/Auth/ForgetPasswordScreen', () => () => null);
jest.mock('../screens/Auth/ResetPasswordScreen', () => () => null);

/**
 * The stack's state hangs on the root's "Onboard" route; the result is undefined while that route
 * is absent or has no state yet.
 */
function accountStack() {
  const root = getTopLevelNavigator()?.getRootState();
  const onboard = root?.routes.find(route => route.name === 'Onboard');
  return onboard?.state as NavigationState | undefined;
}

// Screens beneath the top one are hidden from the default queries; these look at every drawn node.
const ALL = { includeHiddenElements: true };

/**
 * Gives the innermost focused route, such as "WELCOME", rather than the "Onboard" route around it.
 */
const currentRoute = () => getTopLevelNavigator()?.getCurrentRoute();

async function renderApp() {
  setLocale('en');
  render(
    <Provider store={store}>
      <NavigationContainer ref={setTopLevelNavigator} onReady={navigatorReady}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  await waitFor(() => expect(getTopLevelNavigator()?.isReady()).toBe(true));
}

describe('AuthStack', () => {
  it('holds every account route, and opens on the welcome screen', async () => {
    await renderApp();
    act(() => navigate('WELCOME'));
    await waitFor(() => expect(currentRoute()?.name).toBe('WELCOME'));
    // routeNames lists what the stack can open, in order; routes lists what is open now. Welcome
    // must not be stacked on itself.
    expect(accountStack()?.routeNames).toEqual(AUTH_ROUTE_NAMES);
    expect(accountStack()?.routes.map(route => route.name)).toEqual(['WELCOME']);
  });

  test.each<AuthRouteName>(['ONBOARDING', 'SIGNIN', 'SIGNUP', 'FORGET_PASSWORD', 'RESET_PASSWORD'])(
    'opened straight on %s, it keeps the welcome screen below under a header without title',
    async name => {
      await renderApp();
      act(() => navigate(name));
      await waitFor(() => expect(currentRoute()?.name).toBe(name));
      expect(accountStack()?.routes.map(route => route.name)).toEqual(['WELCOME', name]);
      const titles = screen.getAllByRole('heading');
      // The last heading belongs to the top screen. Without an exact match, an empty text would be
      // contained in any title.
      expect(titles[titles.length - 1]).toHaveTextContent('', { exact: true });
      expect(screen.getByLabelText('Go back')).toBeTruthy();
    },
  );

  it('opens the reset form from the link with its token, above the welcome screen', async () => {
    await renderApp();
    const state = stateForPath('account/reset-password?token=abc');
    expect(state).toBeDefined();
    // Replaces the whole root state, so the welcome screen below cannot be left over from earlier
    // navigation.
    act(() => getTopLevelNavigator()?.resetRoot(state));
    await waitFor(() => expect(currentRoute()?.name).toBe('RESET_PASSWORD'));
    expect(currentRoute()?.params).toEqual({ token: 'abc' });
    expect(accountStack()?.routes.map(route => route.name)).toEqual(['WELCOME', 'RESET_PASSWORD']);
  });

  it('draws the welcome screen beneath the intro once the app is idle, not with the intro', async () => {
    await renderApp();
    act(() => navigate('ONBOARDING'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ONBOARDING'));
    expect(screen.getByText('Next')).toBeTruthy();
    // Without ALL this would pass even if the welcome screen were drawn, as it is hidden beneath
    // the intro. The next query waits for it to appear.
    expect(screen.queryByText('Sign In', ALL)).toBeNull();
    expect(await screen.findByText('Sign In', ALL)).toBeTruthy();
  });

  it('draws the welcome screen at once when the intro leaves before the app is idle', async () => {
    await renderApp();
    act(() => navigate('ONBOARDING'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ONBOARDING'));
    // Shows that the idle drawing has not happened yet; otherwise the check after leaving would
    // prove nothing.
    expect(screen.queryByText('Sign In', ALL)).toBeNull();
    act(() => navigate('WELCOME'));
    // A query that does not wait: the text must be there as soon as the navigation is done.
    expect(screen.getByText('Sign In')).toBeTruthy();
  });

  test.each([
    ['Sign In', 'SIGNIN'],
    ['Sign Up', 'SIGNUP'],
  ])('the welcome screen leads with "%s" to %s', async (label, route) => {
    await renderApp();
    act(() => navigate('WELCOME'));
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(accountStack()?.routes.map(entry => entry.name)).toEqual(['WELCOME', route]);
  });
});
