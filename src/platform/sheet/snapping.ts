/** The index of the snap point a release at `position` with `velocity` (per second) settles on. */
export function settleIndex(
  snapPoints: readonly number[],
  position: number,
  velocity: number,
  tossTime: number,
  topLimit: number,
): number {
  const projected = position + velocity * tossTime;
  let best = -1;
  snapPoints.forEach((point, index) => {
    if (point < topLimit) {
      return;
    }
    if (best < 0 || Math.abs(point - projected) < Math.abs(snapPoints[best] - projected)) {
      best = index;
    }
  });
  return best < 0 ? snapPoints.length - 1 : best;
}

/** A drag's position held between the top limit and the lowest snap point. */
export function clampPosition(snapPoints: readonly number[], position: number, topLimit: number) {
  return Math.min(Math.max(position, topLimit), snapPoints[snapPoints.length - 1]);
}
