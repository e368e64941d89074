import type { Path, Site } from '../../content';

export interface ToursState {
  /** The three paths of the current language; empty until they are loaded. */
  paths: readonly Path[];
  /** The site last opened. It keeps the language it was selected in. */
  site: Site;
}

export interface SiteSelection {
  /** Position of the path in `paths`, from 1. */
  pathId: number;
  siteId: number;
}
