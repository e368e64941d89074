/**
 * A tiny rounded stroke alphabet for the logos and stamp numbers. The letters are drawn as
 * strokes, so the pictures do not depend on whichever fonts the build machine has installed.
 *
 * Each glyph lives on a grid 10 units tall (0 at the cap line, 10 on the baseline) and has its
 * own advance width.
 */

interface Glyph {
  w: number;
  d: string;
}

const O = (cx: number, rx: number, top = 0, bottom = 10): string => {
  const ry = (bottom - top) / 2;
  return `M${cx} ${top} A${rx} ${ry} 0 1 1 ${cx} ${bottom} A${rx} ${ry} 0 1 1 ${cx} ${top} Z`;
};

const GLYPHS: Record<string, Glyph> = {
  A: { w: 8, d: 'M0 10 L4 0 L8 10 M1.5 6.4 L6.5 6.4' },
  E: { w: 6, d: 'M6 0 L0 0 L0 10 L6 10 M0 5 L5 5' },
  F: { w: 6, d: 'M6 0 L0 0 L0 10 M0 5 L5 5' },
  I: { w: 0, d: 'M0 0 L0 10' },
  K: { w: 7, d: 'M0 0 L0 10 M6.6 0 L0 6.3 M2.3 4.1 L7 10' },
  L: { w: 6, d: 'M0 0 L0 10 L6 10' },
  M: { w: 9, d: 'M0 10 L0 0 L4.5 7 L9 0 L9 10' },
  N: { w: 7, d: 'M0 10 L0 0 L7 10 L7 0' },
  O: { w: 9, d: O(4.5, 4.5) },
  Q: { w: 9, d: `${O(4.5, 4.5)} M5.6 6.8 L9 10.4` },
  R: { w: 7, d: 'M0 10 L0 0 L3.8 0 A3 2.75 0 0 1 3.8 5.5 L0 5.5 M3.4 5.5 L7 10' },
  S: {
    w: 7,
    d:
      'M6.5 1.5 C5.6 0.4 4.6 0 3.5 0 C1.6 0 0.3 1.1 0.3 2.7 C0.3 4.5 2 5 3.5 5.3 ' +
      'C5.3 5.6 6.8 6.3 6.8 7.6 C6.8 9 5.5 10 3.5 10 C2.2 10 1 9.5 0.2 8.4',
  },
  T: { w: 8, d: 'M0 0 L8 0 M4 0 L4 10' },
  V: { w: 8, d: 'M0 0 L4 10 L8 0' },
  '0': { w: 7, d: O(3.5, 3.5) },
  '1': { w: 4, d: 'M0.6 2.2 L3.4 0 L3.4 10' },
  '2': {
    w: 7,
    d: 'M0.5 2.5 C0.5 1 1.8 0 3.5 0 C5.3 0 6.5 1.2 6.5 2.8 C6.5 4.5 5 5.8 0.3 10 L6.8 10',
  },
  '3': {
    w: 7,
    d:
      'M0.5 1 C1.3 0.3 2.3 0 3.4 0 C5.2 0 6.3 1 6.3 2.5 C6.3 4 5 4.9 3 4.9 ' +
      'C5.3 4.9 6.7 6 6.7 7.4 C6.7 9 5.2 10 3.3 10 C2 10 1 9.6 0.2 8.8',
  },
  '4': { w: 7, d: 'M5 10 L5 0 L0 7 L7 7' },
  '5': {
    w: 7,
    d:
      'M6.3 0 L1 0 L0.6 4.6 C1.4 4.1 2.4 3.9 3.3 3.9 C5.4 3.9 6.8 5.2 6.8 7 ' +
      'C6.8 8.8 5.3 10 3.3 10 C2 10 1 9.6 0.2 8.8',
  },
  '6': {
    w: 7,
    d:
      'M5.8 0.6 C5.1 0.2 4.3 0 3.5 0 C1.4 0 0.2 2.2 0.2 5.5 C0.2 8.5 1.5 10 3.5 10 ' +
      'C5.4 10 6.8 8.7 6.8 6.8 C6.8 5 5.5 3.8 3.6 3.8 C2 3.8 0.8 4.7 0.3 6',
  },
  '7': { w: 7, d: 'M0 0 L7 0 L2.5 10' },
  '8': {
    w: 7,
    d:
      'M3.5 0 A2.9 2.4 0 1 1 3.5 4.8 A2.9 2.4 0 1 1 3.5 0 Z ' +
      'M3.5 4.8 A3.3 2.6 0 1 1 3.5 10 A3.3 2.6 0 1 1 3.5 4.8 Z',
  },
  '9': {
    w: 7,
    d:
      'M1.2 9.4 C1.9 9.8 2.7 10 3.5 10 C5.6 10 6.8 7.8 6.8 4.5 C6.8 1.5 5.5 0 3.5 0 ' +
      'C1.6 0 0.2 1.3 0.2 3.2 C0.2 5 1.5 6.2 3.4 6.2 C5 6.2 6.2 5.3 6.7 4',
  },
};

const SPACE = 4;
const GAP = 2.4;

export interface LetteringOptions {
  /** Cap height in picture units. */
  size: number;
  color: string;
  /** Stroke weight as a share of the cap height. */
  weight?: number;
  /** Extra space between letters, in grid units. */
  tracking?: number;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
}

/** Width of `text` in grid units (multiply by size / 10 for picture units). */
function gridWidth(text: string, tracking: number): number {
  let w = 0;
  [...text].forEach((ch, i) => {
    w += ch === ' ' ? SPACE : (GLYPHS[ch]?.w ?? SPACE);
    if (i < text.length - 1) {
      w += GAP + tracking;
    }
  });
  return w;
}

/** Width of `text` in picture units at the given size. */
export function letteringWidth(text: string, size: number, tracking = 0): number {
  return (gridWidth(text, tracking) * size) / 10;
}

/** Draws upper-case `text` with its baseline at `y`. */
export function lettering(text: string, x: number, y: number, opts: LetteringOptions): string {
  const { size, color, weight = 0.17, tracking = 0, anchor = 'start', opacity = 1 } = opts;
  const total = gridWidth(text, tracking);
  let gx = anchor === 'middle' ? -total / 2 : anchor === 'end' ? -total : 0;
  const parts: string[] = [];
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (glyph) {
      parts.push(`<path transform="translate(${gx.toFixed(2)} 0)" d="${glyph.d}"/>`);
      gx += glyph.w + GAP + tracking;
    } else {
      gx += SPACE + GAP + tracking;
    }
  }
  const s = size / 10;
  return (
    `<g transform="translate(${x} ${y - size}) scale(${s})" fill="none" stroke="${color}" ` +
    (opacity < 1 ? `opacity="${opacity}" ` : '') +
    `stroke-width="${(weight * 10).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round">` +
    `${parts.join('')}</g>`
  );
}
