import type {
  ImagePicker,
  ImagePickerOptions,
  ImagePickerResult,
  ImageSource,
  PickedImage,
} from './types';

const ENCODABLE = ['image/jpeg', 'image/png', 'image/webp'];
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** The size that fits `width` x `height` within the bounds, keeping the aspect; never larger. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function renamed(fileName: string, type: string, originalType: string) {
  if (type === originalType || fileName === '') {
    return fileName;
  }
  const base = fileName.includes('.') ? fileName.slice(0, fileName.lastIndexOf('.')) : fileName;
  return `${base}.${EXTENSIONS[type]}`;
}

async function scaledDown(file: File, options: ImagePickerOptions): Promise<PickedImage> {
  const original: PickedImage = { uri: '', fileName: file.name, type: file.type };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not a picture this browser can read (a HEIC photo, or no picture at all): it goes as it is,
    // and the server says whether it takes it.
    return { ...original, uri: URL.createObjectURL(file) };
  }
  const size = fittedSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return { ...original, uri: URL.createObjectURL(file), ...size };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const type = ENCODABLE.includes(file.type) ? file.type : 'image/jpeg';
  const blob = await new Promise<Blob | null>(resolve =>
    canvas.toBlob(resolve, type, options.quality),
  );
  if (!blob) {
    throw new Error('The photo could not be scaled down');
  }
  return {
    uri: URL.createObjectURL(blob),
    fileName: renamed(file.name, blob.type, file.type),
    type: blob.type,
    ...size,
  };
}

// A file input of its own for each pick, so a chooser left open never answers a later pick. For
// the camera it asks a phone's browser to open the back camera; a browser without one offers its
// file chooser, and the library's chooser still offers the camera where the browser has one.
export const imagePicker: ImagePicker = {
  pick(options: ImagePickerOptions, source: ImageSource): Promise<ImagePickerResult> {
    return new Promise(resolve => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.mediaType === 'photo' ? 'image/*' : '';
      if (source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      input.style.display = 'none';
      const finish = (result: ImagePickerResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        scaledDown(file, options).then(
          photo => finish({ kind: 'picked', photo }),
          (error: unknown) =>
            finish({
              kind: 'error',
              message: error instanceof Error ? error.message : String(error),
            }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
