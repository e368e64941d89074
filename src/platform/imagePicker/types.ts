/** What the picker is asked for. */
export interface ImagePickerOptions {
  /** Heading of the choice, where the platform shows one. */
  title: string;
  mediaType: 'photo';
  /** Larger photos are scaled down to fit within maxWidth x maxHeight. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1, of a photo that had to be scaled or re-encoded. */
  quality: number;
  /** Where the phone keeps a photo taken for the app; ignored where there is no such place. */
  storageOptions: { skipBackup: boolean; path: string };
}

/** A picked photo: a local address the app can upload from, its file name and its media type. */
export interface PickedImage {
  uri: string;
  /** May be empty when the platform gives none. */
  fileName: string;
  type: string;
  width?: number;
  height?: number;
}

export type ImagePickerResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'picked'; photo: PickedImage };

export interface ImagePicker {
  /**
   * Shows the platform's photo choice. Call it straight from a press handler: the browser opens
   * its file chooser only from a user's gesture.
   */
  pick(options: ImagePickerOptions): Promise<ImagePickerResult>;
}
