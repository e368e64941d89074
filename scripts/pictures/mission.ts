/**
 * Mission pictures: the animal character of each mission, its postage stamp, and the picture
 * that goes with mission 6's question.
 */
import { ANIMALS, Habitat, MISSION_PATH, MissionId } from './animals';
import { lettering } from './lettering';
import { C, PATH_COLORS, ink, line, place, seeded, svgDoc } from './svg';

/** The character on its own, with a little room for the outline. */
export function characterSvg(id: MissionId): string {
  // The box is 200 plus 8 on each side, and the shift by 8 centres the drawing in it.
  return svgDoc(216, 216, `<g transform="translate(8 8)">${ANIMALS[id].draw(`c${id}`)}</g>`);
}

/** Scenery behind an animal, filling the box (x, y, w, h). */
export function backdrop(
  habitat: Habitat,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
): string {
  // Every random position below is taken from this one sequence, so adding, removing or reordering
  // a call to rnd shifts all the scenery that follows.
  const rnd = seeded(seed);
  const parts: string[] = [];
  // Builds a band with a rippled top that is filled right down to the bottom of the box. Later
  // bands cover earlier ones, so they must be added from the highest to the lowest. The six curves
  // bend up and down in turn, and a quadratic curve reaches only half way to its control point, so
  // the ripple is amp / 2 high.
  const wave = (top: number, amp: number, fill: string): string => {
    let d = `M${x} ${top}`;
    const n = 6;
    for (let i = 0; i < n; i += 1) {
      const x0 = x + (w * i) / n;
      const x1 = x + (w * (i + 1)) / n;
      d += ` Q${(x0 + x1) / 2} ${top + (i % 2 === 0 ? -amp : amp)} ${x1} ${top}`;
    }
    return `<path d="${d} L${x + w} ${y + h} L${x} ${y + h} Z" fill="${fill}"/>`;
  };
  if (habitat === 'sea') {
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${C.sea}"/>`);
    parts.push(wave(y + h * 0.18, h * 0.03, '#6CC0C4'));
    parts.push(wave(y + h * 0.5, h * 0.03, '#5FB4BD'));
    parts.push(wave(y + h * 0.84, h * 0.04, C.sand));
    // Bubble centres stay between 10 and 70 per cent of the height, above the sand that begins at
    // 84 per cent.
    for (let i = 0; i < 7; i += 1) {
      const bx = x + w * (0.08 + rnd() * 0.84);
      const by = y + h * (0.1 + rnd() * 0.6);
      parts.push(
        `<circle cx="${bx.toFixed(1)}" cy="${by.toFixed(1)}" r="${(2 + rnd() * 4).toFixed(1)}" fill="none" stroke="${C.white}" stroke-width="2" opacity="0.8"/>`,
      );
    }
    // The stalk is rooted on the bottom edge, bows 8 units left and ends 4 units right of its
    // root. The two stalks stand near the sides, clear of the middle where the animal goes.
    const weed = (sx: number, hgt: number): string =>
      `<path d="M${sx} ${y + h} Q${sx - 8} ${y + h - hgt * 0.5} ${sx + 4} ${y + h - hgt}" ${line('#4E9A8A', 6)}/>`;
    parts.push(weed(x + w * 0.08, h * 0.3), weed(x + w * 0.92, h * 0.24));
  } else if (habitat === 'shore') {
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${C.sky}"/>`);
    parts.push(
      `<circle cx="${x + w * 0.82}" cy="${y + h * 0.16}" r="${w * 0.08}" fill="${C.gold}"/>`,
    );
    parts.push(wave(y + h * 0.42, h * 0.025, C.sea));
    parts.push(wave(y + h * 0.55, h * 0.03, C.mud));
    // The pebbles keep to 66 to 94 per cent of the height, which is inside the mud that starts at
    // 55 per cent.
    for (let i = 0; i < 5; i += 1) {
      const bx = x + w * (0.1 + rnd() * 0.8);
      const by = y + h * (0.66 + rnd() * 0.28);
      parts.push(
        `<ellipse cx="${bx.toFixed(1)}" cy="${by.toFixed(1)}" rx="${(4 + rnd() * 3).toFixed(1)}" ry="2.6" fill="#8F6F45"/>`,
      );
    }
  } else {
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${C.sky}"/>`);
    parts.push(
      `<circle cx="${x + w * 0.18}" cy="${y + h * 0.16}" r="${w * 0.08}" fill="${C.gold}"/>`,
    );
    parts.push(
      `<path d="M${x} ${y + h * 0.52} Q${x + w * 0.3} ${y + h * 0.3} ${x + w * 0.62} ${y + h * 0.5} ` +
        `Q${x + w * 0.82} ${y + h * 0.36} ${x + w} ${y + h * 0.46} L${x + w} ${y + h} L${x} ${y + h} Z" fill="#A8D98C"/>`,
    );
    parts.push(wave(y + h * 0.7, h * 0.03, '#8CCB74'));
    // Tufts are rooted at 78 per cent or lower because their blades rise by up to 13 units
    // whatever the box size. On a stamp, 232 high, even the highest blade stays within the front
    // meadow that begins at 70 per cent.
    for (let i = 0; i < 6; i += 1) {
      const gx = x + w * (0.06 + rnd() * 0.88);
      const gy = y + h * (0.78 + rnd() * 0.18);
      parts.push(
        `<path d="M${gx - 5} ${gy} L${gx - 2} ${gy - 10} M${gx} ${gy} L${gx + 1} ${gy - 13} M${gx + 5} ${gy} L${gx + 4} ${gy - 9}" ${line(C.leafDark, 2.5)}/>`,
      );
    }
  }
  return parts.join('');
}

/** Centre points of the perforation holes along the edge of a square stamp. */
function perforation(x0: number, size: number, holes: number, r: number): string {
  // For the stamp this is 280 / 14 = 20, so holes of radius 7 leave teeth 6 wide between them.
  const step = size / holes;
  const circles: string[] = [];
  // The end is included so that both corners get a hole. Each corner is produced twice, which
  // makes no difference with solid black.
  for (let i = 0; i <= holes; i += 1) {
    const p = x0 + i * step;
    // The same x0 serves as left and top, so this fits only a square that is equally far from both
    // axes.
    for (const [cx, cy] of [
      [p, x0],
      [p, x0 + size],
      [x0, p],
      [x0 + size, p],
    ]) {
      circles.push(`<circle cx="${cx.toFixed(2)}" cy="${cy.toFixed(2)}" r="${r}" fill="black"/>`);
    }
  }
  return circles.join('');
}

/** A postage stamp with the mission's animal on its habitat and the mission number. */
export function stampSvg(id: MissionId): string {
  const animal = ANIMALS[id];
  const pathColor = PATH_COLORS[MISSION_PATH[id]];
  // Prefix for the mask id, the clip id and the animal's own ids, so that stamps of different
  // missions can share a document.
  const uid = `s${id}`;
  const paper = 10;
  const size = 280;
  // Leaves 34 units on every side of the 300 box. The holes reach in only to 17, so they never
  // touch the picture.
  const inner = { x: 34, y: 34, w: 232, h: 232 };
  // In the mask white keeps and black removes, so the holes are cut through both the paper and its
  // shadow and stay transparent. The scene is clipped to the rounded window, and its frame is
  // stroked afterwards to cover the cut edge. The number badge comes last because it overlaps the
  // frame's corner. The digits are 16 high on a baseline of 252, which centres them on the badge
  // at y = 244.
  const body =
    `<defs>` +
    `<mask id="${uid}-perf" maskUnits="userSpaceOnUse" x="0" y="0" width="300" height="300">` +
    `<rect width="300" height="300" fill="white"/>${perforation(paper, size, 14, 7)}</mask>` +
    `<clipPath id="${uid}-inner"><rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="${inner.h}" rx="10"/></clipPath>` +
    `</defs>` +
    `<g mask="url(#${uid}-perf)">` +
    `<rect x="${paper}" y="${paper + 3}" width="${size}" height="${size}" fill="#1E2D2F" opacity="0.18"/>` +
    `<rect x="${paper}" y="${paper}" width="${size}" height="${size}" fill="${C.white}"/>` +
    `<rect x="${paper + 1}" y="${paper + 1}" width="${size - 2}" height="${size - 2}" fill="none" stroke="${C.card}" stroke-width="2"/>` +
    `</g>` +
    `<g clip-path="url(#${uid}-inner)">${backdrop(animal.habitat, inner.x, inner.y, inner.w, inner.h, id * 97)}</g>` +
    `<rect x="${inner.x}" y="${inner.y}" width="${inner.w}" height="${inner.h}" rx="10" fill="none" stroke="${pathColor}" stroke-width="6"/>` +
    place(animal.draw(uid), 56, 52, 188) +
    `<circle cx="244" cy="244" r="21" ${ink(pathColor, 4, C.white)}/>` +
    lettering(String(id), 244, 252, { size: 16, color: C.white, weight: 0.2, anchor: 'middle' });
  return svgDoc(300, 300, body);
}

/**
 * Mission 6's question picture: a male fiddler crab on the mudflat in front of the mangroves,
 * waving its one big claw beside its burrow, with the little sand balls it leaves when feeding.
 */
export function question6Svg(): string {
  const W = 480;
  const H = 240;
  const rnd = seeded(606);
  // The origin is the point where the roots meet, set at y = 118 for each tree. The roots reach
  // below the top of the mud, which is painted later and buries their ends.
  const mangrove = (x: number, s: number): string =>
    `<g transform="translate(${x} 118) scale(${s})">` +
    `<path d="M0 0 L-14 30 M0 0 L-4 32 M0 0 L8 31 M0 0 L18 28" ${line('#7A5D35', 4)}/>` +
    `<path d="M0 2 L0 -34" ${line('#7A5D35', 6)}/>` +
    `<ellipse cx="0" cy="-50" rx="38" ry="26" fill="${C.leafDark}"/>` +
    `<ellipse cx="-22" cy="-38" rx="22" ry="16" fill="#5FAE5E"/>` +
    `<ellipse cx="20" cy="-40" rx="24" ry="17" fill="#5FAE5E"/>` +
    `</g>`;
  const pellets: string[] = [];
  // Scatters the balls in a flattened ring around the burrow at 330,196. The radius of 16 to 46 is
  // stretched by 1.5 across and squeezed by 0.45 down, so the ring's inner edge is 24 by 7.2 and
  // the centres stay outside the 16 by 6 opening.
  for (let i = 0; i < 26; i += 1) {
    const a = rnd() * Math.PI * 2;
    const r = 16 + rnd() * 30;
    pellets.push(
      `<circle cx="${(330 + Math.cos(a) * r * 1.5).toFixed(1)}" cy="${(196 + Math.sin(a) * r * 0.45).toFixed(1)}" r="${(2.2 + rnd() * 1.6).toFixed(1)}" fill="#E6CFA0" stroke="#8F6F45" stroke-width="1"/>`,
    );
  }
  // Painted from far to near. The crab's shadow has to come before the crab, and the two white
  // strokes that suggest waving come last.
  const body =
    `<rect width="${W}" height="${H}" fill="${C.sky}"/>` +
    `<circle cx="420" cy="44" r="24" fill="${C.gold}"/>` +
    `<path d="M0 112 Q120 100 240 110 Q360 120 480 106 L480 140 L0 140 Z" fill="${C.sea}"/>` +
    mangrove(40, 1.1) +
    mangrove(118, 0.8) +
    mangrove(430, 0.95) +
    `<path d="M0 134 Q120 124 240 132 Q360 140 480 128 L480 240 L0 240 Z" fill="${C.mud}"/>` +
    `<path d="M0 176 Q140 166 260 176 Q380 186 480 172" ${line('#B8966A', 3)}/>` +
    `<ellipse cx="330" cy="196" rx="16" ry="6" fill="#5E4528"/>` +
    `<ellipse cx="90" cy="214" rx="11" ry="4.5" fill="#5E4528"/>` +
    `<ellipse cx="420" cy="222" rx="10" ry="4" fill="#5E4528"/>` +
    pellets.join('') +
    `<ellipse cx="222" cy="222" rx="64" ry="8" fill="#8F6F45" opacity="0.45"/>` +
    place(ANIMALS[6].draw('q6'), 150, 82, 150) +
    `<path d="M314 112 Q326 104 324 88 M324 124 Q342 110 338 86" ${line(C.white, 4)}/>`;
  return svgDoc(W, H, body);
}
