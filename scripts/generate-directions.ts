/// <reference types="node" />
/**
 * Builds the stored walking-route replies that the path map draws for the three trail paths and
 * writes them to src/content/pathDirections.ts.
 *
 *   npx tsx scripts/generate-directions.ts
 *
 * Each reply has the Directions service's JSON form (one walking route, two legs) with the path id
 * and colour in front. The line of each path is laid out from the site coordinates: a smooth
 * curve through the sites, bent by seeded meanders and small wobbles so that it reads as a coastal
 * footpath, then thinned to the number of points the app ships. Everything random comes from
 * fixed seeds, so two runs write the same file byte for byte.
 */
import { decode, encode } from '@mapbox/polyline';
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { PathDirections, PathId, SiteId } from '../src/content/types';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Marker coordinates of the ten sites (the same values as in the path tables). */
export const TRAIL_SITES: Record<SiteId, LatLng> = {
  1: { lat: 22.3319903, lng: 114.0289719 },
  2: { lat: 22.3076243, lng: 113.981153 },
  3: { lat: 22.2981021, lng: 113.9675767 },
  4: { lat: 22.243258, lng: 113.976665 },
  5: { lat: 22.2329543, lng: 113.946923 },
  6: { lat: 22.2277922, lng: 113.9326578 },
  7: { lat: 22.2211162, lng: 113.9137368 },
  8: { lat: 22.2798995, lng: 113.9296184 },
  9: { lat: 22.2699843, lng: 113.887848 },
  10: { lat: 22.252865, lng: 113.86168 },
};

/**
 * One stop along a path's line, in walking order.
 * - `site`: the footpath passes beside the site's marker.
 * - `trailhead`: where the walking route starts, `distanceM` from the site's marker (the nearest
 *   point the route reaches from the site).
 * - `junction`: a trail junction part-way between the neighbouring stops.
 */
type Stop =
  | { kind: 'site'; site: SiteId }
  | { kind: 'trailhead'; site: SiteId; distanceM: number; turnDeg: number }
  | { kind: 'junction'; at: number; sideM: number };

interface PathPlan {
  id: PathId;
  color: string;
  /** Number of points of the overview polyline. */
  pointCount: number;
  seed: number;
  stops: Stop[];
  /** Positions in `stops` of the three waypoints of the request: start, via, end. */
  waypoints: [number, number, number];
  /** Scale of the wide bends between stops. */
  meander: number;
  /** Scale of the small wobbles of the footpath. */
  wobble: number;
  /**
   * How strongly thinning resists opening long gaps between points, in metres: the smaller, the
   * more evenly the points spread along the line.
   */
  spreadM: number;
}

/** The paths in the order the map draws them. */
const PATH_PLANS: PathPlan[] = [
  {
    id: 3,
    color: '#ff9e54',
    pointCount: 474,
    seed: 0x3a91,
    stops: [
      { kind: 'site', site: 8 },
      { kind: 'site', site: 9 },
      { kind: 'site', site: 10 },
    ],
    waypoints: [0, 1, 2],
    meander: 2.5,
    wobble: 3,
    spreadM: 60,
  },
  {
    id: 2,
    color: '#c38cff',
    pointCount: 229,
    seed: 0x2c57,
    stops: [
      { kind: 'site', site: 4 },
      { kind: 'site', site: 5 },
      { kind: 'junction', at: 0.45, sideM: 40 },
      { kind: 'site', site: 6 },
      { kind: 'site', site: 7 },
    ],
    waypoints: [0, 2, 4],
    meander: 1,
    wobble: 1,
    spreadM: Infinity,
  },
  {
    id: 1,
    color: '#82c479',
    pointCount: 426,
    seed: 0x1e03,
    stops: [
      { kind: 'trailhead', site: 1, distanceM: 90, turnDeg: -35 },
      { kind: 'site', site: 2 },
      { kind: 'junction', at: 0.55, sideM: -55 },
      { kind: 'site', site: 3 },
      { kind: 'site', site: 8 },
    ],
    waypoints: [0, 2, 4],
    meander: 1,
    wobble: 2,
    spreadM: 60,
  },
];

// ---------------------------------------------------------------------------------------------
// Seeded randomness

/* eslint-disable no-bitwise -- both work on 32-bit integers */
/** Small, fast generator of reproducible numbers in [0, 1) (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  }
  return h >>> 0;
}
/* eslint-enable no-bitwise */

// ---------------------------------------------------------------------------------------------
// Flat metres around the island: accurate to well under a metre over a few kilometres.

const ORIGIN: LatLng = { lat: 22.27, lng: 113.95 };
const METRES_PER_DEG_LAT = 110574;
const METRES_PER_DEG_LNG = 111320 * Math.cos((ORIGIN.lat * Math.PI) / 180);

interface Vec {
  x: number;
  y: number;
}

function toVec(p: LatLng): Vec {
  return {
    x: (p.lng - ORIGIN.lng) * METRES_PER_DEG_LNG,
    y: (p.lat - ORIGIN.lat) * METRES_PER_DEG_LAT,
  };
}

function toLatLng(v: Vec): LatLng {
  return { lat: ORIGIN.lat + v.y / METRES_PER_DEG_LAT, lng: ORIGIN.lng + v.x / METRES_PER_DEG_LNG };
}

const add = (a: Vec, b: Vec): Vec => ({ x: a.x + b.x, y: a.y + b.y });
const sub = (a: Vec, b: Vec): Vec => ({ x: a.x - b.x, y: a.y - b.y });
const scale = (a: Vec, k: number): Vec => ({ x: a.x * k, y: a.y * k });
const len = (a: Vec): number => Math.hypot(a.x, a.y);
/** Unit vector a quarter turn anticlockwise from `a`. */
const leftNormal = (a: Vec): Vec => {
  const l = len(a) || 1;
  return { x: -a.y / l, y: a.x / l };
};

function distanceToSegment(p: Vec, a: Vec, b: Vec): number {
  const ab = sub(b, a);
  const l2 = ab.x * ab.x + ab.y * ab.y;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * ab.x + (p.y - a.y) * ab.y) / l2));
  return len(sub(p, add(a, scale(ab, t))));
}

function distanceToLineM(p: LatLng, line: LatLng[]): number {
  const v = toVec(p);
  const pts = line.map(toVec);
  let best = Infinity;
  for (let i = 1; i < pts.length; i++) {
    best = Math.min(best, distanceToSegment(v, pts[i - 1], pts[i]));
  }
  return best;
}

/** Great-circle distance in metres. */
function haversineM(a: LatLng, b: LatLng): number {
  const r = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

/** Compass bearing in degrees, 0 north, clockwise. */
function bearingDeg(from: Vec, to: Vec): number {
  const d = sub(to, from);
  return ((Math.atan2(d.x, d.y) * 180) / Math.PI + 360) % 360;
}

// ---------------------------------------------------------------------------------------------
// Laying out the line

/**
 * Where the footpath passes each site: a few metres off its marker, in a direction of the site's
 * own (so that two paths meeting at a site meet at the same spot).
 */
function siteAnchor(site: SiteId): Vec {
  const rnd = seededRandom(0x51e0 + site * 7919);
  const angle = rnd() * 2 * Math.PI;
  const offset = 8 + rnd() * 22;
  return add(toVec(TRAIL_SITES[site]), {
    x: Math.cos(angle) * offset,
    y: Math.sin(angle) * offset,
  });
}

function stopPoints(plan: PathPlan): Vec[] {
  const points: Vec[] = plan.stops.map(stop => {
    if (stop.kind === 'site') {
      return siteAnchor(stop.site);
    }
    return { x: 0, y: 0 };
  });
  plan.stops.forEach((stop, i) => {
    if (stop.kind === 'trailhead') {
      const from = toVec(TRAIL_SITES[stop.site]);
      const towards = plan.stops[i + 1] ? points[i + 1] : points[i - 1];
      const heading = ((bearingDeg(from, towards) + stop.turnDeg) * Math.PI) / 180;
      points[i] = add(from, {
        x: Math.sin(heading) * stop.distanceM,
        y: Math.cos(heading) * stop.distanceM,
      });
    }
  });
  plan.stops.forEach((stop, i) => {
    if (stop.kind === 'junction') {
      const a = points[i - 1];
      const b = points[i + 1];
      const chord = sub(b, a);
      points[i] = add(add(a, scale(chord, stop.at)), scale(leftNormal(chord), stop.sideM));
    }
  });
  return points;
}

/**
 * Control points of the curve: the stops, and between each two stops a few bends pushed sideways
 * by a damped random walk, fading out towards the stops.
 */
function controlPoints(
  stops: Vec[],
  meander: number,
  rnd: () => number,
): { points: Vec[]; stopAt: number[] } {
  const points: Vec[] = [stops[0]];
  const stopAt = [0];
  for (let s = 1; s < stops.length; s++) {
    const a = stops[s - 1];
    const b = stops[s];
    const chord = sub(b, a);
    const l = len(chord);
    const n = leftNormal(chord);
    const bends = Math.max(1, Math.floor(l / 380));
    const amplitude = meander * Math.min(0.1 * l, 240);
    let side = 0;
    for (let i = 1; i <= bends; i++) {
      const t = (i + (rnd() - 0.5) * 0.5) / (bends + 1);
      side = 0.55 * side + (rnd() - 0.5) * 2 * amplitude;
      const fade = Math.sin(Math.PI * t);
      points.push(add(add(a, scale(chord, t)), scale(n, side * fade)));
    }
    points.push(b);
    stopAt.push(points.length - 1);
  }
  return { points, stopAt };
}

/**
 * Centripetal Catmull-Rom spline through `points`, sampled about every `stepM` metres. Returns
 * the samples and, for each control point, the index of the sample that lies on it.
 */
function catmullRom(points: Vec[], stepM: number): { samples: Vec[]; knotAt: number[] } {
  const first = sub(scale(points[0], 2), points[1]);
  const last = sub(scale(points[points.length - 1], 2), points[points.length - 2]);
  const ext = [first, ...points, last];
  const samples: Vec[] = [points[0]];
  const knotAt = [0];
  for (let i = 1; i < ext.length - 2; i++) {
    const [p0, p1, p2, p3] = [ext[i - 1], ext[i], ext[i + 1], ext[i + 2]];
    const t0 = 0;
    const t1 = t0 + Math.sqrt(len(sub(p1, p0)));
    const t2 = t1 + Math.sqrt(len(sub(p2, p1)));
    const t3 = t2 + Math.sqrt(len(sub(p3, p2)));
    const count = Math.max(2, Math.ceil(len(sub(p2, p1)) / stepM));
    for (let k = 1; k <= count; k++) {
      const t = t1 + ((t2 - t1) * k) / count;
      const lerp = (a: Vec, b: Vec, ta: number, tb: number): Vec =>
        add(scale(a, (tb - t) / (tb - ta)), scale(b, (t - ta) / (tb - ta)));
      const a1 = lerp(p0, p1, t0, t1);
      const a2 = lerp(p1, p2, t1, t2);
      const a3 = lerp(p2, p3, t2, t3);
      const b1 = lerp(a1, a2, t0, t2);
      const b2 = lerp(a2, a3, t1, t3);
      samples.push(k === count ? p2 : lerp(b1, b2, t1, t2));
    }
    knotAt.push(samples.length - 1);
  }
  return { samples, knotAt };
}

/**
 * Smooth noise of about -1 to 1 along a distance: random values at knots `spacingM` apart, joined by
 * a cubic that keeps the slope continuous.
 */
function smoothNoise(spacingM: number, lengthM: number, rnd: () => number): (s: number) => number {
  const knots = Array.from({ length: Math.ceil(lengthM / spacingM) + 4 }, () => rnd() * 2 - 1);
  const shift = rnd();
  return s => {
    const u = s / spacingM + shift;
    const i = Math.floor(u) + 1;
    const t = u - Math.floor(u);
    const [p0, p1, p2, p3] = [knots[i - 1], knots[i], knots[i + 1], knots[i + 2]];
    return (
      0.5 *
      (2 * p1 +
        (p2 - p0) * t +
        (2 * p0 - 5 * p1 + 4 * p2 - p3) * t * t +
        (3 * (p1 - p2) + p3 - p0) * t * t * t)
    );
  };
}

/** Small sideways wobbles along the line, nil at the stops and growing within 150 m of them. */
function wobble(samples: Vec[], fixed: number[], amount: number, rnd: () => number): Vec[] {
  const arc = [0];
  for (let i = 1; i < samples.length; i++) {
    arc.push(arc[i - 1] + len(sub(samples[i], samples[i - 1])));
  }
  const total = arc[arc.length - 1];
  const octaves = [
    { noise: smoothNoise(45, total, rnd), height: 2.5 },
    { noise: smoothNoise(110, total, rnd), height: 6 },
    { noise: smoothNoise(290, total, rnd), height: 14 },
  ];
  const fixedArc = fixed.map(i => arc[i]);
  return samples.map((p, i) => {
    if (i === 0 || i === samples.length - 1) {
      return p;
    }
    const near = Math.min(...fixedArc.map(s => Math.abs(s - arc[i])));
    const u = Math.min(1, near / 150);
    const fade = u * u * (3 - 2 * u);
    const offset = amount * fade * octaves.reduce((sum, o) => sum + o.height * o.noise(arc[i]), 0);
    const n = leftNormal(sub(samples[i + 1], samples[i - 1]));
    return add(p, scale(n, offset));
  });
}

/**
 * Thins a line to `target` points by repeatedly dropping the point that spans the smallest
 * triangle with its neighbours (Visvalingam-Whyatt), the triangle weighted up by how long the gap
 * left behind would be against `spreadM`. Points in `keep` always stay. Returns the indices of the
 * remaining points.
 */
function thinLine(points: Vec[], target: number, keep: Set<number>, spreadM: number): number[] {
  const n = points.length;
  const prev = Array.from({ length: n }, (_, i) => i - 1);
  const next = Array.from({ length: n }, (_, i) => i + 1);
  const area = new Array<number>(n).fill(Infinity);
  const removed = new Array<boolean>(n).fill(false);
  const triangle = (i: number): number => {
    const a = points[prev[i]];
    const b = points[i];
    const c = points[next[i]];
    const gap = len(sub(c, a)) / spreadM;
    return (Math.abs((b.x - a.x) * (c.y - a.y) - (c.x - a.x) * (b.y - a.y)) / 2) * (1 + gap * gap);
  };
  // Binary min-heap of [area, index]; stale entries are skipped when popped.
  const heap: Array<[number, number]> = [];
  const less = (a: [number, number], b: [number, number]) =>
    a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
  const push = (item: [number, number]) => {
    heap.push(item);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = Math.floor((i - 1) / 2);
      if (!less(heap[i], heap[parent])) {
        break;
      }
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
  };
  const pop = (): [number, number] => {
    const top = heap[0];
    const end = heap.pop() as [number, number];
    if (heap.length > 0) {
      heap[0] = end;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && less(heap[l], heap[m])) {
          m = l;
        }
        if (r < heap.length && less(heap[r], heap[m])) {
          m = r;
        }
        if (m === i) {
          break;
        }
        [heap[i], heap[m]] = [heap[m], heap[i]];
        i = m;
      }
    }
    return top;
  };
  for (let i = 1; i < n - 1; i++) {
    if (!keep.has(i)) {
      area[i] = triangle(i);
      push([area[i], i]);
    }
  }
  let remaining = n;
  let floor = 0;
  while (remaining > target) {
    if (heap.length === 0) {
      throw new Error(`cannot thin the line to ${target} points`);
    }
    const [a, i] = pop();
    if (removed[i] || a !== area[i]) {
      continue;
    }
    removed[i] = true;
    remaining--;
    floor = Math.max(floor, a);
    const p = prev[i];
    const q = next[i];
    next[p] = q;
    prev[q] = p;
    for (const j of [p, q]) {
      if (j > 0 && j < n - 1 && !keep.has(j)) {
        area[j] = Math.max(triangle(j), floor);
        push([area[j], j]);
      }
    }
  }
  const kept: number[] = [];
  for (let i = 0; i < n; i = next[i]) {
    kept.push(i);
  }
  return kept;
}

/** Points in units of 1/100,000 degree, as the polyline stores them. */
interface GridPoint {
  lat5: number;
  lng5: number;
  /** The unrounded position, for the step and leg locations. */
  exact: LatLng;
}

interface Line {
  points: GridPoint[];
  /** Index in `points` of each waypoint of the request. */
  waypointAt: number[];
}

function layOutLine(plan: PathPlan): Line {
  const rnd = seededRandom(plan.seed);
  const stops = stopPoints(plan);
  const { points: controls, stopAt } = controlPoints(stops, plan.meander, rnd);
  const { samples, knotAt } = catmullRom(controls, 2);
  const stopSamples = stopAt.map(k => knotAt[k]);
  const wobbled = wobble(samples, stopSamples, plan.wobble, rnd);
  const kept = thinLine(wobbled, plan.pointCount, new Set(stopSamples), plan.spreadM);
  const points = kept.map(i => {
    const exact = toLatLng(wobbled[i]);
    return { lat5: Math.round(exact.lat * 1e5), lng5: Math.round(exact.lng * 1e5), exact };
  });
  const waypointAt = plan.waypoints.map(w => kept.indexOf(stopSamples[w]));
  return { points, waypointAt };
}

// ---------------------------------------------------------------------------------------------
// The reply

interface TextValue {
  text: string;
  value: number;
}

interface DirectionsStep {
  distance: TextValue;
  duration: TextValue;
  end_location: LatLng;
  html_instructions: string;
  maneuver?: string;
  polyline: { points: string };
  start_location: LatLng;
  travel_mode: 'WALKING';
}

interface DirectionsLeg {
  distance: TextValue;
  duration: TextValue;
  end_address: string;
  end_location: LatLng;
  start_address: string;
  start_location: LatLng;
  steps: DirectionsStep[];
  traffic_speed_entry: never[];
  via_waypoint: never[];
}

interface GeocodedWaypoint {
  geocoder_status: 'OK';
  place_id: string;
  types: string[];
}

/** Walking pace of the service, metres per second. */
const WALKING_SPEED = 1.3;
const MIN_STEP_M = 160;
const MAX_STEP_M = 1300;
const LOCALITY = 'Tolvane Island';

const round7 = (x: number): number => Math.round(x * 1e7) / 1e7;
const exactLocation = (p: GridPoint): LatLng => ({
  lat: round7(p.exact.lat),
  lng: round7(p.exact.lng),
});
const gridLatLng = (p: GridPoint): LatLng => ({ lat: p.lat5 / 1e5, lng: p.lng5 / 1e5 });

function encodeGrid(points: GridPoint[]): string {
  return encode(points.map(p => [p.lat5 / 1e5, p.lng5 / 1e5]));
}

function distanceText(metres: number): string {
  return metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`;
}

function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const mins = `${rest} min${rest === 1 ? '' : 's'}`;
  if (hours === 0) {
    return mins;
  }
  const h = `${hours} hour${hours === 1 ? '' : 's'}`;
  return rest === 0 ? h : `${h} ${mins}`;
}

const COMPASS = [
  'north',
  'northeast',
  'east',
  'southeast',
  'south',
  'southwest',
  'west',
  'northwest',
];

const HEAD_PHRASES = [
  'on the footpath',
  'along the shore path',
  'on the coastal trail',
  'toward the boardwalk',
];
const TURN_PHRASES = [
  'to stay on the coastal trail',
  'onto the boardwalk',
  'at the trail junction',
  'onto the footpath',
  'to stay on the shore path',
  'onto the stepped path',
  'toward the headland',
  'at the fork',
  'onto the gravel track',
  'to stay on the footpath',
];

/** Heading of the line over about `spanM` metres before (`dir` -1) or after (+1) point `i`. */
function headingAround(line: Vec[], i: number, dir: 1 | -1, spanM: number): number {
  let j = i;
  while (j + dir >= 0 && j + dir < line.length && len(sub(line[j], line[i])) < spanM) {
    j += dir;
  }
  return dir === 1 ? bearingDeg(line[i], line[j]) : bearingDeg(line[j], line[i]);
}

/** Signed turn in degrees from heading `a` to heading `b`, right positive. */
const turnBetween = (a: number, b: number): number => ((b - a + 540) % 360) - 180;

function turnInstruction(turn: number, phrase: string): { text: string; maneuver: string } {
  const side = turn > 0 ? 'right' : 'left';
  const size = Math.abs(turn);
  if (size < 15) {
    return { text: `Continue straight ${phrase}`, maneuver: 'straight' };
  }
  if (size < 40) {
    return { text: `Slight <b>${side}</b> ${phrase}`, maneuver: `turn-slight-${side}` };
  }
  if (size < 115) {
    return { text: `Turn <b>${side}</b> ${phrase}`, maneuver: `turn-${side}` };
  }
  return { text: `Sharp <b>${side}</b> ${phrase}`, maneuver: `turn-sharp-${side}` };
}

/** Where the steps of a leg begin: at the clearest bends, at least MIN_STEP_M apart. */
function stepBreaks(line: Vec[], from: number, to: number): number[] {
  const arc = [0];
  for (let i = from + 1; i <= to; i++) {
    arc.push(arc[arc.length - 1] + len(sub(line[i], line[i - 1])));
  }
  const at = (i: number) => arc[i - from];
  const turns: Array<{ i: number; size: number }> = [];
  for (let i = from + 1; i < to; i++) {
    const size = Math.abs(
      turnBetween(headingAround(line, i, -1, 60), headingAround(line, i, 1, 60)),
    );
    turns.push({ i, size });
  }
  const breaks = [from, to];
  const farEnough = (i: number) => breaks.every(b => Math.abs(at(b) - at(i)) >= MIN_STEP_M);
  for (const t of [...turns].sort((a, b) => b.size - a.size || a.i - b.i)) {
    if (t.size < 28) {
      break;
    }
    if (farEnough(t.i)) {
      breaks.push(t.i);
    }
  }
  breaks.sort((a, b) => a - b);
  // Long straight runs still get a step now and then, at their sharpest bend.
  for (let k = 0; k < breaks.length - 1; k++) {
    const [a, b] = [breaks[k], breaks[k + 1]];
    if (at(b) - at(a) > MAX_STEP_M) {
      const inner = turns.filter(
        t => at(t.i) - at(a) >= MIN_STEP_M * 2 && at(b) - at(t.i) >= MIN_STEP_M * 2,
      );
      if (inner.length > 0) {
        const best = inner.reduce((x, y) => (y.size > x.size ? y : x));
        breaks.splice(k + 1, 0, best.i);
        k--;
      }
    }
  }
  return breaks;
}

function placeId(p: GridPoint, kind: 'place' | 'route'): string {
  const rnd = seededRandom(hashText(`${p.lat5},${p.lng5},${kind}`));
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
  const size = kind === 'place' ? 23 : 62;
  let id = kind === 'place' ? 'ChIJ' : 'Ei';
  for (let i = 0; i < size; i++) {
    id += alphabet[Math.floor(rnd() * alphabet.length)];
  }
  return id;
}

/** Short Open Location Code ("plus code") of a point, as the service names unaddressed places. */
function plusCode(p: LatLng): string {
  const digits = '23456789CFGHJMPQRVWX';
  let lat = Math.floor((p.lat + 90) * 8000);
  let lng = Math.floor((p.lng + 180) * 8000);
  const pairs: string[] = [];
  for (let i = 0; i < 5; i++) {
    pairs.unshift(digits[lat % 20] + digits[lng % 20]);
    lat = Math.floor(lat / 20);
    lng = Math.floor(lng / 20);
  }
  const full = pairs.join('');
  return `${full.slice(4, 8)}+${full.slice(8)}`;
}

const SITE_TYPES = [
  ['establishment', 'point_of_interest', 'tourist_attraction'],
  ['natural_feature', 'establishment'],
  ['establishment', 'park', 'point_of_interest'],
];

function describeWaypoint(
  stop: Stop,
  p: GridPoint,
): { waypoint: GeocodedWaypoint; address: string } {
  if (stop.kind === 'site') {
    return {
      waypoint: {
        geocoder_status: 'OK',
        place_id: placeId(p, 'place'),
        types: [...SITE_TYPES[stop.site % SITE_TYPES.length]],
      },
      address: `${plusCode(p.exact)} ${LOCALITY}`,
    };
  }
  return {
    waypoint: { geocoder_status: 'OK', place_id: placeId(p, 'route'), types: ['route'] },
    address: `Unnamed Road, ${LOCALITY}`,
  };
}

function buildLeg(
  line: Line,
  from: number,
  to: number,
  addresses: [string, string],
  destinationSide: 'left' | 'right',
  rnd: () => number,
): DirectionsLeg {
  const flat = line.points.map(p => toVec(p.exact));
  const breaks = stepBreaks(flat, from, to);
  const steps: DirectionsStep[] = [];
  for (let k = 0; k < breaks.length - 1; k++) {
    const [a, b] = [breaks[k], breaks[k + 1]];
    const stepPoints = line.points.slice(a, b + 1);
    let metres = 0;
    for (let i = 1; i < stepPoints.length; i++) {
      metres += haversineM(stepPoints[i - 1].exact, stepPoints[i].exact);
    }
    metres = Math.max(1, Math.round(metres));
    const seconds = Math.max(1, Math.round(metres / WALKING_SPEED));
    let html: string;
    let maneuver: string | undefined;
    if (k === 0) {
      const heading = headingAround(flat, a, 1, 60);
      const phrase = HEAD_PHRASES[Math.floor(rnd() * HEAD_PHRASES.length)];
      html = `Head <b>${COMPASS[Math.round(heading / 45) % 8]}</b> ${phrase}`;
    } else {
      const turn = turnBetween(headingAround(flat, a, -1, 60), headingAround(flat, a, 1, 60));
      const phrase = TURN_PHRASES[Math.floor(rnd() * TURN_PHRASES.length)];
      ({ text: html, maneuver } = turnInstruction(turn, phrase));
    }
    if (k === breaks.length - 2) {
      html += `<div style="font-size:0.9em">Destination will be on the ${destinationSide}</div>`;
    }
    steps.push({
      distance: { text: distanceText(metres), value: metres },
      duration: { text: durationText(seconds), value: seconds },
      end_location: exactLocation(line.points[b]),
      html_instructions: html,
      ...(maneuver ? { maneuver } : {}),
      polyline: { points: encodeGrid(stepPoints) },
      start_location: exactLocation(line.points[a]),
      travel_mode: 'WALKING',
    });
  }
  const metres = steps.reduce((sum, s) => sum + s.distance.value, 0);
  const seconds = steps.reduce((sum, s) => sum + s.duration.value, 0);
  return {
    distance: { text: distanceText(metres), value: metres },
    duration: { text: durationText(seconds), value: seconds },
    end_address: addresses[1],
    end_location: steps[steps.length - 1].end_location,
    start_address: addresses[0],
    start_location: steps[0].start_location,
    steps,
    traffic_speed_entry: [],
    via_waypoint: [],
  };
}

/** Which side of the walker the stop at the end of a leg lies on (a junction: either). */
function sideOfStop(line: Line, at: number, stop: Stop, rnd: () => number): 'left' | 'right' {
  if (stop.kind !== 'site') {
    return rnd() < 0.5 ? 'left' : 'right';
  }
  const here = line.points[at].exact;
  const d = sub(toVec(here), toVec(line.points[at - 1].exact));
  const s = sub(toVec(TRAIL_SITES[stop.site]), toVec(here));
  return d.x * s.y - d.y * s.x > 0 ? 'left' : 'right';
}

/** Largest distance from a site of the path to the line that the line still counts as passing it. */
const PASSING_DISTANCE_M = 60;

/**
 * Throws unless the line passes every site of its stops, keeps a trailhead's distance from its site
 * and never repeats a point.
 */
function checkLine(plan: PathPlan, line: Line): void {
  const decoded = line.points.map(gridLatLng);
  plan.stops.forEach(stop => {
    if (stop.kind === 'site') {
      const d = distanceToLineM(TRAIL_SITES[stop.site], decoded);
      if (d > PASSING_DISTANCE_M) {
        throw new Error(`path ${plan.id} passes site ${stop.site} ${d.toFixed(0)} m away`);
      }
    } else if (stop.kind === 'trailhead') {
      const d = distanceToLineM(TRAIL_SITES[stop.site], decoded);
      if (Math.abs(d - stop.distanceM) > 8) {
        throw new Error(`path ${plan.id} comes ${d.toFixed(0)} m from site ${stop.site}`);
      }
    }
  });
  for (let i = 1; i < line.points.length; i++) {
    const [a, b] = [line.points[i - 1], line.points[i]];
    if (a.lat5 === b.lat5 && a.lng5 === b.lng5) {
      throw new Error(`path ${plan.id} repeats point ${i}`);
    }
  }
}

function buildPathDirection(plan: PathPlan): PathDirections {
  const line = layOutLine(plan);
  checkLine(plan, line);
  const rnd = seededRandom(plan.seed + 0x5eed);
  const described = plan.waypoints.map((w, k) =>
    describeWaypoint(plan.stops[w], line.points[line.waypointAt[k]]),
  );
  const legs = [0, 1].map(k =>
    buildLeg(
      line,
      line.waypointAt[k],
      line.waypointAt[k + 1],
      [described[k].address, described[k + 1].address],
      sideOfStop(line, line.waypointAt[k + 1], plan.stops[plan.waypoints[k + 1]], rnd),
      rnd,
    ),
  );
  const located: LatLng[] = [
    ...line.points.map(gridLatLng),
    ...legs.flatMap(leg => leg.steps.flatMap(s => [s.start_location, s.end_location])),
  ];
  const bounds = {
    northeast: {
      lat: Math.max(...located.map(p => p.lat)),
      lng: Math.max(...located.map(p => p.lng)),
    },
    southwest: {
      lat: Math.min(...located.map(p => p.lat)),
      lng: Math.min(...located.map(p => p.lng)),
    },
  };
  const overview = encodeGrid(line.points);
  if (decode(overview).length !== plan.pointCount) {
    throw new Error(`path ${plan.id} overview does not decode to ${plan.pointCount} points`);
  }
  return {
    id: plan.id,
    color: plan.color,
    geocoded_waypoints: described.map(d => ({ ...d.waypoint })),
    routes: [
      {
        bounds,
        copyrights: 'Map data ©2025 Google',
        legs,
        overview_polyline: { points: overview },
        summary: '',
        warnings: [
          'Walking directions are in beta. Use caution – This route may be missing sidewalks or pedestrian paths.',
        ],
        waypoint_order: [0],
      },
    ],
    status: 'OK',
  };
}

/** The three stored replies, in the order the map draws them. */
export function buildPathDirections(): PathDirections[] {
  return PATH_PLANS.map(buildPathDirection);
}

const OUTPUT = path.join(__dirname, '..', 'src', 'content', 'pathDirections.ts');

async function main(): Promise<void> {
  const data = buildPathDirections();
  const source = [
    '// Generated by scripts/generate-directions.ts; do not edit by hand.',
    '// Stored walking-route replies for the three trail paths, in the order the map draws them.',
    "import type { PathDirections } from './types';",
    '',
    `export const PATH_DIRECTIONS: PathDirections[] = ${JSON.stringify(data)};`,
    '',
  ].join('\n');
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(OUTPUT)) ?? {};
  const formatted = await prettier.format(source, { ...options, filepath: OUTPUT });
  fs.writeFileSync(OUTPUT, formatted);
  for (const entry of data) {
    const points = entry.routes[0].overview_polyline.points;
    console.log(`path ${entry.id}: ${decode(points).length} points, ${points.length} characters`);
  }
  console.log(`wrote ${path.relative(process.cwd(), OUTPUT)}`);
}

if (require.main === module) {
  main().catch(error => {
    console.error(error);
    process.exit(1);
  });
}
