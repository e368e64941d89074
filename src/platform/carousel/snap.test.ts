/*
 * Checks the carousel's swipe arithmetic with plain numbers, with no component drawn and no clock.
 * The functions hand over to each other in a swipe: a drag is clamped, the last two moves give a
 * release speed, position and speed pick the resting item, and that item is wrapped to an index in
 * the data. The cases share no state, so their order is free.
 */
import { dataIndex, dragPosition, releaseSpeed, restingItem } from './snap';

describe('where a released swipe leaves the carousel', () => {
  // from, released at (items), speed (items a second, forward positive), count, loop, rests on
  it.each([
    ['dragged 70% forward with no speed reported', 0, 0.7, 0, 3, true, 1],
    ['dragged 70% back with no speed reported', 0, -0.7, 0, 3, true, -1],
    ['dragged 30% forward and held still', 0, 0.3, 0, 3, true, 0],
    ['flicked 15% forward', 1, 1.15, 2, 3, true, 2],
    ['flicked 15% back', 1, 0.85, -2, 3, true, 0],
    ['dragged 70% forward, then thrown back', 0, 0.7, -1, 3, true, 0],
    ['dragged 70% forward, still easing forward', 0, 0.7, 0.2, 3, true, 1],
    ['dragged two items on: one item only', 0, 2.4, 3, 3, true, 1],
    ['flicked hard: one item only', 0, 0.4, 40, 3, true, 1],
    ['back from the first item when it does not loop', 0, -0.7, -3, 3, false, 0],
    ['on from the last item when it does not loop', 2, 2.7, 3, 3, false, 2],
    ['on from the middle when it does not loop', 1, 1.6, 0, 3, false, 2],
    ['not moved at all', 2, 2, 0, 3, true, 2],
  ])('%s', (_case, from, position, speed, count, loop, expected) => {
    // A looping result stays unwrapped, hence -1 in the second row. Thrown back from 0.7 at speed
    // -1, the speed along the drag is -1, below -FLICK_SPEED, so item 0 stays.
    expect(restingItem({ from, position, speed, count, loop })).toBe(expected);
  });

  it.each([
    [-1, 3, 2],
    [3, 3, 0],
    [4, 2, 0],
    [-5, 3, 1],
    [1, 3, 1],
  ])('item %i of %i items shows data item %i', (item, count, index) => {
    // JavaScript's remainder keeps the sign of the dividend: -5 % 3 is -2, and adding 3 before the
    // second remainder gives 1.
    expect(dataIndex(item, count)).toBe(index);
  });
});

describe('a drag', () => {
  it.each([
    ['follows the finger within one item', 1, 1.4, 3, true, 1.4],
    ['stops one item on', 1, 2.6, 3, true, 2],
    ['stops one item back', 1, -0.3, 3, true, 0],
    ['runs past the first item when looping', 0, -0.5, 3, true, -0.5],
    ['stops at the first item when not looping', 0, -0.5, 3, false, 0],
    ['stops at the last item when not looping', 2, 2.5, 3, false, 2],
  ])('%s', (_case, from, position, count, loop, expected) => {
    expect(dragPosition(from, position, count, loop)).toBe(expected);
  });
});

describe('the release speed from the last two moves', () => {
  // Fifty units back in 50 ms is -1 a millisecond, so -1000 a second.
  const moves = { previous: -100, previousAt: 1000, last: -150, lastAt: 1050 };

  it('counts moves that came far apart, as on a slow phone', () => {
    expect(releaseSpeed(moves, 1060)).toBe(-1000);
  });

  it('is nothing once the finger rested before lifting', () => {
    // The last move came at 1050, 150 ms before the release, which is past REST_MS.
    expect(releaseSpeed(moves, 1200)).toBe(0);
  });

  it('is nothing with a single move', () => {
    // Equal times make the span 0, which must return before the division.
    expect(releaseSpeed({ previous: 0, previousAt: 1000, last: 0, lastAt: 1000 }, 1000)).toBe(0);
  });
});
