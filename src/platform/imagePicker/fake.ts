import type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedImage } from './types';

let next: ImagePickerResult = { kind: 'cancelled' };
let calls: ImagePickerOptions[] = [];

export const imagePicker: ImagePicker = {
  pick(options) {
    calls.push(options);
    return Promise.resolve(next);
  },
};

/** Tests choose what the next pick gives and read the options each pick was shown with. */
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
  get calls(): readonly ImagePickerOptions[] {
    return calls;
  },
  reset() {
    next = { kind: 'cancelled' };
    calls = [];
  },
};
