/*
 * Drives the phone's push service against a mocked OneSignal module that logs its calls in
 * `calls`, and checks that settings made before `init` are held back until it runs. The mock also
 * keeps the foreground listener in `willDisplay`, so the test can raise that event itself.
 */
import { push } from './index.native';
import { InFocusDisplay } from './types';

const calls: string[] = [];
let willDisplay: ((event: unknown) => void) | undefined;

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => calls.push(`initialize ${appId}`),
    Location: { setShared: (shared: boolean) => calls.push(`setShared ${shared}`) },
    Notifications: {
      addEventListener: (_event: string, listener: (event: unknown) => void) => {
        calls.push('listen');
        willDisplay = listener;
      },
      requestPermission: () => calls.push('requestPermission'),
    },
  },
}));

it('applies the start-up settings in an order the service keeps, once', () => {
  push.setInFocusDisplaying(InFocusDisplay.Notification);
  push.setLocationShared(false);
  expect(calls).toEqual([]);
  push.init('app-id', { autoPrompt: false });
  // The exact match below would fail if this second start repeated any call.
  push.init('app-id', { autoPrompt: false });
  expect(calls).toEqual(['initialize app-id', 'setShared false', 'listen']);

  const display = jest.fn();
  const preventDefault = jest.fn();
  willDisplay?.({ preventDefault, getNotification: () => ({ display }) });
  expect(preventDefault).toHaveBeenCalled();
  expect(display).toHaveBeenCalledTimes(1);
});
