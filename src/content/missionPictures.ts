// Metro bundles only pictures named by a literal require, so every mission picture is listed here.
// Both language tables point at these same entries.
import type { Picture, SiteId } from './types';

export const STAMP_IMAGES: Record<SiteId, Picture> = {
  1: require('../../assets/images/mission/stamp-1.png'),
  2: require('../../assets/images/mission/stamp-2.png'),
  3: require('../../assets/images/mission/stamp-3.png'),
  4: require('../../assets/images/mission/stamp-4.png'),
  5: require('../../assets/images/mission/stamp-5.png'),
  6: require('../../assets/images/mission/stamp-6.png'),
  7: require('../../assets/images/mission/stamp-7.png'),
  8: require('../../assets/images/mission/stamp-8.png'),
  9: require('../../assets/images/mission/stamp-9.png'),
  10: require('../../assets/images/mission/stamp-10.png'),
};

export const CHARACTER_IMAGES: Record<SiteId, Picture> = {
  1: require('../../assets/images/mission/character-1.png'),
  2: require('../../assets/images/mission/character-2.png'),
  3: require('../../assets/images/mission/character-3.png'),
  4: require('../../assets/images/mission/character-4.png'),
  5: require('../../assets/images/mission/character-5.png'),
  6: require('../../assets/images/mission/character-6.png'),
  7: require('../../assets/images/mission/character-7.png'),
  8: require('../../assets/images/mission/character-8.png'),
  9: require('../../assets/images/mission/character-9.png'),
  10: require('../../assets/images/mission/character-10.png'),
};

/** The male fiddler crab shown above the question of mission 6. */
export const QUESTION_6_IMAGE: Picture = require('../../assets/images/mission/question-6.png');
