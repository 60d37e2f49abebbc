// Writes a video file for Chromium's fake camera (--use-file-for-fake-video-capture): badge QR
// codes drawn into raw YUV 4:2:0 frames of the y4m format, each code held for a while in turn.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FPS = 10;
/** Light border (in modules) around the code, as a printed badge has. */
const QUIET_ZONE = 4;

/** The luma plane of one frame: the code `text` black on white, centred (null: white only). */
function lumaOf(text) {
  if (text === null) return Buffer.alloc(WIDTH * HEIGHT, 235);
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / (size + 2 * QUIET_ZONE));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * WIDTH + left + col * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  return luma;
}

/**
 * Writes a y4m file showing each of `badges` (null: a blank view) for `secondsEach` in turn, and
 * gives its path. Chromium plays it from its start each time a camera opens, then loops it.
 */
export function writeBadgeVideo(name, badges, secondsEach = 2) {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (const badge of badges) {
    const luma = lumaOf(badge);
    for (let frame = 0; frame < FPS * secondsEach; frame++) {
      parts.push(Buffer.from('FRAME\n'), luma, chroma);
    }
  }
  const path = join(tmpdir(), `${name}-${process.pid}.y4m`);
  writeFileSync(path, Buffer.concat(parts));
  return path;
}
