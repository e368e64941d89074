// Metro bundles only pictures named by a literal require, so every site picture is listed here.
import type { Picture, SiteId } from './types';

/** The pictures of one site, in the order of its banner, habitat and species lists. */
export interface SitePictures {
  /**
   * Empty for sites 3 and 5, which have no banner file of their own. The tests expect the tables
   * to show the species picture of site 3 and the habitat picture of site 5 there instead. Code
   * that takes the first element must therefore reckon with undefined, which the array type does
   * not reveal by default.
   */
  banner: Picture[];
  /**
   * One picture per habitat, so the length agrees with the habitat ids the tests expect: none for
   * site 2, five for site 7. Sites 8 to 10 have two pictures although both of their habitats carry
   * id 1, so a picture can be told apart by position but not by habitat id.
   */
  habitat: Picture[];
  /** Only the species that have a picture, in list order. */
  species: Picture[];
}

/**
 * Record over SiteId makes the compiler demand an entry for each of the ten sites, so a new id
 * does not compile until its pictures are listed. File numbers follow the position in the list,
 * not the species id: site 4 has species 2 to 5 but files 1 to 3, as species 5 has no picture. The
 * lists hold 21 banner, 18 habitat and 15 species pictures; with the second picture below that
 * makes the 55 files the tests count, so adding a file means a require here and new counts there.
 */
export const SITE_PICTURES: Record<SiteId, SitePictures> = {
  1: {
    banner: [require('../../assets/sites/1/banner/1.png')],
    habitat: [require('../../assets/sites/1/habitat/1.png')],
    species: [],
  },
  2: {
    banner: [
      require('../../assets/sites/2/banner/1.png'),
      require('../../assets/sites/2/banner/2.png'),
      require('../../assets/sites/2/banner/3.png'),
    ],
    habitat: [],
    species: [require('../../assets/sites/2/species/1.png')],
  },
  3: {
    banner: [],
    habitat: [require('../../assets/sites/3/habitat/1.png')],
    species: [require('../../assets/sites/3/species/1.png')],
  },
  4: {
    banner: [
      require('../../assets/sites/4/banner/1.png'),
      require('../../assets/sites/4/banner/2.png'),
      require('../../assets/sites/4/banner/3.png'),
    ],
    habitat: [
      require('../../assets/sites/4/habitat/1.png'),
      require('../../assets/sites/4/habitat/2.png'),
    ],
    species: [
      require('../../assets/sites/4/species/1.png'),
      require('../../assets/sites/4/species/2.png'),
      require('../../assets/sites/4/species/3.png'),
    ],
  },
  5: {
    banner: [],
    habitat: [require('../../assets/sites/5/habitat/1.png')],
    species: [],
  },
  6: {
    banner: [
      require('../../assets/sites/6/banner/1.png'),
      require('../../assets/sites/6/banner/2.png'),
      require('../../assets/sites/6/banner/3.png'),
    ],
    habitat: [
      require('../../assets/sites/6/habitat/1.png'),
      require('../../assets/sites/6/habitat/2.png'),
    ],
    species: [require('../../assets/sites/6/species/1.png')],
  },
  7: {
    banner: [
      require('../../assets/sites/7/banner/1.png'),
      require('../../assets/sites/7/banner/2.png'),
      require('../../assets/sites/7/banner/3.png'),
    ],
    habitat: [
      require('../../assets/sites/7/habitat/1.png'),
      require('../../assets/sites/7/habitat/2.png'),
      require('../../assets/sites/7/habitat/3.png'),
      require('../../assets/sites/7/habitat/4.png'),
      require('../../assets/sites/7/habitat/5.png'),
    ],
    species: [
      require('../../assets/sites/7/species/1.png'),
      require('../../assets/sites/7/species/2.png'),
      require('../../assets/sites/7/species/3.png'),
      require('../../assets/sites/7/species/4.png'),
      require('../../assets/sites/7/species/5.png'),
      require('../../assets/sites/7/species/6.png'),
    ],
  },
  8: {
    banner: [
      require('../../assets/sites/8/banner/1.png'),
      require('../../assets/sites/8/banner/2.png'),
    ],
    habitat: [
      require('../../assets/sites/8/habitat/1.png'),
      require('../../assets/sites/8/habitat/2.png'),
    ],
    species: [require('../../assets/sites/8/species/1.png')],
  },
  9: {
    banner: [
      require('../../assets/sites/9/banner/1.png'),
      require('../../assets/sites/9/banner/2.png'),
      require('../../assets/sites/9/banner/3.png'),
    ],
    habitat: [
      require('../../assets/sites/9/habitat/1.png'),
      require('../../assets/sites/9/habitat/2.png'),
    ],
    species: [require('../../assets/sites/9/species/1.png')],
  },
  10: {
    banner: [
      require('../../assets/sites/10/banner/1.png'),
      require('../../assets/sites/10/banner/2.png'),
      require('../../assets/sites/10/banner/3.png'),
    ],
    habitat: [
      require('../../assets/sites/10/habitat/1.png'),
      require('../../assets/sites/10/habitat/2.png'),
    ],
    species: [require('../../assets/sites/10/species/1.png')],
  },
};

/** The second picture of site 4's horseshoe crabs. */
export const HORSESHOE_CRAB_JUVENILE: Picture = require('../../assets/sites/4/species/2-2.png');

/** Holders of the credited pictures, named alike in both languages. */
export const CREDITS = {
  dolphinWatch: 'Tolvane Dolphin Watch',
  keiraLo: 'Keira Lo',
  marcusHo: 'Marcus Ho Ka-lok',
  crabKeepers: 'Mistral Cove Crab Keepers',
  wrenTsang: 'Wren Tsang',
  reefSurvey: 'Tolvane Reef Survey',
};
