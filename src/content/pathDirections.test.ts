/*
 * Checks the stored walking routes of the three paths against the site positions, the colours in
 * both path tables and the output of the generator. Small helpers find a path's entry and decode
 * its overview line into points, and the tests then measure those points with geolib. Some checks
 * cover the line as a whole, such as its bounds, its ends and the sites it passes. Others go down
 * to legs and steps, which must join without gaps and add up to their totals.
 */
import { decode } from '@mapbox/polyline';
import { getDistance, getDistanceFromLine, getPathLength } from 'geolib';

import { buildPathDirections } from '../../scripts/generate-directions';
import { PATH_DIRECTIONS } from './pathDirections';
import { PATHS } from './paths';
import { PATHS_ZH } from './paths.zh';
import type { PathDirections, PathId } from './types';

/**
 * Uses the key names that geolib reads, so sites, step ends and decoded points all go to its
 * functions unchanged.
 */
interface LatLng {
  lat: number;
  lng: number;
}

interface Step {
  distance: { text: string; value: number };
  duration: { text: string; value: number };
  start_location: LatLng;
  end_location: LatLng;
  html_instructions: string;
  polyline: { points: string };
  travel_mode: string;
}

interface Leg {
  distance: { value: number };
  duration: { value: number };
  start_location: LatLng;
  end_location: LatLng;
  steps: Step[];
}

// Marker coordinates of the sites, by path, in walking order.
const SITES: Record<PathId, Array<[number, LatLng]>> = {
  1: [
    [1, { lat: 22.3319903, lng: 114.0289719 }],
    [2, { lat: 22.3076243, lng: 113.981153 }],
    [3, { lat: 22.2981021, lng: 113.9675767 }],
  ],
  2: [
    [4, { lat: 22.243258, lng: 113.976665 }],
    [5, { lat: 22.2329543, lng: 113.946923 }],
    [6, { lat: 22.2277922, lng: 113.9326578 }],
    [7, { lat: 22.2211162, lng: 113.9137368 }],
  ],
  3: [
    [8, { lat: 22.2798995, lng: 113.9296184 }],
    [9, { lat: 22.2699843, lng: 113.887848 }],
    [10, { lat: 22.252865, lng: 113.86168 }],
  ],
};
const site = (id: number): LatLng => {
  // Joins the lists of all paths and searches by site id. A wrong id throws, so the test fails
  // naming it instead of measuring from undefined.
  const found = Object.values(SITES)
    .flat()
    .find(([siteId]) => siteId === id);
  if (!found) {
    throw new Error(`no site ${id}`);
  }
  return found[1];
};

const entry = (id: PathId): PathDirections => {
  const found = PATH_DIRECTIONS.find(e => e.id === id);
  if (!found) {
    throw new Error(`no directions for path ${id}`);
  }
  return found;
};
/**
 * decode returns latitude and longitude pairs, which become named fields here. Only the first
 * route is read, and another test requires that there is exactly one.
 */
const lineOf = (id: PathId): LatLng[] =>
  decode(entry(id).routes[0].overview_polyline.points).map(([lat, lng]) => ({ lat, lng }));
/**
 * The cast checks nothing at run time, so a leg of another shape shows up only when an assertion
 * reads its fields.
 */
const legsOf = (id: PathId): Leg[] => entry(id).routes[0].legs as Leg[];

/** Metres from a point to the nearest segment of a line. */
const distanceToLine = (p: LatLng, line: LatLng[]): number => {
  // A line of fewer than two points has no segment and leaves Infinity, which fails every upper
  // limit.
  let best = Infinity;
  for (let i = 1; i < line.length; i++) {
    // Measures to the segment rather than to its end points, since a site beside a long straight
    // stretch can be far from both ends. The last argument asks geolib for centimetre accuracy.
    best = Math.min(best, getDistanceFromLine(p, line[i - 1], line[i], 0.01));
  }
  return best;
};

const PATH_IDS: PathId[] = [1, 2, 3];

describe('PATH_DIRECTIONS', () => {
  it('holds paths 3, 2 and 1 in that order, each with its members in the reply order', () => {
    // The stored order is 3, 2, 1, so code must find an entry by id and not by position.
    expect(PATH_DIRECTIONS.map(e => e.id)).toEqual([3, 2, 1]);
    for (const e of PATH_DIRECTIONS) {
      // Comparing the key lists as arrays also fixes the order of the members, which an object
      // comparison would ignore.
      expect(Object.keys(e)).toEqual(['id', 'color', 'geocoded_waypoints', 'routes', 'status']);
      expect(e.status).toBe('OK');
      expect(e.routes).toHaveLength(1);
    }
  });

  it.each([
    [3, '#ff9e54'],
    [2, '#c38cff'],
    [1, '#82c479'],
  ] as Array<[PathId, string]>)(
    'draws path %i in %s, the colour of the path in both tables',
    (id, color) => {
      expect(entry(id).color).toBe(color);
      // The path tables, unlike the directions, are read by position, so path 1 must come first in
      // them.
      expect(PATHS[id - 1].color).toBe(color);
      expect(PATHS_ZH[id - 1].color).toBe(color);
    },
  );

  it.each(PATH_IDS)('path %i has a start, a via and an end waypoint, all geocoded', id => {
    const waypoints = entry(id).geocoded_waypoints;
    expect(waypoints).toHaveLength(3);
    for (const w of waypoints) {
      expect(w).toEqual({
        geocoder_status: 'OK',
        place_id: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
        types: expect.arrayContaining([expect.any(String)]),
      });
    }
    // One via point lies between start and end, so the order list holds just index 0.
    expect(entry(id).routes[0].waypoint_order).toEqual([0]);
  });

  it.each([
    [3, 474],
    [2, 229],
    [1, 426],
  ] as Array<[PathId, number]>)('path %i decodes to %i points inside its bounds', (id, count) => {
    const line = lineOf(id);
    const { northeast, southwest } = entry(id).routes[0].bounds;
    expect(line).toHaveLength(count);
    // The comparisons include the edges, because the outermost points of the line lie on the box
    // itself.
    for (const p of line) {
      expect(p.lat).toBeGreaterThanOrEqual(southwest.lat);
      expect(p.lat).toBeLessThanOrEqual(northeast.lat);
      expect(p.lng).toBeGreaterThanOrEqual(southwest.lng);
      expect(p.lng).toBeLessThanOrEqual(northeast.lng);
    }
    // The box is the line's own, not a loose one around the island.
    expect(Math.max(...line.map(p => p.lat))).toBeCloseTo(northeast.lat, 4);
    // Four decimals allow a difference below 0.00005 degrees, which is a few metres.
    expect(Math.min(...line.map(p => p.lng))).toBeCloseTo(southwest.lng, 4);
  });

  // Pairs each path with its own sites, nine pairs in all from [1, 2] to [3, 10]. Site 1 is left
  // out because it lies farther from the line than 70 m and has its own test.
  const passing = PATH_IDS.flatMap(id =>
    SITES[id].filter(([siteId]) => siteId !== 1).map(([siteId]) => [id, siteId]),
  );
  it.each(passing)('path %i passes within 70 m of site %i', (id, siteId) => {
    expect(distanceToLine(site(siteId), lineOf(id as PathId))).toBeLessThanOrEqual(70);
  });

  it('path 1 starts about 90 m from site 1', () => {
    const line = lineOf(1);
    const d = distanceToLine(site(1), line);
    expect(d).toBeGreaterThanOrEqual(80);
    expect(d).toBeLessThanOrEqual(100);
    // Zero decimals allow less than half a metre of difference, so the nearest part of the line to
    // site 1 must be its first point.
    expect(getDistance(site(1), line[0], 0.01)).toBeCloseTo(d, 0);
  });

  // Path 1 has no row for its start, which is too far from site 1 for the 70 m limit. Its end row
  // names site 8, which belongs to path 3.
  it.each([
    [1, 'ends', 8],
    [2, 'starts', 4],
    [2, 'ends', 7],
    [3, 'starts', 8],
    [3, 'ends', 10],
  ] as Array<[PathId, 'starts' | 'ends', number]>)('path %i %s at site %i', (id, end, siteId) => {
    const line = lineOf(id);
    const point = end === 'starts' ? line[0] : line[line.length - 1];
    expect(getDistance(point, site(siteId), 0.01)).toBeLessThanOrEqual(70);
  });

  it('path 1 runs past site 3 on to where path 3 begins', () => {
    const path1 = lineOf(1);
    const path3 = lineOf(3);
    // The two points must be exactly equal, so that the drawn lines meet without a gap.
    expect(path1[path1.length - 1]).toEqual(path3[0]);
    // Site 3 comes well before the end of the line.
    const nearSite3 = path1.findIndex(p => getDistance(p, site(3)) < 150);
    // findIndex gives -1 when no point is within 150 m, so this also fails if the line misses site
    // 3.
    expect(nearSite3).toBeGreaterThan(0);
    expect(getPathLength(path1.slice(nearSite3))).toBeGreaterThan(3000);
  });

  describe.each(PATH_IDS)('path %i route', id => {
    it('has two legs of walking steps that follow the overview line end to end', () => {
      const legs = legsOf(id);
      expect(legs).toHaveLength(2);
      const fromSteps: Array<[number, number]> = [];
      for (const leg of legs) {
        expect(leg.steps.length).toBeGreaterThan(1);
        expect(leg.start_location).toEqual(leg.steps[0].start_location);
        expect(leg.end_location).toEqual(leg.steps[leg.steps.length - 1].end_location);
        leg.steps.forEach((step, i) => {
          expect(step.travel_mode).toBe('WALKING');
          expect(step.html_instructions).not.toBe('');
          if (i > 0) {
            // Steps within a leg must join exactly; the join between the two legs is checked after
            // the loop.
            expect(step.start_location).toEqual(leg.steps[i - 1].end_location);
          }
          const points = decode(step.polyline.points);
          expect(points.length).toBeGreaterThan(1);
          // A step begins on the point where the last one ended, so that point is dropped from all
          // but the very first step. Steps of 5, 4 and 3 points therefore add 5, 3 and 2, ten in
          // all.
          fromSteps.push(...(fromSteps.length === 0 ? points : points.slice(1)));
        });
      }
      expect(legs[1].start_location).toEqual(legs[0].end_location);
      // The joined steps must equal the overview point for point, so the overview cannot be a
      // simplified line.
      expect(fromSteps).toEqual(decode(entry(id).routes[0].overview_polyline.points));
    });

    it('gives step distances and times that fit a walk along the step lines', () => {
      for (const leg of legsOf(id)) {
        for (const step of leg.steps) {
          const line = decode(step.polyline.points).map(([lat, lng]) => ({ lat, lng }));
          expect(step.distance.value).toBeGreaterThan(0.97 * getPathLength(line));
          // The extra 5 m leaves room for short steps, where 3 percent is very little: a 10 m line
          // allows up to 15.3 m, and a 100 m line up to 108 m.
          expect(step.distance.value).toBeLessThan(1.03 * getPathLength(line) + 5);
          // Metres per second, so 130 m in 100 s gives 1.3 and passes. A duration of zero gives
          // Infinity and fails the upper limit.
          const pace = step.distance.value / step.duration.value;
          expect(pace).toBeGreaterThan(1);
          expect(pace).toBeLessThan(1.6);
        }
        const sum = (key: 'distance' | 'duration') =>
          leg.steps.reduce((total, step) => total + step[key].value, 0);
        // The totals must match exactly, so a leg has to be summed from the values stored in its
        // steps and not rounded separately.
        expect(leg.distance.value).toBe(sum('distance'));
        expect(leg.duration.value).toBe(sum('duration'));
      }
    });
  });

  // Builds the routes again and compares them strictly, so editing the stored data by hand or
  // changing the generator alone fails here. The generator must give the same result on every run.
  it('is what the generator builds', () => {
    expect(buildPathDirections()).toStrictEqual(PATH_DIRECTIONS);
  });
});
