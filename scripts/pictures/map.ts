/**
 * Map pictures: the site pins of the three paths in their three mission states, and the medal
 * that a site card wears once its mission is done.
 */
import { C, PATH_COLORS, ink, line, starPath, svgDoc } from './svg';

export type PinState = 'plain' | 'unlock' | 'complete';

/** Darker shade of a path colour, for the pin's rim. */
const RIM: Record<1 | 2 | 3, string> = { 1: '#5E9F55', 2: '#9A63D9', 3: '#E07B2E' };

/**
 * A map-marker pin in a square 120 box with its tip at the bottom centre, so that it can be
 * drawn in any square without stretching and still point at the site.
 */
export function pinSvg(pathId: 1 | 2 | 3, state: PinState): string {
  const fill = PATH_COLORS[pathId];
  const rim = RIM[pathId];
  const shape = 'M60 114 C52 98 22 80 22 48 A38 38 0 1 1 98 48 C98 80 68 98 60 114 Z';
  let mark: string;
  if (state === 'plain') {
    mark = `<circle cx="60" cy="48" r="11" fill="${fill}"/>`;
  } else if (state === 'unlock') {
    // an open padlock: the shackle lifted and swung aside
    mark =
      `<path d="M52 44 L52 34 A10 10 0 0 1 72 34 L72 36" ${line(C.primary, 5)}/>` +
      `<rect x="45" y="44" width="30" height="22" rx="5" ${ink(C.accent, 3.5)}/>` +
      `<circle cx="60" cy="53" r="3.2" fill="${C.primary}"/><path d="M60 54 L60 60" ${line(C.primary, 3)}/>`;
  } else {
    mark = `<path d="M46 49 L56 59 L75 38" ${line(C.correct, 8)}/>`;
  }
  const star =
    state === 'complete'
      ? `<path d="${starPath(92, 20, 16, 7.5)}" ${ink(C.gold, 3.5, C.white)}/>`
      : '';
  const body =
    `<ellipse cx="60" cy="114" rx="14" ry="4.5" fill="#1E2D2F" opacity="0.25"/>` +
    `<path d="${shape}" ${ink(fill, 5, C.white)}/>` +
    `<path d="${shape}" fill="none" stroke="${rim}" stroke-width="1.5" transform="translate(0 0)"/>` +
    `<path d="M34 36 A30 30 0 0 1 52 18" ${line(C.white, 4)} opacity="0.55"/>` +
    `<circle cx="60" cy="48" r="24" fill="${C.white}"/>` +
    mark +
    star;
  return svgDoc(120, 120, body);
}

/** A round gold medal hanging from a ribbon in the path's colour. */
export function medalSvg(pathId: 1 | 2 | 3): string {
  const ribbon = PATH_COLORS[pathId];
  const body =
    `<path d="M30 4 L46 4 L56 40 L40 44 Z" ${ink(ribbon, 3)}/>` +
    `<path d="M70 4 L54 4 L44 40 L60 44 Z" ${ink(ribbon, 3)}/>` +
    `<path d="M38 4 L48 38" ${line(C.white, 3)} opacity="0.6"/>` +
    `<circle cx="50" cy="64" r="31" ${ink(C.gold, 4)}/>` +
    `<circle cx="50" cy="64" r="22" fill="none" stroke="${C.goldDark}" stroke-width="3"/>` +
    `<path d="${starPath(50, 65, 15, 6.5)}" ${ink(C.white, 2.5, C.goldDark)}/>`;
  return svgDoc(100, 100, body);
}
