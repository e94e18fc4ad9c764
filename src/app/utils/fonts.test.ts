import fs from 'node:fs';
import path from 'node:path';

import { fontFiles } from './font_files';
import { FONT_FACES, type FontFamily, fontFace, fontStyle } from './fonts';

describe('fontFace', () => {
  test.each([
    ['Poppins', '700', 'Poppins_700Bold'],
    ['Poppins', 900, 'Poppins_900Black'],
    ['Poppins', 'bold', 'Poppins_700Bold'],
    ['Poppins', 'normal', 'Poppins_400Regular'],
    ['NanumGothic', '400', 'NanumGothic_400Regular'],
    ['NanumGothic', '500', 'NanumGothic_400Regular'],
    ['NanumGothic', '600', 'NanumGothic_700Bold'],
    ['NanumGothic', '900', 'NanumGothic_800ExtraBold'],
    ['NanumGothic', '100', 'NanumGothic_400Regular'],
    ['Poppins', '300', 'Poppins_400Regular'],
    ['Poppins', '800', 'Poppins_900Black'],
    ['Fredoka', '100', 'Fredoka_400Regular'],
    ['Fredoka', '800', 'Fredoka_400Regular'],
  ] as const)('%s %p → %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });

  test('every face any family and weight resolves to is registered, with its TTF and its woff2', () => {
    const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    for (const family of ['Poppins', 'NanumGothic', 'Fredoka'] as FontFamily[]) {
      for (const w of weights) expect(FONT_FACES).toContain(fontFace(family, w));
    }
    const files = fontFiles(FONT_FACES);
    for (const face of FONT_FACES) {
      expect(files[face]).toBeDefined();
      const woff2 = fs.readFileSync(path.join(__dirname, '..', '..', '..', 'public', 'fonts', `${face}.woff2`));
      expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });
});

describe('fontStyle', () => {
  test('a family carries its weight in the face and sets no fontWeight', () => {
    expect(fontStyle('Poppins', '600')).toEqual({ fontFamily: 'Poppins_600SemiBold' });
  });

  test('without a family the weight is a plain fontWeight', () => {
    expect(fontStyle(undefined, 'bold')).toEqual({ fontWeight: '700' });
  });
});
