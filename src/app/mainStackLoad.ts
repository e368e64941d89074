import { loadContent, loadWorkshopQuestions } from '../content/lookup';
import { lazyScreen } from '../navigation/lazyScreen';
import { startModule } from './startModules';

/**
 * The main stack, fetched together with what its home screen needs, all at once rather than each
 * after the one that asks for it. The start-up preloads it as soon as it reads a stored token.
 */
export const MainStackScreen = lazyScreen(
  () =>
    Promise.all([
      startModule('mainStack', () => import('../navigation/MainStack')).then(async module => {
        // Ready before the stack's first draw, so the home screen draws with it.
        await module.preloadHomeScreen().catch(() => undefined);
        return module;
      }),
      // Fetched beside the stack rather than after it. The home screen's own draw shows a failure.
      startModule('homeScreen', () => import('../screens/Home/HomeScreen')).catch(() => undefined),
      // Its screens may switch to English and open workshops. Without these tables the main stack
      // still opens: the Chinese tables and no question sets stand in.
      loadContent('en').catch(() => undefined),
      loadWorkshopQuestions().catch(() => undefined),
    ]).then(([module]) => module),
  'MainStack',
);
