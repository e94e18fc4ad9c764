import fs from 'node:fs';
import path from 'node:path';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { FONT_FACES, FONT_UNICODE_RANGE, type FontFaceName } from '../src/app/utils/fonts';
import { projectRoot } from './build_web';

// npm run fonts: the web's woff2 faces in public/fonts, from the TTFs of the font packages, cut
// to the characters of FONT_UNICODE_RANGE. The output is committed; run again when a face changes.
// A family whose licence reserves its name is only converted, not cut: a cut face would be a
// modified version, which may not carry that name. The page fetches it on the screens that use it.

const KEEP_WHOLE = new Set(['NanumGothic']);

const PACKAGES: Record<string, string> = { Poppins: 'poppins', NanumGothic: 'nanum-gothic', Fredoka: 'fredoka' };

function ttfOf(face: FontFaceName): string {
  const [family, style] = face.split('_');
  return path.join(projectRoot, 'node_modules', '@expo-google-fonts', PACKAGES[family], style, `${face}.ttf`);
}

/** Every character of a unicode-range list ("U+0000-024F, U+2212"). */
export function rangeText(ranges: string): string {
  let text = '';
  for (const part of ranges.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c += 1) {
      if (c >= 0x20 && (c < 0xd800 || c > 0xdfff)) text += String.fromCodePoint(c);
    }
  }
  return text;
}

async function main(): Promise<void> {
  const out = path.join(projectRoot, 'public', 'fonts');
  fs.rmSync(out, { recursive: true, force: true });
  fs.mkdirSync(out, { recursive: true });
  const text = rangeText(FONT_UNICODE_RANGE);
  for (const face of FONT_FACES) {
    const ttf = fs.readFileSync(ttfOf(face));
    const woff2 = KEEP_WHOLE.has(face.split('_')[0])
      ? await fontverter.convert(ttf, 'woff2')
      : await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, `${face}.woff2`), woff2);
    console.log(`${face}: ${(ttf.length / 1024).toFixed(0)} KiB TTF, ${(woff2.length / 1024).toFixed(0)} KiB woff2`);
  }
  for (const [family, pkg] of Object.entries(PACKAGES)) {
    fs.copyFileSync(path.join(projectRoot, 'node_modules', '@expo-google-fonts', pkg, 'LICENSE_FONT'), path.join(out, `OFL-${family}.txt`));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
