/*
 * Creates an icon component from a bundled font and its glyph map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/brontavoicons.json';

export const brontavoIconFontFamily = 'brontavoicons';

/**
 * Derived from the JSON keys, so a name missing there fails type checking.
 */
export type BrontavoGlyph = keyof typeof glyphMap;

/** The app's own glyphs ("brontavo-logo", "take-a-break") from brontavoicons.ttf. */
export const BrontavoIcon = createIconSet<BrontavoGlyph, typeof brontavoIconFontFamily>(
  glyphMap,
  brontavoIconFontFamily,
  require('../../assets/fonts/brontavoicons.ttf'),
);
