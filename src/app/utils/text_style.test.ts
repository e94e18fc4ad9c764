/*
 * Calls the text style functions as plain functions, without rendering, and compares the returned
 * objects with literal values. The table covers defaults and overrides of each style; the tests
 * after it cover keys that must be absent and the effect of the theme. Theme mode is module state
 * shared by all tests here, so it is put back to light after each one.
 */
import { act } from '@testing-library/react-native';

import { darkTheme, lightTheme } from './custom_theme';
import {
  TextCaption,
  TextDanger,
  TextPrice,
  TextPriceActual,
  TextPrimary,
  TextReadMore,
  TextScaffold,
  TextSubtitle,
  TextSuccess,
  TextTitle,
  TextWarning,
  TextWhite,
} from './text_style';
import { setThemeMode } from './theme_state';

// Without this, the dark mode set in the last test would carry over to whatever runs next in the
// same module state.
afterEach(() => act(() => setThemeMode('light')));

describe('text styles', () => {
  // These styles are computed while the tests are collected, before any test body runs, so the
  // theme-dependent rows see the initial light mode. Line heights are size times a factor: 14 ×
  // 1.2 = 16.8 for the title, 12 × 1.5 = 18 for the coloured subtitle.
  test.each([
    ['TextTitle', TextTitle(), { color: '#000000DD', fontSize: 14, lineHeight: 16.8, fontFamily: 'Poppins_700Bold', fontStyle: 'normal' }],
    ['TextTitle 16/900', TextTitle({ size: 16, fontWeight: '900' }), { fontSize: 16, lineHeight: 19.2, fontFamily: 'Poppins_900Black' }],
    ['TextSubtitle', TextSubtitle(), { color: '#000000DD', lineHeight: 21, letterSpacing: 0, fontFamily: 'Poppins_400Regular' }],
    ['TextSubtitle coloured', TextSubtitle({ color: 0xff9e9e9e, letterSpacing: 0.5, size: 12 }), { color: '#9E9E9E', letterSpacing: 0.5, lineHeight: 18 }],
    ['TextCaption', TextCaption(), { color: '#9E9E9E', fontWeight: '400', lineHeight: 16.8 }],
    ['TextDanger', TextDanger({ fontWeight: '700' }), { color: '#F44336', fontFamily: 'Poppins_700Bold' }],
    ['TextSuccess', TextSuccess(), { color: '#4CAF50', fontFamily: 'NanumGothic_400Regular' }],
    ['TextWarning', TextWarning('800', { size: 12 }), { color: '#FF9800', fontSize: 12, fontFamily: 'NanumGothic_800ExtraBold' }],
    ['TextWhite', TextWhite({ size: 15, fontWeight: '600' }), { color: '#FFFFFF', fontSize: 15, fontFamily: 'NanumGothic_700Bold' }],
    ['TextPrimary', TextPrimary(), { color: '#F52010', fontFamily: 'NanumGothic_700Bold' }],
    ['TextReadMore', TextReadMore(), { color: '#2196F3', fontSize: 13, textDecorationLine: 'none', fontFamily: 'NanumGothic_400Regular' }],
    ['TextReadMore underlined', TextReadMore({ decoration: 'underline' }), { textDecorationLine: 'underline' }],
    ['TextScaffold', TextScaffold(18), { color: '#FFFFFF', fontSize: 18, fontFamily: 'Poppins_400Regular' }],
    ['TextPrice', TextPrice(16), { color: '#F44336', fontSize: 16, fontFamily: 'Poppins_700Bold' }],
    ['TextPriceActual', TextPriceActual(12), { color: '#9E9E9E', textDecorationLine: 'line-through', fontFamily: 'Poppins_400Regular' }],
  ])('%s', (_name, style, expected) => {
    // A partial match: a row names just the keys it cares about, and other keys in the style go
    // unchecked.
    expect(style).toMatchObject(expected);
  });

  test('custom faces never carry a fontWeight, which Android would resolve to the system font', () => {
    // TextCaption is left out on purpose of the check: it names no font family and does keep its
    // fontWeight of '400', as its row above expects.
    for (const style of [TextTitle(), TextDanger(), TextWarning('700'), TextPrice(14), TextPrimary()]) {
      expect(style.fontWeight).toBeUndefined();
    }
  });

  test('TextDanger leaves the font style to the default', () => {
    // The key itself must be absent; a fontStyle of 'normal' would fail here.
    expect(TextDanger()).not.toHaveProperty('fontStyle');
  });

  test('theme colours follow the theme in force, or the one given', () => {
    act(() => setThemeMode('dark'));
    expect(TextTitle().color).toBe('#FFFFFF');
    expect(TextScaffold(14).color).toBe('#000000');
    // An explicit theme wins over the mode in force, which is still dark at this point.
    expect(TextTitle({ theme: lightTheme }).color).toBe('#000000DD');
    expect(TextPrimary({ theme: darkTheme }).color).toBe('#F52010');
  });
});
