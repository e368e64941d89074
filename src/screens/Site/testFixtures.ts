// The sites the site and mission screen tests show.
import { PATHS, type Site } from '../../content';

/** The English site with this id. */
export function siteOf(id: number): Site {
  const site = PATHS.flatMap(path => path.sites).find(candidate => candidate.id === id);
  if (!site) {
    throw new Error(`no site ${id}`);
  }
  return site;
}
