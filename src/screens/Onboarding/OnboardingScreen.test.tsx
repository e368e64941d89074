/*
 * Runs the intro inside the real root navigator and store, and checks what it shows, how its page
 * dots follow the reader and where its exits lead. Each test calls startApp, which sets the
 * locale, mounts the app and sends it to the intro route, then acts through on-screen texts,
 * labels or scroll events. Results are read back from the rendered tree or from the navigation
 * state. The store and the locale outlive a single test, so the locale is put back to English
 * after each one.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import RootNavigator from '../../app/RootNavigator';
import {
  getTopLevelNavigator,
  navigate,
  navigatorReady,
  setTopLevelNavigator,
} from '../../app/navigationService';
import { setLocale } from '../../i18n';
import { splashFake } from '../../platform/splash/fake';
import { store } from '../../state/store';
import { colors } from '../../theme';

// The start-up routine has its own tests; here the app is taken from the moment it opens the intro.
jest.mock('../Loading/LoadingScreen', () => () => null);
// The sign-in and sign-up screens are replaced by components that draw nothing, so that the
// account stack can be built without their content.
jest.mock('../Auth/SignInScreen', () => () => null);
jest.mock('../Auth/SignUpScreen', () => () => null);

/** The routes of the account stack, bottom first. */
function accountStack(): string[] {
  // Reads the nested state of the Onboard route. That state is undefined until the nested
  // navigator has mounted, and the result is then an empty list rather than an error.
  const root = getTopLevelNavigator()?.getRootState();
  const onboard = root?.routes.find(route => route.name === 'Onboard');
  return (onboard?.state as NavigationState | undefined)?.routes.map(route => route.name) ?? [];
}

/**
 * The scroll test counts in whole pages of this width, so page 2 starts at 2 * WIDTH.
 */
const WIDTH = Dimensions.get('window').width;

const currentRoute = () => getTopLevelNavigator()?.getCurrentRoute()?.name;

/** The colours of the page dots, in order. */
function dotColours(): string[] {
  // Dots are recognised by their 8 by 8 size, which the dot and activeDot styles of the screen
  // share. Changing that size in the screen leaves this list empty.
  return screen.root
    .findAll(node => {
      // Only host elements have a string type. Without this test a component and the host view it
      // passes its style to would both match, and one dot would be counted more than once.
      if (typeof node.type !== 'string') {
        return false;
      }
      // flatten merges style arrays into one object and gives undefined for a missing style, hence
      // the optional chaining below.
      const style = StyleSheet.flatten(node.props.style);
      return style?.width === 8 && style?.height === 8;
    })
    .map(node => StyleSheet.flatten(node.props.style).backgroundColor as string);
}

/** Opens the intro the way the start-up routine does without a stored token. */
async function startApp(locale: string) {
  // The locale has to be set before the render, because the slides look up their texts while they
  // draw.
  setLocale(locale);
  // The reset comes before the render too: the screen hides the splash in its mount effect, and a
  // later reset would wipe that call.
  splashFake.reset();
  render(
    <Provider store={store}>
      <NavigationContainer ref={setTopLevelNavigator} onReady={navigatorReady}>
        <RootNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // The loading screen is mocked and never moves on, so the test does the navigation itself.
  act(() => navigate('ONBOARDING'));
  await waitFor(() => expect(currentRoute()).toBe('ONBOARDING'));
}

// The locale is module-wide, so the Chinese one would otherwise leak into the next test.
afterEach(() => setLocale('en'));

describe('the intro at a start without a stored token', () => {
  it('shows the Chinese slides above the welcome screen and hides the splash', async () => {
    await startApp('zh');
    // The welcome screen must already lie under the intro, since leaving the intro goes back to
    // it.
    expect(accountStack()).toEqual(['WELCOME', 'ONBOARDING']);
    expect(screen.getByText('參加看我們的生態導遊，了解地點和任務')).toBeTruthy();
    expect(screen.getByText('以擴增實境探索本地自然棲息地')).toBeTruthy();
    expect(screen.getByText('完成任務以收集郵票及獲取證書!')).toBeTruthy();
    expect(screen.getByText('跳過')).toBeTruthy();
    expect(screen.getByText('繼續')).toBeTruthy();
    // Asks for at least one hide call, not for an exact number.
    expect(splashFake.hideCalls).toBeGreaterThan(0);
  });

  it('shows the English slides with the English locale', async () => {
    await startApp('en');
    expect(
      screen.getByText('Check out our eco-tours for various missions and points of interest'),
    ).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('moves the dot and trades skip for back on the next slides, and done on the last', async () => {
    await startApp('en');
    expect(dotColours()).toEqual([colors.primary, colors.sea, colors.sea]);
    // The page goes from 0 to 1, so the highlighted colour moves from the first dot to the second.
    fireEvent.press(screen.getByText('Next'));
    expect(dotColours()).toEqual([colors.sea, colors.primary, colors.sea]);
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText('Back'));
    expect(dotColours()).toEqual([colors.primary, colors.sea, colors.sea]);
    // Back returned to page 0, so two presses are needed to reach page 2, the last one.
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(dotColours()).toEqual([colors.sea, colors.sea, colors.primary]);
    expect(screen.queryByText('Next')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('moves the dot when a swipe comes to rest on a page, not while it moves', async () => {
    await startApp('en');
    const pages = screen.UNSAFE_getByType(ScrollView);
    // Sends a scroll event with a chosen offset for a strip of three pages. The carousel has to
    // work out its page from these numbers.
    const scrollTo = (x: number) =>
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 3 * WIDTH, height: 600 },
          layoutMeasurement: { width: WIDTH, height: 600 },
        },
      });
    // 0.6 of a page would round to page 1, yet the first dot must stay active: an offset between
    // two pages does not count as an arrival.
    scrollTo(WIDTH * 0.6);
    expect(dotColours()).toEqual([colors.primary, colors.sea, colors.sea]);
    // An offset of exactly two widths is page 2, so the last dot lights up and the done label
    // appears.
    scrollTo(WIDTH * 2);
    expect(dotColours()).toEqual([colors.sea, colors.sea, colors.primary]);
    expect(screen.getByText('OK')).toBeTruthy();
    scrollTo(WIDTH);
    expect(dotColours()).toEqual([colors.sea, colors.primary, colors.sea]);
    expect(screen.getByText('Back')).toBeTruthy();
  });

  it('goes to the slide of a pressed dot', async () => {
    await startApp('en');
    // The labels count from one: "3 / 3" is the page with index 2.
    fireEvent.press(screen.getByLabelText('3 / 3'));
    expect(dotColours()).toEqual([colors.sea, colors.sea, colors.primary]);
    fireEvent.press(screen.getByLabelText('1 / 3'));
    expect(dotColours()).toEqual([colors.primary, colors.sea, colors.sea]);
    expect(screen.getByText('Skip')).toBeTruthy();
  });

  // Each way out is a function, so its queries run only after startApp has rendered the screen.
  test.each<[string, () => void]>([
    ['skip on the first slide', () => fireEvent.press(screen.getByText('Skip'))],
    [
      'done on the last slide',
      () => {
        fireEvent.press(screen.getByText('Next'));
        fireEvent.press(screen.getByText('Next'));
        fireEvent.press(screen.getByText('OK'));
      },
    ],
    ['the header back arrow', () => fireEvent.press(screen.getByLabelText('Go back'))],
  ])('%s leads to the one welcome screen below', async (_way, leave) => {
    await startApp('en');
    leave();
    await waitFor(() => expect(currentRoute()).toBe('WELCOME'));
    // A stack of exactly one route shows that the existing welcome screen was reused. Pushing a
    // second one would leave three routes.
    expect(accountStack()).toEqual(['WELCOME']);
  });
});
