/*
 * Checks each name and code point in the app's glyph table against the icon font's own map.
 */
import glyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import { iconGlyphs } from './iconGlyphs';

const fontGlyphs: Record<string, number> = glyphMap;

describe('icon glyph table', () => {
  // The own-property check keeps inherited names such as `toString` from passing.
  test.each(Object.entries(iconGlyphs))('%s has its code point in the icon font', (name, code) => {
    expect(Object.hasOwn(fontGlyphs, name)).toBe(true);
    expect(code).toBe(fontGlyphs[name]);
  });
});
