// The implementation is chosen by the bundler: index.native.ts on the phone, index.web.ts in the
// browser, fake.ts in tests.
import type { ImagePicker } from './types';

export type { ImagePicker, ImagePickerOptions, ImagePickerResult, PickedImage } from './types';
export declare const imagePicker: ImagePicker;
