import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const width = 640;
const height = 480;
const frames = 10;
/** Video-range luma of paper and ink; chroma 128 leaves them grey. */
const white = 235;
const black = 16;

/**
 * Writes a short Y4M video (raw 4:2:0 frames) that shows the QR code of `text` still in the middle
 * of the picture, for Chromium's fake camera, which plays the file in a loop.
 */
export function writeQrVideo(text: string, path: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quietZone = 4;
  const span = modules.size + 2 * quietZone;
  const scale = Math.floor(Math.min(width, height) / span);
  const left = Math.floor((width - span * scale) / 2);
  const top = Math.floor((height - span * scale) / 2);

  const luma = Buffer.alloc(width * height, white);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) {
        continue;
      }
      const x0 = left + (column + quietZone) * scale;
      const y0 = top + (row + quietZone) * scale;
      for (let y = y0; y < y0 + scale; y += 1) {
        luma.fill(black, y * width + x0, y * width + x0 + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
