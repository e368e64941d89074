/*
 * Adapts React Native's app state, back button and link opening to the shared service types. Both
 * listener functions return the library's own subscription, which the caller ends with `remove`.
 */
import { AppState, BackHandler, Linking } from 'react-native';
import type { AppStateService, AppStatus, HardwareBackService, OpenUrl } from './types';

export * from './types';

/**
 * A state outside this list, such as React Native's `unknown`, is reported as `background`.
 */
const known: AppStatus[] = ['active', 'background', 'inactive'];
const asStatus = (state: string): AppStatus =>
  known.includes(state as AppStatus) ? (state as AppStatus) : 'background';

export const appState: AppStateService = {
  current: () => asStatus(AppState.currentState),
  addListener(listener) {
    return AppState.addEventListener('change', state => listener(asStatus(state)));
  },
};

export const hardwareBack: HardwareBackService = {
  addListener(listener) {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
};

export const openUrl: OpenUrl = url => Linking.openURL(url);
