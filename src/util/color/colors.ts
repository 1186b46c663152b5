/**
 * Reads a colour written as hexadecimal text ("FD1A54", "#ff725e", "FFFF725E"): any "#" is removed, a six-digit
 * text gets full opacity, an eight-digit text carries its opacity first. The result is a "#RRGGBBAA" colour.
 * Text that is not a colour gives black.
 */
export function hexColor(text: string): string {
  let digits = text.replace(/#/g, '').toUpperCase();
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{8}$/.test(digits)) return '#000000FF';
  return `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

/** The app's colours. */
export const AppColors = {
  /** Titles and icons of the top bars. */
  accent: '#FD1A54',
  /** Main buttons, tile borders, row titles, the hashtag follow button. */
  orange: '#FF725E',
  /** The small follow buttons. */
  followRed: '#FF5A5A',
  /** The error banner. */
  errorBanner: '#EA4856',
  pink: '#E91E63',
  red: '#F44336',
  /** The follow text link of the look page. */
  linkRed: '#F20000',
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  /** Dividers and card borders; also the status bar. */
  divider: '#E2E6EA',
  /** The outline of a focused text field. */
  focused: '#BF8223',
  cardFill: '#F8F8F8',
  rowText: '#646464',
  editText: '#B90032',
  /** The cameo pages' prices, buttons and portrait rings. */
  cameoAccent: '#FF3E7E',
  /** Names and texts of the cameo pages. */
  cameoText: '#353535',
  cameoGrey: '#706E6F',
  white: '#FFFFFF',
  black: '#000000',
  black26: 'rgba(0, 0, 0, 0.26)',
  black54: 'rgba(0, 0, 0, 0.54)',
  white70: 'rgba(255, 255, 255, 0.7)',
} as const;
