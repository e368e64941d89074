import type {
  ImagePicker,
  ImagePickerOptions,
  ImagePickerResult,
  ImageSource,
  PickedImage,
} from './types';

let next: ImagePickerResult = { kind: 'cancelled' };
let cameraAccess = true;
let calls: { options: ImagePickerOptions; source: ImageSource }[] = [];

export const imagePicker: ImagePicker = {
  pick(options, source) {
    calls.push({ options, source });
    // As on the phone, the camera opens only with camera access.
    if (source === 'camera' && !cameraAccess) {
      return Promise.resolve({ kind: 'cameraRefused' });
    }
    return Promise.resolve(next);
  },
};

/** Tests choose what the next pick gives and read the options and source of each pick. */
export const imagePickerFake = {
  willPick(photo: PickedImage) {
    next = { kind: 'picked', photo };
  },
  willCancel() {
    next = { kind: 'cancelled' };
  },
  willFail(message: string) {
    next = { kind: 'error', message };
  },
  /** Camera access as the user answers it; the photos kept can be chosen either way. */
  setCameraAccess(allowed: boolean) {
    cameraAccess = allowed;
  },
  get calls(): readonly { options: ImagePickerOptions; source: ImageSource }[] {
    return calls;
  },
  reset() {
    next = { kind: 'cancelled' };
    cameraAccess = true;
    calls = [];
  },
};
