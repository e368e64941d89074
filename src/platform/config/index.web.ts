import { pickBuildConfig, type BuildConfig } from './types';

// Replaced by the browser build with the environment's values (see web/vite.config.mts).
declare const __BUILD_CONFIG__: Record<string, string | undefined>;

export const buildConfig: Readonly<BuildConfig> = Object.freeze(pickBuildConfig(__BUILD_CONFIG__));
