/**
 * The font family of every text. On Android and iOS a family is one name; characters that Cairo has no glyph for
 * (Cyrillic, Devanagari, Bengali, CJK, Hangul) are drawn by the system's own fallback fonts, which are sans-serif.
 */
export const appFontFamily = 'Cairo';
