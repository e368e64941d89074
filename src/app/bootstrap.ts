import AppConstants from '../constants';
import { loadContent } from '../content/lookup';
import { setLocale } from '../i18n';
import { getItem } from '../utils/storage';
import { MainStackScreen } from './mainStackLoad';
import { getTopLevelNavigator, navigate } from './navigationService';
import { stateForPath, takeStartLink } from './linking';

export interface BootstrapActions {
  updateAppLanguage: (payload: { language: string }) => unknown;
  requestAllPaths: (payload: { language: string }) => unknown;
  requestAllQuestions: (payload: { language: string }) => unknown;
}

/**
 * Opens the link that started the app; false when there was none, it matches no route, or it leads
 * into the main stack while no token is stored (the account stack opens then, as without a link).
 */
function openStartLink(signedIn: boolean): boolean {
  const path = takeStartLink();
  const state = path ? stateForPath(path) : undefined;
  const navigator = getTopLevelNavigator();
  if (!state || !navigator || (state.routes[0]?.name === 'Home' && !signedIn)) {
    return false;
  }
  navigator.resetRoot(state);
  return true;
}

/**
 * The start-up routine: restores the language, loads that language's content into the store and
 * opens the main stack when a token is stored, the account stack otherwise.
 */
export async function bootstrapAsync(actions: BootstrapActions): Promise<void> {
  // A failed read gives nothing: the content then takes its Chinese tables, and so does the
  // translator, Chinese being the app's default language.
  const language = (await getItem(AppConstants.LANGUAGE, 'zh')) ?? '';
  const token = await getItem(AppConstants.TOKEN);
  console.log(`[bootstrap] ${token ? 'token found' : 'no token'}`);
  // The main stack opens next: its fetches start now, beside the content's. It opens once they
  // are in, drawn at once rather than as a spinner first; after a failure it opens all the same,
  // and its draw fetches again.
  const mainStack = token ? MainStackScreen.preload().catch(() => undefined) : undefined;

  setLocale(language || 'zh');
  // In the browser the English tables come on demand; without them the Chinese ones stand in.
  await Promise.all([loadContent(language).catch(() => undefined), mainStack]);
  actions.updateAppLanguage({ language });
  actions.requestAllPaths({ language });
  actions.requestAllQuestions({ language });

  if (openStartLink(Boolean(token))) {
    return;
  }
  navigate(token ? AppConstants.HOME : AppConstants.ONBOARDING);
}
