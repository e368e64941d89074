type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

/** Scales a frame down so its longer side is at most `longest` pixels, keeping its shape. */
export function frameSize(width: number, height: number, longest = 640) {
  const scale = Math.min(1, longest / Math.max(width, height, 1));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * Reads QR codes from a playing video element every `intervalMs`, reporting the text of each code
 * found, again on every frame it stays in view. Returns the call that stops it.
 */
export function startQrLoop(
  video: HTMLVideoElement,
  decode: Decode,
  onCode: (value: string) => void,
  intervalMs = 120,
) {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const tick = () => {
    if (stopped) {
      return;
    }
    if (context && video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      const { width, height } = frameSize(video.videoWidth, video.videoHeight);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const value = decode(context.getImageData(0, 0, width, height).data, width, height);
      if (value) {
        onCode(value);
      }
    }
    timer = setTimeout(tick, intervalMs);
  };
  tick();

  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
