/*
 * Runs the browser permissions against a made-up `navigator` and `Notification`, so that each test
 * decides what the browser answers. `browser` installs the navigator as a global, and the
 * notification test sets its own `Notification`. The cleanup after each test keeps these globals
 * and the recorded alerts from leaking into the next one.
 */
import { alertsFake } from '../alerts/fake';
import { permissions } from './index.web';

jest.mock('../alerts', () => require('../alerts/fake'));

const original = Object.getOwnPropertyDescriptor(global, 'navigator');

function browser({
  geolocation = 'prompt',
  position,
}: {
  geolocation?: string;
  position?: (ok: () => void, fail: (error: object) => void) => void;
}) {
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      permissions: { query: async () => ({ state: geolocation }) },
      geolocation: { getCurrentPosition: position ?? jest.fn() },
    },
  });
}

afterEach(() => {
  if (original) {
    Object.defineProperty(global, 'navigator', original);
  }
  delete (global as { Notification?: unknown }).Notification;
  alertsFake.reset();
});

it.each([
  ['granted', 'granted'],
  ['prompt', 'denied'],
  ['denied', 'blocked'],
])('a location permission the browser reports as %s checks as %s', async (state, status) => {
  browser({ geolocation: state });
  await expect(permissions.check('location')).resolves.toBe(status);
});

it.each([
  [1, 'blocked'],
  [3, 'granted'],
])('a location request that the browser answers with error %i gives %s', async (code, status) => {
  // The default state `prompt` checks as `denied`, so the request goes on to ask for a position.
  // Code 1 equals `PERMISSION_DENIED` and gives `blocked`; code 3 does not and gives `granted`.
  browser({ position: (_ok, fail) => fail({ code, PERMISSION_DENIED: 1 }) });
  await expect(permissions.request('location')).resolves.toBe(status);
});

it('asks the browser for notifications only while it has not decided', async () => {
  // The answer arrives only as a changed `permission`, which the service reads again after asking.
  // The second request then finds `blocked` and returns without asking, hence one call.
  const requestPermission = jest.fn(async () => {
    notification.permission = 'denied';
  });
  const notification = { permission: 'default', requestPermission };
  Object.assign(global, { Notification: notification });

  await expect(permissions.checkNotifications()).resolves.toBe('denied');
  await expect(permissions.requestNotifications(['alert', 'sound'])).resolves.toBe('blocked');
  await expect(permissions.requestNotifications(['alert', 'sound'])).resolves.toBe('blocked');
  expect(requestPermission).toHaveBeenCalledTimes(1);
});

it('says in the page where the browser keeps the switch', async () => {
  await permissions.openSettings();
  expect(alertsFake.shown).toHaveLength(1);
  expect(alertsFake.shown[0].message).toMatch(/site settings|網站設定/);
});
