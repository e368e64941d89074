import {
  launchImageLibrary,
  type ImageLibraryOptions,
  type PhotoQuality,
} from 'react-native-image-picker';
import type { ImagePicker, ImagePickerOptions, ImagePickerResult } from './types';

// The library takes qualities in steps of a tenth.
function libraryQuality(quality: number): PhotoQuality {
  return (Math.round(Math.min(1, Math.max(0, quality)) * 10) / 10) as PhotoQuality;
}

export function libraryOptions(options: ImagePickerOptions): ImageLibraryOptions {
  // The library's current version has no title and keeps no photos of its own, so `title` and
  // `storageOptions` have nothing to set here.
  return {
    mediaType: options.mediaType,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: libraryQuality(options.quality),
    selectionLimit: 1,
  };
}

export const imagePicker: ImagePicker = {
  async pick(options: ImagePickerOptions): Promise<ImagePickerResult> {
    try {
      const response = await launchImageLibrary(libraryOptions(options));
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
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
};
