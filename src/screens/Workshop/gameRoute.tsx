import React, { useState, type ComponentType } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';

type GameModule = typeof import('./GameScreen');

let loaded: ComponentType<any> | null = null;

const loadGame = (): Promise<GameModule> =>
  import('./GameScreen').then(module => {
    loaded = module.default;
    return module;
  });

const LazyGame = lazyScreen(loadGame, 'GameScreen');

/**
 * Fetches the game screen's module ahead of the game. The server names a team's leader a moment
 * after the join, and the game screen must already be listening then: a screen loaded on demand
 * only mounts once its module has arrived.
 */
export function preloadGameScreen(): Promise<void> {
  return loadGame().then(
    () => undefined,
    () => undefined,
  );
}

/** The game route: the game screen at once when its module is in, loaded on demand otherwise. */
export function GameRoute(props: object) {
  // Chosen once, so the screen is never swapped for another while it is mounted.
  const [Screen] = useState<ComponentType<any>>(() => loaded ?? LazyGame);
  return <Screen {...props} />;
}
