/*
 * Defines the main stack as a table of routes, each pairing a name with a screen and a function
 * that builds its header options, and renders one navigator from that table. Nearly all screens
 * are `lazyScreen` wrappers, so declaring them here loads nothing; a module is imported when its
 * screen is first drawn or preloaded. Header functions run later still, when the navigator asks
 * for a route's options. Evaluating the module already has effects: it calls `startSocketWhenIdle`
 * and builds the table for the current platform.
 */
import React, { type ComponentType } from 'react';
import { Platform } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { startModule } from '../app/startModules';
import AppConstants from '../constants';
import { translate, type TxKeyPath } from '../i18n';
import { setDefaultHeaderLayout, setHiddenHeaderLayout } from './headerOptions';
import { lazyScreen } from './lazyScreen';
import { gameHeaderOptions } from '../screens/Workshop/gameHeader';
import { GameRoute } from '../screens/Workshop/gameRoute';
import { startSocketWhenIdle } from '../api/socketStart';
import { siteHeaderTitle, type TitledRoute } from '../screens/Site/siteRoutes';
import type { MainRouteName, MainStackParamList } from './types';

/**
 * `preloadHomeScreen` and the first draw share this wrapper's single load, so a draw that comes
 * during a preload waits for it instead of importing again.
 */
const HomeScreen = lazyScreen(
  () => startModule('homeScreen', () => import('../screens/Home/HomeScreen')),
  'HomeScreen',
);
const TourMapScreen = lazyScreen(() => import('../screens/TourMap/TourMapScreen'), 'TourMapScreen');
const SiteTab = lazyScreen(() => import('../screens/Site/SiteTab'), 'SiteTab');
const SiteMissionTab = lazyScreen(() => import('../screens/Site/SiteMissionTab'), 'SiteMissionTab');
const SiteInfoScreen = lazyScreen(() => import('../screens/Site/SiteInfoScreen'), 'SiteInfoScreen');
const MissionQuizScreen = lazyScreen(
  () => import('../screens/Mission/MissionQuizScreen'),
  'MissionQuizScreen',
);
const MissionCompleteScreen = lazyScreen(
  () => import('../screens/Mission/MissionCompleteScreen'),
  'MissionCompleteScreen',
);
const WorkshopScreen = lazyScreen(
  () => import('../screens/Workshop/WorkshopScreen'),
  'WorkshopScreen',
);
/**
 * One wrapper serves two routes, WORKSHOP_CAMERA and BOARD_CAMERA, so opening either one loads the
 * module for both.
 */
const BoardCameraScreen = lazyScreen(
  () => import('../screens/Workshop/BoardCameraScreen'),
  'BoardCameraScreen',
);
const TeamChoiceScreen = lazyScreen(
  () => import('../screens/Workshop/TeamChoiceScreen'),
  'TeamChoiceScreen',
);
/**
 * Imported statically, unlike its neighbours, so the module of `GameRoute` is evaluated together
 * with this one.
 */
const GameScreen = GameRoute;
// Called when the module is evaluated, not when `MainStack` mounts, so importing anything from
// here triggers it, once.
startSocketWhenIdle();
const MoreScreen = lazyScreen(() => import('../screens/More/MoreScreen'), 'MoreScreen');
const SettingsScreen = lazyScreen(() => import('../screens/More/SettingsScreen'), 'SettingsScreen');
/**
 * `lazyScreen` draws the module's `default`, but this page is a named export, so the loaded module
 * is reshaped before it is handed over.
 */
const AboutAppScreen = lazyScreen(
  () => import('../screens/More/AboutScreen').then(page => ({ default: page.AboutAppScreen })),
  'AboutAppScreen',
);
/**
 * Shares its module with the page above. The wrappers track their loads separately, while the
 * module itself is evaluated once.
 */
const AboutDepartmentScreen = lazyScreen(
  () =>
    import('../screens/More/AboutScreen').then(page => ({ default: page.AboutDepartmentScreen })),
  'AboutDepartmentScreen',
);
/**
 * Creating the wrapper imports nothing, so where the AR route shows another screen this module is
 * not loaded by the stack.
 */
const ARSceneScreen = lazyScreen(() => import('../screens/ARScene'), 'ARSceneScreen');

const BonusChallengeScreen = lazyScreen(
  () => import('../screens/Bonus/BonusChallengeScreen'),
  'BonusChallengeScreen',
);
const StampAlbumScreen = lazyScreen(
  () => import('../screens/Stamp/StampAlbumScreen'),
  'StampAlbumScreen',
);
/**
 * Has no route of its own in the table; it is reached through ARSCENE on platforms other than
 * Android.
 */
const AnimalsScreen = lazyScreen(() => import('../screens/Animals/AnimalsScreen'), 'AnimalsScreen');

/** The AR viewer runs on Android only; every other platform shows the animals page. */
export function arSceneScreenFor(os: typeof Platform.OS): ComponentType<any> {
  return os === 'android' ? ARSceneScreen : AnimalsScreen;
}

/**
 * The two fields the header functions use from the argument React Navigation passes to an
 * `options` callback.
 */
export interface MainRouteOptionsArgs {
  navigation: StackNavigationProp<MainStackParamList>;
  route: RouteProp<MainStackParamList>;
}

type RouteOptions = (args: MainRouteOptionsArgs) => StackNavigationOptions;

/**
 * `component` accepts any props because the screens differ in theirs, so the compiler does not
 * check that a screen fits its route's parameters. Names must be unique: they serve as React keys
 * and identify the screens to the navigator.
 */
interface MainRoute {
  name: MainRouteName;
  component: ComponentType<any>;
  options: RouteOptions;
}

// Translated each time the header is worked out, so a language switch shows once the screen's
// route parameters change.
const titled =
  (key: TxKeyPath): RouteOptions =>
  ({ navigation }) =>
    setDefaultHeaderLayout(navigation, translate(key));

/**
 * Without a title the layout sets an empty one. Its measured width is 0, so the fitted size
 * divides by zero, gets Infinity and keeps the normal font size.
 */
const untitled: RouteOptions = ({ navigation }) => setDefaultHeaderLayout(navigation);

/**
 * The cast is unchecked, so use this only for routes `siteHeaderTitle` can read. Long names shrink
 * to fit: 40 Latin letters in a 360-wide window have 360 - 96 = 264 of room and measure 40 × 0.34
 * = 13.6, so the size is at most 19.
 */
const siteTabsHeader: RouteOptions = ({ navigation, route }) =>
  setDefaultHeaderLayout(navigation, siteHeaderTitle(route as TitledRoute));

/** The routes of the main stack, in order, with their screens and header options. */
export function mainRoutes(os: typeof Platform.OS = Platform.OS): MainRoute[] {
  // `titled(...)` only stores the key here; translation waits until the options are asked for.
  // `os` affects nothing but the ARSCENE row.
  return [
    { name: AppConstants.HOME, component: HomeScreen, options: titled('Oskara Vessa Tolvane') },
    { name: AppConstants.TOUR, component: TourMapScreen, options: titled('Oskara Vessa Tolvane') },
    // The site's name, which the active tab's page sets, is the title of this header.
    { name: AppConstants.SITE_TAB, component: SiteTab, options: siteTabsHeader },
    { name: AppConstants.SITE, component: SiteMissionTab, options: siteTabsHeader },
    { name: AppConstants.INFO, component: SiteInfoScreen, options: setHiddenHeaderLayout },
    { name: AppConstants.MISSION_CONTENT, component: MissionQuizScreen, options: untitled },
    { name: AppConstants.MISSION_COMPLETE, component: MissionCompleteScreen, options: untitled },
    { name: AppConstants.MISSION_BONUS, component: BonusChallengeScreen, options: untitled },
    { name: AppConstants.STAMP, component: StampAlbumScreen, options: titled('stamp.title') },
    { name: AppConstants.WORKSHOP, component: WorkshopScreen, options: titled('workshop.title') },
    {
      name: AppConstants.WORKSHOP_CAMERA,
      component: BoardCameraScreen,
      options: titled('workshop.title'),
    },
    {
      name: AppConstants.BOARD_CAMERA,
      component: BoardCameraScreen,
      options: titled('workshop.title'),
    },
    {
      name: AppConstants.CREATE_TEAM,
      component: TeamChoiceScreen,
      options: titled('workshop.title'),
    },
    // The game screen keeps its route's title and camera button up to date.
    { name: AppConstants.GAME, component: GameScreen, options: gameHeaderOptions },
    { name: AppConstants.MORE, component: MoreScreen, options: titled('more.title') },
    { name: AppConstants.SETTINGS, component: SettingsScreen, options: titled('more.settings') },
    { name: AppConstants.ABOUT_APP, component: AboutAppScreen, options: titled('more.aboutApp') },
    {
      name: AppConstants.ABOUT_VKA,
      component: AboutDepartmentScreen,
      options: titled('more.velq'),
    },
    {
      name: AppConstants.ARSCENE,
      component: arSceneScreenFor(os),
      options: titled('camera.title'),
    },
  ];
}

/**
 * Created at module level because a navigator made during render would be a new component type
 * each time, remounting the stack and losing its state.
 */
const Stack = createStackNavigator<MainStackParamList>();

// Built once: the platform's screen for the AR route is chosen here, not on every render.
const routes = mainRoutes();

/**
 * Defaults for the whole stack; whatever a route's own options return takes precedence. With
 * `headerMode: 'screen'` each card carries its own header, so INFO's transparent one does not
 * affect its neighbours.
 */
const stackOptions: StackNavigationOptions = {
  presentation: 'card',
  animation: 'slide_from_right',
  headerMode: 'screen',
};

/** The stack of the app's screens, from the home screen on. */
export default function MainStack() {
  // `initialRouteName` picks the opening screen, so HOME's position in the table does not decide
  // it.
  return (
    <Stack.Navigator initialRouteName={AppConstants.HOME} screenOptions={stackOptions}>
      {routes.map(route => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}

/** Loads the stack's first screen ahead of its draw. */
export const preloadHomeScreen = () => HomeScreen.preload();
