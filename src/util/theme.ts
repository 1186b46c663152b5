import { DefaultTheme, type Theme } from '@react-navigation/native';

import { appFontFamily } from '../platform/app_font';

/** The opacities of the swatch's shades. */
const OPACITIES = { 50: 0.1, 100: 0.2, 200: 0.3, 300: 0.4, 400: 0.5, 500: 0.6, 600: 0.7, 700: 0.8, 800: 0.9, 900: 1 };

export type Shade = keyof typeof OPACITIES;

/**
 * The shades of the colour 880E4F with rising opacity, as "#RRGGBBAA": the alpha byte is 255 times the opacity,
 * cut to an integer (shade 50 is #880E4F19, shade 900 #880E4FFF).
 */
export const color: Readonly<Record<Shade, string>> = Object.fromEntries(
  Object.entries(OPACITIES).map(([shade, opacity]) => {
    const alpha = Math.trunc(255 * opacity)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
    return [shade, `#880E4F${alpha}`];
  }),
) as Record<Shade, string>;

/** The app's colour swatch: black, with the shades of `color`. */
export const secondaryPrimarySwatchColor = { primary: '#000000', shades: color } as const;

/** The app's theme, the same in light and dark mode. */
export const AppTheme = {
  primaryColor: '#000000',
  backgroundColor: '#FFFFFF',
  buttonColor: '#000000',
  accentColor: '#000000',
  primarySwatch: secondaryPrimarySwatchColor,
  unselectedWidgetColor: '#B90032',
  /** Icons of the primary, plain and accent icon themes. */
  iconColor: '#FFFFFF',
  errorColor: '#F44336',
  /** The font of every text: Cairo, then the platform's sans-serif for the scripts Cairo lacks. */
  fontFamily: appFontFamily,
  /** The system bars: the navigation bar and the status bar. */
  navigationBarColor: '#000000',
  statusBarColor: '#E2E6EA',
} as const;

/** The navigators' theme: white pages, and the app's font for any text the navigators draw themselves. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppTheme.primaryColor, background: AppTheme.backgroundColor },
  fonts: {
    regular: { ...DefaultTheme.fonts.regular, fontFamily: AppTheme.fontFamily },
    medium: { ...DefaultTheme.fonts.medium, fontFamily: AppTheme.fontFamily },
    bold: { ...DefaultTheme.fonts.bold, fontFamily: AppTheme.fontFamily },
    heavy: { ...DefaultTheme.fonts.heavy, fontFamily: AppTheme.fontFamily },
  },
};
