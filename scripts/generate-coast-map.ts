/// <reference types="node" />
/**
 * Draws the two base pictures of the browser map, the island's coast as the standard map and as
 * the hybrid (satellite-like) map, and writes where they lie on the earth.
 *
 *   npx tsx scripts/generate-coast-map.ts
 *
 * The coast is laid out around the content itself: the ten sites and the three stored path lines,
 * so every site and every step of a path stands on land, close to the shore. The pictures are in
 * Web Mercator, the projection of the map, so a point drawn on them stays under its marker at every
 * zoom. Sea and land take the colours of the theme's map style. Everything random comes from fixed
 * seeds, so two runs write the same files.
 */
import { decode } from '@mapbox/polyline';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { PATH_DIRECTIONS } from '../src/content/pathDirections';
import { mapStyle2 } from '../src/theme/mapStyle';
import { TRAIL_SITES } from './generate-directions';
import { seeded, writePicture } from './pictures/svg';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const PICTURE_DIR = path.join(root, 'assets', 'map');
const PLACEMENT = path.join(root, 'src', 'platform', 'map', 'coastPicture.ts');

/** Pixel width of both pictures: sharp enough at the zoom levels the map screens use. */
const WIDTH = 3000;
/** Degrees of sea around the island's box on the pictures. */
const SEA_MARGIN = 0.14;

export interface LatLng {
  lat: number;
  lng: number;
}

function styleColour(featureType: string, fallback: string): string {
  for (const rule of mapStyle2) {
    if (rule.featureType !== featureType) {
      continue;
    }
    const styler = rule.stylers.find(entry => typeof entry.color === 'string');
    if (styler) {
      return String(styler.color);
    }
  }
  return fallback;
}

export const SEA = styleColour('water', '#91DEEB');
export const LAND = styleColour('landscape.natural', '#e0efef');
const PARK = styleColour('poi', '#c0e8e8');
const HYBRID_SEA = '#1d4f63';

/** Every point the land must hold: the sites and each path line's points. */
export function contentPoints(): LatLng[] {
  const sites = Object.values(TRAIL_SITES);
  const lines = PATH_DIRECTIONS.flatMap(entry =>
    decode(entry.routes[0].overview_polyline.points).map(([lat, lng]) => ({ lat, lng })),
  );
  return [...sites, ...lines];
}

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));

export interface PictureBox {
  north: number;
  south: number;
  east: number;
  west: number;
  width: number;
  height: number;
}

export function pictureBox(points: LatLng[]): PictureBox {
  const north = Math.max(...points.map(p => p.lat)) + SEA_MARGIN;
  const south = Math.min(...points.map(p => p.lat)) - SEA_MARGIN;
  const east = Math.max(...points.map(p => p.lng)) + SEA_MARGIN;
  const west = Math.min(...points.map(p => p.lng)) - SEA_MARGIN;
  const spanX = ((east - west) * Math.PI) / 180;
  const height = Math.round((WIDTH * (mercatorY(north) - mercatorY(south))) / spanX);
  return { north, south, east, west, width: WIDTH, height };
}

type Pixel = { x: number; y: number };

export function toPixels(box: PictureBox) {
  return (p: LatLng): Pixel => ({
    x: ((p.lng - box.west) / (box.east - box.west)) * box.width,
    y:
      ((mercatorY(box.north) - mercatorY(p.lat)) / (mercatorY(box.north) - mercatorY(box.south))) *
      box.height,
  });
}

/** Pixels per kilometre across the picture, near its middle latitude. */
function pixelsPerKm(box: PictureBox): number {
  const middle = (box.north + box.south) / 2;
  const km = (box.east - box.west) * 111.32 * Math.cos((middle * Math.PI) / 180);
  return box.width / km;
}

function convexHull(points: Pixel[]): Pixel[] {
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  const cross = (o: Pixel, a: Pixel, b: Pixel) =>
    (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
  const half = (list: Pixel[]) => {
    const hull: Pixel[] = [];
    for (const point of list) {
      while (hull.length >= 2 && cross(hull[hull.length - 2], hull[hull.length - 1], point) <= 0) {
        hull.pop();
      }
      hull.push(point);
    }
    hull.pop();
    return hull;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

const fixed = (value: number) => value.toFixed(1);
const polyline = (points: Pixel[]) =>
  points.map((p, index) => `${index ? 'L' : 'M'}${fixed(p.x)} ${fixed(p.y)}`).join(' ');

/**
 * The island's rough shape in white: the content's hull pulled in towards its middle, so bays
 * open between the paths, and a broad band along each path line and around each site.
 */
function roughLand(box: PictureBox, points: LatLng[]): string {
  const pixel = toPixels(box);
  const km = pixelsPerKm(box);
  const hull = convexHull(points.map(pixel));
  const cx = hull.reduce((sum, p) => sum + p.x, 0) / hull.length;
  const cy = hull.reduce((sum, p) => sum + p.y, 0) / hull.length;
  const core = hull.map(p => ({ x: cx + (p.x - cx) * 0.72, y: cy + (p.y - cy) * 0.72 }));
  const bands = PATH_DIRECTIONS.map(entry =>
    polyline(
      decode(entry.routes[0].overview_polyline.points).map(([lat, lng]) => pixel({ lat, lng })),
    ),
  );
  const sites = Object.values(TRAIL_SITES).map(pixel);
  return [
    `<path d="${polyline(core)} Z" fill="#fff" stroke="#fff" stroke-width="${fixed(1.4 * km)}" stroke-linejoin="round"/>`,
    ...bands.map(
      d =>
        `<path d="${d}" fill="none" stroke="#fff" stroke-width="${fixed(2.3 * km)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    ...sites.map(
      p => `<circle cx="${fixed(p.x)}" cy="${fixed(p.y)}" r="${fixed(1.1 * km)}" fill="#fff"/>`,
    ),
  ].join('\n');
}

/** A few islets off the coast. */
function islets(box: PictureBox): string {
  const km = pixelsPerKm(box);
  const random = seeded(11);
  return Array.from({ length: 6 }, () => {
    const x = box.width * (0.08 + 0.84 * random());
    const y = box.height * (0.08 + 0.84 * random());
    const r = km * (0.25 + 0.4 * random());
    return `<circle cx="${fixed(x)}" cy="${fixed(y)}" r="${fixed(r)}" fill="#fff"/>`;
  }).join('\n');
}

/**
 * Melts the rough shape into a coast: a seeded ripple along the edge, a blur, and a cut at half
 * strength, so the outline runs in smooth bays and headlands.
 */
function coastFilter(box: PictureBox, id: string, erodeKm = 0): string {
  const km = pixelsPerKm(box);
  const erode =
    erodeKm > 0 ? `<feMorphology operator="erode" radius="${fixed(erodeKm * km)}"/>` : '';
  return [
    `<filter id="${id}" x="0" y="0" width="100%" height="100%" color-interpolation-filters="sRGB">`,
    '<feTurbulence type="fractalNoise" baseFrequency="0.006" numOctaves="3" seed="7" result="ripple"/>',
    `<feDisplacementMap in="SourceGraphic" in2="ripple" scale="${fixed(0.9 * km)}" xChannelSelector="R" yChannelSelector="G"/>`,
    `<feGaussianBlur stdDeviation="${fixed(0.35 * km)}"/>`,
    '<feComponentTransfer><feFuncA type="discrete" tableValues="0 1"/></feComponentTransfer>',
    erode,
    '</filter>',
  ].join('\n');
}

function landMask(box: PictureBox, points: LatLng[], id: string, filter: string): string {
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${box.width}" height="${box.height}"><g filter="url(#${filter})">${roughLand(box, points)}${islets(box)}</g></mask>`;
}

function svgOpen(box: PictureBox) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}" viewBox="0 0 ${box.width} ${box.height}">`;
}

export function standardSvg(box: PictureBox, points: LatLng[]): string {
  return [
    svgOpen(box),
    '<defs>',
    coastFilter(box, 'coast'),
    coastFilter(box, 'hills', 1.2),
    coastFilter(box, 'ridge', 2.2),
    landMask(box, points, 'land', 'coast'),
    landMask(box, points, 'hill', 'hills'),
    landMask(box, points, 'top', 'ridge'),
    '</defs>',
    `<rect width="100%" height="100%" fill="${SEA}"/>`,
    `<rect width="100%" height="100%" fill="${LAND}" mask="url(#land)"/>`,
    `<rect width="100%" height="100%" fill="${PARK}" opacity="0.5" mask="url(#hill)"/>`,
    `<rect width="100%" height="100%" fill="${PARK}" opacity="0.8" mask="url(#top)"/>`,
    '</svg>',
  ].join('\n');
}

export function hybridSvg(box: PictureBox, points: LatLng[]): string {
  return [
    svgOpen(box),
    '<defs>',
    coastFilter(box, 'coast'),
    coastFilter(box, 'inland', 0.12),
    coastFilter(box, 'hills', 1.2),
    landMask(box, points, 'land', 'coast'),
    landMask(box, points, 'green', 'inland'),
    landMask(box, points, 'hill', 'hills'),
    '<filter id="ground" x="0" y="0" width="100%" height="100%">',
    '<feTurbulence type="fractalNoise" baseFrequency="0.012" numOctaves="5" seed="3" result="noise"/>',
    '<feColorMatrix in="noise" type="matrix" values="0 0 0 0 0.16  0 0 0 0 0.27  0 0 0 0 0.13  0 0 0 1.6 -0.45"/>',
    '<feComposite in2="SourceGraphic" operator="in"/>',
    '</filter>',
    '<radialGradient id="fade" cx="50%" cy="50%" r="50%"><stop offset="0.6" stop-color="#fff"/><stop offset="1" stop-color="#000"/></radialGradient>',
    `<mask id="open-sea" maskUnits="userSpaceOnUse" x="0" y="0" width="${box.width}" height="${box.height}"><rect width="100%" height="100%" fill="url(#fade)"/></mask>`,
    '<filter id="swell" x="0" y="0" width="100%" height="100%">',
    '<feTurbulence type="fractalNoise" baseFrequency="0.004 0.02" numOctaves="3" seed="5" result="noise"/>',
    '<feColorMatrix in="noise" type="matrix" values="0 0 0 0 0.2  0 0 0 0 0.42  0 0 0 0 0.52  0 0 0 0.9 -0.3"/>',
    '<feComposite in2="SourceGraphic" operator="in"/>',
    '</filter>',
    '</defs>',
    `<rect width="100%" height="100%" fill="${HYBRID_SEA}"/>`,
    // The swell fades out towards the picture's edges, into the plain sea beyond the picture.
    `<rect width="100%" height="100%" fill="${HYBRID_SEA}" filter="url(#swell)" mask="url(#open-sea)"/>`,
    `<rect width="100%" height="100%" fill="#cdbb8c" mask="url(#land)"/>`,
    `<g mask="url(#green)"><rect width="100%" height="100%" fill="#47703f"/><rect width="100%" height="100%" fill="#47703f" filter="url(#ground)"/></g>`,
    `<rect width="100%" height="100%" fill="#2f5229" opacity="0.6" mask="url(#hill)"/>`,
    '</svg>',
  ].join('\n');
}

/** The content points that the land mask leaves in the sea. */
export function pointsAtSea(box: PictureBox, points: LatLng[]): LatLng[] {
  const svg = [
    svgOpen(box),
    `<defs>${coastFilter(box, 'coast')}${landMask(box, points, 'land', 'coast')}</defs>`,
    `<rect width="100%" height="100%" fill="#000"/>`,
    `<rect width="100%" height="100%" fill="#fff" mask="url(#land)"/>`,
    '</svg>',
  ].join('');
  const image = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  const pixels = image.pixels;
  const pixel = toPixels(box);
  return points.filter(point => {
    const { x, y } = pixel(point);
    const index = (Math.floor(y) * image.width + Math.floor(x)) * 4;
    return pixels[index] < 128;
  });
}

function placementSource(box: PictureBox): string {
  const round = (value: number) => Math.round(value * 1e6) / 1e6;
  return [
    '// Generated by scripts/generate-coast-map.ts; do not edit by hand.',
    "// Where the browser map's two base pictures of the coast lie, and the sea around them.",
    '',
    'export const COAST_PICTURE = {',
    `  north: ${round(box.north)},`,
    `  south: ${round(box.south)},`,
    `  east: ${round(box.east)},`,
    `  west: ${round(box.west)},`,
    `  width: ${box.width},`,
    `  height: ${box.height},`,
    `  sea: '${SEA}',`,
    `  hybridSea: '${HYBRID_SEA}',`,
    '} as const;',
    '',
  ].join('\n');
}

async function main() {
  const points = contentPoints();
  const box = pictureBox(points);
  const atSea = pointsAtSea(box, points);
  if (atSea.length > 0) {
    throw new Error(`${atSea.length} content points fall in the sea`);
  }
  fs.mkdirSync(PICTURE_DIR, { recursive: true });
  const written = [
    await writePicture(path.join(PICTURE_DIR, 'coast.png'), standardSvg(box, points), WIDTH),
    await writePicture(
      path.join(PICTURE_DIR, 'coast-hybrid.jpg'),
      hybridSvg(box, points),
      WIDTH,
      'jpg',
    ),
  ];
  fs.writeFileSync(PLACEMENT, placementSource(box));
  for (const picture of written) {
    console.log(picture);
  }
  console.log(`wrote ${path.relative(process.cwd(), PLACEMENT)}`);
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
