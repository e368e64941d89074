import { AppRegistry, BackHandler } from 'react-native';
import App from './src/app/App';
import i18n from './src/i18n';
import { store } from './src/state/store';
import { getTopLevelNavigator } from './src/app/navigationService';
import { name as appName } from './app.json';
import AppConstants from './src/constants';
import { MainStackScreen } from './src/app/mainStackLoad';
import { handedOver } from './src/app/startModules';
import { deviceStore } from './src/platform/storage';
import { STORAGE_PREFIX } from './src/utils/storage';

// A browser has no hardware back button. react-native-web's stand-in logs an error each time a
// library listens to it (the action sheet, modals); listening is simply nothing here.
BackHandler.addEventListener = () => ({ remove() {} });

// Set by the browser tests' build only: lets them read the store and the translator.
declare const __TEST_HOOKS__: boolean;
if (__TEST_HOOKS__) {
  (window as unknown as { __app: object }).__app = {
    store,
    i18n,
    currentRoute: () => getTopLevelNavigator()?.getCurrentRoute() ?? null,
    navState: () => getTopLevelNavigator()?.getRootState(),
  };
}

AppRegistry.registerComponent(appName, () => App);
AppRegistry.registerComponent('VessaTolvane', () => App);

// A stored token opens the main stack. Its modules run before the app mounts, under the launch
// splash: the app's first frames then need no wait between them, and the home screen follows the
// loading screen at once. With a token the page runs the signed-in start, which runs this module
// and the main stack's in one go and hands those over; a page that could not fetch it runs this
// module alone, which then runs the signed-in start itself. The start-up still decides; a failed
// fetch is tried again then. Without a token the app mounts at once.
const signedInStart = () =>
  (handedOver() ? Promise.resolve() : import('./src/app/signedInStart.web')).then(() =>
    MainStackScreen.preload(),
  );

deviceStore
  .getItem(STORAGE_PREFIX + AppConstants.TOKEN)
  .then(token => (token ? signedInStart() : undefined))
  .catch(() => undefined)
  .then(() => AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') }));
