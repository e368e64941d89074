/*
 * Checks how the camera library's permission words become the app's access values, on Android and
 * iOS separately because "denied" means something different on each. The tests share the `native`
 * object and set the fields they rely on before calling `cameraPermission`. The fake modules must
 * be in place before the library is loaded through the require below.
 */
import { NativeModules, Platform } from 'react-native';

// The camera library's own JS runs; its native module answers as the phone's would.
const native = {
  status: 'not-determined',
  requestAnswer: 'denied',
  statusAfterRequest: 'denied',
};
NativeModules.CameraView = {
  getCameraPermissionStatus: () => native.status,
  requestCameraPermission: async () => {
    // The status changes before the answer arrives, since on Android `request` reads the status
    // again after a refusal.
    native.status = native.statusAfterRequest;
    return native.requestAnswer;
  },
};
// These tests draw no camera view, so an empty device list is enough.
NativeModules.CameraDevices = {
  getConstants: () => ({ availableCameraDevices: [], userPreferredCameraDevice: undefined }),
  addListener: () => {},
  removeListeners: () => {},
};

const { cameraPermission } = require('./index.native') as typeof import('./index.native');

afterEach(() => jest.restoreAllMocks());

describe('camera access on Android', () => {
  // The platform is read at each call, not on loading, so replacing it per test works with the
  // module loaded once.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['granted', 'granted'],
    // Never asked, or refused for good: a request shows the dialog or answers at once.
    ['denied', 'denied'],
    // Refused once: a request asks again.
    ['not-determined', 'denied'],
  ])('the library’s "%s" reads as %s', async (status, access) => {
    native.status = status;
    await expect(cameraPermission.status()).resolves.toBe(access);
  });

  // Both refusals answer "denied"; only the status afterwards separates them: "not-determined" can
  // be asked again and reads as denied, "denied" reads as blocked.
  it.each([
    ['allowed', 'granted', 'granted', 'granted'],
    ['refused once', 'denied', 'denied', 'not-determined'],
    ['refused for good', 'blocked', 'denied', 'denied'],
  ])('a request %s reads as %s', async (_answer, access, requestAnswer, statusAfter) => {
    native.status = 'denied';
    native.requestAnswer = requestAnswer;
    native.statusAfterRequest = statusAfter;
    await expect(cameraPermission.request()).resolves.toBe(access);
  });
});

describe('camera access on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['granted', 'granted'],
    ['not-determined', 'denied'],
    ['denied', 'blocked'],
    ['restricted', 'blocked'],
  ])('the library’s "%s" reads as %s', async (status, access) => {
    native.status = status;
    await expect(cameraPermission.status()).resolves.toBe(access);
  });

  // On iOS the answer alone decides: anything but "granted" is blocked, whatever the status says
  // afterwards.
  it('a refused request reads as blocked', async () => {
    native.status = 'not-determined';
    native.requestAnswer = 'denied';
    native.statusAfterRequest = 'denied';
    await expect(cameraPermission.request()).resolves.toBe('blocked');
  });
});
