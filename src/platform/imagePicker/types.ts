/** Where the photo comes from: taken now with the camera, or chosen from those kept. */
export type ImageSource = 'camera' | 'library';

/** What the picker is asked for. */
export interface ImagePickerOptions {
  /** Heading of the choice between camera and library. */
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

/** `cameraRefused`: the camera was asked for and camera access is refused. */
export type ImagePickerResult =
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'cameraRefused' }
  | { kind: 'picked'; photo: PickedImage };

export interface ImagePicker {
  /**
   * Opens the camera, or the photos kept, for one photo. Call it straight from a press handler:
   * the browser opens its file chooser only from a user's gesture. On the phone the camera first
   * asks for camera access when it is not yet allowed.
   */
  pick(options: ImagePickerOptions, source: ImageSource): Promise<ImagePickerResult>;
}
