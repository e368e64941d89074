/*
 * Tests the browser's push service: the stored device id, the choice of text by language, which
 * posts are shown, and the permission state. A fake `Notification` class records each construction
 * in `shown`, and the storage module is replaced by its fake. The globals are set afresh before
 * each test, but the imported `push` keeps its state across the file, so a test that changes the
 * subscription has to put it back.
 */
import { storageFake } from '../storage/fake';
import { push, textFor } from './index.web';

jest.mock('../storage', () => require('../storage/fake'));

const shown: { title: string; body?: string }[] = [];

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  onclick: (() => void) | null = null;
  constructor(title: string, options?: { body?: string }) {
    shown.push({ title, body: options?.body });
  }
}

beforeEach(() => {
  shown.length = 0;
  FakeNotification.permission = 'granted';
  Object.assign(global, { Notification: FakeNotification });
  // Defined rather than assigned, because a runtime may expose `navigator` through a getter alone,
  // which plain assignment cannot replace.
  Object.defineProperty(global, 'navigator', { configurable: true, value: { language: 'zh-TW' } });
  Object.assign(global, { document: { title: 'App', visibilityState: 'visible' } });
});

afterAll(() => {
  delete (global as { Notification?: unknown }).Notification;
  delete (global as { document?: unknown }).document;
});

const contents = { en: 'Mission unlocked at Rock Pool 🎉 ', 'zh-Hant': '岩池任務解鎖 🎉 ' };

it('keeps one device push id in device storage', async () => {
  const first = await push.getPushId();
  expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(await push.getPushId()).toBe(first);
  expect([...storageFake.entries.values()]).toContain(first);
});

it.each([
  ['zh-TW', contents['zh-Hant']],
  ['zh-HK', contents['zh-Hant']],
  ['en-GB', contents.en],
  ['fr-FR', contents.en],
])('picks the text for a device in %s', (language, text) => {
  expect(textFor(contents, language)).toBe(text);
});

it.each([
  ['allowed and aimed at this device', 'granted', true, true, 1],
  ['aimed at another device', 'granted', false, true, 0],
  ['not allowed', 'denied', true, true, 0],
  ['unsubscribed', 'granted', true, false, 0],
] as const)(
  'a notification %s shows %i times',
  async (_case, permission, toThisDevice, subscribedNow, times) => {
    FakeNotification.permission = permission;
    push.setSubscription(subscribedNow);
    // `setSubscription` returns no promise to await, so a zero timer lets work already queued
    // finish before the post.
    await new Promise(resolve => setTimeout(resolve, 0));
    const own = (await push.getPushId()) as string;
    const received = jest.fn();
    const listening = push.addReceivedListener(received);

    await push.postNotification({ contents, data: {}, targets: [toThisDevice ? own : 'other-id'] });
    listening.remove();

    expect(shown).toHaveLength(times);
    expect(received).toHaveBeenCalledTimes(times);
    if (times) {
      // The device language is set to zh-TW, so the Chinese text is expected rather than the
      // English one.
      expect(shown[0].body).toBe(contents['zh-Hant']);
    }
    // Undoes the unsubscribed row, whose setting would otherwise carry over into later tests.
    push.setSubscription(true);
    await new Promise(resolve => setTimeout(resolve, 0));
  },
);

it('reports the permission state from the browser', async () => {
  FakeNotification.permission = 'default';
  expect(await push.getPermissionState()).toEqual({
    hasPrompted: false,
    notificationsEnabled: false,
  });
  // A refusal counts as having been asked; only "default" means the prompt is still to come.
  FakeNotification.permission = 'denied';
  expect(await push.getPermissionState()).toEqual({
    hasPrompted: true,
    notificationsEnabled: false,
  });
});
