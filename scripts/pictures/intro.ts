/**
 * The three pictures of the intro slider: the trail map with its missions, the AR animals and
 * the stamp album. Each is drawn in a 320 x 400 box on a transparent ground, for a white page.
 */
import { ANIMALS, MISSION_IDS } from './animals';
import { C, OUTLINE, PATH_COLORS, ink, line, place, starPath, svgDoc } from './svg';
import { trophySvg } from './ui';

/**
 * Only the document size depends on these two. The coordinates in the slides are literals, so a
 * new size would not move the scenes.
 */
const W = 320;
const H = 400;

/** A soft round spot behind each slide's scene. */
function spot(fill: string): string {
  return `<ellipse cx="160" cy="236" rx="150" ry="150" fill="${fill}"/>`;
}

/**
 * The tip of the marker is the group's origin, so x and y name the exact spot it points at. The
 * head is centred 26 above it with radius 14: pin(92, 252, ...) has its head centre at y = 226.
 */
function pin(x: number, y: number, color: string): string {
  return (
    `<g transform="translate(${x} ${y})">` +
    `<path d="M0 0 C-4 -9 -14 -14 -14 -26 A14 14 0 1 1 14 -26 C14 -14 4 -9 0 0 Z" ${ink(color, 3, C.white)}/>` +
    `<circle cx="0" cy="-26" r="5.5" fill="${C.white}"/></g>`
  );
}

export function introMissionSvg(): string {
  // Painted twice: a sand stroke 14 wide shows 7 units beyond the shore as a beach, then the green
  // land goes on top.
  const island =
    'M62 236 C52 186 92 150 136 158 C166 130 222 136 246 170 C280 182 284 236 258 268 ' +
    'C242 312 186 330 146 312 C106 326 66 300 70 272 C56 262 56 248 62 236 Z';
  // The dots come from dashes 1 long with round caps on a 6 wide stroke, so each grows to about 7
  // by 6 and leaves a gap of about 5. Without the round caps they would shrink to thin slivers.
  // The wide white stroke underneath keeps them visible on the land.
  const trail = (d: string, color: string): string =>
    `<path d="${d}" ${line(C.white, 12)} opacity="0.85"/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-dasharray="1 11"/>`;
  // Each trail starts where the previous one ends, at 140,246 and 214,252, so the three read as a
  // single walk. The pins come afterwards and cover the joints.
  const body =
    spot(C.light) +
    `<ellipse cx="160" cy="244" rx="136" ry="112" fill="${C.sea}"/>` +
    `<path d="M46 330 q12 -8 24 0 t24 0 M226 340 q12 -8 24 0 t24 0 M40 158 q12 -8 24 0 t24 0" ${line(C.white, 4)}/>` +
    `<path d="${island}" fill="${C.sand}" stroke="${C.sand}" stroke-width="14" stroke-linejoin="round"/>` +
    `<path d="${island}" ${ink(C.leaf, 4)}/>` +
    `<path d="M114 222 L140 192 L156 208 L178 176 L210 222 Z" ${ink(C.leafDark, 4)}/>` +
    trail('M92 250 Q112 226 140 246', PATH_COLORS[1]) +
    trail('M140 246 Q176 268 214 252', PATH_COLORS[2]) +
    trail('M214 252 Q236 212 228 182', PATH_COLORS[3]) +
    pin(92, 252, PATH_COLORS[1]) +
    pin(140, 248, PATH_COLORS[2]) +
    pin(214, 254, PATH_COLORS[2]) +
    pin(228, 184, PATH_COLORS[3]) +
    // compass
    `<g transform="translate(262 104)"><circle r="30" ${ink(C.white, 4)}/>` +
    `<path d="M0 -22 L7 0 L0 22 L-7 0 Z" fill="${C.accent}"/><path d="M0 0 L7 0 L0 22 L-7 0 Z" fill="${C.secondary}"/>` +
    `<circle r="4" fill="${OUTLINE}"/></g>` +
    // a fiddler crab waves the walkers in
    place(ANIMALS[6].draw('intro-crab'), 30, 60, 96);
  return svgDoc(W, H, body);
}

export function introArSvg(): string {
  // The phone's group is rotated by 10 degrees and then shifted up by 26. The dolphin is placed
  // after that group and outside it, so it stays level and can overlap the edge of the screen.
  const body =
    spot(C.light) +
    // the printed picture on the table
    `<path d="M40 330 L170 300 L280 336 L150 372 Z" ${ink(C.white, 4)}/>` +
    `<path d="M74 330 L168 310 L246 336 L152 360 Z" fill="${C.card}"/>` +
    // the phone
    `<g transform="translate(0 -26) rotate(-10 160 200)">` +
    `<rect x="96" y="96" width="136" height="226" rx="22" ${ink(C.primary, 4)}/>` +
    `<rect x="106" y="114" width="116" height="188" rx="10" fill="${C.sky}"/>` +
    `<path d="M106 262 Q140 250 164 262 T222 262 L222 292 Q222 302 212 302 L116 302 Q106 302 106 292 Z" fill="${C.sea}"/>` +
    `<rect x="146" y="102" width="36" height="6" rx="3" fill="${C.white}" opacity="0.6"/>` +
    `</g>` +
    // the dolphin leaps out of the screen
    place(ANIMALS[2].draw('intro-ar'), 84, 40, 190) +
    `<path d="${starPath(70, 110, 14, 5, 4)}" fill="${C.gold}"/>` +
    `<path d="${starPath(266, 92, 11, 4, 4)}" fill="${C.gold}"/>` +
    `<path d="${starPath(262, 226, 9, 3.5, 4)}" fill="${C.accent}"/>` +
    `<path d="M40 64 L40 46 Q40 40 46 40 L64 40 M256 40 L274 40 Q280 40 280 46 L280 64" ${line(C.secondary, 6)}/>`;
  return svgDoc(W, H, body);
}

export function introStampSvg(): string {
  const cell = 46;
  const stamps: string[] = [];
  MISSION_IDS.slice(0, 6).forEach((id, i) => {
    // The first three stamps fill the left page and the next three the right. Mission 5 has i = 4,
    // so it goes to the right page in row 1, at x = 180 and y = 196.
    const page = i < 3 ? 0 : 1;
    const row = i % 3;
    const x = page === 0 ? 52 : 180;
    const y = 138 + row * (cell + 12);
    // The colour goes by row, not by the animal's habitat, so stamps facing each other match. The
    // list needs one entry for each of the three rows.
    const tint = [C.sea, C.sky, C.sand][row];
    // The id in the uid keeps the clip path of one stamp apart from the others in this document.
    stamps.push(
      `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="4" ${ink(C.white, 2.5, C.card)}/>` +
        `<rect x="${x + 5}" y="${y + 5}" width="${cell - 10}" height="${cell - 10}" rx="3" fill="${tint}"/>` +
        place(ANIMALS[id].draw(`intro-st${id}`), x + 5, y + 5, cell - 10) +
        `<rect x="${x + cell + 6}" y="${y + 10}" width="30" height="6" rx="3" fill="${C.card}"/>` +
        `<rect x="${x + cell + 6}" y="${y + 24}" width="20" height="6" rx="3" fill="${C.card}"/>`,
    );
  });
  // Strips the outer svg tag so that the content can sit in a scaled group. Both patterns are
  // anchored, so they work only if the string starts with the opening tag and ends exactly with
  // the closing one; a leading declaration or trailing newline would leave a tag behind.
  const trophy = trophySvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  const body =
    spot(C.light) +
    // the open album
    `<path d="M30 120 Q96 104 160 124 Q224 104 290 120 L290 330 Q224 314 160 334 Q96 314 30 330 Z" ${ink(C.secondary, 4)}/>` +
    `<path d="M40 126 Q100 112 156 130 L156 322 Q100 306 40 320 Z" ${ink(C.white, 3)}/>` +
    `<path d="M164 130 Q220 112 280 126 L280 320 Q220 306 164 322 Z" ${ink(C.white, 3)}/>` +
    stamps.join('') +
    `<g transform="translate(196 16) scale(0.5)">${trophy}</g>` +
    `<path d="${starPath(70, 64, 16, 6.5)}" ${ink(C.gold, 3)}/>` +
    `<path d="${starPath(170, 44, 10, 4, 4)}" fill="${C.accent}"/>` +
    // the certificate ribbon
    `<g transform="translate(44 300) rotate(-8)"><rect width="96" height="64" rx="6" ${ink(C.white, 3.5)}/>` +
    `<path d="M16 18 L80 18 M16 30 L70 30 M16 42 L58 42" ${line(C.card, 5)}/>` +
    `<circle cx="78" cy="48" r="12" ${ink(C.accent, 3)}/>` +
    `<path d="M72 58 L68 76 L78 70 L88 76 L84 58" ${ink(C.accent, 3)}/></g>`;
  return svgDoc(W, H, body);
}
