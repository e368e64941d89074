/*
 * Runs the phone's picker against a mocked image library and a mocked camera permission, then
 * checks the browser's size calculation as a plain function. On the phone side a test sets what
 * the permission and the library will answer, calls `pick`, and compares both the options the
 * library received and the result handed back. The two launch mocks and the permission record are
 * shared by the phone tests, so they are put back before each one.
 */
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import type { CameraAccess } from '../camera';
import { imagePicker, libraryOptions } from './index.native';
import { fittedSize } from './index.web';
import type { ImagePickerOptions } from './types';

// Jest hoists this call above the imports, so index.native loads these two functions in place of
// the real library.
jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(),
  launchImageLibrary: jest.fn(),
}));

// Camera access as the phone answers it: its status, and what a request then answers.
const mockAccess: { status: CameraAccess; answer: CameraAccess; requests: number } = {
  status: 'granted',
  answer: 'granted',
  requests: 0,
};
// A factory may refer to an outer variable when its name starts with `mock`. The record is read
// inside the functions, at call time, because the factory itself can run before that constant is
// initialised.
jest.mock('../camera', () => ({
  cameraPermission: {
    status: async () => mockAccess.status,
    request: async () => {
      mockAccess.requests += 1;
      return mockAccess.answer;
    },
  },
}));

/**
 * The import already is the mock; the cast just lets TypeScript see its control methods.
 */
const launch = launchImageLibrary as jest.Mock;
const camera = launchCamera as jest.Mock;

const OPTIONS: ImagePickerOptions = {
  title: 'Select image',
  mediaType: 'photo',
  maxWidth: 2000,
  maxHeight: 2000,
  quality: 0.9,
  storageOptions: { skipBackup: true, path: 'images' },
};

describe('on the phone', () => {
  beforeEach(() => {
    // mockReset drops the prepared answer as well as the recorded calls, so a test that forgets to
    // set one gets undefined rather than its predecessor's response.
    launch.mockReset();
    camera.mockReset();
    // Changes the record in place, since the mocked permission functions hold on to this same
    // object.
    Object.assign(mockAccess, { status: 'granted', answer: 'granted', requests: 0 });
  });

  it('asks the photo library for one photo within the bounds and at the quality', async () => {
    launch.mockResolvedValue({ didCancel: true });
    await imagePicker.pick(OPTIONS, 'library');
    // The argument is compared as a whole, so passing `title` or `storageOptions` through to the
    // library would fail here.
    expect(launch).toHaveBeenCalledWith({
      mediaType: 'photo',
      maxWidth: 2000,
      maxHeight: 2000,
      quality: 0.9,
      selectionLimit: 1,
    });
    expect(camera).not.toHaveBeenCalled();
    expect(mockAccess.requests).toBe(0);
  });

  it('opens the camera for a photo within the bounds and at the quality, kept out of the album', async () => {
    // The asset has no type, so the expected image/jpeg comes from the fallback in the picker.
    camera.mockResolvedValue({ assets: [{ uri: 'file:///cache/rn_image_picker_lib_temp_1.jpg' }] });
    expect(await imagePicker.pick(OPTIONS, 'camera')).toMatchObject({
      kind: 'picked',
      photo: { uri: 'file:///cache/rn_image_picker_lib_temp_1.jpg', type: 'image/jpeg' },
    });
    expect(camera).toHaveBeenCalledWith({
      mediaType: 'photo',
      maxWidth: 2000,
      maxHeight: 2000,
      quality: 0.9,
      saveToPhotos: false,
    });
    expect(launch).not.toHaveBeenCalled();
  });

  // The columns after the name are the status, the answer to a request, the number of requests
  // expected and whether the camera opens. Any status but granted leads to one request, even
  // blocked.
  it.each([
    ['allowed before', 'granted', 'granted', 0, true],
    ['never asked, then allowed', 'denied', 'granted', 1, true],
    ['never asked, then refused', 'denied', 'denied', 1, false],
    ['refused for good', 'denied', 'blocked', 1, false],
    ['blocked', 'blocked', 'blocked', 1, false],
  ] as const)(
    'opens the camera only with camera access: %s',
    async (_case, status, answer, requests, opens) => {
      // `requests` is left out so that it keeps the 0 set before the test.
      Object.assign(mockAccess, { status, answer });
      // A cancelled camera gives a result that differs from cameraRefused, so the last check tells
      // an opened camera from one held back.
      camera.mockResolvedValue({ didCancel: true });
      const result = await imagePicker.pick(OPTIONS, 'camera');
      expect(mockAccess.requests).toBe(requests);
      expect(camera).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(result).toEqual(opens ? { kind: 'cancelled' } : { kind: 'cameraRefused' });
    },
  );

  it.each([
    [0.93, 0.9],
    [1.4, 1],
    [-1, 0],
  ])('gives the library a quality it takes: %f as %f', (quality, expected) => {
    // Clamped to 0 to 1 first, then rounded to a tenth: 0.93 becomes 9.3, then 9, then 0.9.
    expect(libraryOptions({ ...OPTIONS, quality }).quality).toBe(expected);
  });

  it.each([
    ['a cancellation', { didCancel: true }, { kind: 'cancelled' }],
    [
      'an error',
      { errorCode: 'permission', errorMessage: 'Photos access denied' },
      { kind: 'error', message: 'Photos access denied' },
    ],
    ['an error without a text', { errorCode: 'others' }, { kind: 'error', message: 'others' }],
    ['no photo at all', { assets: [] }, { kind: 'cancelled' }],
    [
      'a photo',
      {
        assets: [
          {
            uri: 'file:///p/IMG_1.JPG',
            fileName: 'IMG_1.JPG',
            type: 'image/jpeg',
            width: 9,
            height: 4,
          },
        ],
      },
      {
        kind: 'picked',
        photo: {
          uri: 'file:///p/IMG_1.JPG',
          fileName: 'IMG_1.JPG',
          type: 'image/jpeg',
          width: 9,
          height: 4,
        },
      },
    ],
    [
      'a photo without name or type',
      { assets: [{ uri: 'content://media/7' }] },
      { kind: 'picked', photo: { uri: 'content://media/7', fileName: '', type: 'image/jpeg' } },
    ],
  ])('turns %s into its result', async (_name, response, result) => {
    launch.mockResolvedValue(response);
    // toEqual ignores properties that are undefined, so the photo without a size matches although
    // `width` and `height` are present on it.
    expect(await imagePicker.pick(OPTIONS, 'library')).toEqual(result);
    // The same response goes through the camera too, which is reached because access was reset to
    // granted.
    camera.mockResolvedValue(response);
    expect(await imagePicker.pick(OPTIONS, 'camera')).toEqual(result);
  });

  it('reports a library that throws as an error', async () => {
    // The rejection is caught within `pick`, so callers get an error result and no rejected
    // promise.
    launch.mockRejectedValue(new Error('no activity'));
    expect(await imagePicker.pick(OPTIONS, 'library')).toEqual({
      kind: 'error',
      message: 'no activity',
    });
  });
});

describe('in the browser, the size a photo is scaled to', () => {
  it.each([
    [
      [1200, 800],
      [1200, 800],
    ],
    [
      [2000, 2000],
      [2000, 2000],
    ],
    [
      [4000, 3000],
      [2000, 1500],
    ],
    [
      [3000, 4000],
      [1500, 2000],
    ],
    [
      [2400, 1200],
      [2000, 1000],
    ],
    [
      [1000, 6000],
      [333, 2000],
    ],
  ])('%j fits within 2000 x 2000 as %j', ([width, height], [fitWidth, fitHeight]) => {
    // One scale serves both sides, set by the tighter bound: 1000 x 6000 shrinks to a third, and
    // 333.3 is expected as 333. A photo already within the bounds keeps its size, as 1200 x 800
    // does.
    expect(fittedSize(width, height, 2000, 2000)).toEqual({ width: fitWidth, height: fitHeight });
  });
});
