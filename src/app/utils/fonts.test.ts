import { appFonts, type FontFamily, fontFace, fontStyle } from './fonts';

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
    ['Fredoka', '100', 'Fredoka_300Light'],
    ['Fredoka', '800', 'Fredoka_700Bold'],
  ] as const)('%s %p → %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });

  test('every face any family and weight resolves to is loaded by appFonts', () => {
    const weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    for (const family of ['Poppins', 'NanumGothic', 'Fredoka'] as FontFamily[]) {
      for (const w of weights) expect(appFonts).toHaveProperty(fontFace(family, w));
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
