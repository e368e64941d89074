import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Platform } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { stateForPath } from '../app/linking';
import { setLocale } from '../i18n';
import { rootReducer } from '../state/rootReducer';
import { colors, fonts, metrics } from '../theme';
import { headerShadow, setBottomTabLayout, setDefaultHeaderLayout } from './headerOptions';
import MainStack, { arSceneScreenFor, mainRoutes, type MainRouteOptionsArgs } from './MainStack';
import { MAIN_ROUTE_NAMES, type MainRouteName } from './types';

/**
 * Empty objects are enough as long as an options function calls nothing on navigation at once and
 * copes with a route without params.
 */
const optionsArgs = { navigation: {}, route: {} } as unknown as MainRouteOptionsArgs;

/**
 * Looks the route up in a fresh list for the current platform and works its header out on the
 * spot, so the title is in the locale set at that moment. A missing name throws with that name
 * instead of failing later on undefined.
 */
function optionsOf(name: MainRouteName): StackNavigationOptions {
  const route = mainRoutes().find(entry => entry.name === name);
  if (!route) {
    throw new Error(`no route ${name}`);
  }
  return route.options(optionsArgs);
}

// The locale lives in a module-level translator, so a test that sets 'zh' would otherwise change
// the titles of the tests after it.
afterEach(() => setLocale('en'));

describe('routes of the main stack', () => {
  it('lists every route name once, in the order of the stack', () => {
    // Comparing whole arrays makes a missing, repeated or misplaced route fail alike.
    expect(mainRoutes().map(route => route.name)).toEqual(MAIN_ROUTE_NAMES);
  });

  // The titles are those of a route without params: SITE_TAB and SITE have no site name yet and
  // give an empty title, and GAME has no team name and gives 'Workshop'.
  test.each<[MainRouteName, string, 'default' | 'hidden']>([
    ['HOME', 'Oskara Vessa Tolvane', 'default'],
    ['TOUR', 'Oskara Vessa Tolvane', 'default'],
    ['SITE_TAB', '', 'default'],
    ['SITE', '', 'default'],
    ['INFO', '', 'hidden'],
    ['MISSION_CONTENT', '', 'default'],
    ['MISSION_COMPLETE', '', 'default'],
    ['MISSION_BONUS', '', 'default'],
    ['STAMP', 'Stamp Album', 'default'],
    ['WORKSHOP', 'Workshop', 'default'],
    ['WORKSHOP_CAMERA', 'Workshop', 'default'],
    ['BOARD_CAMERA', 'Workshop', 'default'],
    ['CREATE_TEAM', 'Workshop', 'default'],
    ['GAME', 'Workshop', 'default'],
    ['MORE', 'More', 'default'],
    ['SETTINGS', 'Settings', 'default'],
    ['ABOUT_APP', 'About Oskara Vessa Tolvane', 'default'],
    ['ABOUT_VKA', 'Velq Department of Coastal and Marine Ecology', 'default'],
    ['ARSCENE', 'Roving Exhibition', 'default'],
  ])('%s has the title %p in a %s header', (name, title, header) => {
    setLocale('en');
    const options = optionsOf(name);
    expect(options.title).toBe(title);
    // A default header may leave headerTransparent out, which counts as false here.
    expect(options.headerTransparent ?? false).toBe(header === 'hidden');
    expect(options.headerTintColor).toBe(colors.white);
    expect(options.headerBackButtonDisplayMode).toBe('minimal');
    if (header === 'default') {
      expect(options.headerStyle).toMatchObject({ backgroundColor: colors.secondary });
    }
  });

  // The platform is passed as an argument, so all three cases run without changing Platform.OS.
  test.each([
    ['android', 'ARSceneScreen'],
    ['ios', 'AnimalsScreen'],
    ['web', 'AnimalsScreen'],
  ] as const)('ARSCENE on %s shows %s under the same title', (os, screenName) => {
    const route = mainRoutes(os).find(entry => entry.name === 'ARSCENE');
    // Comparing by identity works because the screens are module constants; a wrapper made anew on
    // each call would fail here.
    expect(route?.component).toBe(arSceneScreenFor(os));
    // The pattern takes any wrapper name before the brackets but needs the exact screen name
    // inside them.
    expect(route?.component.displayName).toMatch(new RegExp(`^\\w+\\(${screenName}\\)$`));
    setLocale('en');
    expect(route?.options(optionsArgs).title).toBe('Roving Exhibition');
  });

  it('links only the stamp album, above the home screen', () => {
    // Extra properties of the state are ignored, but both route arrays must match in length, so
    // STAMP has exactly HOME beneath it to go back to.
    expect(stateForPath('stamp')).toMatchObject({
      routes: [{ name: 'Home', state: { routes: [{ name: 'HOME' }, { name: 'STAMP' }] } }],
    });
    expect(stateForPath('more')).toBeUndefined();
    expect(stateForPath('game')).toBeUndefined();
  });
});

describe('header option factories', () => {
  // The font is chosen when the factory is called, so the locale has to be set first.
  test.each([
    ['zh', fonts.navHeaderZh],
    ['en', fonts.navHeader],
  ])('the default header title with the locale %s is drawn in %s', (locale, fontFamily) => {
    setLocale(locale);
    expect(setDefaultHeaderLayout(null, 'Title').headerTitleStyle).toEqual({
      color: colors.white,
      fontSize: metrics.navigationHeaderFontSize,
      fontFamily,
    });
  });

  // The empty title is needed: React Navigation would show the route's name for an undefined one.
  it('takes a font size when one is given, and shows no title without one', () => {
    const options = setDefaultHeaderLayout(null, undefined, 30);
    expect(options.title).toBe('');
    expect(options.headerTitleAlign).toBe('center');
    expect(options.headerTitleStyle).toMatchObject({ fontSize: 30 });
  });

  // Android lifts the header by elevation alone; iOS and web share the shadow values and drop the
  // bottom border.
  test.each([
    ['android', { elevation: 4 }],
    [
      'ios',
      {
        borderBottomWidth: 0,
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.1,
        shadowRadius: 8,
      },
    ],
    [
      'web',
      {
        borderBottomWidth: 0,
        shadowOffset: { width: 0, height: 3 },
        shadowOpacity: 0.1,
        shadowRadius: 8,
      },
    ],
  ] as const)('the header on %s lifts with %p', (os, shadow) => {
    expect(headerShadow(os)).toEqual(shadow);
  });

  // The expected lift is worked out from Platform.OS as well, so this holds whichever platform the
  // tests run as.
  it('on this platform the default header carries that lift', () => {
    expect(setDefaultHeaderLayout(null).headerStyle).toEqual({
      backgroundColor: colors.secondary,
      ...headerShadow(Platform.OS),
    });
  });

  it('gives the tab bar labels without icons', () => {
    const options = setBottomTabLayout();
    // The icon function must exist and return null, because React Navigation's bottom tabs draw a
    // placeholder for a tab without one.
    expect(options.tabBarIcon?.({ focused: true, color: 'white', size: 10 })).toBeNull();
    expect(options).toMatchObject({
      tabBarLabelStyle: { fontSize: 16, fontFamily: fonts.bold, marginBottom: 10 },
      tabBarActiveTintColor: colors.white,
      tabBarInactiveTintColor: colors.tertiary,
      tabBarStyle: {
        backgroundColor: colors.secondary,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.2,
        shadowRadius: 10,
      },
    });
  });
});

describe('MainStack', () => {
  // Makes a new store and a new container ref on each call, so no navigation or store state passes
  // between tests. The ref is returned so that a test can move and read the state from outside.
  function renderStack() {
    const navigation = createNavigationContainerRef<ParamListBase>();
    // The home screen reads the store.
    render(
      <Provider store={createStore(rootReducer)}>
        <NavigationContainer ref={navigation}>
          <MainStack />
        </NavigationContainer>
      </Provider>,
    );
    return navigation;
  }

  // Looks the heading up anew on each call and fails unless exactly one is visible; screens
  // beneath the top one do not count.
  const title = () => screen.getByRole('heading');

  it('opens on HOME and holds every route of the list', () => {
    const navigation = renderStack();
    expect(navigation.getCurrentRoute()?.name).toBe('HOME');
    expect(navigation.getRootState()?.routeNames).toEqual(MAIN_ROUTE_NAMES);
  });

  // Changing the locale only sets a field and draws nothing, so the old title stays until the
  // route's params change. That makes the navigator call the options function again, which then
  // reads the new locale.
  it('works the header out again in the new language when headerTitle changes', () => {
    setLocale('zh');
    const navigation = renderStack();
    act(() => navigation.navigate('MORE'));
    expect(title()).toHaveTextContent('更多');
    expect(title()).toHaveStyle({ fontFamily: fonts.navHeaderZh });

    setLocale('en');
    // Nothing has asked for the options yet.
    expect(title()).toHaveTextContent('更多');
    // The container ref sends the params to the focused route, here MORE. The value of headerTitle
    // is not read by that route's options; the change alone has the effect.
    act(() => navigation.setParams({ headerTitle: 'More' }));
    expect(title()).toHaveTextContent('More');
    expect(title()).toHaveStyle({ fontFamily: fonts.navHeader });
  });

  // The route's title param replaces the 'Workshop' that GAME shows without params.
  it('titles GAME with the team name of its route, without a way back', () => {
    setLocale('en');
    const route = mainRoutes().find(entry => entry.name === 'GAME');
    const options = route?.options({
      navigation: {},
      route: { name: 'GAME', params: { title: 'Egrets' } },
    } as unknown as MainRouteOptionsArgs);
    expect(options?.title).toBe('Egrets');
    // A headerLeft that draws null removes the back button, whereas leaving the option out would
    // let the stack draw its own.
    expect(options?.headerLeft?.({} as never)).toBeNull();
    expect(options?.headerRight).toBeUndefined();
  });

  it('lets a screen set its own title over a route without one', () => {
    const Stack = createStackNavigator();
    function Game({ navigation }: StackScreenProps<ParamListBase>) {
      // Set in an effect, since setting options updates the navigator and must not happen during
      // render.
      React.useEffect(() => navigation.setOptions({ title: 'Team Egret' }), [navigation]);
      return null;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="GAME"
            component={Game}
            options={({ navigation }) => setDefaultHeaderLayout(navigation)}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(title()).toHaveTextContent('Team Egret');
  });
});
