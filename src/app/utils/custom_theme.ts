/*
 * Builds the light and dark screen themes from ARGB numbers. Each theme is described by a
 * ThemeInput, and makeTheme turns it into a frozen AppTheme that carries its top-level colours
 * twice: as style texts for display and as the numbers they came from under argb. The three
 * primary colours are constants shared by both themes, so they are not part of the input.
 */
import { toCssColor } from './hex_color';

export type Brightness = 'light' | 'dark';

/**
 * These colours are set separately from the theme's top-level ones: in the light theme primary
 * here is 0xff6200ee, while primaryColor comes from 0xfff52010.
 */
export interface AppColorScheme {
  brightness: Brightness;
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

/** The ARGB values behind the theme's top-level colours, for code that blends or fades them. */
export interface AppThemeArgb {
  primaryColor: number;
  primaryColorLight: number;
  primaryColorDark: number;
  scaffoldBackgroundColor: number;
  backgroundColor: number;
  dividerColor: number;
  disabledColor: number;
  bodyText: number;
}

/** A screen theme; colours are style texts ("#RRGGBB" or "#RRGGBBAA"). */
export interface AppTheme {
  brightness: Brightness;
  primaryColor: string;
  primaryColorLight: string;
  primaryColorDark: string;
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  dividerColor: string;
  disabledColor: string;
  textTheme: {
    bodyLarge: { color: string };
    bodyMedium: { color: string };
  };
  colorScheme: AppColorScheme;
  /**
   * Holds the numbers behind the texts above; makeTheme derives both from one input, so they
   * agree.
   */
  argb: AppThemeArgb;
}

/**
 * Alpha is the first byte here (0xAARRGGBB) but the last in an eight-digit style text, so a number
 * must go through toCssColor and not be printed as hex.
 */
const PRIMARY = 0xfff52010;
const PRIMARY_LIGHT = 0xfff3847a;
const PRIMARY_DARK = 0xff313a41;

/**
 * What differs between themes. Top-level colours are given as numbers, the scheme as finished
 * style texts; brightness is left out of the scheme because makeTheme copies it in, which keeps
 * the two equal.
 */
interface ThemeInput {
  brightness: Brightness;
  scaffold: number;
  background: number;
  divider: number;
  disabled: number;
  bodyText: number;
  scheme: Omit<AppColorScheme, 'brightness'>;
}

function makeTheme(input: ThemeInput): AppTheme {
  const argb: AppThemeArgb = {
    primaryColor: PRIMARY,
    primaryColorLight: PRIMARY_LIGHT,
    primaryColorDark: PRIMARY_DARK,
    scaffoldBackgroundColor: input.scaffold,
    backgroundColor: input.background,
    dividerColor: input.divider,
    disabledColor: input.disabled,
    bodyText: input.bodyText,
  };
  const body = toCssColor(input.bodyText);
  // Object.freeze is shallow, so each nested object is frozen on its own. A theme is shared by its
  // users, and a write to it throws in module code.
  return Object.freeze({
    brightness: input.brightness,
    primaryColor: toCssColor(PRIMARY),
    primaryColorLight: toCssColor(PRIMARY_LIGHT),
    primaryColorDark: toCssColor(PRIMARY_DARK),
    scaffoldBackgroundColor: toCssColor(input.scaffold),
    backgroundColor: toCssColor(input.background),
    dividerColor: toCssColor(input.divider),
    disabledColor: toCssColor(input.disabled),
    textTheme: Object.freeze({
      bodyLarge: Object.freeze({ color: body }),
      bodyMedium: Object.freeze({ color: body }),
    }),
    colorScheme: Object.freeze({ brightness: input.brightness, ...input.scheme }),
    argb: Object.freeze(argb),
  });
}

const c = toCssColor;

/**
 * Disabled and body text are translucent black: alpha 0x61 is 97 of 255, about 38 percent, and
 * 0xdd about 87 percent, so the colour behind them shows through.
 */
export const lightTheme: AppTheme = makeTheme({
  brightness: 'light',
  scaffold: 0xffffffff,
  background: 0xfff5f5f5,
  divider: 0xffe2e2e2,
  disabled: 0x61000000,
  bodyText: 0xdd000000,
  scheme: {
    primary: c(0xff6200ee),
    primaryVariant: c(0xff3700b3),
    secondary: c(0xff03dac6),
    secondaryVariant: c(0xff018786),
    surface: c(0xffffffff),
    background: c(0xffffffff),
    error: c(0xffb00020),
    onPrimary: c(0xffffffff),
    onSecondary: c(0xff000000),
    onSurface: c(0xff000000),
    onBackground: c(0xff000000),
    onError: c(0xffffffff),
  },
});

/**
 * The disabled colour is translucent white here, while body text is fully opaque, unlike in the
 * light theme. The top-level background (0xff212121) and the scheme's (0xff121212) are different
 * values.
 */
export const darkTheme: AppTheme = makeTheme({
  brightness: 'dark',
  scaffold: 0xff000000,
  background: 0xff212121,
  divider: 0xff9e9e9e,
  disabled: 0x62ffffff,
  bodyText: 0xffffffff,
  scheme: {
    primary: c(0xffbb86fc),
    primaryVariant: c(0xff3700b3),
    secondary: c(0xff03dac6),
    secondaryVariant: c(0xff03dac6),
    surface: c(0xff121212),
    background: c(0xff121212),
    error: c(0xffcf6679),
    onPrimary: c(0xff000000),
    onSecondary: c(0xff000000),
    onSurface: c(0xffffffff),
    onBackground: c(0xffffffff),
    onError: c(0xff000000),
  },
});

/**
 * "as const" makes the two properties readonly for the type checker only; the themes themselves
 * are frozen at run time.
 */
export const CustomTheme = { lightTheme, darkTheme } as const;
