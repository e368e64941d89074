/*
 * Checks the phone's photo picker against a mocked library, and the browser's size calculation as
 * plain arithmetic. Each phone case sets the library's answer first, then calls the picker and
 * compares the options passed on or the result returned. The browser cases call only the pure size
 * function, so they need no canvas or file input.
 */
import { launchImageLibrary } from 'react-native-image-picker';
import { imagePicker, libraryOptions } from './index.native';
import { fittedSize } from './index.web';
import type { ImagePickerOptions } from './types';

// Jest hoists this above the imports, so the native picker receives the mock when it loads.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));

const launch = launchImageLibrary as jest.Mock;

/**
 * The title and storage options are set here although the library call must not contain them.
 */
const OPTIONS: ImagePickerOptions = {
  title: 'Select image',
  mediaType: 'photo',
  maxWidth: 2000,
  maxHeight: 2000,
  quality: 0.9,
  storageOptions: { skipBackup: true, path: 'images' },
};

describe('on the phone', () => {
  // Clears recorded calls and the prepared answer, so no case depends on an earlier one.
  beforeEach(() => launch.mockReset());

  it('asks the photo library for one photo within the bounds and at the quality', async () => {
    launch.mockResolvedValue({ didCancel: true });
    await imagePicker.pick(OPTIONS);
    expect(launch).toHaveBeenCalledWith({
      mediaType: 'photo',
      maxWidth: 2000,
      maxHeight: 2000,
      quality: 0.9,
      selectionLimit: 1,
    });
  });

  // Clamping comes before rounding to tenths: 0.93 becomes 9.3, then 9, then 0.9, while 1.4 is cut
  // to 1.
  it.each([
    [0.93, 0.9],
    [1.4, 1],
    [-1, 0],
  ])('gives the library a quality it takes: %f as %f', (quality, expected) => {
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
    // toEqual ignores undefined properties, so a photo without width and height still matches.
    expect(await imagePicker.pick(OPTIONS)).toEqual(result);
  });

  // The picker catches the rejection, so its promise still resolves.
  it('reports a library that throws as an error', async () => {
    launch.mockRejectedValue(new Error('no activity'));
    expect(await imagePicker.pick(OPTIONS)).toEqual({ kind: 'error', message: 'no activity' });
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
    // The tighter side sets the scale: 1000 x 6000 shrinks by a third, and 333.33 rounds to 333.
    expect(fittedSize(width, height, 2000, 2000)).toEqual({ width: fitWidth, height: fitHeight });
  });
});
