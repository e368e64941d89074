/*
 * Answers permission checks and requests through react-native-permissions. Each kind is first
 * translated to the running platform's own permission; a kind without one is `unavailable`, and
 * the system is never asked. Notifications go through separate library calls, of whose replies
 * only the status is kept.
 */
import { Alert, Platform } from 'react-native';
import {
  PERMISSIONS,
  RESULTS,
  check,
  checkNotifications,
  openSettings,
  request,
  requestNotifications,
  type Permission,
} from 'react-native-permissions';
import type { PermissionKind, PermissionsService, Rationale } from './types';

export * from './types';

/**
 * Chosen once, when the module loads. iOS has no entry for `storage`, so checking or requesting it
 * there answers `unavailable`.
 */
const systemPermission: Record<PermissionKind, Permission | undefined> = Platform.select({
  ios: {
    location: PERMISSIONS.IOS.LOCATION_ALWAYS,
    camera: PERMISSIONS.IOS.CAMERA,
    storage: undefined,
  },
  default: {
    location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
    camera: PERMISSIONS.ANDROID.CAMERA,
    storage: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
  },
});

// The library's own rationale dialog has no neutral button; this one keeps all three.
function rationaleDialog(rationale: Rationale) {
  // Returns a function, so the dialog appears only if the library decides to call it. True lets
  // the request go on to the system's question; the neutral and negative buttons both give false.
  return () =>
    new Promise<boolean>(resolve => {
      const buttons = [
        ...(rationale.buttonNeutral
          ? [{ text: rationale.buttonNeutral, onPress: () => resolve(false) }]
          : []),
        ...(rationale.buttonNegative
          ? [{ text: rationale.buttonNegative, onPress: () => resolve(false) }]
          : []),
        { text: rationale.buttonPositive, onPress: () => resolve(true) },
      ];
      // Not cancelable: closing the dialog without a button would leave the promise, and so the
      // request, pending forever.
      Alert.alert(rationale.title, rationale.message, buttons, { cancelable: false });
    });
}

export const permissions: PermissionsService = {
  async check(kind) {
    const permission = systemPermission[kind];
    return permission ? check(permission) : RESULTS.UNAVAILABLE;
  },
  async request(kind, rationale) {
    const permission = systemPermission[kind];
    if (!permission) {
      return RESULTS.UNAVAILABLE;
    }
    return request(permission, rationale ? rationaleDialog(rationale) : undefined);
  },
  async checkNotifications() {
    return (await checkNotifications()).status;
  },
  async requestNotifications(options) {
    return (await requestNotifications(options)).status;
  },
  openSettings: () => openSettings('application'),
};
