/// <reference types="node" />
/**
 * Small SVG toolkit for the app's generated pictures: the palette, a few shape helpers and the
 * writer that renders a drawing to PNG (or JPEG) and squeezes it for the app bundle.
 */
import { Resvg } from '@resvg/resvg-js';
import * as fs from 'node:fs';
import * as path from 'node:path';

/** The app's theme colours, plus the path colours and a few illustration tones. */
export const C = {
  primary: '#2D4967',
  secondary: '#4FA1B9',
  tertiary: '#637588',
  accent: '#FA845F',
  light: '#E8F1F2',
  card: '#B0D6DB',
  sea: '#7dcdcd',
  white: '#FFFFFF',
  correct: '#05CE9E',
  path1: '#82c479',
  path2: '#c38cff',
  path3: '#ff9e54',
  gold: '#FFC83D',
  goldDark: '#E8A317',
  silver: '#D7DEE3',
  silverDark: '#A7B3BC',
  sky: '#D4EEF2',
  sand: '#EBD9AE',
  mud: '#C9A97A',
  leaf: '#7BC96F',
  leafDark: '#4E9A52',
} as const;

/** Outline colour and width used around every figure (in a 200-unit drawing box). */
export const OUTLINE = C.primary;
export const LINE = 4;

export const PATH_COLORS: Record<1 | 2 | 3, string> = { 1: C.path1, 2: C.path2, 3: C.path3 };

/** Wraps a drawing in an SVG document of the given view box. */
export function svgDoc(viewW: number, viewH: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewW} ${viewH}" ` +
    `width="${viewW}" height="${viewH}">${body}</svg>`
  );
}

/** Shorthand for the outline attributes of a filled shape. */
export function ink(fill: string, width = LINE, stroke: string = OUTLINE): string {
  return `fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** Shorthand for an unfilled line. */
export function line(stroke: string = OUTLINE, width = LINE): string {
  return `fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** A friendly cartoon eye: white ball, big pupil and a highlight. */
export function eye(x: number, y: number, r: number, look: [number, number] = [0.15, 0.1]): string {
  const px = x + r * look[0];
  const py = y + r * look[1];
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" ${ink(C.white, LINE * 0.75)}/>` +
    `<circle cx="${px}" cy="${py}" r="${r * 0.58}" fill="${OUTLINE}"/>` +
    `<circle cx="${px + r * 0.2}" cy="${py - r * 0.22}" r="${r * 0.2}" fill="${C.white}"/>`
  );
}

/** A simple dot eye with a highlight, for small faces. */
export function dotEye(x: number, y: number, r: number): string {
  return (
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${OUTLINE}"/>` +
    `<circle cx="${x + r * 0.3}" cy="${y - r * 0.35}" r="${r * 0.35}" fill="${C.white}"/>`
  );
}

/** A smiling mouth from (x1, y) to (x2, y), sagging by `depth`. */
export function smile(x1: number, y: number, x2: number, depth: number, width = LINE): string {
  return `<path d="M${x1} ${y} Q${(x1 + x2) / 2} ${y + depth} ${x2} ${y}" ${line(OUTLINE, width)}/>`;
}

/** A rosy cheek. */
export function cheek(x: number, y: number, r: number): string {
  return `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.65}" fill="#FF8FA3" opacity="0.55"/>`;
}

/** Points of a star with `n` tips, as an SVG path. */
export function starPath(cx: number, cy: number, outer: number, inner: number, n = 5): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** Places a drawing made in a `size`-unit box at (x, y), scaled to `w` units wide. */
export function place(body: string, x: number, y: number, w: number, size = 200): string {
  const s = w / size;
  return `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
}

/* eslint-disable no-bitwise -- mulberry32 works on 32-bit integers */
/** Deterministic pseudo-random numbers, so that every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/* eslint-enable no-bitwise */

export type PictureFormat = 'png' | 'jpg';

type Sharp = typeof import('sharp').default;
let sharpModule: Sharp | null | undefined;

/**
 * sharp comes with the splash-screen tooling; when it is present it quantises PNGs to a palette
 * (a fraction of the size for flat art) and encodes JPEG. Without it PNGs are written as rendered.
 */
async function loadSharp(): Promise<Sharp | null> {
  if (sharpModule === undefined) {
    try {
      sharpModule = (await import('sharp')).default;
    } catch {
      sharpModule = null;
    }
  }
  return sharpModule;
}

export interface WrittenPicture {
  width: number;
  height: number;
  bytes: number;
}

/** Renders `svg` at `width` pixels wide and writes it to `file`. */
export async function writePicture(
  file: string,
  svg: string,
  width: number,
  format: PictureFormat = 'png',
): Promise<WrittenPicture> {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: format === 'jpg' ? C.white : undefined,
    shapeRendering: 2,
  }).render();
  const rendered = image.asPng();

  const sharp = await loadSharp();
  let out: Buffer;
  if (format === 'jpg') {
    if (!sharp) {
      throw new Error(`${file}: JPEG output needs the sharp package`);
    }
    out = await sharp(rendered)
      .flatten({ background: C.white })
      .jpeg({ quality: 60, mozjpeg: true })
      .toBuffer();
  } else if (sharp) {
    out = await sharp(rendered)
      .png({ palette: true, quality: 92, effort: 10, compressionLevel: 9, dither: 0.6 })
      .toBuffer();
  } else {
    out = rendered;
  }

  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, out);
  return { width: image.width, height: image.height, bytes: out.length };
}
