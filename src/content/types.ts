/*
 * Declares the shapes of the app's content: paths that hold sites with banners, habitats and
 * species, quiz questions, and stored route replies. Types vanish at run time, so rules beyond
 * them, such as order and uniqueness, are left to the tests.
 */
import type { ImageSourcePropType } from 'react-native';

/** A picture packaged with the app (the value of a static `require`). */
export type Picture = ImageSourcePropType;

export type LanguageCode = 'en' | 'zh';

export type SiteId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
export type PathId = 1 | 2 | 3;

export interface SiteBanner {
  /**
   * Counts from 1 within the site.
   */
  order: number;
  image_credit: string;
  image: Picture;
}

export interface SiteHabitat {
  /**
   * Not unique within a site: sites 8 to 10 use id 1 twice.
   */
  id: number;
  image_credit: string;
  image: Picture;
  name: string;
  info: string;
  disclaimer?: string;
}

export interface SiteSpecies {
  /**
   * Unique within a site, but need not start at 1.
   */
  id: number;
  image_credit: string;
  /** "" when the species has no picture yet. */
  image: Picture | '';
  name: string;
  scientific_name: string;
  location: string;
  info: string;
  image_credit_2?: string;
  image_2?: Picture | '';
  info_2?: string;
}

export interface Site {
  id: SiteId;
  /**
   * Position within the path, from 1.
   */
  order: number;
  path_id: PathId;
  path_name: string;
  name: string;
  latitude: number;
  longitude: number;
  banner: SiteBanner[];
  audio?: string;
  video?: string;
  preview: string;
  intro: string;
  habitats: SiteHabitat[];
  species: SiteSpecies[];
}

export interface Path {
  id: PathId;
  name: string;
  desc: string;
  color: string;
  sites: Site[];
}

export type ChoiceId = 'A' | 'B' | 'C' | 'D';

export interface QuestionChoice {
  id: ChoiceId;
  text: string;
}

export interface MissionQuestion {
  id: SiteId;
  site_name: string;
  ar_name: string;
  stamp_img: Picture;
  img: Picture;
  question_img?: Picture;
  question: string;
  answer_id: ChoiceId;
  choices: QuestionChoice[];
}

export interface WorkshopQuestion {
  status: 'new';
  id: number;
  board_no: number;
  question: string;
  /**
   * Must be among the choices; the type alone would allow "D" on a question offering only A and B.
   */
  answer_id: ChoiceId;
  choices: QuestionChoice[];
}

/** One stored walking-directions reply, with the path id and colour added by the app. */
export interface PathDirections {
  id: PathId;
  color: string;
  geocoded_waypoints: Array<Record<string, unknown>>;
  routes: Array<{
    bounds: {
      northeast: { lat: number; lng: number };
      southwest: { lat: number; lng: number };
    };
    overview_polyline: { points: string };
    /**
     * Other members are kept, but need narrowing before use.
     */
    [member: string]: unknown;
  }>;
  status: string;
}
