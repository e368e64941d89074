/**
 * - `location`: location always on iOS, fine location on Android;
 * - `camera`: the camera;
 * - `storage`: writing to external storage (Android; nothing to ask elsewhere).
 */
export type PermissionKind = 'location' | 'camera' | 'storage';

/**
 * - `granted` / `limited`: allowed (limited: partly);
 * - `denied`: not allowed yet, and a request may still ask the user;
 * - `blocked`: refused for good; only the system settings can change it;
 * - `unavailable`: the device has no such feature or permission.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

export type NotificationOption = 'alert' | 'sound' | 'badge';

/** Shown before the system's own request when the system asks for a reason (Android). */
export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface PermissionsService {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind, rationale?: Rationale): Promise<PermissionStatus>;
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(options: NotificationOption[]): Promise<PermissionStatus>;
  /** Opens the app's own page of the system settings. */
  openSettings(): Promise<void>;
}

export const isAllowed = (status: PermissionStatus) => status === 'granted' || status === 'limited';
