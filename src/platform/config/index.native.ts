/*
 * Exposes the phone's build configuration, reduced to known non-empty values and frozen.
 */
import Config from 'react-native-config';
import { pickBuildConfig, type BuildConfig } from './types';

export const buildConfig: Readonly<BuildConfig> = Object.freeze(
  pickBuildConfig(Config as Record<string, unknown>),
);
