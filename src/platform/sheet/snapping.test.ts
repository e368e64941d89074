/*
 * Checks the snapping arithmetic on fixed points: which index a released sheet settles at, and
 * where a drag is held. Positions grow downwards, so a negative velocity is a toss upwards.
 */
import { clampPosition, settleIndex } from './snapping';

// An Android window 640 high: snap points at 40, 345 and 505.
const POINTS = [40, 345, 505];

describe('where a released sheet settles', () => {
  it.each([
    ['at rest near the top', 60, 0, 40, 0],
    ['at rest just above the middle', 330, 0, 40, 1],
    ['at rest near the bottom', 480, 0, 40, 2],
    ['tossed up hard from below the middle', 360, -5000, 40, 0],
    ['tossed up gently from below the middle', 360, -1500, 40, 1],
    ['tossed down from the middle', 345, 1800, 40, 2],
    ['moving slowly past the middle', 300, 300, 40, 1],
    ['tossed up while the top is out of reach', 360, -3000, 345, 1],
    ['held above a lowered limit', 100, 0, 345, 1],
  ])('%s', (_case, position, velocity, topLimit, index) => {
    // With a toss time of 0.06, -5000 from 360 projects to 60, nearest 40; -1500 projects only to
    // 270, which is 75 from 345 but 230 from 40.
    expect(settleIndex(POINTS, position, velocity, 0.06, topLimit)).toBe(index);
  });

  it('looks ahead by the toss time only', () => {
    // 430 lies nearest the bottom; 430 + 0.06 * -1000 = 370 lies nearest the middle.
    expect(settleIndex(POINTS, 430, -1000, 0.06, 40)).toBe(1);
    // Without look-ahead 430 stays put, 75 from 505 and 85 from 345.
    expect(settleIndex(POINTS, 430, -1000, 0, 40)).toBe(2);
  });
});

describe('a drag', () => {
  it.each([
    ['above the top limit stops there without going past', -200, 40, 40],
    ['above a lowered limit stops at the middle', 100, 345, 345],
    ['below the lowest point stops there', 900, 40, 505],
    ['between points follows the pointer', 222, 40, 222],
  ])('%s', (_case, position, topLimit, expected) => {
    expect(clampPosition(POINTS, position, topLimit)).toBe(expected);
  });
});
