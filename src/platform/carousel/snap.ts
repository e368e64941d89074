// Where a swipe of the carousel leaves it, decided from the swipe alone. Positions are in items:
// item k rests at position k, forward (the next item) is +1.

/** A release this fast (items a second) in the swipe's direction turns the item however short. */
export const FLICK_SPEED = 0.5;

/** A finger that rested this long before lifting threw nothing. */
export const REST_MS = 100;

export interface Swipe {
  /** The item the swipe started from. */
  from: number;
  /** Where the swipe was released, in items. */
  position: number;
  /** The speed at release, items a second, forward positive. */
  speed: number;
  count: number;
  loop: boolean;
}

/** A position within one item of `from`, and within the items when the carousel does not loop. */
export function dragPosition(from: number, position: number, count: number, loop: boolean) {
  'worklet';
  const near = Math.min(from + 1, Math.max(from - 1, position));
  return loop ? near : Math.min(count - 1, Math.max(0, near));
}

/**
 * The item a released swipe comes to rest on: one on in the swipe's direction when it was dragged
 * past half an item or flicked that way, back to `from` otherwise or when thrown back against it.
 */
export function restingItem({ from, position, speed, count, loop }: Swipe) {
  'worklet';
  const moved = dragPosition(from, position, count, loop) - from;
  const direction = Math.sign(moved);
  const along = speed * direction;
  const turns =
    direction !== 0 && along > -FLICK_SPEED && (Math.abs(moved) >= 0.5 || along >= FLICK_SPEED);
  const target = turns ? from + direction : from;
  return loop ? target : Math.min(count - 1, Math.max(0, target));
}

/** The index in the data of the item at rest at `item` (which runs on past the ends when looping). */
export function dataIndex(item: number, count: number) {
  'worklet';
  return ((item % count) + count) % count;
}

/**
 * The release speed (items a second) from the pan's last two moves: gesture handlers in the
 * browser report no speed once moves come more than 40 ms apart, as on a slow phone.
 */
export function releaseSpeed(
  moves: { previous: number; previousAt: number; last: number; lastAt: number },
  releasedAt: number,
) {
  'worklet';
  const span = moves.lastAt - moves.previousAt;
  if (span <= 0 || releasedAt - moves.lastAt > REST_MS) {
    return 0;
  }
  return ((moves.last - moves.previous) / span) * 1000;
}
