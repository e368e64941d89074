import i18n from '../../i18n';
import { showAlert } from '../alerts';
import type { PermissionKind, PermissionStatus, PermissionsService } from './types';

export * from './types';

// A browser keeps its permissions per site, in its own settings: the page can only say where.
const settingsNote = {
  en: {
    title: 'Site settings',
    message:
      "This browser keeps the app's permissions in its site settings. Open them from the icon at the left of the address bar, allow the permission there, then come back to the app.",
    ok: 'OK',
  },
  zh: {
    title: '網站設定',
    message:
      '瀏覽器把本程式的權限保存在網站設定中。請按網址列左邊的圖示開啟設定，在那裏允許權限，然後回到程式。',
    ok: '好',
  },
};

type BrowserState = 'granted' | 'denied' | 'prompt';

const fromBrowserState: Record<BrowserState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'blocked',
};

const queryName: Partial<Record<PermissionKind, string>> = {
  location: 'geolocation',
  camera: 'camera',
};

/** The Permissions API's answer, or undefined where the browser gives none. */
async function queried(kind: PermissionKind): Promise<PermissionStatus | undefined> {
  const name = queryName[kind];
  if (!name || typeof navigator === 'undefined' || !navigator.permissions?.query) {
    return undefined;
  }
  try {
    const state = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState[state.state as BrowserState];
  } catch {
    return undefined;
  }
}

function hasFeature(kind: PermissionKind) {
  if (typeof navigator === 'undefined') {
    return false;
  }
  if (kind === 'location') {
    return Boolean(navigator.geolocation);
  }
  if (kind === 'camera') {
    return Boolean(navigator.mediaDevices?.getUserMedia);
  }
  return true;
}

// Browsers ask for a permission only through the feature itself.
function askForPosition(): Promise<PermissionStatus> {
  return new Promise(resolve => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal says no; no fix in time still means the page may ask for one.
      error => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Infinity, timeout: 60000 },
    );
  });
}

async function askForCamera(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    stream.getTracks().forEach(track => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string }).name;
    return name === 'NotFoundError' || name === 'OverconstrainedError' ? 'unavailable' : 'blocked';
  }
}

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') {
    return 'unavailable';
  }
  return fromBrowserState[
    Notification.permission === 'default' ? 'prompt' : Notification.permission
  ];
}

export const permissions: PermissionsService = {
  async check(kind) {
    if (!hasFeature(kind)) {
      return 'unavailable';
    }
    // The browser's folder needs no permission; a feature it does not query is asked when used.
    return (await queried(kind)) ?? (kind === 'storage' ? 'granted' : 'denied');
  },
  async request(kind) {
    const status = await permissions.check(kind);
    if (status !== 'denied') {
      return status;
    }
    return kind === 'location' ? askForPosition() : kind === 'camera' ? askForCamera() : status;
  },
  async checkNotifications() {
    return notificationStatus();
  },
  async requestNotifications() {
    if (notificationStatus() !== 'denied') {
      return notificationStatus();
    }
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser answers through a callback only; the state read below is what counts.
    }
    return notificationStatus();
  },
  async openSettings() {
    const note = i18n.locale === 'en' ? settingsNote.en : settingsNote.zh;
    showAlert(note.title, note.message, [{ text: note.ok }]);
  },
};
