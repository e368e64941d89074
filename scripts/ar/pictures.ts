/**
 * Textures of the AR models and the printed image targets. Targets must be easy for image
 * tracking to find: each is busy, high-contrast and unlike the others, around the animal's
 * drawing from the stamps.
 */
import { ANIMALS, type MissionId } from '../pictures/animals';
import { C, place, seeded, svgDoc } from '../pictures/svg';

/**
 * Side of the square textures. Several drawings below also write 256 or 128 out in full, and the
 * generator passes 256 when it saves them, so changing this number alone would leave them out of
 * step.
 */
const SIZE = 256;

/**
 * Scatters half-transparent dots over the square. Each dot takes five numbers from the seeded
 * sequence, in the order radius, colour, x, y, opacity. Adding, removing or reordering a draw
 * changes every dot after it, and so the finished texture.
 */
function noise(seed: number, count: number, colours: string[], rMin: number, rMax: number) {
  const random = seeded(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const r = rMin + random() * (rMax - rMin);
    const colour = colours[Math.floor(random() * colours.length)];
    out += `<circle cx="${(random() * SIZE).toFixed(1)}" cy="${(random() * SIZE).toFixed(1)}" r="${r.toFixed(1)}" fill="${colour}" opacity="${(0.3 + random() * 0.5).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Spaces the bands evenly, SIZE / count apart, starting at the offset. The roof's light lines use
 * count 8 and offset 7, so they fall at 7, 39, 71 and so on, 2 pixels past the edge of the 5-pixel
 * seams at 0, 32, 64. A band that runs over the edge is cut off: the cable car's fourth post
 * starts at 252 and shows 4 of its 8 pixels.
 */
function stripes(colour: string, count: number, width: number, vertical = true, offset = 0) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const at = offset + (i * SIZE) / count;
    out += vertical
      ? `<rect x="${at}" y="0" width="${width}" height="${SIZE}" fill="${colour}"/>`
      : `<rect x="0" y="${at}" width="${SIZE}" height="${width}" fill="${colour}"/>`;
  }
  return out;
}

/**
 * The ground colour is drawn first and the body on top. SVG paints in document order, so within a
 * body the later pieces cover the earlier ones.
 */
const flat = (colour: string, body = '') =>
  svgDoc(SIZE, SIZE, `<rect width="${SIZE}" height="${SIZE}" fill="${colour}"/>${body}`);

/** Each texture file by name. Texture u runs along a body (tail to head), v around it. */
export const TEXTURES: Record<string, string> = {
  'texture.jpg': flat(
    '#3E9FC0',
    stripes('#7DCDCD', 8, 4, false) + noise(11, 60, ['#FFFFFF', '#2D7FA0'], 1, 4),
  ),
  'tolvane_island.jpg': flat(
    C.leaf,
    `<circle cx="128" cy="128" r="120" fill="none" stroke="${C.sand}" stroke-width="30"/>` +
      noise(12, 120, [C.leafDark, '#A7D48F', C.mud], 3, 10) +
      `<path d="M40 140 Q128 90 216 150" fill="none" stroke="${C.path1}" stroke-width="5"/>` +
      `<path d="M70 60 Q120 150 180 210" fill="none" stroke="${C.path3}" stroke-width="5"/>`,
  ),
  'g_1.jpg': flat(C.leafDark, noise(13, 200, [C.leaf, '#2F6B33', '#9BD67F'], 2, 6)),
  'Stone_Marble_VermontDanby.jpg': flat(
    '#E7E4DE',
    `<path d="M0 60 Q80 90 140 40 T256 70" fill="none" stroke="#A9A39A" stroke-width="3"/>` +
      `<path d="M0 170 Q90 140 160 200 T256 160" fill="none" stroke="#BDB6AB" stroke-width="2"/>` +
      noise(14, 80, ['#CFC9C0', '#9C968D'], 1, 3),
  ),
  'Wood_Logs.jpg': flat(
    '#8A5A32',
    stripes('#6B4325', 10, 6, false) + stripes('#A8744A', 10, 2, false, 12),
  ),
  'metal_roofing_standing_seam.jpg': flat(
    '#7F8D99',
    stripes('#5E6B76', 8, 5) + stripes('#A3B0BA', 8, 2, true, 7),
  ),
  'cable_car_05.jpg': flat(
    '#D9453B',
    `<rect x="30" y="60" width="196" height="80" rx="10" fill="#D4EEF2"/>` +
      stripes('#D9453B', 4, 8, true, 60) +
      `<rect x="0" y="200" width="256" height="20" fill="${C.white}"/>`,
  ),
  'Airlines.png': flat(
    C.white,
    `<rect x="0" y="110" width="256" height="36" fill="${C.secondary}"/>` +
      `<rect x="0" y="150" width="256" height="10" fill="${C.accent}"/>`,
  ),
  'Dolphin5-UV.jpg': flat(
    '#F2B8B5',
    `<defs><linearGradient id="g" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F7D3D0"/>` +
      `<stop offset="0.5" stop-color="#D7A7A6"/><stop offset="1" stop-color="#F7D3D0"/></linearGradient></defs>` +
      `<rect width="256" height="256" fill="url(#g)"/>` +
      noise(15, 90, ['#8E8A92', '#B5A2A6'], 1, 4),
  ),
  'Finless.jpg': flat(
    '#6F7F8C',
    `<rect x="0" y="0" width="256" height="64" fill="#9DAAB4"/>` +
      `<rect x="0" y="192" width="256" height="64" fill="#9DAAB4"/>` +
      noise(16, 40, ['#55636F'], 2, 5),
  ),
  'Starfish_material_BaseColor.png': flat(
    '#F08A3C',
    noise(17, 220, ['#C0562A', '#FFD08A', '#A8421E'], 2, 7),
  ),
  'horseshoe.jpg': flat(
    '#7A6A3C',
    stripes('#5C4F2B', 6, 4, false) + noise(18, 60, ['#A08F5C', '#4A3F22'], 2, 6),
  ),
  'crab_texture-20191104.jpg': flat(
    '#3F5D7A',
    noise(19, 160, ['#F2C14E', '#2B4157', '#E87A3E'], 2, 6),
  ),
  'fish.jpg': flat(
    '#FF7A2E',
    [0.22, 0.52, 0.82]
      .map(
        u =>
          `<rect x="${u * SIZE - 16}" y="0" width="32" height="${SIZE}" fill="#1E1E1E"/>` +
          `<rect x="${u * SIZE - 11}" y="0" width="22" height="${SIZE}" fill="${C.white}"/>`,
      )
      .join(''),
  ),
  'frog.jpg': flat(
    '#5DBB4F',
    `<rect x="0" y="96" width="256" height="64" fill="#D9F0B8"/>` +
      noise(20, 50, ['#2F7A31', '#8BD56E'], 3, 8),
  ),
  'Shell.jpg': flat(
    '#E9DCC0',
    [20, 45, 70, 95, 120]
      .map(
        r =>
          `<circle cx="128" cy="256" r="${r * 2}" fill="none" stroke="#9C7A4E" stroke-width="5"/>`,
      )
      .join('') + noise(21, 40, ['#C2A57A'], 1, 3),
  ),
  'bailu1.png': flat(
    '#FAFAF5',
    `<rect x="160" y="0" width="96" height="256" fill="#F1C27D"/>` +
      stripes('#E8E6DF', 12, 2, false),
  ),
  'Buffalo-01.jpg': flat('#4B4B52', noise(22, 200, ['#3A3A40', '#6A6A72', '#5A4E46'], 2, 7)),
};

/**
 * Side of a printed target. The generator saves targets at 400 pixels too, so one drawing unit is
 * one pixel there.
 */
const TARGET_SIZE = 400;

/** A busy frame of shapes in strong colours, different for every seed. */
function busyFrame(seed: number): string {
  const random = seeded(seed);
  const colours = ['#000000', '#FFFFFF', C.primary, C.accent, C.gold, C.path1, C.path2, '#D9453B'];
  // The black ground shows wherever no shape lands, so the frame has no transparent holes.
  let out = `<rect width="${TARGET_SIZE}" height="${TARGET_SIZE}" fill="#000000"/>`;
  // Later shapes cover earlier ones. Each takes five numbers from the sequence, and a rectangle
  // takes two more for its height and its turn. Touching any draw therefore reshuffles the rest of
  // the frame, and the new target would no longer match copies already printed.
  for (let i = 0; i < 260; i += 1) {
    const colour = colours[Math.floor(random() * colours.length)];
    const x = random() * TARGET_SIZE;
    const y = random() * TARGET_SIZE;
    // Sizes run from 6 up to 40. Shapes start anywhere on the square, so those near the right or
    // bottom edge are cropped.
    const s = 6 + random() * 34;
    const kind = Math.floor(random() * 3);
    if (kind === 0) {
      // The height is 0.4 to 1.4 times the width, and the turn is about the rectangle's own corner
      // at x, y, not its middle.
      out += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${s.toFixed(1)}" height="${(s * (0.4 + random())).toFixed(1)}" fill="${colour}" transform="rotate(${Math.floor(random() * 90)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
    } else if (kind === 1) {
      // Halved so that s is the width of the circle, in keeping with the other two shapes.
      out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(s / 2).toFixed(1)}" fill="${colour}"/>`;
    } else {
      // A lopsided triangle drawn with relative steps. With s = 20 its corners lie at (0, 0), (20,
      // 6) and (8, 26) from the starting point.
      out += `<path d="M${x.toFixed(1)} ${y.toFixed(1)} l${s.toFixed(1)} ${(s * 0.3).toFixed(1)} l${(-s * 0.6).toFixed(1)} ${s.toFixed(1)} Z" fill="${colour}"/>`;
    }
  }
  return out;
}

/**
 * Drawn in the same 200-unit square as is used for the animals: land first, then the hill, then
 * two paths across both. The paths take the same two theme colours as those on the island's ground
 * texture.
 */
function island(): string {
  return (
    `<path d="M30 110 Q40 50 100 46 Q170 42 172 100 Q176 160 104 160 Q36 164 30 110 Z" fill="${C.leaf}" stroke="${C.primary}" stroke-width="5"/>` +
    `<path d="M70 90 L100 56 L128 92 Z" fill="${C.leafDark}" stroke="${C.primary}" stroke-width="4"/>` +
    `<path d="M50 120 Q100 96 150 126" fill="none" stroke="${C.path1}" stroke-width="5"/>` +
    `<path d="M80 140 Q110 110 140 80" fill="none" stroke="${C.path3}" stroke-width="5"/>`
  );
}

/** A target: the busy frame, then the subject in a white disc at the centre. */
export function targetSvg(seed: number, subject: MissionId | 'island'): string {
  // The island has no entry among the animals, so it must be picked out before the lookup.
  const drawing = subject === 'island' ? island() : ANIMALS[subject].draw(`target-${subject}`);
  const c = TARGET_SIZE / 2;
  // With c = 200 the disc has radius 124, and the drawing is placed from (100, 100) at size 200.
  // The order matters: the disc has to cover the frame, and the drawing has to come after the
  // disc.
  return svgDoc(
    TARGET_SIZE,
    TARGET_SIZE,
    busyFrame(seed) +
      `<circle cx="${c}" cy="${c}" r="${c * 0.62}" fill="${C.white}" stroke="#000000" stroke-width="8"/>` +
      place(drawing, c - c * 0.5, c - c * 0.5, c, 200),
  );
}
