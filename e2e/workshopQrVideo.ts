import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
/** Frames of the clip; Chromium plays the file in a loop. */
const FRAMES = 5;

/**
 * Writes a Y4M clip (4:2:0, 10 frames a second) that shows the QR code of `text`, black on white
 * with a quiet zone, for Chromium's fake camera (--use-file-for-fake-video-capture).
 */
export function writeQrVideo(text: string, file: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const cell = Math.floor((Math.min(WIDTH, HEIGHT) * 0.7) / (modules + 8));
  const side = cell * (modules + 8);
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 200);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / cell) - 4;
      const column = Math.floor(x / cell) - 4;
      const dark =
        row >= 0 && column >= 0 && row < modules && column < modules && qr.modules.get(row, column);
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`),
      ...Array(FRAMES).fill(frame),
    ]),
  );
  return file;
}

/** Writes the code of `text` as a picture to print or show on a phone: a PNG, 8 pixels a module. */
export function writeQrPicture(text: string, file: string): Promise<void> {
  fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  return QRCode.toFile(file, text, { errorCorrectionLevel: 'M', scale: 8, margin: 4 });
}

// npx tsx e2e/workshopQrVideo.ts board-13 board-13.png  (or a .y4m file for Chromium's camera)
if (require.main === module) {
  const [text = 'board-13', file = `${text}.png`] = process.argv.slice(2);
  const done = file.endsWith('.y4m')
    ? Promise.resolve(writeQrVideo(text, file))
    : writeQrPicture(text, file);
  Promise.resolve(done).then(() => console.log(`wrote ${file} with the code "${text}"`));
}
