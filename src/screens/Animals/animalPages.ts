// The product web site's two pages on the mission animals.
export const SEA_ANIMALS_PAGE = 'https://www.vessatolvane.org/animals/sea';
export const LAND_ANIMALS_PAGE = 'https://www.vessatolvane.org/animals/land';

// Clownfish, Chinese white dolphin, starfish, clam and finless porpoise.
const SEA_ANIMALS = new Set([1, 2, 5, 9, 10]);
// Tree frog, water buffalo, fiddler crab, horseshoe crab and cattle egret.
const LAND_ANIMALS = new Set([3, 4, 6, 7, 8]);

/** The page on the animal of a mission, or null for an id that is no mission's. */
export function animalPageFor(missionId: number): string | null {
  if (SEA_ANIMALS.has(missionId)) {
    return SEA_ANIMALS_PAGE;
  }
  return LAND_ANIMALS.has(missionId) ? LAND_ANIMALS_PAGE : null;
}
