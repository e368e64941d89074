/**
 * Pictures of the app's own screens and pieces: the ocean background, the home tiles, the
 * mission stars and badges, the trophy, the question box, the camera frame and the small
 * illustrations of the modals.
 */
import { ANIMALS } from './animals';
import { C, LINE, OUTLINE, ink, line, place, seeded, starPath, svgDoc } from './svg';

/** The ocean behind most screens: flat bands of water that deepen towards the bottom. */
export function backgroundSvg(): string {
  const W = 1080;
  const H = 1920;
  const bands = ['#5BAEC2', '#53A6BC', '#4A9CB4', '#4290AA', '#3A839F', '#327693'];
  // Matched by index with the colours, so both lists need the same length. The first band is the
  // full background rectangle; the loop skips that colour, hence the i + 1 when it looks up a top.
  const tops = [0, 330, 700, 1060, 1400, 1700];
  // The fixed seed gives the same circles on each run. Each circle takes three numbers in the
  // order x, y, radius, so an added or moved call changes the ones after it.
  const rnd = seeded(1920);
  const parts: string[] = [`<rect width="${W}" height="${H}" fill="${bands[0]}"/>`];
  bands.slice(1).forEach((fill, i) => {
    const top = tops[i + 1];
    const amp = 26;
    const shift = (i % 2) * 135;
    let d = `M0 ${top}`;
    // Four segments of 270 units, each bulging up and then down by its control points. The first
    // band below the background starts "M0 330 C90 304 180 356 270 330". The control points mirror
    // each other around every joint, so the curve has no kink there. The shift moves them from 90
    // to 117 units off the ends on alternate bands, so neighbouring waves differ slightly.
    for (let k = 0; k < 4; k += 1) {
      const x0 = (W * k) / 4;
      const x1 = (W * (k + 1)) / 4;
      d += ` C${x0 + 90 + shift * 0.2} ${top - amp} ${x1 - 90 - shift * 0.2} ${top + amp} ${x1} ${top}`;
    }
    // Each band is filled down to the bottom edge and the next one is painted over it, so the
    // order of the list matters. The wave in d stays open so that the crest can be stroked without
    // the sides and the bottom.
    parts.push(`<path d="${d} L${W} ${H} L0 ${H} Z" fill="${fill}"/>`);
    // a light crest on each wave
    parts.push(`<path d="${d}" fill="none" stroke="${C.white}" stroke-width="5" opacity="0.08"/>`);
  });
  // Faint rings with centres between y 120 and 1840 and radii from 6 to 22. They stay clear of the
  // top and bottom edges but may be cut off at the sides.
  for (let i = 0; i < 22; i += 1) {
    const x = rnd() * W;
    const y = 120 + rnd() * (H - 200);
    const r = 6 + rnd() * 16;
    parts.push(
      `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${r.toFixed(1)}" fill="none" stroke="${C.white}" stroke-width="4" opacity="0.12"/>`,
    );
  }
  return svgDoc(W, H, parts.join(''));
}

/** The "Coming Soon" picture of a species without a photograph; the centre stays calm. */
export function placeholderSvg(): string {
  const W = 400;
  const H = 300;
  const motif = '#C7E1E5';
  const rows: string[] = [];
  // Eight rows, from y 30 to 282. Each runs from x -20 to 430, past both sides of the picture, so
  // no line end shows. The t commands mirror the previous curve, which makes the bumps alternate
  // up and down.
  for (let y = 30; y < H; y += 36) {
    rows.push(
      `<path d="M-20 ${y} q25 -10 50 0 t50 0 t50 0 t50 0 t50 0 t50 0 t50 0 t50 0 t50 0" fill="none" stroke="#DCEBEE" stroke-width="4"/>`,
    );
  }
  // The four motifs are drawn around their own origin and moved into the corners by the translate,
  // so a motif can be shifted without touching its path.
  const leaf =
    `<g transform="translate(52 58) rotate(-30)"><path d="M0 -30 Q26 0 0 30 Q-26 0 0 -30 Z" fill="${motif}"/>` +
    `<path d="M0 -26 L0 36" ${line(C.light, 3)}/></g>`;
  const fish =
    `<g transform="translate(338 236)"><ellipse cx="0" cy="0" rx="34" ry="18" fill="${motif}"/>` +
    `<path d="M28 0 L52 -16 L52 16 Z" fill="${motif}"/><circle cx="-18" cy="-4" r="4" fill="${C.light}"/></g>`;
  const shell =
    `<g transform="translate(64 238)"><path d="M-30 10 Q-30 -30 0 -30 Q30 -30 30 10 Z" fill="${motif}"/>` +
    `<path d="M0 10 L0 -26 M0 10 L-18 -20 M0 10 L18 -20" ${line(C.light, 3)}/>` +
    `<rect x="-8" y="8" width="16" height="8" rx="3" fill="${motif}"/></g>`;
  const bird = `<g transform="translate(336 62)"><path d="M-34 0 Q-18 -20 0 0 Q18 -20 34 0" ${line(motif, 8)}/></g>`;
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${C.light}"/>${rows.join('')}${leaf}${fish}${shell}${bird}`,
  );
}

/** Home tile: a folded trail map with a dotted route to a pin. */
function tourIcon(): string {
  // Later shapes cover earlier ones. The fill of the middle panel hides half the width of the
  // lines around it, so folds and outline are stroked again after it. The route's dashes are only
  // 2 long, and the round caps of the 7-wide line turn them into dots.
  return (
    `<path d="M20 52 L72 36 L128 52 L180 36 L180 160 L128 176 L72 160 L20 176 Z" ${ink(C.light, 5)}/>` +
    `<path d="M72 36 L72 160 M128 52 L128 176" ${line(OUTLINE, 5)}/>` +
    `<path d="M72 36 L128 52 L128 176 L72 160 Z" fill="${C.card}"/>` +
    `<path d="M72 36 L72 160 M128 52 L128 176" ${line(OUTLINE, 5)}/>` +
    `<path d="M20 52 L72 36 L128 52 L180 36 L180 160 L128 176 L72 160 L20 176 Z" ${line(OUTLINE, 5)}/>` +
    `<path d="M36 150 Q60 110 92 128 Q124 146 136 100" fill="none" stroke="${C.accent}" stroke-width="7" stroke-linecap="round" stroke-dasharray="2 14"/>` +
    `<path d="M150 104 C144 92 128 84 128 68 A22 22 0 1 1 172 68 C172 84 156 92 150 104 Z" ${ink(C.accent, 5)}/>` +
    `<circle cx="150" cy="68" r="9" fill="${C.white}"/>`
  );
}

/** Home tile: a postage stamp under a round postmark. */
function stampIcon(): string {
  const holes: string[] = [];
  // Seven holes per side, at 34, 54 and so on up to 154. With radius 6 they just touch the stamp's
  // edges at 28 and 160. The corner holes are drawn twice, which changes nothing in a mask.
  for (let i = 0; i <= 6; i += 1) {
    const p = 34 + i * 20;
    holes.push(
      `<circle cx="${p}" cy="34" r="6"/><circle cx="${p}" cy="154" r="6"/>` +
        `<circle cx="34" cy="${p - 0}" r="6"/><circle cx="154" cy="${p}" r="6"/>`,
    );
  }
  // White parts of the mask keep the stamp and black parts cut it away. The mask is applied inside
  // the rotated group, so the holes turn with the paper. The postmark comes after that group,
  // which keeps it unrotated and on top.
  return (
    `<defs><mask id="tile-stamp" maskUnits="userSpaceOnUse" x="0" y="0" width="200" height="200">` +
    `<rect width="200" height="200" fill="white"/><g fill="black">${holes.join('')}</g></mask></defs>` +
    `<g transform="rotate(-8 94 94)">` +
    `<g mask="url(#tile-stamp)"><rect x="28" y="28" width="132" height="132" fill="${OUTLINE}"/>` +
    `<rect x="33" y="33" width="122" height="122" fill="${C.white}"/></g>` +
    `<rect x="48" y="48" width="92" height="92" rx="8" ${ink(C.sea, 4)}/>` +
    `<path d="M48 116 Q71 104 94 116 T140 116 L140 132 Q140 140 132 140 L56 140 Q48 140 48 132 Z" fill="${C.secondary}"/>` +
    `<circle cx="116" cy="72" r="12" fill="${C.gold}"/>` +
    `<path d="M60 100 Q76 80 100 92 L112 86 L108 100 Q84 112 60 100 Z" ${ink(C.accent, 3.5)}/>` +
    `</g>` +
    `<circle cx="148" cy="148" r="34" fill="none" stroke="${C.accent}" stroke-width="6"/>` +
    `<path d="M112 136 Q130 128 148 136 T184 136 M112 152 Q130 144 148 152 T184 152" ${line(C.accent, 5)}/>`
  );
}

/** A question mark drawn as a stroke, centred on (x, y) and `h` tall. */
export function questionMark(
  x: number,
  y: number,
  h: number,
  color: string,
  width: number,
): string {
  // The mark is drawn in a 100-unit box and scaled, so widths are divided by s to come out as
  // asked. For h 52 and width 9, the stroke is about 17.3 inside the group and 9 after scaling.
  const s = h / 100;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-22 -24 Q-22 -50 0 -50 Q24 -50 24 -28 Q24 -12 8 -4 Q0 0 0 14" fill="none" stroke="${color}" ` +
    `stroke-width="${width / s}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="0" cy="40" r="${(width / s) * 0.62}" fill="${color}"/></g>`
  );
}

/** Home tile: three players putting their heads together over a question. */
function workshopIcon(): string {
  // Line widths are divided by the scale, so the smaller figures keep the same outline as the
  // full-size one: 5 / 0.85 is about 5.9, which scales back to 5.
  const person = (x: number, y: number, color: string, s: number): string =>
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-34 56 Q-34 16 0 16 Q34 16 34 56 Z" ${ink(color, 5 / s)}/>` +
    `<circle cx="0" cy="-8" r="22" ${ink('#FFD9B8', 5 / s)}/>` +
    `<circle cx="-7" cy="-9" r="3" fill="${OUTLINE}"/><circle cx="7" cy="-9" r="3" fill="${OUTLINE}"/>` +
    `<path d="M-7 2 Q0 8 7 2" ${line(OUTLINE, 3 / s)}/></g>`;
  // The middle person comes last because the shoulders overlap: the left figure reaches x 77 while
  // the middle one begins at 66.
  return (
    `<path d="M64 14 L136 14 Q150 14 150 28 L150 64 Q150 78 136 78 L112 78 L100 94 L88 78 L64 78 Q50 78 50 64 L50 28 Q50 14 64 14 Z" ${ink(C.white, 5)}/>` +
    questionMark(100, 47, 52, C.accent, 9) +
    person(48, 136, C.path1, 0.85) +
    person(152, 136, C.path2, 0.85) +
    person(100, 132, C.secondary, 1)
  );
}

/** Home tile: a cog. */
function settingsIcon(): string {
  const teeth: string[] = [];
  // One upright tooth turned in steps of 45 degrees about the centre of the 200-unit box.
  for (let i = 0; i < 8; i += 1) {
    teeth.push(
      `<rect x="86" y="16" width="28" height="40" rx="7" transform="rotate(${i * 45} 100 100)" ${ink(C.secondary, 5)}/>`,
    );
  }
  // The disc has to follow the teeth, as it hides their inner ends: they reach down to y 56 and
  // the disc starts at 40. The second disc has no stroke and covers the inner half of the first
  // one's line, leaving a rim of 2.5 units.
  return (
    teeth.join('') +
    `<circle cx="100" cy="100" r="60" ${ink(C.secondary, 5)}/>` +
    `<circle cx="100" cy="100" r="60" fill="${C.secondary}"/>` +
    `<circle cx="100" cy="100" r="26" ${ink(C.white, 5)}/>` +
    `<path d="M58 82 A46 46 0 0 1 82 56" ${line(C.white, 6)} opacity="0.5"/>`
  );
}

/** Home tile: a camera with a little dolphin leaping out of the lens. */
function cameraIcon(): string {
  // The lens gets a white outline because the body already has the default outline colour. The
  // animal is picked by its position in the list, so reordering ANIMALS changes this picture. It
  // is scaled by 80 / 200 = 0.4 and drawn after the camera to overlap it.
  return (
    `<path d="M64 62 L76 42 L124 42 L136 62 Z" ${ink(C.secondary, 5)}/>` +
    `<rect x="20" y="60" width="160" height="112" rx="20" ${ink(C.primary, 5)}/>` +
    `<rect x="34" y="74" width="24" height="12" rx="4" fill="${C.accent}"/>` +
    `<circle cx="100" cy="118" r="40" ${ink(C.light, 5, C.white)}/>` +
    `<circle cx="100" cy="118" r="27" fill="${C.secondary}"/>` +
    `<circle cx="90" cy="106" r="8" fill="${C.white}" opacity="0.8"/>` +
    place(ANIMALS[2].draw('tile-cam'), 110, 2, 80) +
    `<path d="${starPath(36, 30, 14, 5, 4)}" fill="${C.gold}"/>` +
    `<path d="${starPath(178, 104, 10, 4, 4)}" fill="${C.gold}"/>`
  );
}

/**
 * Holds the functions rather than finished strings, so an icon is drawn only when asked for. The
 * keys also form the ActivityIconName type, so a new entry is accepted by activityIconSvg at once.
 */
export const ACTIVITY_ICONS = {
  tour: tourIcon,
  stamp: stampIcon,
  workshop: workshopIcon,
  settings: settingsIcon,
  camera: cameraIcon,
} as const;

export type ActivityIconName = keyof typeof ACTIVITY_ICONS;

/**
 * The view box is the same for each icon, so a new one must be drawn in 200 by 200 units.
 */
export function activityIconSvg(name: ActivityIconName): string {
  return svgDoc(200, 200, ACTIVITY_ICONS[name]());
}

/** A rounded, shiny star: gold for a completed step, silver for a check-in. */
export function starSvg(kind: 'gold' | 'silver'): string {
  const fill = kind === 'gold' ? C.gold : C.silver;
  const rim = kind === 'gold' ? C.goldDark : C.silverDark;
  // Centred at y 54 because a five-tipped star reaches further up than down: its tips span about y
  // 10 to 90. The same path is stroked 10 wide for the rim and 3 wide for the face, which rounds
  // the tips and leaves 3.5 units of rim showing.
  const d = starPath(50, 54, 44, 20);
  return svgDoc(
    100,
    100,
    `<path d="${d}" fill="${rim}" stroke="${rim}" stroke-width="10" stroke-linejoin="round"/>` +
      `<path d="${d}" fill="${fill}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="${starPath(50, 54, 26, 12)}" fill="${C.white}" opacity="0.3"/>` +
      `<path d="M36 40 L44 30" ${line(C.white, 5)} opacity="0.8"/>`,
  );
}

/** A party popper bursting with confetti. */
export function congratulationSvg(): string {
  const rnd = seeded(77);
  const colors = [C.accent, C.gold, C.secondary, C.path1, C.path2, C.sea];
  const confetti: string[] = [];
  for (let i = 0; i < 16; i += 1) {
    // Degrees turned into radians, negative because y grows downwards in SVG. The pieces fan out
    // from -80 degrees, almost straight up, to -12.5 degrees, nearly level to the right.
    const a = (-(80 - i * 4.5) * Math.PI) / 180;
    // The remainder runs through 0, 2, 4, 1, 3, giving base distances of 24, 38, 52, 31 and 45, so
    // neighbouring pieces don't line up in an arc. The random part adds less than 4.
    const r = 24 + ((i * 7) % 5) * 7 + rnd() * 4;
    const x = 46 + Math.cos(a) * r;
    const y = 56 + Math.sin(a) * r;
    const c = colors[i % colors.length];
    // Every third piece is a dot and the others are strips turned about their own centre. A strip
    // draws one more random number than a dot, so changing this choice also alters the pieces that
    // follow.
    confetti.push(
      i % 3 === 0
        ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3.6" fill="${c}"/>`
        : `<rect x="${(x - 3).toFixed(1)}" y="${(y - 5).toFixed(1)}" width="6" height="10" rx="1.5" fill="${c}" transform="rotate(${(rnd() * 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    );
  }
  // The cone covers the confetti near its mouth. Its outline is stroked again after the gold
  // stripes to cover their ends, and the ellipse closes the mouth, centred at (44, 58), halfway
  // between the cone's two open corners.
  return svgDoc(
    100,
    100,
    confetti.join('') +
      `<path d="M44 28 Q52 14 46 6" ${line(C.path2, 3.5)}/>` +
      `<path d="M70 54 Q84 48 94 56" ${line(C.secondary, 3.5)}/>` +
      `<path d="${starPath(78, 22, 11, 5)}" ${ink(C.gold, 2.5)}/>` +
      `<path d="M8 94 L28 42 L60 74 Z" ${ink(C.accent, 3.5)}/>` +
      `<path d="M18 68 L38 86 M23 55 L48 79" ${line(C.gold, 5)}/>` +
      `<path d="M8 94 L28 42 L60 74 Z" ${line(OUTLINE, 3.5)}/>` +
      `<ellipse cx="44" cy="58" rx="22" ry="7" transform="rotate(45 44 58)" ${ink(C.goldDark, 3.5)}/>`,
  );
}

/** The rosette that marks an approved bonus photo. */
export function winnerSvg(): string {
  // Twelve circles, 30 degrees apart, on a ring of radius 30 around (50, 40).
  const scallops: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    const a = (i * Math.PI) / 6;
    scallops.push(
      `<circle cx="${(50 + Math.cos(a) * 30).toFixed(2)}" cy="${(40 + Math.sin(a) * 30).toFixed(2)}" r="10"/>`,
    );
  }
  // The plain disc of radius 31 hides the inner parts of the circles' outlines, so only the
  // scalloped edge stays visible. The ribbons come first so that they hang from behind the
  // rosette.
  return svgDoc(
    100,
    100,
    `<path d="M34 56 L22 94 L34 88 L40 98 L50 62 Z" ${ink(C.secondary, 3)}/>` +
      `<path d="M66 56 L78 94 L66 88 L60 98 L50 62 Z" ${ink(C.secondary, 3)}/>` +
      `<g fill="${C.accent}" stroke="${OUTLINE}" stroke-width="3">${scallops.join('')}</g>` +
      `<circle cx="50" cy="40" r="31" fill="${C.accent}"/>` +
      `<circle cx="50" cy="40" r="22" ${ink(C.gold, 3)}/>` +
      `<path d="${starPath(50, 41, 14, 6)}" ${ink(C.white, 2.5, C.goldDark)}/>`,
  );
}

/** The certificate trophy: a gold cup on a stand. */
export function trophySvg(): string {
  // Each handle is stroked twice, 16 wide in the outline colour and then 8 wide in gold, which
  // leaves a 4-unit outline like LINE. The cup is painted later and hides the handle ends and the
  // top of the stem.
  return svgDoc(
    200,
    200,
    `<path d="M52 46 Q14 46 18 78 Q22 104 62 112" ${line(OUTLINE, 16)}/>` +
      `<path d="M148 46 Q186 46 182 78 Q178 104 138 112" ${line(OUTLINE, 16)}/>` +
      `<path d="M52 46 Q14 46 18 78 Q22 104 62 112" ${line(C.goldDark, 8)}/>` +
      `<path d="M148 46 Q186 46 182 78 Q178 104 138 112" ${line(C.goldDark, 8)}/>` +
      `<path d="M86 132 L114 132 L120 160 L80 160 Z" ${ink(C.goldDark, LINE)}/>` +
      `<path d="M44 22 L156 22 L152 70 Q146 132 100 136 Q54 132 48 70 Z" ${ink(C.gold, LINE)}/>` +
      `<path d="M62 34 L66 74 Q70 104 88 118" ${line(C.white, 7)} opacity="0.55"/>` +
      `<path d="${starPath(102, 72, 26, 11)}" ${ink(C.white, 3, C.goldDark)}/>` +
      `<rect x="62" y="158" width="76" height="22" rx="6" ${ink(C.primary, LINE)}/>` +
      `<rect x="50" y="178" width="100" height="16" rx="6" ${ink(C.primary, LINE)}/>` +
      `<rect x="84" y="164" width="32" height="9" rx="3" fill="${C.gold}"/>`,
  );
}

/** A mystery box with a big question mark, for the game board tile and the error screen. */
export function questionBoxSvg(): string {
  // The matrix slants the question mark to lie on the left face: y grows by 0.41 per unit of x,
  // the slope of that face's upper edge (32 / 78). A mark placed at (61, 88) therefore ends up
  // around y 113. If the box changes shape, the slant must follow.
  return svgDoc(
    200,
    200,
    `<path d="M100 18 L178 50 L100 82 L22 50 Z" ${ink('#FDB08F', LINE)}/>` +
      `<path d="M22 50 L100 82 L100 184 L22 152 Z" ${ink(C.accent, LINE)}/>` +
      `<path d="M178 50 L100 82 L100 184 L178 152 Z" ${ink('#E36F4C', LINE)}/>` +
      `<path d="M61 34 L139 66 L139 168" ${line(C.gold, 10)}/>` +
      `<path d="M61 34 L139 66 L139 168" ${line(OUTLINE, 2)} opacity="0.25"/>` +
      `<g transform="matrix(1 0.41 0 1 0 0)">${questionMark(61, 88, 60, C.white, 11)}</g>`,
  );
}

/** Four corner brackets that frame what the camera should look at. */
export function cameraFocusSvg(): string {
  // One path with four separate strokes, drawn twice. The wider dark line leaves a faint rim of 1
  // unit on each side of the white one, so the brackets still show against a bright camera image.
  const corners =
    'M4 26 L4 10 Q4 4 10 4 L26 4 M74 4 L90 4 Q96 4 96 10 L96 26 ' +
    'M96 74 L96 90 Q96 96 90 96 L74 96 M26 96 L10 96 Q4 96 4 90 L4 74';
  return svgDoc(
    100,
    100,
    `<path d="${corners}" fill="none" stroke="#1E2D2F" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity="0.3"/>` +
      `<path d="${corners}" fill="none" stroke="${C.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** Rows of little waves, laid faintly over the stamp tiles and cards. */
export function wavesTextureSvg(): string {
  const W = 240;
  const H = 320;
  const rows: string[] = [];
  // The last row lies at y 324, just below the picture, so only its crests reach into view.
  for (let r = 0; r < 14; r += 1) {
    const y = 12 + r * 24;
    // One full wave is 40 units long, so starting every other row 20 units further left puts its
    // crests under the troughs of the row above. Eight waves make 320 units, enough to pass the
    // right edge from either start.
    const x0 = r % 2 === 0 ? -10 : -30;
    let d = `M${x0} ${y}`;
    for (let k = 0; k < 8; k += 1) {
      d += ` q10 -10 20 0 t20 0`;
    }
    rows.push(
      `<path d="${d}" fill="none" stroke="${C.secondary}" stroke-width="3" stroke-linecap="round"/>`,
    );
  }
  return svgDoc(W, H, `<rect width="${W}" height="${H}" fill="${C.white}"/>${rows.join('')}`);
}

/** A round view of the island's peak above the sea, for the welcome and sign-up prompts. */
export function mountainSvg(): string {
  // The landscape runs from x -10 to 210 so that the clip circle cuts off its side outlines. The
  // blue ring is drawn outside the clipped group, because the clip would remove its outer half,
  // and it covers the cut edge.
  const body =
    `<defs><clipPath id="mountain-view"><circle cx="100" cy="100" r="92"/></clipPath></defs>` +
    `<circle cx="100" cy="100" r="96" fill="${C.white}"/>` +
    `<g clip-path="url(#mountain-view)">` +
    `<rect width="200" height="200" fill="${C.sky}"/>` +
    `<circle cx="146" cy="56" r="18" fill="${C.gold}"/>` +
    `<path d="M34 52 Q40 40 52 46 Q58 36 70 44 Q80 44 78 54 L34 54 Z" fill="${C.white}"/>` +
    `<path d="M-10 140 L60 70 L84 92 L112 54 L210 140 Z" ${ink(C.leafDark, 4)}/>` +
    `<path d="M112 54 L128 76 L118 74 L110 84 L100 72 L94 78 Z" fill="#3C7F45"/>` +
    `<path d="M-10 150 Q40 110 90 128 Q140 104 210 134 L210 200 L-10 200 Z" ${ink(C.leaf, 4)}/>` +
    `<path d="M-10 150 Q50 140 100 150 Q150 160 210 148 L210 200 L-10 200 Z" fill="${C.sea}"/>` +
    `<path d="M20 166 q10 -6 20 0 t20 0 M110 176 q10 -6 20 0 t20 0 M70 188 q10 -6 20 0 t20 0" ${line(C.white, 3)}/>` +
    `</g>` +
    `<circle cx="100" cy="100" r="92" fill="none" stroke="${C.secondary}" stroke-width="6"/>`;
  return svgDoc(200, 200, body);
}

/** The dolphin of the AR safety notes, leaping out of an AR frame. */
export function arDolphinSvg(): string {
  const corners =
    'M20 44 L20 28 Q20 20 28 20 L44 20 M156 20 L172 20 Q180 20 180 28 L180 44 ' +
    'M180 156 L180 172 Q180 180 172 180 L156 180 M44 180 L28 180 Q20 180 20 172 L20 156';
  // The frame is painted before the animal, so the dolphin can pass in front of the brackets. Its
  // scale is 156 / 200 = 0.78, which fits a 200-unit drawing between 22 and 178, about the span of
  // the frame.
  return svgDoc(
    200,
    200,
    `<path d="${corners}" ${line(C.secondary, 8)}/>` +
      `<ellipse cx="100" cy="164" rx="52" ry="8" fill="${C.sea}" opacity="0.6"/>` +
      place(ANIMALS[2].draw('ar-dolphin'), 22, 22, 156) +
      `<path d="${starPath(164, 54, 12, 4.5, 4)}" fill="${C.gold}"/>` +
      `<path d="${starPath(40, 150, 9, 3.5, 4)}" fill="${C.gold}"/>`,
  );
}
