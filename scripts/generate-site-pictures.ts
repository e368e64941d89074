/// <reference types="node" />
/**
 * Draws the site pictures of the trail guide and writes them as PNG files under assets/sites.
 *
 *   npx tsx scripts/generate-site-pictures.ts
 *
 * Every picture is a flat illustration built from SVG shapes in this file: a scene for the banners
 * and habitats, the animal or plant itself for the species. Scattered details (grass, shells,
 * burrows, spots) come from fixed seeds, so two runs write the same files. The folder is emptied
 * first, so it holds exactly the pictures listed at the bottom of this file.
 */
import { Resvg } from '@resvg/resvg-js';
import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * Builds each site picture as one SVG string and renders it to PNG. Small helpers turn shapes into
 * SVG tags, scenery and animal functions join those tags into pieces, and each scene function
 * stacks pieces from back to front, since later SVG shapes cover earlier ones. A scene collects
 * gradient definitions in a defs array that svg() finally places in the document. main resets the
 * shared gradient counter, calls one drawing from PICTURES, saves the rendered result and moves
 * on. BANNER and CARD are the two canvas sizes in pixels.
 */
const BANNER = { w: 750, h: 420 };
const CARD = { w: 600, h: 400 };

// ---------------------------------------------------------------------------------------------
// Small SVG toolkit

type Attrs = Record<string, string | number | undefined>;

/**
 * An undefined value drops its attribute, while 0 is kept. Numbers are rounded to one decimal, so
 * x 12.34 becomes x="12.3"; strings such as path data, colours and transforms pass through
 * unchanged and unescaped.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? round(v) : v}"`)
    .join(' ');
}

/**
 * Rounds to tenths: 151.24 becomes 1512.4, then 1512, then 151.2. Whole numbers come out without a
 * decimal point.
 */
function round(n: number): string {
  return String(Math.round(n * 10) / 10);
}

/**
 * Without child text the tag closes itself. Child text is inserted as it is, so callers must pass
 * finished SVG.
 */
const el = (tag: string, a: Attrs, children = ''): string =>
  children ? `<${tag} ${attrs(a)}>${children}</${tag}>` : `<${tag} ${attrs(a)}/>`;
/**
 * x and y are the top left corner. Here and in the shape helpers below, extra is spread last and
 * so can override a value the helper sets.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, fill, ...extra });
const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...extra });
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}) =>
  el('ellipse', { cx, cy, rx, ry, fill, ...extra });
/**
 * Numbers inside d keep all their decimals unless the caller rounds them, because d is a string.
 */
const pathEl = (d: string, fill: string, extra: Attrs = {}) => el('path', { d, fill, ...extra });
const line = (d: string, stroke: string, width: number, extra: Attrs = {}) =>
  el('path', {
    d,
    fill: 'none',
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });
const group = (transform: string, children: string, extra: Attrs = {}) =>
  el('g', { transform, ...extra }, children);
/**
 * Places a piece drawn around its own origin. SVG applies the list from right to left: scale, then
 * rotate about that origin, then move to x, y. A point 40 right of the origin at s 0.5 without
 * rotation lands 20 right of x. Positive angles turn clockwise, as y points down.
 */
const at = (x: number, y: number, s: number, children: string, rotate = 0) =>
  group(`translate(${round(x)} ${round(y)}) rotate(${rotate}) scale(${s})`, children);
/**
 * Mirrors about the piece's own x = 0, so what reached from 0 to 40 then reaches from -40 to 0.
 */
const flipX = (children: string) => group('scale(-1 1)', children);

/**
 * Shared by gradients and clip paths and reset by main before each picture, so ids are unique
 * inside one SVG and do not depend on the pictures drawn before it.
 */
let gradientCount = 0;
/** A vertical linear gradient; returns its definition and the fill that refers to it. */
function vgrad(stops: Array<[number, string]>): { def: string; fill: string } {
  const id = `g${gradientCount++}`;
  // By SVG's default a gradient is stretched over the bounding box of the shape it fills, so
  // offsets 0 and 1 are the top and bottom of that shape, not of the canvas.
  const def = el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: 0, y2: 1 },
    stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join(''),
  );
  // def must end up in the same document as the shape that uses fill, or the reference points at
  // nothing.
  return { def, fill: `url(#${id})` };
}

/**
 * width and height equal the viewBox size, so one drawing unit is one pixel, and whatever lies
 * outside the canvas is cut off. Many scenes rely on this and draw shapes past the edges.
 */
function svg(size: { w: number; h: number }, defs: string[], body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.w}" height="${size.h}" ` +
    `viewBox="0 0 ${size.w} ${size.h}"><defs>${defs.join('')}</defs>${body}</svg>`
  );
}

/** Small deterministic generator, so scattered details land in the same place on every run. */
/* eslint-disable no-bitwise -- mulberry32 works on 32-bit integers */
function rng(seed: number): () => number {
  // Each generator keeps its own state as an unsigned 32-bit number, and dividing by 2 to the
  // power 32 gives results from 0 up to but not including 1. A result depends on how many calls
  // came before it, so adding or removing a call shifts all later details drawn from that
  // generator.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/* eslint-enable no-bitwise */

/** A smooth closed shape under a ridge line through the given points, down to `bottom`. */
function ridge(points: Array<[number, number]>, bottom: number): string {
  // Starts at the bottom below the first point and climbs straight to it, so points needs at least
  // one entry.
  let d = `M${round(points[0][0])},${bottom} L${round(points[0][0])},${round(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    // Both control points sit at the middle x, one at each end's height, so the line is level at
    // each point and joins without a kink. From 0,10 to 100,30 this writes C50,10 50,30 100,30.
    const mx = (x0 + x1) / 2;
    d += ` C${round(mx)},${round(y0)} ${round(mx)},${round(y1)} ${round(x1)},${round(y1)}`;
  }
  d += ` L${round(points[points.length - 1][0])},${bottom} Z`;
  return d;
}

/** A hill line across the width: `n` random heights between `top` and `top + amp`. */
function hillPoints(
  seed: number,
  width: number,
  top: number,
  amp: number,
  n: number,
): Array<[number, number]> {
  const r = rng(seed);
  const pts: Array<[number, number]> = [];
  // The loop includes n and gives n + 1 points, the last exactly on the right edge: width 600 and
  // n 6 give x 0, 100 and so on to 600. n must be above zero, as it divides.
  for (let i = 0; i <= n; i++) {
    // Larger y is lower on the canvas, so top is the highest a hill can reach and amp is how far
    // it may dip below that.
    pts.push([(width * i) / n, top + r() * amp]);
  }
  return pts;
}

// ---------------------------------------------------------------------------------------------
// Scenery

const C = {
  skyTop: '#7cc4ec',
  skyLow: '#d8f0fb',
  sea: '#2f8fbf',
  seaDeep: '#1f6f9c',
  seaLight: '#5fb3d9',
  sand: '#ecd39a',
  sandDark: '#d9b978',
  mud: '#8a7356',
  mudDark: '#6f5b43',
  mudWet: '#9b8566',
  rock: '#8d8a86',
  rockDark: '#6b6864',
  rockLight: '#b3afa9',
  granite: '#c2b8a8',
  hillFar: '#8fb8a0',
  hillMid: '#5f9a6e',
  hillNear: '#3f7a4e',
  leaf: '#3e8a43',
  leafDark: '#2b6a31',
  leafLight: '#6fb35a',
  bark: '#6b4f36',
  white: '#ffffff',
  ink: '#2b2b2b',
};

/**
 * Lays two rectangles that meet at horizon, as the bottom layer of the calling scene. It adds its
 * gradients to the caller's defs array, so that same array must go to svg().
 */
function skyAndSea(
  size: { w: number; h: number },
  horizon: number,
  defs: string[],
  opts: { skyTop?: string; skyLow?: string; sea?: string; seaLow?: string } = {},
): string {
  const sky = vgrad([
    [0, opts.skyTop ?? C.skyTop],
    [1, opts.skyLow ?? C.skyLow],
  ]);
  const sea = vgrad([
    [0, opts.sea ?? C.seaLight],
    [1, opts.seaLow ?? C.sea],
  ]);
  defs.push(sky.def, sea.def);
  return (
    rect(0, 0, size.w, horizon, sky.fill) + rect(0, horizon, size.w, size.h - horizon, sea.fill)
  );
}

/**
 * The pale disc comes first and lies behind the sun as a halo: r 20 gives a halo of radius 32.
 */
function sun(x: number, y: number, r: number, color = '#fff3b0'): string {
  return circle(x, y, r * 1.6, color, { opacity: 0.25 }) + circle(x, y, r, color);
}

function cloud(x: number, y: number, s: number): string {
  return at(
    x,
    y,
    s,
    ellipse(0, 0, 40, 14, C.white, { opacity: 0.9 }) +
      circle(-14, -8, 14, C.white, { opacity: 0.9 }) +
      circle(10, -12, 18, C.white, { opacity: 0.9 }),
  );
}

/**
 * Closes seven random points down to bottom. bottom should reach the top of the next layer, or the
 * sky shows between the two.
 */
function hills(
  seed: number,
  width: number,
  top: number,
  amp: number,
  bottom: number,
  fill: string,
) {
  return pathEl(ridge(hillPoints(seed, width, top, amp, 6), bottom), fill);
}

/** Light streaks on open water. */
function waveLines(seed: number, w: number, y0: number, y1: number, n: number, color = '#ffffff') {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const y = y0 + r() * (y1 - y0);
    const x = r() * w;
    // Streaks lengthen towards the viewer: 14 to 29 at y0, 14 to 59 at y1. The division needs y1
    // to differ from y0.
    const len = 14 + r() * 30 * (0.5 + (y - y0) / (y1 - y0));
    out += line(`M${x},${y} q${len / 2},-3 ${len},0`, color, 1.6, { opacity: 0.55 });
  }
  return out;
}

/**
 * x, y is the centre, not the foot. The lighter ellipse is smaller and shifted up and left, so
 * shade stays visible at the lower right: for rx 40 and ry 20 it reaches 40 to the left but 33.6
 * to the right, and 15 down instead of 20.
 */
function boulder(x: number, y: number, rx: number, ry: number, fill = C.granite, shade = C.rock) {
  return (
    ellipse(x, y, rx, ry, shade) +
    ellipse(x - rx * 0.08, y - ry * 0.1, rx * 0.92, ry * 0.85, fill) +
    ellipse(x - rx * 0.35, y - ry * 0.4, rx * 0.3, ry * 0.18, '#ffffff', { opacity: 0.25 })
  );
}

/**
 * x, y is the foot of the roots, and at scale 1 the crown tops out 128 above it. The seed varies
 * only the roots, so all trees share one crown shape.
 */
function mangroveTree(x: number, y: number, s: number, seed: number): string {
  const r = rng(seed);
  let roots = '';
  for (let i = -3; i <= 3; i++) {
    // Seven roots fan out 14 apart with up to 3 of jitter either way, so they keep their order.
    // For i 3 without jitter dx is 42 and the foot lands at 54.6.
    const dx = i * 14 + (r() - 0.5) * 6;
    roots += line(`M0,-40 C${dx * 0.4},-28 ${dx},-22 ${dx * 1.3},0`, C.bark, 3.5);
  }
  const crown = [
    [-36, -78, 30],
    [0, -92, 36],
    [34, -76, 30],
    [-16, -60, 26],
    [20, -58, 24],
  ]
    .map(([cx, cy, cr], i) => circle(cx, cy, cr, i % 2 ? C.leafDark : C.leaf))
    .join('');
  return at(x, y, s, roots + rect(-5, -70, 10, 32, C.bark) + crown);
}

/**
 * y is the foot of all stems, and they grow between x and x + w. A stem gets 0.7 to 1.2 times h,
 * so 90 gives 63 to 108.
 */
function reeds(x: number, y: number, w: number, n: number, seed: number, h = 90): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const rx = x + r() * w;
    const rh = h * (0.7 + r() * 0.5);
    const bend = (r() - 0.5) * 24;
    out += line(
      `M${rx},${y} q${bend / 2},${-rh / 2} ${bend},${-rh}`,
      i % 3 ? '#8aa35a' : '#6f8a45',
      2.2,
    );
    // About three stems in five carry a seed head. It is centred 6 above the tip and tilted by the
    // stem's own bend, read as degrees, so it leans the way the stem leans.
    if (r() < 0.6) {
      out += ellipse(rx + bend, y - rh - 6, 3.5, 10, '#b08a5a', {
        transform: `rotate(${bend} ${round(rx + bend)} ${round(y - rh - 6)})`,
      });
    }
  }
  return out;
}

function grassTufts(
  seed: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  n: number,
  color: string,
) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    const h = 8 + r() * 10;
    // Three blades share a spot: the outer two lean outwards by 3 and the middle one stands 3
    // taller.
    out += line(
      `M${x - 4},${y} l-3,${-h} M${x},${y} l0,${-h - 3} M${x + 4},${y} l3,${-h}`,
      color,
      1.6,
    );
  }
  return out;
}

function burrows(seed: number, x0: number, x1: number, y0: number, y1: number, n: number) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    // Holes grow towards the viewer: the scale is 0.6 at y0, 1 halfway and 1.4 at y1, which makes
    // them 6, 10 and 14 wide. y1 must differ from y0.
    const s = 0.6 + ((y - y0) / (y1 - y0)) * 0.8;
    out +=
      ellipse(x, y, 5 * s, 2.5 * s, '#4a3b2b') +
      ellipse(x, y + 1.5 * s, 7 * s, 3 * s, '#a8916f', { opacity: 0.5 });
  }
  return out;
}

function shells(seed: number, x0: number, x1: number, y0: number, y1: number, n: number) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    const s = 0.5 + r() * 0.6;
    // The turn is a full random circle and the scale 0.5 to 1.1. Unlike in burrows, the size does
    // not follow the depth.
    out += at(x, y, s, moonShell(), r() * 360);
  }
  return out;
}

/**
 * Drawn with a radius of 10 around its centre, so callers read their scale from that: 5 gives a
 * radius of 50.
 */
function moonShell(): string {
  return (
    circle(0, 0, 10, '#efe4cf') +
    line('M0,0 m-6,0 a6,6 0 1,1 6,6 a3.5,3.5 0 1,1 -3.5,-3.5', '#b89b74', 1.6) +
    circle(3, 3, 2, '#8a6f50')
  );
}

/**
 * Posts start at x0 and repeat every 40 while they begin at or before x1; from 420 to 750 that
 * makes nine, the last at 740. They reach 46 below y, so y + 46 is where the deck has to be.
 */
function railing(x0: number, x1: number, y: number, color = '#6b4f36'): string {
  let out = rect(x0, y, x1 - x0, 5, color) + rect(x0, y + 22, x1 - x0, 4, color);
  for (let x = x0; x <= x1; x += 40) out += rect(x, y, 5, 46, color);
  return out;
}

/**
 * The origin is where the tail meets the body, and the fish looks right. flip mirrors about that
 * point, so a flipped body lies to the left of x instead of to the right.
 */
function fish(x: number, y: number, s: number, color: string, flip = false): string {
  const body =
    pathEl('M0,0 C10,-10 30,-10 40,0 C30,10 10,10 0,0 Z', color) +
    pathEl('M0,0 L-12,-8 L-10,0 L-12,8 Z', color) +
    circle(32, -2, 1.8, C.ink);
  return at(x, y, s, flip ? flipX(body) : body);
}

function bubbles(seed: number, w: number, h: number, n: number) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    out += circle(r() * w, r() * h, 1.5 + r() * 3, 'none', {
      stroke: '#ffffff',
      'stroke-width': 1,
      opacity: 0.5,
    });
  }
  return out;
}

/** Shafts of light through shallow water. */
function lightRays(w: number, h: number, n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    // Each shaft stands in the middle of its share: width 600 and n 5 put them at 60, 180, 300,
    // 420 and 540. It slants to the right and widens from 45 at the surface to 70 at the bottom.
    const x = ((i + 0.5) * w) / n;
    out += pathEl(`M${x - 20},0 L${x + 25},0 L${x + 90},${h} L${x + 20},${h} Z`, '#ffffff', {
      opacity: 0.07,
    });
  }
  return out;
}

/**
 * The bottom layer of the underwater scenes, in place of skyAndSea. It covers the whole canvas, so
 * sea floor and animals have to be added after it.
 */
function underwater(
  size: { w: number; h: number },
  defs: string[],
  top = '#5cc0d6',
  bottom = '#1c6e8f',
) {
  const g = vgrad([
    [0, top],
    [1, bottom],
  ]);
  defs.push(g.def);
  return rect(0, 0, size.w, size.h, g.fill) + lightRays(size.w, size.h, 5);
}

// ---------------------------------------------------------------------------------------------
// Animals and plants, each drawn around its own origin

function dolphin(color = '#f0a3b3', spots = '#d9788f', seed = 1): string {
  // The dolphin looks right, with its tail joint near the origin and its beak about 208 further
  // on, so a negative angle in at() lifts the beak. Only the spots depend on the seed.
  const r = rng(seed);
  let dots = '';
  for (let i = 0; i < 14; i++) {
    // Spot centres stay between x 40 and 150 and y 30 and 52, on the flank and clear of the eye at
    // 176.
    dots += circle(40 + r() * 110, 30 + r() * 22, 1.5 + r() * 2.5, spots, { opacity: 0.8 });
  }
  return (
    // flukes, flat and horizontal, seen edge-on
    pathEl('M6,46 C-8,43 -22,38 -34,37 C-30,43 -29,48 -34,54 C-22,53 -8,52 6,50 Z', color) +
    // body: a hump under the dorsal fin, a rounded melon and a long beak
    pathEl(
      'M0,46 C20,38 46,28 74,24 C98,20 120,21 140,26 C152,29 160,30 166,28 C175,25 181,30 182,36 ' +
        'L208,42 C212,44 210,48 202,48 L180,50 C160,58 122,66 82,63 C50,61 24,56 0,50 Z',
      color,
    ) +
    pathEl('M82,63 C110,64 150,58 180,50 L202,48 C170,56 130,66 82,63 Z', '#f7c9d2') +
    pathEl('M74,25 C84,15 92,10 100,8 C99,14 102,19 110,23 Z', color) +
    pathEl('M118,58 C116,70 108,79 98,84 C101,74 103,66 106,60 Z', spots) +
    dots +
    circle(176, 38, 2.4, C.ink)
  );
}

/**
 * x, y lies on the waterline, with the foam 120 wide around it and the drops above. Scenes add it
 * after the animal or rock, so that it covers the place where they meet the water.
 */
function splash(x: number, y: number, s: number): string {
  return at(
    x,
    y,
    s,
    ellipse(0, 0, 60, 8, '#ffffff', { opacity: 0.7 }) +
      circle(-30, -8, 5, '#ffffff', { opacity: 0.8 }) +
      circle(24, -10, 6, '#ffffff', { opacity: 0.8 }) +
      circle(-6, -14, 4, '#ffffff', { opacity: 0.8 }),
  );
}

/**
 * Later shapes cover earlier ones, so the order from tail to head and bill matters. The feet end
 * 48 below the origin, which kingfisherCard relies on to set the bird on its branch.
 */
function kingfisher(): string {
  // Facing left, perched; about 220 wide and 160 high around the origin.
  return (
    pathEl('M40,10 L70,70 L60,72 L30,14 Z', '#166b9c') + // tail
    ellipse(0, 0, 46, 30, '#1f8fd0', { transform: 'rotate(-25)' }) + // back and wing
    pathEl('M-30,-6 C-32,20 -10,38 18,34 C30,30 34,20 30,10 C10,18 -12,12 -30,-6 Z', '#e8782c') + // breast
    ellipse(8, -6, 30, 16, '#1a7fbf', { transform: 'rotate(-25 8 -6)' }) + // wing
    circle(-40, -30, 24, '#1f8fd0') + // head
    pathEl('M-120,-26 L-58,-36 L-56,-22 Z', C.ink) + // bill
    pathEl('M-120,-26 L-56,-22 L-58,-19 Z', '#e8782c') + // orange lower bill (female)
    ellipse(-40, -24, 14, 7, '#e8782c') + // cheek
    ellipse(-26, -16, 9, 6, '#ffffff') + // neck patch
    circle(-48, -34, 4.5, C.ink) +
    circle(-49, -35, 1.4, '#ffffff') +
    line('M-6,34 l-4,14 M6,34 l2,14', '#e0452b', 4) +
    // turquoise back stripe
    pathEl('M-20,-22 C0,-24 20,-20 34,-10 C20,-14 0,-16 -20,-18 Z', '#5fd4ef')
  );
}

function branch(x0: number, y0: number, x1: number, y1: number, w = 10, color = C.bark): string {
  return line(
    `M${x0},${y0} C${(x0 + x1) / 2},${y0 - 12} ${(x0 + x1) / 2},${y1 + 12} ${x1},${y1}`,
    color,
    w,
  );
}

/**
 * The leaf grows from x, y along its angle: 0 points right and -90 points up. The blade is 0.44
 * times as wide as it is long, so 64 gives about 28.
 */
function leaf(x: number, y: number, angle: number, fill: string, len = 64): string {
  return at(
    x,
    y,
    1,
    ellipse(len / 2, 0, len / 2, len * 0.22, fill) + line(`M4,0 L${len - 6},0`, '#a5d18a', 1.6),
    angle,
  );
}

function kandeliaBranch(seed: number): string {
  // A twig with opposite oval leaves and long, pencil-like propagules hanging from it.
  const r = rng(seed);
  // A straight line running roughly along the curved twig below, used to place leaves and fruit: x
  // -200 gives -134 and x 200 gives -166. If the twig's path changes, this has to follow.
  const twigY = (x: number) => -130 - (x + 250) * 0.08;
  let out = line('M-260,-110 C-120,-150 60,-140 260,-176', C.bark, 9);
  // Collected apart and appended last, so fruit and propagules hang in front of all the leaves.
  let hanging = '';
  for (let i = 0; i < 5; i++) {
    const x = -200 + i * 100;
    const y = twigY(x);
    // Each of the five nodes has two opposite leaves, to the upper left and upper right, and a
    // shorter pale one pointing up.
    out += leaf(x, y, -150 + r() * 20, i % 2 ? C.leaf : C.leafDark);
    out += leaf(x, y, -40 + r() * 20, i % 2 ? C.leafDark : C.leaf);
    out += leaf(x + 30, y, -95 + r() * 10, C.leafLight, 44);
    const px = x + 50;
    const py = twigY(px);
    const len = 160 + r() * 70;
    hanging += ellipse(px, py + 10, 9, 13, '#7a8a3a'); // the fruit that the propagule grows from
    // Starts 16 below the twig line, inside the fruit, tapers from 10 wide to 6 and ends in a
    // rounded tip. len is measured from the twig line, not from the start of the shape.
    hanging += pathEl(
      `M${px - 5},${py + 16} L${px + 5},${py + 16} L${px + 3},${py + len} Q${px},${py + len + 12} ${px - 3},${py + len} Z`,
      '#5f8f34',
    );
    hanging += line(`M${px - 1},${py + 26} L${px - 1},${py + len - 10}`, '#8cc06a', 1.4, {
      opacity: 0.8,
    });
  }
  return out + hanging;
}

/**
 * color fills the two shell plates, and dark is for tail, spines and outlines; the inner shield
 * and the eyes keep fixed colours. Tail and spines come first so that the plates lie over their
 * inner ends.
 */
function horseshoeCrab(color = '#8a6a3a', dark = '#5e4726'): string {
  // Seen from above, head to the left, about 330 long.
  let spines = '';
  for (let i = 0; i < 6; i++) {
    const x = 52 + i * 11;
    // y shrinks from 56 at x 52 to 36 at x 107 to follow the tapering rear plate. Each pass adds
    // one spine above and its mirror image below.
    const y = 56 - i * 4;
    spines += line(`M${x},${-y} l6,-12 M${x},${y} l6,12`, dark, 3.5);
  }
  return (
    pathEl('M118,-5 L270,-1 L270,1 L118,5 Z', dark) + // tail spine
    spines +
    pathEl('M40,-62 L110,-34 L124,0 L110,34 L40,62 Z', color, { stroke: dark, 'stroke-width': 3 }) +
    pathEl('M56,-20 L108,-10 L112,0 L108,10 L56,20 Z', dark, { opacity: 0.3 }) +
    pathEl('M44,-84 C0,-88 -72,-72 -78,0 C-72,72 0,88 44,84 C34,44 34,-44 44,-84 Z', color, {
      stroke: dark,
      'stroke-width': 3,
    }) +
    pathEl('M34,-66 C0,-70 -54,-56 -58,0 C-54,56 0,70 34,66 C28,34 28,-34 34,-66 Z', '#a58552') +
    line('M-50,0 L34,0', dark, 3, { opacity: 0.6 }) +
    line('M-34,-40 C-10,-46 14,-44 34,-40 M-34,40 C-10,46 14,44 34,40', dark, 3, { opacity: 0.6 }) +
    ellipse(-8, -44, 7, 3.5, C.ink) +
    ellipse(-8, 44, 7, 3.5, C.ink)
  );
}

function fiddlerCrab(): string {
  // Front view, big claw on its right (the viewer's left), about 300 wide.
  let legs = '';
  // Each pass adds a leg and its mirror image. The legs go in first and so lie behind carapace and
  // claws.
  for (let i = 0; i < 4; i++) {
    const y = 10 + i * 12;
    legs += line(`M40,${y} l30,${-10 + i * 4} l22,${26 + i * 3}`, '#6d7c86', 7);
    legs += line(`M-40,${y} l-30,${-10 + i * 4} l-22,${26 + i * 3}`, '#6d7c86', 7);
  }
  return (
    legs +
    pathEl('M-54,-6 C-52,-16 52,-16 54,-6 L42,34 C30,44 -30,44 -42,34 Z', '#4f6472') + // carapace
    pathEl('M-46,-6 C-44,-12 44,-12 46,-6 L40,14 C20,18 -20,18 -40,14 Z', '#6f93a6') +
    line('M-18,-10 L-22,-46 M18,-10 L22,-46', '#4f6472', 5) + // eye stalks
    circle(-22, -48, 6, C.ink) +
    circle(22, -48, 6, C.ink) +
    // the big claw
    line('M-48,10 L-86,-6', '#d9702e', 14) +
    pathEl('M-86,-30 C-150,-46 -186,-20 -176,6 C-170,20 -150,22 -130,16 L-92,12 Z', '#e8833a') +
    pathEl(
      'M-176,6 C-186,30 -160,44 -120,34 L-96,18 L-130,16 C-150,22 -166,18 -176,6 Z',
      '#f4ead8',
    ) +
    // the small claw
    line('M44,20 L66,30 L70,40', '#c9b89a', 6) +
    pathEl('M66,38 l10,6 l-6,4 Z', '#c9b89a')
  );
}

function mudskipper(): string {
  return (
    pathEl('M-80,10 C-60,-20 20,-26 60,-6 C70,0 70,12 60,16 C20,28 -50,26 -80,10 Z', '#7d7262') +
    pathEl('M-80,10 L-120,-6 L-112,14 L-122,30 Z', '#6a604f') +
    pathEl('M-20,-16 C-10,-40 20,-40 30,-18 Z', '#5a5243') +
    circle(46, -22, 10, '#8c806c') +
    circle(46, -24, 5, C.ink) +
    ellipse(10, 18, 18, 8, '#6a604f')
  );
}

function seagrassPlant(): string {
  // Spoon seagrass: a buried runner with paired oval leaves on long stalks.
  let out = line('M-260,60 C-150,50 -60,70 40,58 S200,50 260,62', '#c9a77a', 5);
  const nodes = [-220, -140, -60, 20, 100, 180];
  nodes.forEach((x, i) => {
    // Alternates 3 below and 3 above y 60, which keeps the nodes near the wavy runner.
    const y = 60 + (i % 2 ? -3 : 3);
    out += line(`M${x},${y} l-6,26 M${x},${y} l4,30 M${x},${y} l12,22`, '#e6d3b1', 1.6);
    // Heights repeat as 90, 108 and 126, so neighbouring pairs of leaves never stand at the same
    // height.
    const h = 90 + (i % 3) * 18;
    out += line(
      `M${x},${y} C${x - 10},${y - h / 2} ${x - 30},${y - h} ${x - 34},${y - h}`,
      '#5f9a4a',
      3,
    );
    out += line(
      `M${x},${y} C${x + 8},${y - h / 2} ${x + 26},${y - h + 10} ${x + 32},${y - h + 8}`,
      '#5f9a4a',
      3,
    );
    // Each leaf turns 30 degrees about its own centre, and its midrib further down repeats the
    // same angle and centre. Change one without the other and the rib leaves the leaf. At the
    // first node, with x -220, y 63 and h 90, the left centre is -264, -41.
    out += ellipse(x - 44, y - h - 14, 14, 24, '#4fa35a', {
      transform: `rotate(-30 ${x - 44} ${y - h - 14})`,
    });
    out += ellipse(x + 42, y - h - 6, 14, 24, '#62b86a', {
      transform: `rotate(30 ${x + 42} ${y - h - 6})`,
    });
    out += line(`M${x - 44},${y - h + 8} L${x - 44},${y - h - 34}`, '#a6dba0', 1.2, {
      transform: `rotate(-30 ${x - 44} ${y - h - 14})`,
    });
    out += line(`M${x + 42},${y - h + 16} L${x + 42},${y - h - 26}`, '#a6dba0', 1.2, {
      transform: `rotate(30 ${x + 42} ${y - h - 6})`,
    });
  });
  return out;
}

/**
 * Walks once round an ellipse in n equal steps and moves each corner in or out at random. It takes
 * n numbers from the caller's generator, so the order of calls decides the shapes that follow.
 */
function jagged(r: () => number, rx: number, ry: number, n: number, wobble: number): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    // k is centred on 1: wobble 0.3 gives 0.85 to 1.15, so a corner at radius 78 lands between
    // 66.3 and 89.7.
    const k = 1 - wobble / 2 + r() * wobble;
    d += `${i ? 'L' : 'M'}${round(Math.cos(a) * rx * k)},${round(Math.sin(a) * ry * k)} `;
  }
  return d + 'Z';
}

function oyster(seed: number): string {
  const r = rng(seed);
  let growth = '';
  // The rings shrink to 49 by 35, 36 by 26 and 23 by 17. They take the first random numbers
  // although they are drawn on top of the two shell layers.
  for (let i = 1; i <= 3; i++) {
    growth += pathEl(jagged(r, 62 - i * 13, 44 - i * 9, 22, 0.16), 'none', {
      stroke: '#8c8578',
      'stroke-width': 2.5,
    });
  }
  return (
    pathEl(jagged(r, 78, 58, 30, 0.3), '#7e6a80') +
    pathEl(jagged(r, 68, 50, 26, 0.2), '#b9b2a6') +
    growth +
    ellipse(-6, -4, 16, 10, '#d8d2c6')
  );
}

/**
 * Takes no seed, so all copies have the same shape and callers vary them by scale and angle.
 */
function periwinkle(): string {
  // A small conical shell with knobbly whorls, seen from the side.
  return (
    pathEl('M0,-34 C10,-20 22,0 20,16 C16,28 -16,28 -20,16 C-22,0 -10,-20 0,-34 Z', '#7d7a86') +
    line('M-12,-8 C-4,-4 6,-6 14,-12 M-18,6 C-6,12 8,10 19,4', '#5b5866', 2) +
    circle(-8, -14, 2.4, '#c8c4cf') +
    circle(4, -16, 2.4, '#c8c4cf') +
    circle(-12, 0, 2.4, '#c8c4cf') +
    circle(0, 2, 2.4, '#c8c4cf') +
    circle(12, -2, 2.4, '#c8c4cf') +
    ellipse(4, 18, 10, 7, '#d9cdb8')
  );
}

function limpet(seed: number): string {
  const r = rng(seed);
  let ribs = '';
  for (let i = 0; i < 22; i++) {
    // Ribs are about 16.4 degrees apart and the jitter stays under 4.6, so they cannot swap
    // places. They reach 70 by 50 and end inside the shell of 72 by 52.
    const a = (i / 22) * Math.PI * 2 + r() * 0.08;
    ribs += line(`M0,0 L${Math.cos(a) * 70},${Math.sin(a) * 50}`, '#6e5a3e', 2.2);
  }
  return (
    ellipse(4, 6, 74, 54, '#4d4a46', { opacity: 0.35 }) +
    ellipse(0, 0, 72, 52, '#c8a56e') +
    ribs +
    ellipse(0, 0, 42, 30, '#d7bb8a', { opacity: 0.5 }) +
    ellipse(0, 0, 12, 9, '#f1e2c0')
  );
}

/**
 * The origin is the middle of the base, so the barnacle stands on the point it is placed at. Its
 * opening lies 40 above at scale 1, and barnacleCard counts on that.
 */
function barnacle(s = 1): string {
  // A cone of plates with the opening at its top, seen from the side.
  return at(
    0,
    0,
    s,
    pathEl('M-34,0 L-14,-40 L14,-40 L34,0 Z', '#d6d0c4') +
      pathEl(
        'M-34,0 L-24,-20 L-20,0 Z M-8,0 L-4,-40 L4,-40 L8,0 Z M20,0 L24,-20 L34,0 Z',
        '#b3ab9c',
      ) +
      ellipse(0, -40, 14, 5, '#5a5650') +
      pathEl('M-6,-40 L0,-46 L6,-40 Z', '#d7d0c0'),
  );
}

function barnacleCirri(): string {
  // The feathery legs that a barnacle sweeps through the water.
  let out = '';
  for (let i = -3; i <= 3; i++) {
    out += line(`M0,0 C${i * 6},-20 ${i * 14},-40 ${i * 20},-52`, '#e9dcc2', 2.4);
    // Side hairs start at a quarter, half and three quarters of the straight line from base to
    // tip: for i 3 the tip is 60, -52 and the middle hair starts at 30, -26. They point outwards,
    // and those of the centre leg point right.
    for (let k = 1; k <= 3; k++) {
      const t = k / 4;
      out += line(`M${i * 20 * t},${-52 * t} l${i >= 0 ? 6 : -6},-4`, '#e9dcc2', 1.2);
    }
  }
  return out;
}

function urchin(seed: number): string {
  const r = rng(seed);
  let spines = '';
  for (let i = 0; i < 60; i++) {
    // Spines are 6 degrees apart with less than 3 degrees of jitter, so they stay in order. They
    // begin inside the body, which is drawn over their roots.
    const a = (i / 60) * Math.PI * 2 + r() * 0.05;
    const len = 90 + r() * 70;
    spines += line(
      `M${Math.cos(a) * 30},${Math.sin(a) * 26} L${Math.cos(a) * len},${Math.sin(a) * len * 0.8}`,
      '#1a1a22',
      2.2,
    );
  }
  let dots = '';
  for (let i = 0; i < 5; i++) {
    // The dots are 72 degrees apart, and subtracting a quarter turn puts the first at the top.
    const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
    dots += circle(Math.cos(a) * 24, Math.sin(a) * 20, 4, '#f4f4f4');
  }
  return (
    spines +
    ellipse(0, 0, 44, 36, '#20202a') +
    dots +
    circle(0, 0, 9, '#f28b2e') +
    circle(0, 0, 4, '#2a2a34')
  );
}

function brainCoral(seed: number): string {
  const r = rng(seed);
  let grooves = '';
  // Ten rows from y -75 to 60, each crossing from x -160 to 160 in 20 steps. They run past the
  // dome's outline and rely on the clip path below to be trimmed.
  for (let row = -5; row <= 4; row++) {
    const y0 = row * 15;
    let d = `M-160,${y0}`;
    let y = y0;
    for (let x = -160; x < 160; x += 16) {
      // The end of this step, up to 8 above or below the row. It is kept as y, from which the next
      // step measures its control point.
      const ny = y0 + (r() - 0.5) * 16;
      // now and then a valley ends and the next one starts a little way on
      d +=
        r() < 0.12
          ? ` M${x + 16},${round(ny)}`
          : ` Q${x + 8},${round(y + (r() - 0.5) * 18)} ${x + 16},${round(ny)}`;
      y = ny;
    }
    // The same path is stroked twice, dark and wide, then pale and thin 5 lower, which gives each
    // groove a lit lower edge.
    grooves += line(d, '#8a6a2c', 4, { opacity: 0.8 });
    grooves += line(d, '#d8be76', 1.5, { transform: 'translate(0 5)', opacity: 0.8 });
  }
  // Using the shared counter gives two corals in one scene different clip ids. The outline in the
  // clip path repeats that of the dome drawn after it, so the two have to be changed together.
  const id = `clip${gradientCount++}`;
  return (
    el(
      'clipPath',
      { id },
      pathEl('M-160,40 C-160,-60 -90,-100 0,-100 C90,-100 160,-60 160,40 Z', '#000'),
    ) +
    pathEl('M-160,40 C-160,-60 -90,-100 0,-100 C90,-100 160,-60 160,40 Z', '#c9a94f') +
    el('g', { 'clip-path': `url(#${id})` }, grooves) +
    pathEl('M-120,-50 C-90,-80 -40,-92 0,-92', 'none', {
      stroke: '#f0dca0',
      'stroke-width': 6,
      opacity: 0.5,
      'stroke-linecap': 'round',
    })
  );
}

/**
 * pose changes neck, head and bill, while body and legs are shared. The head is set to the end of
 * its neck path, about 62, -170 when standing and 90, -88 when hunting, so a new neck needs a new
 * head and bill.
 */
function egret(pose: 'stand' | 'hunt' = 'stand'): string {
  // Little egret, facing right, about 180 high above its feet at the origin.
  const neck =
    pose === 'stand'
      ? 'M30,-118 C44,-130 30,-150 42,-168 C48,-176 58,-176 62,-170'
      : 'M30,-118 C50,-116 60,-100 74,-92 C80,-88 86,-86 90,-88';
  const head = pose === 'stand' ? [64, -170] : [92, -90];
  const bill = pose === 'stand' ? 'M70,-172 L110,-164 L70,-166 Z' : 'M98,-92 L134,-76 L96,-86 Z';
  return (
    line('M-4,-70 L-8,-4 M10,-70 L16,-4', C.ink, 3.5) + // black legs
    line('M-20,-2 L-8,-4 L2,0 M6,-2 L16,-4 L28,0', '#f2c81f', 3.5) + // yellow feet
    pathEl(
      'M-50,-104 C-40,-130 10,-134 34,-116 C40,-100 26,-78 0,-72 C-24,-70 -52,-84 -70,-96 Z',
      C.white,
      {
        stroke: '#d9dfe4',
        'stroke-width': 1.5,
      },
    ) +
    pathEl('M-46,-100 C-60,-98 -80,-92 -96,-80 C-76,-86 -58,-88 -44,-92 Z', '#eef2f4') + // plumes
    line(neck, C.white, 12) +
    circle(head[0], head[1], 9, C.white) +
    pathEl(bill, C.ink) +
    circle(head[0] + 3, head[1] - 2, 2, '#f2c81f')
  );
}

function egretFlying(): string {
  return (
    pathEl('M-10,0 C-30,-30 -70,-40 -100,-34 C-70,-24 -40,-10 -20,6 Z', C.white) +
    pathEl('M10,0 C30,-24 70,-30 96,-20 C66,-14 40,-2 22,8 Z', '#eef2f4') +
    ellipse(0, 6, 30, 9, C.white) +
    line('M28,4 C40,0 46,4 50,2', C.white, 6) +
    pathEl('M52,1 L66,3 L52,4 Z', C.ink) +
    line('M-30,8 L-56,12', C.ink, 2)
  );
}

function hermitCrab(): string {
  // A crab backing into a spiral snail shell, facing left.
  return (
    // shell
    pathEl('M-10,40 C-30,-10 10,-70 70,-60 C120,-50 130,10 90,40 Z', '#d98f4e') +
    line(
      'M20,30 C0,0 20,-40 60,-40 C95,-38 100,0 80,18 C66,30 44,20 48,4 C52,-8 66,-8 70,0',
      '#a8642e',
      5,
    ) +
    pathEl('M-10,40 C0,10 20,0 40,20 L40,40 Z', '#7a3f1c') +
    // legs
    line('M0,30 l-30,10 l-10,26 M6,34 l-20,18 l-4,22', '#c0392b', 8) +
    // claws
    pathEl('M-6,14 C-40,0 -70,8 -74,26 C-60,34 -30,32 -6,26 Z', '#d64a35') +
    pathEl('M-74,26 l-10,-6 l8,14 Z', '#d64a35') +
    line('M-4,4 L-20,-26 M6,2 L2,-30', '#c0392b', 4) +
    circle(-20, -30, 5, C.ink) +
    circle(2, -33, 5, C.ink) +
    line('M-10,0 C-40,-30 -60,-40 -80,-44 M-4,0 C-30,-36 -40,-56 -54,-66', '#c0392b', 1.6)
  );
}

function seaEagle(): string {
  // White-bellied sea eagle seen from below: white body and coverts, black flight feathers.
  const coverts = 'M6,-22 C60,-38 140,-40 196,-26 L202,-6 C150,2 80,10 6,14 Z';
  const flight =
    'M6,14 C80,10 150,2 202,-6 L210,2 C204,22 196,36 184,44 C140,54 80,64 24,60 C14,46 8,32 6,14 Z';
  let fingers = '';
  for (let i = 0; i < 5; i++) {
    // Five feathers fan out at the wing tip, 12 apart in height, and lie behind the flight
    // feathers.
    fingers += line(`M${190 + i * 3},${-18 + i * 12} l${32 - i * 2},${-6 + i * 5}`, '#1c1c1c', 8);
  }
  // Only the right wing is drawn. It is tilted up by 5 degrees inside its own group, so mirroring
  // the group lifts the left wing by the same amount. Body and tail follow and cover the join.
  const half = group('rotate(-5)', fingers + pathEl(flight, '#222222') + pathEl(coverts, C.white));
  return (
    half +
    flipX(half) +
    pathEl('M-14,40 L14,40 L28,84 L0,92 L-28,84 Z', C.white) + // wedge-shaped tail
    pathEl('M-24,78 L0,86 L24,78 L28,84 L0,92 L-28,84 Z', '#d9d9d9') +
    ellipse(0, 10, 22, 40, C.white) +
    circle(0, -34, 15, C.white) +
    pathEl('M-6,-46 L6,-46 L3,-58 L0,-62 L-3,-58 Z', '#6f6f6f') +
    line('M-10,46 l-4,10 M10,46 l4,10', '#d7c24a', 4)
  );
}

function screwPine(x: number, y: number, s: number): string {
  let leaves = '';
  // Nine leaves arch out from the top of the trunk, further and lower as i grows: i 4 ends 120 to
  // the side and 34 below the start. A negative odd i leaves a remainder of -1, which counts as
  // true, so both sides get matching colours.
  for (let i = -4; i <= 4; i++) {
    leaves += line(
      `M0,-110 q${i * 14},-20 ${i * 30},${10 + Math.abs(i) * 6}`,
      i % 2 ? C.leaf : C.leafDark,
      7,
    );
  }
  return at(
    x,
    y,
    s,
    line('M0,0 L0,-110 M0,-40 L-20,0 M0,-40 L20,0', '#8a6d4e', 7) +
      leaves +
      circle(6, -96, 14, '#e08a2c') +
      circle(-8, -92, 12, '#d4772a'),
  );
}

function flowers(
  seed: number,
  x0: number,
  x1: number,
  y0: number,
  y1: number,
  n: number,
  colors: string[],
) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0);
    const y = y0 + r() * (y1 - y0);
    // r() stays below 1, so the index stays inside the list; colors needs at least one entry.
    const c = colors[Math.floor(r() * colors.length)];
    out += line(`M${x},${y} l0,10`, '#4f8a3a', 1.4) + circle(x, y, 3 + r() * 2, c);
  }
  return out;
}

function butterfly(x: number, y: number, s: number, color: string): string {
  return at(
    x,
    y,
    s,
    ellipse(-9, -6, 10, 8, color) +
      ellipse(9, -6, 10, 8, color) +
      ellipse(-7, 6, 7, 6, color) +
      ellipse(7, 6, 7, 6, color) +
      ellipse(0, 0, 2, 10, C.ink),
  );
}

function seaweed(x: number, y: number, h: number, color: string, seed: number): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < 4; i++) {
    const bend = (r() - 0.5) * 40;
    // The control point leans by the full bend but the tip by only half of it, which gives the
    // frond its curve. Its height is 0.7 to 1 times h.
    out += line(
      `M${x + i * 6},${y} q${bend},${-h / 2} ${bend / 2},${-h * (0.7 + r() * 0.3)}`,
      color,
      6,
    );
  }
  return out;
}

function anemone(x: number, y: number, s: number, color: string): string {
  let arms = '';
  // Eleven arms fan out from y -20. The base is added after them, and its top at -22 covers the
  // point where they meet.
  for (let i = -5; i <= 5; i++) arms += line(`M0,-20 q${i * 3},-14 ${i * 6},-26`, color, 4);
  return at(x, y, s, arms + pathEl('M-18,0 L-14,-22 L14,-22 L18,0 Z', '#b8454f'));
}

/**
 * The origin is the middle of the deck line: the hull hangs 24 below it and the funnel reaches 60
 * above.
 */
function ferry(x: number, y: number, s: number): string {
  return at(
    x,
    y,
    s,
    pathEl('M-90,0 L90,0 L76,24 L-80,24 Z', '#f4f4f4') +
      rect(-90, 14, 170, 10, '#2f6f9f') +
      rect(-60, -26, 110, 26, '#ffffff') +
      rect(-40, -44, 60, 18, '#ffffff') +
      rect(-52, -18, 94, 8, '#7fb2d6') +
      rect(-32, -38, 44, 6, '#7fb2d6') +
      rect(4, -60, 10, 16, '#d64a35'),
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures, one drawing per file

type Drawing = () => string;

/**
 * W and H serve drawings fixed to the banner size, CW and CH those fixed to the card size.
 * Functions with a size parameter take w and h from it instead, so mixing the two would break
 * their layout.
 */
const W = BANNER.w;
const H = BANNER.h;
const CW = CARD.w;
const CH = CARD.h;

/**
 * Positions are fractions of w and h, so one function serves banner and card. withFerry adds the
 * ferry and also the walkway with its railing.
 */
function seawallScene(size: { w: number; h: number }, withFerry: boolean): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.4;
  let body = skyAndSea(size, horizon, defs);
  body +=
    sun(w * 0.82, h * 0.14, 22) + cloud(w * 0.25, h * 0.12, 1.1) + cloud(w * 0.6, h * 0.2, 0.8);
  body += hills(11, w, horizon - 40, 30, horizon, C.hillFar);
  body += waveLines(12, w, horizon + 8, h * 0.6, 30);
  if (withFerry) body += ferry(w * 0.3, horizon + 12, 0.8);
  // seawall of granite blocks, banded from splash zone to water
  const wallTop = h * 0.55;
  const wall = vgrad([
    [0, '#d3cbbd'],
    [0.25, '#4a4a4a'],
    [0.45, '#8e8e86'],
    [0.7, '#a7a08e'],
    [1, '#5f7d4a'],
  ]);
  defs.push(wall.def);
  body += pathEl(
    `M0,${wallTop} L${w * 0.62},${wallTop + 10} L${w},${wallTop - 20} L${w},${h} L0,${h} Z`,
    wall.fill,
  );
  // Five courses of blocks. Joints repeat every 90 and odd rows start at 45, so the joints of one
  // row fall between those of the next. On the banner a course is 189 / 5 = 37.8 high.
  for (let row = 0; row < 5; row++) {
    const y = wallTop + 14 + row * ((h - wallTop) / 5);
    body += line(`M0,${y} L${w},${y - 12}`, '#3b3b3b', 1.5, { opacity: 0.35 });
    for (let x = (row % 2) * 45; x < w; x += 90) {
      body += line(`M${x},${y} l0,${(h - wallTop) / 5}`, '#3b3b3b', 1.5, { opacity: 0.35 });
    }
  }
  const r = rng(13);
  for (let i = 0; i < 70; i++) {
    const x = r() * w;
    // Keeps the barnacles between 35 and 65 per cent of the wall's height, which on the banner is
    // about y 297 to 354.
    const y = wallTop + (h - wallTop) * (0.35 + r() * 0.3);
    body += at(x, y, 0.18 + r() * 0.1, barnacle());
  }
  if (withFerry) {
    // On the banner the deck spans y 185 to 197 and the posts run from 141 to 187, so their feet
    // rest on the deck. The two offsets have to change together.
    body +=
      rect(w * 0.55, wallTop - 46, w * 0.45, 12, '#9c8f7d') + railing(w * 0.56, w, wallTop - 90);
  }
  return svg(size, defs, body);
}

function bayScene(size: { w: number; h: number }, dolphins: number, sunset: boolean): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.45;
  let body = skyAndSea(
    size,
    horizon,
    defs,
    sunset ? { skyTop: '#f6b27a', skyLow: '#fde2b8', sea: '#6fa9c9', seaLow: '#2d6f96' } : {},
  );
  body += sunset ? sun(w * 0.7, horizon - 30, 30, '#fff0c2') : sun(w * 0.15, h * 0.15, 20);
  body += cloud(w * 0.45, h * 0.12, 1) + cloud(w * 0.85, h * 0.22, 0.7);
  body += hills(21, w, horizon - 30, 20, horizon, sunset ? '#c49a8a' : C.hillFar);
  // the muddy river plume on the water
  body += pathEl(
    `M0,${horizon + 6} C${w * 0.3},${horizon + 30} ${w * 0.6},${horizon + 10} ${w},${horizon + 40} L${w},${horizon + 70} C${w * 0.6},${horizon + 40} ${w * 0.3},${horizon + 60} 0,${horizon + 40} Z`,
    '#b9a36f',
    { opacity: 0.35 },
  );
  body += waveLines(22, w, horizon + 6, h, 50);
  for (let i = 0; i < dolphins; i++) {
    // Each further dolphin is placed 0.28 of the width to the right, smaller and less tilted: the
    // first at 0.25 with scale 0.9 and -12 degrees, the second at 0.53 with 0.75 and -4. A fourth
    // would fall beyond the right edge, at 1.09.
    const x = w * (0.25 + i * 0.28);
    const y = h * (0.72 + (i % 2) * 0.08);
    // The seed 30 + i gives each animal its own pattern of spots.
    body += at(x, y, 0.9 - i * 0.15, dolphin('#f0a3b3', '#d9788f', 30 + i), -12 + i * 8);
    body += splash(x + 80, y + 40, 0.6);
  }
  return svg(size, defs, body);
}

function lookoutScene(): string {
  const defs: string[] = [];
  const horizon = H * 0.42;
  let body = skyAndSea(BANNER, horizon, defs);
  body += sun(W * 0.85, H * 0.14, 20) + cloud(W * 0.3, H * 0.14, 1.2);
  body += hills(31, W, horizon - 50, 40, horizon, C.hillFar);
  body += waveLines(32, W, horizon + 6, H * 0.8, 40);
  // a distant dolphin back and the headland with the lookout
  body += at(W * 0.45, horizon + 60, 0.35, dolphin());
  body += pathEl(
    `M0,${H * 0.7} C${W * 0.2},${H * 0.6} ${W * 0.35},${H * 0.72} ${W * 0.5},${H} L0,${H} Z`,
    C.hillNear,
  );
  body += pathEl(
    `M${W * 0.6},${H} C${W * 0.7},${H * 0.78} ${W * 0.85},${H * 0.7} ${W},${H * 0.68} L${W},${H} Z`,
    C.hillMid,
  );
  // The railing starts near y 311 and its posts end near 357, inside the deck, which spans 353 to
  // 363.
  body += rect(W * 0.62, H * 0.84, W * 0.38, 10, '#9c7a55') + railing(W * 0.63, W, H * 0.74);
  body += grassTufts(33, 0, W * 0.45, H * 0.75, H, 40, '#2f6a3e');
  return svg(BANNER, defs, body);
}

function dolphinPortrait(): string {
  const defs: string[] = [];
  const horizon = CH * 0.35;
  let body = skyAndSea(CARD, horizon, defs);
  body += cloud(CW * 0.2, CH * 0.12, 0.9) + sun(CW * 0.85, CH * 0.12, 16);
  body += waveLines(41, CW, horizon + 4, CH, 40);
  body += at(CW * 0.18, CH * 0.62, 1.7, dolphin('#f0a3b3', '#d9788f', 42), -18);
  body += splash(CW * 0.5, CH * 0.86, 1.2);
  return svg(CARD, defs, body);
}

function streamScene(): string {
  const defs: string[] = [];
  const forest = vgrad([
    [0, '#b9e0c6'],
    [1, '#6fae7e'],
  ]);
  defs.push(forest.def);
  let body = rect(0, 0, CW, CH, forest.fill);
  // Both hill layers are closed at the bottom edge, so the second covers the first except along
  // its top and becomes the ground for the stream and stones.
  body += hills(51, CW, 40, 50, CH, '#4f8f5e') + hills(52, CW, 110, 40, CH, '#3d7a4c');
  // the stream running down from the hills
  const water = vgrad([
    [0, '#9fd6e6'],
    [1, '#4f9fbf'],
  ]);
  defs.push(water.def);
  body += pathEl(
    `M${CW * 0.42},150 C${CW * 0.3},220 ${CW * 0.6},260 ${CW * 0.25},${CH} L${CW * 0.85},${CH} C${CW * 0.7},280 ${CW * 0.55},220 ${CW * 0.52},150 Z`,
    water.fill,
  );
  body += pathEl(
    `M${CW * 0.3},300 C${CW * 0.45},280 ${CW * 0.7},290 ${CW * 0.78},330 C${CW * 0.6},350 ${CW * 0.4},345 ${CW * 0.3},300 Z`,
    '#c9863a',
    { opacity: 0.35 },
  );
  body +=
    boulder(CW * 0.38, 250, 40, 20) +
    boulder(CW * 0.66, 280, 46, 22) +
    boulder(CW * 0.22, 360, 60, 28);
  body += boulder(CW * 0.8, 380, 70, 30) + boulder(CW * 0.52, 330, 24, 12);
  body += waveLines(53, CW * 0.6, 200, 380, 18);
  // overhanging trees
  body +=
    circle(40, 60, 70, C.leafDark) +
    circle(120, 20, 60, C.leaf) +
    circle(CW - 40, 40, 80, C.leafDark);
  body += circle(CW - 120, 10, 50, C.leaf);
  return svg(CARD, defs, body);
}

function kingfisherCard(): string {
  const defs: string[] = [];
  const bg = vgrad([
    [0, '#cfead6'],
    [1, '#7fbf9a'],
  ]);
  defs.push(bg.def);
  let body = rect(0, 0, CW, CH, bg.fill);
  body += circle(80, 60, 90, '#a6d4b2') + circle(CW - 60, 90, 110, '#a6d4b2');
  body += rect(0, CH * 0.78, CW, CH * 0.22, '#6fb0c4') + waveLines(61, CW, CH * 0.8, CH, 20);
  body += branch(-20, 250, CW + 20, 230, 14);
  body += ellipse(480, 236, 30, 12, C.leaf, { transform: 'rotate(-20 480 236)' });
  // At 1.05 the feet, 48 below the origin, end near y 236. The branch passes y 240 in the middle
  // and is 14 thick, which puts the feet on it. Bird, scale and branch have to be moved together.
  body += at(CW * 0.5, 186, 1.05, kingfisher());
  return svg(CARD, defs, body);
}

/**
 * seed is the base for the whole scene: the hills use it directly, tree positions use seed + 1,
 * burrows seed + 2 and tree roots seed + 10 to seed + 16. sunset recolours sky, sun and hills but
 * not the mud.
 */
function mangroveCove(size: { w: number; h: number }, seed: number, sunset = false): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.36;
  let body = skyAndSea(size, horizon, defs, sunset ? { skyTop: '#f2a56f', skyLow: '#fbe0b4' } : {});
  body += sunset ? sun(w * 0.25, horizon - 20, 26, '#fff0c2') : sun(w * 0.8, h * 0.12, 18);
  body += hills(seed, w, horizon - 40, 30, horizon + 4, sunset ? '#b48a7a' : C.hillMid);
  // wet mud shining at low tide
  const mud = vgrad([
    [0, C.mudWet],
    [1, C.mud],
  ]);
  defs.push(mud.def);
  // The mud starts 20 below the horizon and leaves a strip of sea above it. With the full h as its
  // height it runs past the lower edge, and its gradient is stretched over that whole height, not
  // just the visible part.
  body += rect(0, horizon + 20, w, h, mud.fill);
  body += pathEl(
    `M0,${horizon + 40} C${w * 0.3},${horizon + 60} ${w * 0.5},${horizon + 30} ${w},${horizon + 50} L${w},${horizon + 64} C${w * 0.5},${horizon + 48} ${w * 0.3},${horizon + 76} 0,${horizon + 56} Z`,
    '#b8d6e0',
    { opacity: 0.6 },
  );
  const r = rng(seed + 1);
  for (let i = 0; i < 7; i++) {
    body += mangroveTree(r() * w, horizon + 30 + r() * 10, 0.5 + r() * 0.2, seed + 10 + i);
  }
  body += burrows(seed + 2, 0, w, h * 0.6, h, 40);
  return svg(size, defs, body);
}

function boardwalkMudflat(): string {
  const defs: string[] = [];
  const horizon = H * 0.34;
  let body = skyAndSea(BANNER, horizon, defs);
  body += cloud(W * 0.2, H * 0.1, 1) + sun(W * 0.7, H * 0.1, 18);
  body += hills(71, W, horizon - 30, 30, horizon + 6, C.hillMid);
  body += rect(0, horizon + 6, W, H, C.mudWet);
  body += burrows(72, 0, W, horizon + 30, H, 60);
  // boardwalk running out over the mud
  body += pathEl(
    `M${W * 0.45},${horizon + 20} L${W * 0.52},${horizon + 20} L${W * 0.9},${H} L${W * 0.55},${H} Z`,
    '#a07850',
  );
  // The planks follow the trapezoid above: t 0 spans 0.45 to 0.52 of the width, its top edge, and
  // t 1 would span 0.55 to 0.9, its bottom edge. New corners need new factors here. Planks also
  // thicken towards the viewer.
  for (let i = 0; i < 14; i++) {
    const t = i / 14;
    const y = horizon + 20 + t * (H - horizon - 20);
    body += line(
      `M${W * (0.45 + 0.1 * t)},${y} L${W * (0.52 + 0.38 * t)},${y}`,
      '#7a5636',
      1 + t * 2,
    );
  }
  body += at(W * 0.2, H * 0.8, 0.6, egret('hunt'));
  body += at(W * 0.75, horizon + 40, 0.25, egret('stand'));
  return svg(BANNER, defs, body);
}

function crabTracksScene(): string {
  const defs: string[] = [];
  const horizon = H * 0.3;
  let body = skyAndSea(BANNER, horizon, defs, {
    skyTop: '#f2a56f',
    skyLow: '#fbe0b4',
    sea: '#d7b38a',
    seaLow: '#b99b74',
  });
  body += sun(W * 0.6, horizon - 18, 28, '#fff0c2');
  // Starts 10 below the horizon, so a thin strip of the sea rectangle stays visible.
  body += rect(0, horizon + 10, W, H, '#9b8566');
  // a young horseshoe crab's furrow across the shining mud
  body += line(
    `M${W * 0.05},${H * 0.92} C${W * 0.2},${H * 0.7} ${W * 0.35},${H * 0.9} ${W * 0.48},${H * 0.72}`,
    '#6f5b43',
    10,
  );
  body += at(W * 0.52, H * 0.7, 0.35, horseshoeCrab(), -40);
  body += at(W * 0.8, H * 0.55, 0.5, fiddlerCrab());
  body += at(W * 0.2, H * 0.5, 0.35, mudskipper());
  body += burrows(81, 0, W, horizon + 30, H, 40);
  return svg(BANNER, defs, body);
}

function mangroveHabitat(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.3, defs);
  body += rect(0, CH * 0.62, CW, CH, C.mud);
  // A half-clear strip of water from y 224 to 256, laid over the upper edge of the mud at 248 to
  // soften the shoreline.
  body += rect(0, CH * 0.56, CW, CH * 0.08, '#7fb0bf', { opacity: 0.6 });
  body += mangroveTree(CW * 0.28, CH * 0.7, 1.6, 91) + mangroveTree(CW * 0.72, CH * 0.68, 1.4, 92);
  body += mangroveTree(CW * 0.05, CH * 0.64, 0.9, 93) + mangroveTree(CW * 0.95, CH * 0.64, 0.9, 94);
  // breathing roots poking up through the mud
  const r = rng(95);
  for (let i = 0; i < 40; i++) {
    const x = r() * CW;
    // Roots start at y 300 to 388 and rise 10 from there, so they stay on the mud, which begins at
    // 248.
    const y = CH * 0.75 + r() * CH * 0.22;
    body += line(`M${x},${y} l0,-10`, C.bark, 3);
  }
  body += at(CW * 0.5, CH * 0.9, 0.3, fiddlerCrab());
  return svg(CARD, defs, body);
}

function mudflatHabitat(): string {
  const defs: string[] = [];
  const horizon = CH * 0.3;
  let body = skyAndSea(CARD, horizon, defs);
  body += hills(101, CW, horizon - 24, 20, horizon + 6, C.hillMid);
  const mud = vgrad([
    [0, C.mudWet],
    [1, C.mudDark],
  ]);
  defs.push(mud.def);
  body += rect(0, horizon + 6, CW, CH, mud.fill);
  body += pathEl(
    `M0,${horizon + 50} C${CW * 0.4},${horizon + 30} ${CW * 0.6},${horizon + 80} ${CW},${horizon + 60} L${CW},${horizon + 72} C${CW * 0.6},${horizon + 92} ${CW * 0.4},${horizon + 44} 0,${horizon + 62} Z`,
    '#b8d6e0',
    { opacity: 0.6 },
  );
  body += burrows(102, 0, CW, horizon + 40, CH, 50);
  body += at(CW * 0.25, CH * 0.82, 0.3, fiddlerCrab());
  body += at(CW * 0.62, CH * 0.74, 0.3, mudskipper());
  body += at(CW * 0.82, CH * 0.62, 0.45, egret('hunt'));
  return svg(CARD, defs, body);
}

function kandeliaCard(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.7, defs);
  body += hills(111, CW, CH * 0.55, 40, CH * 0.7, C.hillMid);
  body += rect(0, CH * 0.82, CW, CH, C.mud);
  // The branch has its origin at y 264, which puts the twig between about y 88 and 154 and lets
  // the propagules hang down towards the mud at 328.
  body += at(CW / 2, CH * 0.66, 1, kandeliaBranch(112));
  return svg(CARD, defs, body);
}

function horseshoeCrabCard(): string {
  const defs: string[] = [];
  const sand = vgrad([
    [0, '#cdb48a'],
    [1, '#a58a62'],
  ]);
  defs.push(sand.def);
  let body = rect(0, 0, CW, CH, sand.fill);
  body += shells(121, 0, CW, 0, CH, 8);
  body += line(
    `M0,${CH * 0.75} C${CW * 0.2},${CH * 0.7} ${CW * 0.25},${CH * 0.55} ${CW * 0.32},${CH * 0.52}`,
    '#8a7050',
    14,
    { opacity: 0.5 },
  );
  body += at(CW * 0.44, CH * 0.5, 1.15, horseshoeCrab(), 10);
  return svg(CARD, defs, body);
}

function juvenileCrabCard(): string {
  const defs: string[] = [];
  const mud = vgrad([
    [0, '#a08868'],
    [1, '#7d6649'],
  ]);
  defs.push(mud.def);
  let body = rect(0, 0, CW, CH, mud.fill);
  body += pathEl(
    `M0,60 C${CW * 0.4},40 ${CW * 0.6},90 ${CW},70 L${CW},90 C${CW * 0.6},110 ${CW * 0.4},60 0,80 Z`,
    '#c5d8dc',
    { opacity: 0.5 },
  );
  // the trail it ploughed, and an empty moult beside it
  body += line(
    `M${CW * 0.02},${CH * 0.9} C${CW * 0.2},${CH * 0.6} ${CW * 0.35},${CH * 0.85} ${CW * 0.5},${CH * 0.6}`,
    '#5e4a33',
    16,
    { opacity: 0.7 },
  );
  // Colours alone tell the two crabs apart: darker browns at 0.5 for the living one, pale ones at
  // 0.32 for the moult.
  body += at(CW * 0.58, CH * 0.52, 0.5, horseshoeCrab('#9a7a4a', '#6e5530'), -38);
  body += at(CW * 0.8, CH * 0.8, 0.32, horseshoeCrab('#d8c4a0', '#b49c74'), 20);
  body += burrows(131, 0, CW, CH * 0.3, CH, 18);
  return svg(CARD, defs, body);
}

function fiddlerCard(): string {
  const defs: string[] = [];
  const mud = vgrad([
    [0, '#b39c7a'],
    [1, '#8a7356'],
  ]);
  defs.push(mud.def);
  let body = rect(0, 0, CW, CH, mud.fill);
  body += ellipse(CW * 0.72, CH * 0.8, 40, 14, '#4a3b2b');
  const r = rng(141);
  for (let i = 0; i < 40; i++) {
    // The balls spread over x 360 to 560 and y 288 to 388, around the burrow at 432, 320. The crab
    // is drawn last and covers those behind it.
    body += circle(CW * 0.6 + r() * 200, CH * 0.72 + r() * 100, 3 + r() * 2, '#c4ad8a');
  }
  body += at(CW * 0.55, CH * 0.55, 1.2, fiddlerCrab());
  return svg(CARD, defs, body);
}

function sandyBeach(): string {
  const defs: string[] = [];
  const horizon = CH * 0.36;
  let body = skyAndSea(CARD, horizon, defs);
  body += sun(CW * 0.8, CH * 0.12, 18) + cloud(CW * 0.25, CH * 0.1, 1);
  body += waveLines(151, CW, horizon + 4, CH * 0.55, 20);
  const sand = vgrad([
    [0, '#f3dfae'],
    [1, C.sandDark],
  ]);
  defs.push(sand.def);
  body += pathEl(
    `M0,${CH * 0.55} C${CW * 0.3},${CH * 0.5} ${CW * 0.7},${CH * 0.58} ${CW},${CH * 0.52} L${CW},${CH} L0,${CH} Z`,
    sand.fill,
  );
  // The foam repeats the curve of the beach edge 0.01 of the height lower, which is 4 pixels, so
  // the two curves have to be changed together.
  body += line(
    `M0,${CH * 0.56} C${CW * 0.3},${CH * 0.51} ${CW * 0.7},${CH * 0.59} ${CW},${CH * 0.53}`,
    '#ffffff',
    4,
    { opacity: 0.8 },
  );
  // dunes with beach morning glory creeping over them
  body += pathEl(
    `M0,${CH * 0.8} C${CW * 0.2},${CH * 0.7} ${CW * 0.5},${CH * 0.74} ${CW},${CH * 0.68} L${CW},${CH} L0,${CH} Z`,
    '#e6c98c',
  );
  // One generator serves the vines here and the sand balls further down, so changing the number of
  // vines moves the balls too. The burrows have their own seed and stay put.
  const r = rng(152);
  for (let i = 0; i < 24; i++) {
    const x = r() * CW;
    const y = CH * 0.78 + r() * CH * 0.2;
    body += line(
      `M${x - 30},${y + 4} C${x - 10},${y - 6} ${x + 10},${y + 6} ${x + 30},${y}`,
      '#4f8a3a',
      2.5,
    );
    body += ellipse(x - 8, y - 4, 7, 5, '#5fa04a') + ellipse(x + 12, y - 2, 7, 5, '#5fa04a');
    if (i % 3 === 0) body += circle(x, y - 8, 5, '#c45bb0') + circle(x, y - 8, 2, '#f2d8ee');
  }
  // ghost crab holes and bubbler crab sand balls
  body += burrows(153, 0, CW, CH * 0.6, CH * 0.75, 14);
  for (let i = 0; i < 50; i++) {
    body += circle(CW * 0.1 + r() * CW * 0.4, CH * 0.6 + r() * CH * 0.12, 1.8, '#c9a86a');
  }
  return svg(CARD, defs, body);
}

function sandFlat(size: { w: number; h: number }, seed: number): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.32;
  let body = skyAndSea(size, horizon, defs);
  body += cloud(w * 0.7, h * 0.1, 1) + sun(w * 0.2, h * 0.1, 16);
  body += hills(seed, w, horizon - 30, 26, horizon + 4, C.hillMid);
  const sand = vgrad([
    [0, '#e0cfa2'],
    [1, '#c8ad78'],
  ]);
  defs.push(sand.def);
  body += rect(0, horizon + 20, w, h, sand.fill);
  body += pathEl(
    `M0,${horizon + 24} L${w},${horizon + 18} L${w},${horizon + 40} C${w * 0.6},${horizon + 50} ${w * 0.3},${horizon + 34} 0,${horizon + 46} Z`,
    '#4f8f5a',
    { opacity: 0.7 },
  );
  // Shared by worm casts, holes and soldier crabs, in this order; the ripples use no random
  // numbers.
  const r = rng(seed + 1);
  // ripples, worm casts, razor clam holes and soldier crabs
  for (let i = 0; i < 14; i++) {
    // Fourteen ripples share the height from 60 below the horizon to the bottom edge; on the
    // banner, with its horizon at 134.4, they are about 16 apart.
    const y = horizon + 60 + i * ((h - horizon - 60) / 14);
    body += line(
      `M0,${y} C${w * 0.25},${y - 6} ${w * 0.5},${y + 6} ${w},${y - 4}`,
      '#b99a66',
      1.5,
      { opacity: 0.6 },
    );
  }
  for (let i = 0; i < 18; i++) {
    const x = r() * w;
    // The range runs from 70 below the horizon to 10 above the bottom edge, so the casts lie on
    // the sand.
    const y = horizon + 70 + r() * (h - horizon - 80);
    body += line(`M${x},${y} c4,-6 10,-2 6,3 c-3,4 4,7 8,3`, '#a88a58', 3);
  }
  for (let i = 0; i < 14; i++) {
    body += ellipse(r() * w, horizon + 70 + r() * (h - horizon - 80), 6, 2.2, '#5e4a33');
  }
  for (let i = 0; i < 22; i++) {
    // The crabs keep to the right, 0.55 to 0.95 of the width, while the shells added afterwards
    // are placed in the left half.
    const x = w * 0.55 + r() * w * 0.4;
    const y = h * 0.7 + r() * h * 0.25;
    body +=
      circle(x, y, 5, '#8aa6d6') +
      line(`M${x - 7},${y + 3} l-4,5 M${x + 7},${y + 3} l4,5`, '#8aa6d6', 1.6);
  }
  body += shells(seed + 2, 0, w * 0.5, h * 0.65, h, 6);
  return svg(size, defs, body);
}

function seagrassMeadow(size: { w: number; h: number }, seed: number): string {
  const defs: string[] = [];
  const { w, h } = size;
  let body = underwater(size, defs);
  body += pathEl(
    `M0,${h * 0.8} C${w * 0.3},${h * 0.76} ${w * 0.6},${h * 0.84} ${w},${h * 0.78} L${w},${h} L0,${h} Z`,
    '#d7c08e',
  );
  const r = rng(seed);
  for (let i = 0; i < 90; i++) {
    const x = r() * w;
    // Blades root between 0.8 and 0.95 of the height and rise 30 to 80 from there, so they overlap
    // the open water above the sand.
    const y = h * 0.8 + r() * h * 0.15;
    const bend = (r() - 0.5) * 30;
    const len = 30 + r() * 50;
    body += line(
      `M${x},${y} q${bend / 2},${-len / 2} ${bend},${-len}`,
      i % 2 ? '#4f9f4a' : '#3f8a3e',
      4,
    );
  }
  for (let i = 0; i < 4; i++) {
    // Fish come after the grass and from the same generator, so more blades would also move the
    // fish. Even ones are flipped and look left.
    body += fish(
      w * (0.15 + r() * 0.7),
      h * (0.25 + r() * 0.35),
      0.9 + r() * 0.5,
      i % 2 ? '#f2c14e' : '#e8e2cf',
      i % 2 === 0,
    );
  }
  body += bubbles(seed + 1, w, h * 0.7, 18);
  return svg(size, defs, body);
}

function moonShellsBanner(): string {
  const defs: string[] = [];
  const sand = vgrad([
    [0, '#e8d8ad'],
    [1, '#cdb27e'],
  ]);
  defs.push(sand.def);
  let body = rect(0, 0, W, H, sand.fill);
  for (let i = 0; i < 12; i++) {
    // Twelve ripples from y 20 to 416 fill the banner's height of 420. The step is a fixed 36 and
    // does not follow H.
    const y = 20 + i * 36;
    body += line(`M0,${y} C${W * 0.25},${y - 8} ${W * 0.5},${y + 8} ${W},${y - 6}`, '#b99a66', 2, {
      opacity: 0.6,
    });
  }
  body += at(W * 0.3, H * 0.5, 5, moonShell(), 20) + at(W * 0.62, H * 0.42, 3.5, moonShell(), -50);
  body += at(W * 0.82, H * 0.72, 2.6, moonShell(), 110);
  body += line(
    `M${W * 0.05},${H * 0.9} C${W * 0.15},${H * 0.75} ${W * 0.2},${H * 0.7} ${W * 0.22},${H * 0.62}`,
    '#a88a58',
    12,
    { opacity: 0.5 },
  );
  body += shells(161, 0, W, 0, H, 10);
  return svg(BANNER, defs, body);
}

function halophilaCard(): string {
  const defs: string[] = [];
  let body = underwater(CARD, defs, '#8fd3dc', '#3f95a8');
  body += rect(0, CH * 0.7, CW, CH * 0.3, '#d7c08e');
  body += bubbles(171, CW, CH * 0.6, 14);
  // The runner lies about 60 below the plant's origin, so at 240 it comes to y 300, some 20 under
  // the top of the sand. The plant is drawn after the sand, which keeps runner and roots visible.
  body += at(CW / 2, CH * 0.6, 1, seagrassPlant());
  return svg(CARD, defs, body);
}

/** A rocky shore in bands: black splash zone, grey barnacles, green and brown weed at the water. */
function rockyShore(size: { w: number; h: number }, seed: number): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.3;
  let body = skyAndSea(size, horizon, defs);
  body += sun(w * 0.15, h * 0.1, 16) + cloud(w * 0.6, h * 0.1, 1);
  body += waveLines(seed, w, horizon + 4, h, 30);
  const bands = vgrad([
    [0, C.granite],
    [0.22, '#3c3a38'],
    [0.42, '#8f8c84'],
    [0.62, '#a39c8a'],
    [0.8, '#6d8a45'],
    [1, '#7a5a2e'],
  ]);
  defs.push(bands.def);
  body += pathEl(
    `M0,${h * 0.32} C${w * 0.3},${h * 0.28} ${w * 0.55},${h * 0.4} ${w * 0.7},${h * 0.55} C${w * 0.8},${h * 0.7} ${w * 0.85},${h * 0.9} ${w * 0.88},${h} L0,${h} Z`,
    bands.fill,
  );
  const r = rng(seed + 1);
  for (let i = 0; i < 80; i++) {
    const x = r() * w * 0.7;
    // The rock's edge passes 0.7 of the width at 0.55 of the height and moves only to the right
    // below that, so each barnacle in this band has its foot on rock.
    const y = h * (0.55 + r() * 0.15);
    body += at(x, y, 0.14 + r() * 0.08, barnacle());
  }
  body += ellipse(w * 0.3, h * 0.82, w * 0.14, h * 0.05, C.seaLight, { opacity: 0.9 });
  body += splash(w * 0.86, h * 0.75, 1.2);
  return svg(size, defs, body);
}

/**
 * Rock comes first, then the pool, then the life in it. withHermit adds one crab and takes no
 * random numbers, so the rest of the scene is the same either way.
 */
function rockPool(size: { w: number; h: number }, seed: number, withHermit: boolean): string {
  const defs: string[] = [];
  const { w, h } = size;
  let body = rect(0, 0, w, h, '#8d8a86');
  const r = rng(seed);
  for (let i = 0; i < 20; i++) {
    body += ellipse(r() * w, r() * h, 30 + r() * 50, 16 + r() * 20, i % 2 ? '#9d9a95' : '#7d7a76');
  }
  const pool = vgrad([
    [0, '#7fcbe0'],
    [1, '#3f8fb0'],
  ]);
  defs.push(pool.def);
  body += pathEl(
    `M${w * 0.12},${h * 0.45} C${w * 0.2},${h * 0.2} ${w * 0.7},${h * 0.15} ${w * 0.88},${h * 0.4} C${w * 0.98},${h * 0.65} ${w * 0.7},${h * 0.92} ${w * 0.45},${h * 0.9} C${w * 0.2},${h * 0.88} ${w * 0.05},${h * 0.7} ${w * 0.12},${h * 0.45} Z`,
    pool.fill,
    {
      stroke: '#5f5c58',
      'stroke-width': 8,
    },
  );
  body +=
    seaweed(w * 0.2, h * 0.8, 80, '#4f9a4a', seed + 1) +
    seaweed(w * 0.75, h * 0.78, 70, '#8a6a2e', seed + 2);
  body += anemone(w * 0.55, h * 0.82, 1, '#e8606a') + anemone(w * 0.35, h * 0.74, 0.7, '#f08a5a');
  body += fish(w * 0.45, h * 0.45, 0.8, '#b0a080');
  if (withHermit) body += at(w * 0.65, h * 0.62, 0.5, hermitCrab());
  body += line(`M${w * 0.3},${h * 0.3} q30,-6 60,0`, '#ffffff', 3, { opacity: 0.5 });
  return svg(size, defs, body);
}

function coralScene(size: { w: number; h: number }, seed: number): string {
  const defs: string[] = [];
  const { w, h } = size;
  let body = underwater(size, defs, '#66c7d8', '#1d6b8c');
  body += pathEl(
    `M0,${h * 0.75} C${w * 0.3},${h * 0.7} ${w * 0.7},${h * 0.8} ${w},${h * 0.72} L${w},${h} L0,${h} Z`,
    '#b3a58a',
  );
  body +=
    boulder(w * 0.2, h * 0.85, 120, 50, '#9b9487', '#7d776c') +
    boulder(w * 0.8, h * 0.88, 140, 50, '#9b9487', '#7d776c');
  // The two corals get different seeds, so their grooves differ.
  body += at(w * 0.22, h * 0.76, 0.45, brainCoral(seed));
  body += at(w * 0.7, h * 0.8, 0.55, brainCoral(seed + 1));
  body += at(w * 0.47, h * 0.88, 0.18, urchin(seed + 2));
  const r = rng(seed + 3);
  for (let i = 0; i < 6; i++) {
    // Arguments are evaluated from left to right, so the generator yields x, then height, then
    // size. With three colours in turn, six fish give two of each.
    body += fish(
      r() * w,
      h * (0.15 + r() * 0.4),
      0.7 + r() * 0.4,
      ['#f2c14e', '#f28b5a', '#7fd3e6'][i % 3],
      i % 2 === 0,
    );
  }
  body += bubbles(seed + 4, w, h * 0.6, 14);
  return svg(size, defs, body);
}

function highShore(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.25, defs);
  body += pathEl(
    `M0,${CH * 0.3} C${CW * 0.4},${CH * 0.26} ${CW * 0.7},${CH * 0.34} ${CW},${CH * 0.3} L${CW},${CH} L0,${CH} Z`,
    C.granite,
  );
  // The dark splash zone is laid over the granite and covers it from about half the height down.
  body += pathEl(
    `M0,${CH * 0.55} C${CW * 0.4},${CH * 0.5} ${CW * 0.7},${CH * 0.58} ${CW},${CH * 0.54} L${CW},${CH} L0,${CH} Z`,
    '#3c3a38',
  );
  body +=
    line(`M${CW * 0.2},${CH * 0.35} l40,120 l-10,80`, '#2a2826', 6) +
    line(`M${CW * 0.7},${CH * 0.4} l-30,100`, '#2a2826', 5);
  const r = rng(181);
  for (let i = 0; i < 26; i++) {
    // The snails gather along the first crack: x runs from 120 to just under 198 and drifts right
    // with i, y from 180 to 300, with a tilt of up to 15 degrees either way.
    body += at(
      CW * 0.2 + 40 * r() + i * 1.5,
      CH * 0.45 + r() * 120,
      0.4,
      periwinkle(),
      r() * 30 - 15,
    );
  }
  // a sea slater scuttling over the rock
  body += at(
    CW * 0.62,
    CH * 0.4,
    1,
    ellipse(0, 0, 24, 9, '#6b6a74') +
      line(
        'M-14,4 l-8,8 M-4,6 l-4,10 M6,6 l4,10 M16,4 l8,8 M24,0 l14,-8 M24,0 l14,4',
        '#6b6a74',
        2,
      ),
  );
  return svg(CARD, defs, body);
}

function midShore(): string {
  // Stays empty, as this scene uses no gradients; svg() then writes an empty defs element.
  const defs: string[] = [];
  let body = rect(0, 0, CW, CH, '#8f8c84');
  const r = rng(191);
  for (let i = 0; i < 60; i++) {
    body += at(r() * CW, r() * CH, 0.3 + r() * 0.25, barnacle());
  }
  body += at(CW * 0.3, CH * 0.5, 0.9, oyster(192)) + at(CW * 0.72, CH * 0.35, 0.7, oyster(193));
  body += at(CW * 0.62, CH * 0.75, 0.5, limpet(194)) + at(CW * 0.15, CH * 0.2, 0.4, limpet(195));
  body += at(CW * 0.85, CH * 0.7, 0.8, periwinkle(), 20);
  return svg(CARD, defs, body);
}

function lowShore(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.2, defs);
  body += rect(0, CH * 0.45, CW, CH, '#6d6a66');
  const r = rng(201);
  for (let i = 0; i < 12; i++) {
    // Each weed has a seed of its own, 202 + i, so its fronds do not depend on the others; place
    // and height come from r.
    body += seaweed(
      r() * CW,
      CH * 0.7 + r() * CH * 0.3,
      60 + r() * 60,
      i % 3 ? '#4f9a4a' : '#8a6a2e',
      202 + i,
    );
  }
  // The pool follows the weed and so covers any fronds that reach into it.
  body += ellipse(CW * 0.6, CH * 0.62, 140, 30, '#5fb3d9', { opacity: 0.8 });
  body +=
    at(CW * 0.3, CH * 0.82, 0.22, urchin(203)) + anemone(CW * 0.72, CH * 0.86, 0.9, '#e8606a');
  // a sea star
  body += at(
    CW * 0.5,
    CH * 0.9,
    1,
    pathEl('M0,-30 L8,-9 L29,-9 L12,4 L18,25 L0,12 L-18,25 L-12,4 L-29,-9 L-8,-9 Z', '#e87a3a'),
    15,
  );
  // a chiton
  body += at(
    CW * 0.85,
    CH * 0.6,
    1,
    ellipse(0, 0, 26, 14, '#7a6a5a') +
      line('M-14,-12 l0,24 M-5,-13 l0,26 M4,-13 l0,26 M13,-12 l0,24', '#5a4a3a', 2),
  );
  return svg(CARD, defs, body);
}

function rockOysterCard(): string {
  const defs: string[] = [];
  let body = rect(0, 0, CW, CH, '#8d8a86');
  body += at(CW * 0.3, CH * 0.35, 0.6, oyster(211)) + at(CW * 0.8, CH * 0.3, 0.5, oyster(212));
  body += at(CW * 0.5, CH * 0.58, 1.8, oyster(213));
  body += at(CW * 0.15, CH * 0.85, 0.25, barnacle()) + at(CW * 0.85, CH * 0.85, 0.3, barnacle());
  return svg(CARD, defs, body);
}

function periwinkleCard(): string {
  const defs: string[] = [];
  let body = rect(0, 0, CW, CH, '#a8a39b');
  body += line(
    `M${CW * 0.1},0 C${CW * 0.3},${CH * 0.4} ${CW * 0.35},${CH * 0.6} ${CW * 0.45},${CH}`,
    '#4a4744',
    20,
  );
  // All four snails have the same shape; scales from 1.3 to 2.6 and tilts of 8 to 20 degrees tell
  // them apart.
  body +=
    at(CW * 0.38, CH * 0.52, 2.6, periwinkle(), -8) + at(CW * 0.62, CH * 0.44, 2, periwinkle(), 12);
  body +=
    at(CW * 0.8, CH * 0.7, 1.6, periwinkle(), 20) + at(CW * 0.22, CH * 0.3, 1.3, periwinkle(), -20);
  return svg(CARD, defs, body);
}

function limpetCard(): string {
  const defs: string[] = [];
  let body = rect(0, 0, CW, CH, '#8f8c84');
  const r = rng(221);
  for (let i = 0; i < 12; i++) body += ellipse(r() * CW, r() * CH, 40, 20, '#9d9a92');
  body += at(CW * 0.45, CH * 0.52, 1.9, limpet(222)) + at(CW * 0.85, CH * 0.25, 0.8, limpet(223));
  body += at(CW * 0.12, CH * 0.8, 0.7, limpet(224));
  return svg(CARD, defs, body);
}

function barnacleCard(): string {
  const defs: string[] = [];
  let body = underwater(CARD, defs, '#8fd3dc', '#3f95a8');
  body += rect(0, CH * 0.7, CW, CH * 0.3, '#7d7a76');
  body += at(CW * 0.2, CH * 0.74, 1.2, barnacle()) + at(CW * 0.8, CH * 0.76, 1.1, barnacle());
  body += at(CW * 0.5, CH * 0.76, 2.6, barnacle());
  // Sets the feathery legs at the mouth of the middle barnacle. Its base is at y 304 and its mouth
  // 40 units up, 104 pixels at scale 2.6, so at 200; using 42 starts the legs about 5 pixels
  // higher, at 194.8. The 2.6 must match the scale of the barnacle drawn before.
  body += at(CW * 0.5, CH * 0.76 - 2.6 * 42, 1.6, barnacleCirri());
  body += bubbles(231, CW, CH * 0.5, 10);
  return svg(CARD, defs, body);
}

function urchinCard(): string {
  const defs: string[] = [];
  let body = underwater(CARD, defs, '#4fb3c9', '#185f7c');
  body += rect(0, CH * 0.75, CW, CH * 0.25, '#7d7a76');
  body +=
    boulder(CW * 0.15, CH * 0.8, 100, 50, '#8d8a86', '#6d6a66') +
    boulder(CW * 0.9, CH * 0.78, 90, 50, '#8d8a86', '#6d6a66');
  // At 1.05 the spines reach up to 168 sideways and about 134 up and down from 300, 208, so they
  // stay on the canvas.
  body += at(CW * 0.5, CH * 0.52, 1.05, urchin(241));
  return svg(CARD, defs, body);
}

function brainCoralCard(): string {
  const defs: string[] = [];
  let body = underwater(CARD, defs, '#66c7d8', '#1d6b8c');
  body += rect(0, CH * 0.78, CW, CH * 0.22, '#b3a58a');
  // The dome ends 40 below its origin, so at 1.4 its lower edge is at y 376, 64 below the top of
  // the floor at 312.
  body += at(CW * 0.5, CH * 0.8, 1.4, brainCoral(251));
  body += fish(CW * 0.15, CH * 0.2, 1, '#f2c14e') + fish(CW * 0.8, CH * 0.15, 0.8, '#7fd3e6', true);
  return svg(CARD, defs, body);
}

/**
 * By day the water is muddy and two egrets stand in the creek; at dusk the colours turn warm,
 * three birds fly and white dots mark others in the trees. Hills and reeds depend on the seed
 * alone, not on dusk.
 */
function egretCreek(size: { w: number; h: number }, seed: number, dusk: boolean): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.38;
  let body = skyAndSea(
    size,
    horizon,
    defs,
    dusk
      ? { skyTop: '#e9917a', skyLow: '#fbd7a6', sea: '#b8a98a', seaLow: '#8a7356' }
      : { sea: '#9b8566', seaLow: C.mud },
  );
  body += dusk ? sun(w * 0.75, horizon - 24, 24, '#fff0c2') : sun(w * 0.85, h * 0.12, 18);
  body += hills(seed, w, horizon - 40, 30, horizon + 4, dusk ? '#9a7a6e' : C.hillMid);
  // trees where the egrets roost, and the creek winding through the reeds
  body +=
    circle(w * 0.12, horizon - 10, 40, dusk ? '#5a5a4a' : C.leafDark) +
    circle(w * 0.22, horizon - 4, 34, dusk ? '#4a4a3e' : C.leaf);
  body += pathEl(
    `M${w * 0.45},${horizon + 4} C${w * 0.3},${h * 0.55} ${w * 0.75},${h * 0.7} ${w * 0.35},${h} L${w * 0.7},${h} C${w},${h * 0.7} ${w * 0.45},${h * 0.55} ${w * 0.55},${horizon + 4} Z`,
    dusk ? '#e8c29a' : '#8fc3d6',
  );
  // Both clumps stand on the lower edge, 77 to 132 tall, and leave the middle from 0.32 to 0.72 of
  // the width open for the creek.
  body +=
    reeds(0, h, w * 0.32, 26, seed + 1, 110) + reeds(w * 0.72, h, w * 0.28, 22, seed + 2, 110);
  if (dusk) {
    body +=
      at(w * 0.4, h * 0.2, 0.5, egretFlying()) +
      at(w * 0.55, h * 0.14, 0.4, egretFlying()) +
      at(w * 0.3, h * 0.1, 0.35, egretFlying());
    // Each dot lies inside one of the two crowns drawn above, so moving the trees means moving the
    // dots.
    body +=
      circle(w * 0.12, horizon - 30, 4, C.white) +
      circle(w * 0.2, horizon - 16, 4, C.white) +
      circle(w * 0.08, horizon - 8, 4, C.white);
  } else {
    body += at(w * 0.5, h * 0.78, 0.7, egret('hunt')) + at(w * 0.62, h * 0.6, 0.45, egret('stand'));
  }
  return svg(size, defs, body);
}

function reedBed(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.45, defs, { sea: '#a3c7cf', seaLow: '#7da9b4' });
  body += hills(261, CW, CH * 0.3, 30, CH * 0.46, C.hillFar);
  // Two passes give depth: first 30 reeds of 140 to 240, then 18 shorter ones of 98 to 168 in
  // front of them.
  body += reeds(0, CH, CW, 30, 262, 200) + reeds(0, CH, CW, 18, 263, 140);
  body += at(
    CW * 0.7,
    CH * 0.2,
    0.6,
    pathEl(
      'M0,0 C10,-10 20,-10 30,0 C20,-4 10,-4 0,0 Z M30,0 C40,-10 50,-10 60,0 C50,-4 40,-4 30,0 Z',
      '#3a3a3a',
    ),
  );
  return svg(CARD, defs, body);
}

function tidalCreek(): string {
  const defs: string[] = [];
  // There is no separate mud layer: the sea rectangle gets mud colours and serves as the ground,
  // and the creek is drawn over it.
  let body = skyAndSea(CARD, CH * 0.3, defs, { sea: C.mudWet, seaLow: C.mud });
  body += pathEl(
    `M${CW * 0.45},${CH * 0.3} C${CW * 0.2},${CH * 0.5} ${CW * 0.8},${CH * 0.7} ${CW * 0.3},${CH} L${CW * 0.7},${CH} C${CW},${CH * 0.7} ${CW * 0.45},${CH * 0.5} ${CW * 0.55},${CH * 0.3} Z`,
    '#8fc3d6',
  );
  body +=
    mangroveTree(CW * 0.12, CH * 0.55, 0.9, 271) +
    mangroveTree(CW * 0.88, CH * 0.6, 1, 272) +
    mangroveTree(CW * 0.3, CH * 0.36, 0.5, 273);
  body +=
    burrows(274, 0, CW * 0.3, CH * 0.7, CH, 12) + burrows(275, CW * 0.75, CW, CH * 0.75, CH, 10);
  body += at(CW * 0.2, CH * 0.9, 0.3, mudskipper()) + at(CW * 0.7, CH * 0.78, 0.5, egret('hunt'));
  return svg(CARD, defs, body);
}

function egretCard(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.55, defs, { sea: '#9fc9d6', seaLow: '#6fa4b8' });
  body +=
    reeds(0, CH * 0.6, CW * 0.3, 30, 281, 120) +
    reeds(CW * 0.75, CH * 0.6, CW * 0.25, 24, 282, 110);
  body += waveLines(283, CW, CH * 0.6, CH, 20);
  // The egret's feet are at its origin, so it stands at y 352. At 1.45 it is about 260 tall, which
  // leaves some 90 pixels above its head.
  body += at(CW * 0.45, CH * 0.88, 1.45, egret('stand'));
  body += ellipse(CW * 0.47, CH * 0.9, 70, 8, '#ffffff', { opacity: 0.4 });
  return svg(CARD, defs, body);
}

/**
 * scrub adds a green slope with screw pines behind the shore. It takes no random numbers, so the
 * boulders of a given seed lie in the same places with or without it.
 */
function boulderShore(size: { w: number; h: number }, seed: number, scrub: boolean): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.36;
  let body = skyAndSea(size, horizon, defs);
  body += sun(w * 0.8, h * 0.12, 16) + cloud(w * 0.3, h * 0.12, 1);
  body += waveLines(seed, w, horizon + 4, h * 0.6, 20);
  if (scrub) {
    body += pathEl(
      `M0,${h * 0.1} C${w * 0.3},${h * 0.2} ${w * 0.5},${h * 0.3} ${w * 0.6},${h * 0.5} L0,${h * 0.6} Z`,
      C.hillMid,
    );
    body += screwPine(w * 0.15, h * 0.42, 0.7) + screwPine(w * 0.35, h * 0.46, 0.6);
    body += circle(w * 0.05, h * 0.4, 30, C.leafDark) + circle(w * 0.45, h * 0.44, 22, C.leaf);
  }
  body += pathEl(
    `M0,${h * 0.6} C${w * 0.3},${h * 0.56} ${w * 0.6},${h * 0.64} ${w},${h * 0.58} L${w},${h} L0,${h} Z`,
    '#a39c8f',
  );
  const r = rng(seed + 1);
  const stones: Array<[number, number, number]> = [];
  for (let i = 0; i < 12; i++) {
    stones.push([r() * w, h * (0.6 + r() * 0.35), 40 + r() * 60]);
  }
  // Stones lower on the canvas are nearer and must be drawn later. Sorting by centre y gives that
  // order; without it a far stone could cover a near one.
  stones.sort((a, b) => a[1] - b[1]);
  for (const [x, y, s] of stones) body += boulder(x, y, s, s * 0.7);
  body += splash(w * 0.9, h * 0.55, 1);
  return svg(size, defs, body);
}

function coastalScrub(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.35, defs);
  body += pathEl(
    `M0,${CH * 0.45} C${CW * 0.3},${CH * 0.4} ${CW * 0.6},${CH * 0.5} ${CW},${CH * 0.42} L${CW},${CH} L0,${CH} Z`,
    '#7a9a5a',
  );
  body += screwPine(CW * 0.25, CH * 0.8, 1.3) + screwPine(CW * 0.7, CH * 0.74, 1);
  const r = rng(291);
  for (let i = 0; i < 10; i++)
    body += circle(r() * CW, CH * (0.55 + r() * 0.4), 20 + r() * 20, i % 2 ? C.leafDark : C.leaf);
  // The rock's centre is at y 360 and its half height 30, so its top is near 330. The lizard is
  // placed at 328 to rest there, and both have to be moved together.
  body += boulder(CW * 0.5, CH * 0.9, 60, 30);
  // a lizard basking on the rock
  body += at(
    CW * 0.5,
    CH * 0.82,
    1,
    pathEl('M-40,0 C-20,-8 10,-8 26,-2 C30,0 30,4 26,4 C10,8 -20,6 -40,0 Z', '#8a7a3a') +
      line('M-10,2 l-6,8 M10,2 l6,8 M-40,0 C-60,2 -70,-4 -80,-10', '#8a7a3a', 3),
  );
  return svg(CARD, defs, body);
}

function hermitCrabCard(): string {
  const defs: string[] = [];
  let body = underwater(CARD, defs, '#9fd9e0', '#5aa8b8');
  body += rect(0, CH * 0.68, CW, CH * 0.32, '#cdb48a');
  body +=
    boulder(CW * 0.12, CH * 0.6, 90, 80, '#9b9487', '#7d776c') +
    boulder(CW * 0.92, CH * 0.62, 90, 70, '#9b9487', '#7d776c');
  body += at(CW * 0.5, CH * 0.6, 1.5, hermitCrab());
  body += at(CW * 0.2, CH * 0.9, 1.2, moonShell(), 40);
  return svg(CARD, defs, body);
}

/**
 * An empty opts gives the plain day view. The two options are independent, though PICTURES sets at
 * most one of them at a time.
 */
function cliffScene(
  size: { w: number; h: number },
  seed: number,
  opts: { sunset?: boolean; eagle?: boolean },
): string {
  const defs: string[] = [];
  const { w, h } = size;
  const horizon = h * 0.55;
  let body = skyAndSea(
    size,
    horizon,
    defs,
    opts.sunset ? { skyTop: '#e9826a', skyLow: '#fcd29a', sea: '#e7a77a', seaLow: '#3f6f92' } : {},
  );
  body += opts.sunset ? sun(w * 0.65, horizon - 10, 34, '#ffe6a6') : cloud(w * 0.65, h * 0.14, 1.2);
  // Two bars of light on the water. Subtracting 30 and 18, half of each width, centres them under
  // the sun at 0.65 of the width.
  if (opts.sunset)
    body +=
      rect(w * 0.65 - 30, horizon + 6, 60, 4, '#ffe6a6', { opacity: 0.7 }) +
      rect(w * 0.65 - 18, horizon + 16, 36, 3, '#ffe6a6', { opacity: 0.6 });
  body += waveLines(seed, w, horizon + 4, h, 30);
  // the headland: grassy top, sheer face, a sea cave at its foot
  body += pathEl(
    `M0,${h * 0.25} C${w * 0.2},${h * 0.22} ${w * 0.35},${h * 0.28} ${w * 0.42},${h * 0.32} L${w * 0.48},${h} L0,${h} Z`,
    opts.sunset ? '#8a6a5a' : '#a08870',
  );
  // The grass cap runs above the upper edge of the headland and ends slightly beyond its corner,
  // so no bare rock shows over the green.
  body += pathEl(
    `M0,${h * 0.22} C${w * 0.2},${h * 0.18} ${w * 0.35},${h * 0.25} ${w * 0.43},${h * 0.32} L${w * 0.41},${h * 0.36} C${w * 0.3},${h * 0.3} ${w * 0.15},${h * 0.3} 0,${h * 0.32} Z`,
    opts.sunset ? '#6a7a4a' : '#7aa25a',
  );
  for (let i = 0; i < 6; i++) {
    // Cracks run from 0.05 to 0.375 of the width, left of the cliff's edge. The cave is drawn
    // after them and covers those it meets.
    const x = w * (0.05 + i * 0.065);
    body += line(`M${x},${h * 0.35} L${x + 10},${h}`, '#7a6450', 2, { opacity: 0.5 });
  }
  body += pathEl(
    `M${w * 0.3},${h} C${w * 0.3},${h * 0.8} ${w * 0.42},${h * 0.8} ${w * 0.42},${h} Z`,
    '#3a2e26',
  );
  body += splash(w * 0.48, h * 0.95, 1.2);
  // The wings span about 440 units, so at 0.45 the eagle is about 200 pixels wide.
  if (opts.eagle) body += at(w * 0.7, h * 0.28, 0.45, seaEagle(), -8);
  return svg(size, defs, body);
}

function seaCliffHabitat(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.6, defs);
  body += cloud(CW * 0.2, CH * 0.12, 1);
  body += waveLines(301, CW, CH * 0.62, CH, 24);
  // cliff face with ledges, and an arch standing in the sea
  body += pathEl(
    `M${CW * 0.35},0 L${CW},0 L${CW},${CH} L${CW * 0.42},${CH} L${CW * 0.4},${CH * 0.7} L${CW * 0.44},${CH * 0.5} L${CW * 0.38},${CH * 0.3} Z`,
    '#a08870',
  );
  // Five ledges are spaced 0.15 of the height apart, from y 60 to 300.
  for (let i = 0; i < 5; i++) {
    const y = CH * (0.15 + i * 0.15);
    body += line(`M${CW * 0.45},${y} L${CW},${y + 10}`, '#7a6450', 4, { opacity: 0.6 });
  }
  // One outline makes the whole arch: up the outside, over the top and down, then back along the
  // inner curve. The opening therefore stays unfilled and the sea shows through.
  body += pathEl(
    `M${CW * 0.05},${CH} L${CW * 0.08},${CH * 0.55} C${CW * 0.12},${CH * 0.48} ${CW * 0.26},${CH * 0.48} ${CW * 0.3},${CH * 0.55} L${CW * 0.32},${CH} L${CW * 0.26},${CH} C${CW * 0.25},${CH * 0.72} ${CW * 0.12},${CH * 0.72} ${CW * 0.11},${CH} Z`,
    '#8a7260',
  );
  body += pathEl(
    `M${CW * 0.6},${CH} C${CW * 0.6},${CH * 0.82} ${CW * 0.72},${CH * 0.82} ${CW * 0.72},${CH} Z`,
    '#3a2e26',
  );
  body += at(CW * 0.75, CH * 0.3, 0.2, seaEagle()) + splash(CW * 0.42, CH * 0.96, 1);
  return svg(CARD, defs, body);
}

function grassland(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.42, defs);
  body += sun(CW * 0.8, CH * 0.12, 16);
  // The slope starts above the horizon on the left and falls below it on the right, where the sea
  // from 0.42 of the height stays visible.
  body += pathEl(
    `M0,${CH * 0.35} C${CW * 0.3},${CH * 0.3} ${CW * 0.6},${CH * 0.45} ${CW * 0.8},${CH * 0.5} L${CW},${CH * 0.55} L${CW},${CH} L0,${CH} Z`,
    '#9ab866',
  );
  body += pathEl(
    `M0,${CH * 0.6} C${CW * 0.3},${CH * 0.55} ${CW * 0.6},${CH * 0.65} ${CW},${CH * 0.7} L${CW},${CH} L0,${CH} Z`,
    '#86a855',
  );
  body += grassTufts(311, 0, CW, CH * 0.45, CH, 90, '#5f8a3a');
  body += flowers(312, 0, CW, CH * 0.55, CH, 40, ['#f2d24e', '#ffffff', '#c45bb0', '#f28b5a']);
  body +=
    butterfly(CW * 0.3, CH * 0.5, 1, '#f2a53a') + butterfly(CW * 0.65, CH * 0.62, 0.8, '#5aa0e0');
  body += circle(CW * 0.9, CH * 0.62, 24, C.leafDark) + circle(CW * 0.84, CH * 0.66, 18, C.leaf);
  return svg(CARD, defs, body);
}

function seaEagleCard(): string {
  const defs: string[] = [];
  let body = skyAndSea(CARD, CH * 0.8, defs, { skyTop: '#5fb0e6', skyLow: '#cdeefc' });
  body += cloud(CW * 0.15, CH * 0.2, 1.2) + cloud(CW * 0.85, CH * 0.7, 1);
  body += pathEl(
    `M0,${CH} L0,${CH * 0.72} C${CW * 0.1},${CH * 0.7} ${CW * 0.2},${CH * 0.76} ${CW * 0.26},${CH * 0.82} L${CW * 0.3},${CH} Z`,
    '#a08870',
  );
  // A wing tip is about 222 units from the body, 233 pixels at 1.05, so the bird fills most of the
  // 600 wide card without touching its sides.
  body += at(CW * 0.5, CH * 0.45, 1.05, seaEagle(), -6);
  return svg(CARD, defs, body);
}

/** Every picture, by its path under assets/sites. */
const PICTURES: Record<string, Drawing> = {
  '1/banner/1.png': () => seawallScene(BANNER, true),
  '1/habitat/1.png': () => seawallScene(CARD, false),
  '2/banner/1.png': lookoutScene,
  '2/banner/2.png': () => bayScene(BANNER, 2, false),
  '2/banner/3.png': () => bayScene(BANNER, 1, true),
  '2/species/1.png': dolphinPortrait,
  '3/habitat/1.png': streamScene,
  '3/species/1.png': kingfisherCard,
  '4/banner/1.png': () => mangroveCove(BANNER, 401),
  '4/banner/2.png': boardwalkMudflat,
  '4/banner/3.png': crabTracksScene,
  '4/habitat/1.png': mangroveHabitat,
  '4/habitat/2.png': mudflatHabitat,
  '4/species/1.png': kandeliaCard,
  '4/species/2.png': horseshoeCrabCard,
  '4/species/2-2.png': juvenileCrabCard,
  '4/species/3.png': fiddlerCard,
  '5/habitat/1.png': sandyBeach,
  '6/banner/1.png': () => sandFlat(BANNER, 601),
  '6/banner/2.png': () => seagrassMeadow(BANNER, 602),
  '6/banner/3.png': moonShellsBanner,
  '6/habitat/1.png': () => seagrassMeadow(CARD, 603),
  '6/habitat/2.png': () => sandFlat(CARD, 604),
  '6/species/1.png': halophilaCard,
  '7/banner/1.png': () => rockyShore(BANNER, 701),
  '7/banner/2.png': () => rockPool(BANNER, 702, false),
  '7/banner/3.png': () => coralScene(BANNER, 703),
  '7/habitat/1.png': highShore,
  '7/habitat/2.png': midShore,
  '7/habitat/3.png': lowShore,
  '7/habitat/4.png': () => rockPool(CARD, 704, false),
  '7/habitat/5.png': () => coralScene(CARD, 705),
  '7/species/1.png': rockOysterCard,
  '7/species/2.png': periwinkleCard,
  '7/species/3.png': limpetCard,
  '7/species/4.png': barnacleCard,
  '7/species/5.png': urchinCard,
  '7/species/6.png': brainCoralCard,
  '8/banner/1.png': () => egretCreek(BANNER, 801, false),
  '8/banner/2.png': () => egretCreek(BANNER, 802, true),
  '8/habitat/1.png': reedBed,
  '8/habitat/2.png': tidalCreek,
  '8/species/1.png': egretCard,
  '9/banner/1.png': () => boulderShore(BANNER, 901, false),
  '9/banner/2.png': () => boulderShore(BANNER, 902, true),
  '9/banner/3.png': () => rockPool(BANNER, 903, true),
  '9/habitat/1.png': () => boulderShore(CARD, 904, false),
  '9/habitat/2.png': coastalScrub,
  '9/species/1.png': hermitCrabCard,
  '10/banner/1.png': () => cliffScene(BANNER, 1001, {}),
  '10/banner/2.png': () => cliffScene(BANNER, 1002, { sunset: true }),
  '10/banner/3.png': () => cliffScene(BANNER, 1003, { eagle: true }),
  '10/habitat/1.png': seaCliffHabitat,
  '10/habitat/2.png': grassland,
  '10/species/1.png': seaEagleCard,
};

/**
 * No output size is given, so the PNG takes the one written in the SVG, 750 by 420 or 600 by 400.
 * The drawings contain no text, so fonts are not needed and those installed on a machine cannot
 * change the result.
 */
function renderPicture(svgText: string): Buffer {
  const resvg = new Resvg(svgText, { font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

/**
 * Rebuilds the whole folder, one picture at a time. If a drawing throws, the pictures written
 * before it stay and the later ones are absent, because the old folder is already gone.
 */
function main(): void {
  const outDir = path.resolve(__dirname, '..', 'assets', 'sites');
  // force lets the run succeed when the folder does not exist yet. Files placed there by hand are
  // deleted as well.
  fs.rmSync(outDir, { recursive: true, force: true });
  for (const [name, draw] of Object.entries(PICTURES)) {
    // Must come before draw(), which numbers its gradients from this counter. Starting at 0 keeps
    // a picture's SVG text the same wherever it stands in the table.
    gradientCount = 0;
    const file = path.join(outDir, name);
    // Names contain folders such as 4/species and the tree was just removed, so folders are
    // created as needed; recursive also accepts one that an earlier picture made.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, renderPicture(draw()));
  }
  console.log(
    `${Object.keys(PICTURES).length} pictures written to ${path.relative(process.cwd(), outDir)}`,
  );
}

// Everything runs synchronously, so an uncaught error ends the Node process with a non-zero code
// without a catch handler.
main();
