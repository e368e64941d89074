/**
 * The glyphs of the Material Design icon font that the app draws, by name, with their code points
 * in that font. Only these go into the app; add a name here (with `npx tsx scripts/icon-glyph.ts
 * <name>`) before drawing it.
 */
export const iconGlyphs = {
  'account-circle': 0xf0009,
  'alert-circle-outline': 0xf05d6,
  apple: 0xf0035,
  camera: 0xf0100,
  'camera-off': 0xf05df,
  check: 0xf012c,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  'close-circle': 0xf0159,
  crown: 0xf01a5,
  earth: 0xf01e7,
  'earth-off': 0xf01e8,
  email: 0xf01ee,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  facebook: 0xf020c,
  'file-check': 0xf0216,
  'file-upload': 0xf0a4d,
  grid: 0xf02c1,
  'human-handsdown': 0xf064b,
  'lock-question': 0xf08ef,
  'map-marker': 0xf034e,
  'menu-down': 0xf035d,
  replay: 0xf0459,
  'square-outline': 0xf0763,
  'star-outline': 0xf04d2,
  timer: 0xf13ab,
  video: 0xf0567,
} as const;

export type IconName = keyof typeof iconGlyphs;
