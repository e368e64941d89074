import {
  launchCamera,
  launchImageLibrary,
  type CameraOptions,
  type ImageLibraryOptions,
  type ImagePickerResponse,
  type PhotoQuality,
} from 'react-native-image-picker';
import { cameraPermission } from '../camera';
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

// The library takes qualities in steps of a tenth.
function libraryQuality(quality: number): PhotoQuality {
  return (Math.round(Math.min(1, Math.max(0, quality)) * 10) / 10) as PhotoQuality;
}

export function libraryOptions(options: ImagePickerOptions): ImageLibraryOptions {
  // The library's current version has no title (the app asks camera or library itself) and keeps
  // no photos of its own, so `title` and `storageOptions` have nothing to set here.
  return {
    mediaType: options.mediaType,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: libraryQuality(options.quality),
    selectionLimit: 1,
  };
}

export function cameraOptions(options: ImagePickerOptions): CameraOptions {
  // A photo taken for the app stays in the app's own cache rather than joining the user's photos.
  return {
    mediaType: options.mediaType,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: libraryQuality(options.quality),
    saveToPhotos: false,
  };
}

// The app declares the camera permission for its QR reader, so the library opens the camera only
// once that permission is granted; it does not ask for it itself.
async function cameraAllowed(): Promise<boolean> {
  return (
    (await cameraPermission.status()) === 'granted' ||
    (await cameraPermission.request()) === 'granted'
  );
}

function pickerResult(response: ImagePickerResponse): ImagePickerResult {
  if (response.didCancel) {
    return { kind: 'cancelled' };
  }
  if (response.errorCode) {
    return { kind: 'error', message: response.errorMessage ?? response.errorCode };
  }
  const asset = response.assets?.[0];
  if (!asset?.uri) {
    return { kind: 'cancelled' };
  }
  return {
    kind: 'picked',
    photo: {
      uri: asset.uri,
      fileName: asset.fileName ?? '',
      type: asset.type ?? 'image/jpeg',
      width: asset.width,
      height: asset.height,
    },
  };
}

export const imagePicker: ImagePicker = {
  async pick(options, source): Promise<ImagePickerResult> {
    try {
      if (source === 'camera') {
        if (!(await cameraAllowed())) {
          return { kind: 'cameraRefused' };
        }
        return pickerResult(await launchCamera(cameraOptions(options)));
      }
      return pickerResult(await launchImageLibrary(libraryOptions(options)));
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
