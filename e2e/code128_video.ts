import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { code128Bars } from '../src/app/atoms/code128';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 3;
const FRAMES = 10;

/**
 * Writes a Y4M video of a Code 128 label (black bars on white) for chromium's fake camera
 * (--use-file-for-fake-video-capture) and gives its path.
 */
export function code128Video(text: string): string {
  const { bars, modules } = code128Bars(text);
  const left = Math.floor((WIDTH - modules * MODULE) / 2);
  if (left < 10 * MODULE) throw new Error(`"${text}" is too long for the label`);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = Math.floor(HEIGHT * 0.3); y < Math.floor(HEIGHT * 0.7); y++) {
    for (const [start, width] of bars) luma.fill(16, y * WIDTH + left + start * MODULE, y * WIDTH + left + (start + width) * MODULE);
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'varsa-label-')), 'label.y4m');
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

/** Browser options under which chromium's fake camera, with the permission granted, plays a label of `text`. */
export function cameraShowing(text: string) {
  return {
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${code128Video(text)}`],
    },
    permissions: ['camera'],
  };
}
