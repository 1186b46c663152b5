/**
 * The font family of every text, as a CSS list: without the generic family at its end a browser draws the
 * characters that Cairo has no glyph for (Cyrillic, Devanagari, Bengali, CJK, Hangul) in its default serif font.
 */
export const appFontFamily = 'Cairo, sans-serif';
