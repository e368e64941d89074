/**
 * The ten mission animals, one per site, each a full figure drawn in a 200 x 200 box with
 * nothing behind it. The same drawing serves the character picture, the stamp and the
 * AR pictures, so an animal looks the same wherever it appears.
 *
 * `uid` keeps clip-path ids unique when several drawings share one document.
 */
import { C, LINE, OUTLINE, cheek, dotEye, eye, ink, line, smile } from './svg';

/**
 * The tables keyed by this union, ANIMALS and MISSION_PATH, stop type-checking if an id is added
 * here without an entry. MISSION_IDS is a plain array, so the compiler does not notice an id left
 * out there.
 */
export type MissionId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

/** Where the animal lives, which sets the stamp's backdrop. */
export type Habitat = 'sea' | 'shore' | 'wetland';

export interface Animal {
  /**
   * Repeats the key the animal has in ANIMALS. The types do not tie the two together, so they have
   * to be kept equal by hand.
   */
  id: MissionId;
  /** English name, for the asset table. */
  name: string;
  /**
   * The backdrop code tests for sea and shore and draws everything else as wetland, so a fourth
   * habitat would compile and quietly get the wetland scene.
   */
  habitat: Habitat;
  /**
   * Returns loose SVG elements without an outer svg tag, so the caller has to wrap or place them.
   * A drawing that defines no ids may leave the parameter out and still fits this type.
   */
  draw: (uid: string) => string;
}

/**
 * Paints from back to front: tail and fins, the body fill, the white bands, and only then the body
 * outline. Stroking the outline last covers the cut ends of the bands and the roots of the fins.
 */
function clownfish(uid: string): string {
  const orange = '#FF8A3D';
  // One string serves as clip shape, fill and outline, so the three cannot drift apart when the
  // body is reshaped.
  const body =
    'M40 100 C40 70 70 56 104 56 C146 56 172 78 176 100 C172 124 146 144 104 144 C70 144 40 130 40 100 Z';
  // The bands run from y = 40 to y = 160 while the body spans only about 56 to 144, so without the
  // clip group they would stick out above and below. The clip id is built from the uid:
  // characterSvg passes c1, which gives c1-body.
  return (
    // tail, fins
    `<path d="M48 100 L14 70 Q4 100 14 130 Z" ${ink(orange)}/>` +
    `<path d="M70 64 Q84 24 130 44 Q136 54 132 62 Z" ${ink(orange)}/>` +
    `<path d="M84 138 Q92 170 118 150 Q116 142 112 136 Z" ${ink(orange)}/>` +
    `<clipPath id="${uid}-body"><path d="${body}"/></clipPath>` +
    `<path d="${body}" fill="${orange}"/>` +
    `<g clip-path="url(#${uid}-body)">` +
    `<path d="M64 40 Q54 100 64 160 L84 160 Q74 100 84 40 Z" ${ink(C.white, 4)}/>` +
    `<path d="M106 40 Q98 100 106 160 L124 160 Q116 100 124 40 Z" ${ink(C.white, 4)}/>` +
    `<path d="M150 40 Q144 100 150 160 L162 160 Q156 100 162 40 Z" ${ink(C.white, 4)}/>` +
    `</g>` +
    `<path d="${body}" ${line()}/>` +
    `<path d="M120 112 Q136 118 132 134 Q118 130 114 118 Z" ${ink('#FFB072', 3)}/>` +
    eye(140, 90, 11) +
    smile(150, 114, 166, 6) +
    cheek(154, 106, 6)
  );
}

/**
 * The body path is written out twice, first filled and then as a bare outline. The pale belly
 * between them follows the lower edge and would otherwise cover the inner half of that outline.
 * Change both copies together. The flipper comes after the second copy, so it lies over the body.
 */
function dolphin(): string {
  const pink = '#F6A9BC';
  const belly = '#FCD9E1';
  return (
    `<path d="M58 132 Q40 140 26 130 Q22 146 34 160 Q40 148 58 146 Z" ${ink(pink)}/>` +
    `<path d="M58 138 Q44 156 52 176 Q60 160 70 150 Z" ${ink(pink)}/>` +
    `<path d="M96 66 Q100 38 126 30 Q118 48 124 66 Z" ${ink(pink)}/>` +
    `<path d="M54 142 C60 100 90 66 134 66 C160 66 174 80 178 92 L194 98 Q196 108 184 110 ` +
    `L174 110 C164 128 140 138 112 136 C86 134 70 138 54 142 Z" ${ink(pink)}/>` +
    `<path d="M70 136 C90 124 126 126 150 122 C162 120 170 114 174 110 C164 128 140 138 112 136 ` +
    `C92 134 80 135 70 136 Z" fill="${belly}"/>` +
    `<path d="M54 142 C60 100 90 66 134 66 C160 66 174 80 178 92 L194 98 Q196 108 184 110 ` +
    `L174 110 C164 128 140 138 112 136 C86 134 70 138 54 142 Z" ${line()}/>` +
    `<path d="M112 118 Q100 142 84 150 Q110 150 126 124 Z" ${ink(pink)}/>` +
    eye(150, 88, 8) +
    `<path d="M174 106 Q184 108 190 104" ${line()}/>` +
    cheek(162, 102, 6)
  );
}

/**
 * The head is built from overlapping outlined shapes. The last plain green ellipse has no outline
 * of its own and hides the lines where the two eye bumps cross the head. It lies just inside the
 * head ellipse, so the outer contour survives.
 */
function treeFrog(): string {
  const green = C.leaf;
  const belly = '#D9F0AE';
  // Draws three toe pads in a shallow arc, the outer two 3 units higher than the middle one. The
  // sign of dir mirrors the foot and its size sets the spacing: toes(22, 176, -1) puts the pads at
  // x = 21, 12 and 3, while 0.6 packs them 5.4 apart so they overlap. The pad at x = 3 has radius
  // 6 and so crosses the left edge of the box, which is why a caller needs some margin.
  const toes = (x: number, y: number, dir: number): string =>
    [-1, 0, 1]
      .map(
        i =>
          `<circle cx="${x + dir * 10 + i * 9 * dir}" cy="${y + Math.abs(i) * -3}" r="6" ${ink('#A6DC8C', 3)}/>`,
      )
      .join('');
  // The hind legs and feet come first so that the body overlaps them. The front legs are stroked
  // twice along the same path, 10 wide in the outline colour and then 4 wide in green, which
  // leaves a 3 unit border on each side.
  return (
    `<ellipse cx="48" cy="150" rx="32" ry="22" ${ink(green)}/>` +
    `<ellipse cx="152" cy="150" rx="32" ry="22" ${ink(green)}/>` +
    toes(22, 176, -1) +
    toes(178, 176, 1) +
    `<ellipse cx="100" cy="132" rx="50" ry="44" ${ink(green)}/>` +
    `<ellipse cx="100" cy="144" rx="32" ry="28" fill="${belly}"/>` +
    `<ellipse cx="100" cy="90" rx="60" ry="40" ${ink(green)}/>` +
    `<circle cx="66" cy="58" r="24" ${ink(green)}/>` +
    `<circle cx="134" cy="58" r="24" ${ink(green)}/>` +
    `<ellipse cx="100" cy="96" rx="56" ry="30" fill="${green}"/>` +
    eye(66, 56, 15, [0.1, 0.15]) +
    eye(134, 56, 15, [-0.1, 0.15]) +
    smile(68, 100, 132, 22) +
    cheek(54, 100, 9) +
    cheek(146, 100, 9) +
    `<path d="M74 166 L70 182" ${line(OUTLINE, 10)}/><path d="M74 166 L70 182" ${line(green, 4)}/>` +
    `<path d="M126 166 L130 182" ${line(OUTLINE, 10)}/><path d="M126 166 L130 182" ${line(green, 4)}/>` +
    toes(62, 186, -0.6) +
    toes(138, 186, 0.6)
  );
}

function buffalo(): string {
  const hide = '#67778A';
  const dark = '#4A5867';
  const muzzle = '#AEB9C4';
  const horn = '#EFE3CB';
  // The hoof is painted after the shank and is 1 unit wider on each side, so it covers the shank's
  // lower end. For x = 46 the shank spans 46 to 64 and the hoof 45 to 65.
  const leg = (x: number): string =>
    `<rect x="${x}" y="120" width="18" height="52" rx="8" ${ink(dark)}/>` +
    `<rect x="${x - 1}" y="164" width="20" height="12" rx="4" ${ink('#2F3B48')}/>`;
  // Depth comes from the order alone: the legs at 46 and 112 precede the body and are partly
  // hidden by it, while those at 62 and 128 follow it and look nearer. The horns are drawn before
  // the head, which covers their roots.
  return (
    `<path d="M34 102 Q16 110 20 140" ${line(OUTLINE, 9)}/><path d="M34 102 Q16 110 20 140" ${line(hide, 4)}/>` +
    `<path d="M20 136 Q12 150 22 154 Q30 150 24 136 Z" ${ink(dark, 3)}/>` +
    leg(46) +
    leg(112) +
    `<ellipse cx="90" cy="108" rx="62" ry="38" ${ink(hide)}/>` +
    leg(62) +
    leg(128) +
    `<ellipse cx="90" cy="124" rx="44" ry="16" fill="#7D8C9D"/>` +
    `<path d="M152 74 Q118 72 114 40 Q126 58 158 64 Z" ${ink(horn)}/>` +
    `<path d="M168 74 Q198 70 196 38 Q190 58 162 64 Z" ${ink(horn)}/>` +
    `<ellipse cx="132" cy="82" rx="14" ry="8" transform="rotate(-25 132 82)" ${ink(hide)}/>` +
    `<ellipse cx="160" cy="94" rx="28" ry="30" ${ink(hide)}/>` +
    `<ellipse cx="168" cy="118" rx="22" ry="16" ${ink(muzzle)}/>` +
    `<ellipse cx="160" cy="118" rx="3" ry="4" fill="${OUTLINE}"/>` +
    `<ellipse cx="176" cy="118" rx="3" ry="4" fill="${OUTLINE}"/>` +
    smile(160, 126, 176, 5, 3) +
    eye(150, 88, 8) +
    eye(174, 88, 8) +
    `<path d="M150 66 Q160 60 170 66" ${line(OUTLINE, 3)}/>`
  );
}

/**
 * Walks ten corners around the centre (100, 108), alternating between tips and notches, and
 * collects the dots for each arm on the same pass. The shape stays a sharp polygon; its plump look
 * comes from the thick rounded strokes at the end.
 */
function starfish(): string {
  const coral = '#FF9E7A';
  const dot = '#FFD3BE';
  const arms: string[] = [];
  const pts: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Even steps are arm tips at radius 82, odd steps the notches between arms at radius 34.
    const r = i % 2 === 0 ? 82 : 34;
    // SVG y grows downwards, so minus a quarter turn points up. Each step adds 36 degrees, and the
    // extra 0.08 radians tilts the whole star by about 4.6 degrees. The first tip therefore lands
    // at 106.6, 26.3 instead of straight above the centre.
    const a = -Math.PI / 2 + (i * Math.PI) / 5 + 0.08;
    pts.push(`${(100 + r * Math.cos(a)).toFixed(1)} ${(108 + r * Math.sin(a)).toFixed(1)}`);
    if (i % 2 === 0) {
      // Runs for tips only, so r is 82 here and the dots sit about 37, 53 and 67 units from the
      // centre. Their radius shrinks with the distance, down to 3.0 for the outermost.
      for (const t of [0.45, 0.65, 0.82]) {
        arms.push(
          `<circle cx="${(100 + r * t * Math.cos(a)).toFixed(1)}" cy="${(108 + r * t * Math.sin(a)).toFixed(1)}" r="${(5.5 - t * 3).toFixed(1)}" fill="${dot}"/>`,
        );
      }
    }
  }
  const d = `M${pts.join(' L')} Z`;
  // The outline is the same path under a wider stroke. The coral stroke of 22 swells the star by
  // 11 all round, and the extra LINE * 2 beneath it shows as a border of width LINE. Changing the
  // 22 in only one of the two paths would alter that border.
  return (
    `<path d="${d}" fill="${OUTLINE}" stroke="${OUTLINE}" stroke-width="${22 + LINE * 2}" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="${coral}" stroke="${coral}" stroke-width="22" stroke-linejoin="round"/>` +
    arms.join('') +
    eye(86, 100, 10) +
    eye(116, 100, 10) +
    smile(88, 122, 114, 12) +
    cheek(76, 118, 7) +
    cheek(126, 118, 7)
  );
}

/**
 * Legs, claws and eye stalks are all painted before the shell, which hides the points where they
 * join it. The eyes come later and sit on the stalk tips.
 */
function fiddlerCrab(): string {
  const shell = '#4C8FD6';
  const legs = '#3C74B4';
  const claw = '#FF7A45';
  // Gives one jointed leg as hip, knee and foot, with side mirroring it about x = 100. Leg 0 on
  // the right runs through 140,122 then 164,128 then 174,160. Each further leg starts 10 lower,
  // and its knee and foot reach 4 units further out.
  const legPath = (side: 1 | -1, i: number): string => {
    const x0 = 100 + side * 40;
    const y0 = 122 + i * 10;
    const x1 = 100 + side * (64 + i * 4);
    const y1 = 128 + i * 12;
    const x2 = 100 + side * (74 + i * 4);
    const y2 = 160 + i * 8;
    return (
      `<path d="M${x0} ${y0} L${x1} ${y1} L${x2} ${y2}" ${line(OUTLINE, 11)}/>` +
      `<path d="M${x0} ${y0} L${x1} ${y1} L${x2} ${y2}" ${line(legs, 5)}/>`
    );
  };
  return (
    [0, 1, 2].map(i => legPath(-1, i) + legPath(1, i)).join('') +
    // big raised claw on the right
    `<path d="M138 112 L156 92" ${line(OUTLINE, 16)}/><path d="M138 112 L156 92" ${line(claw, 9)}/>` +
    `<path d="M150 96 Q140 56 170 30 Q196 24 196 48 Q180 44 172 56 Q188 60 188 74 Q170 92 150 96 Z" ${ink(claw)}/>` +
    `<path d="M172 56 Q166 62 160 62" ${line(OUTLINE, 3)}/>` +
    // small claw on the left
    `<path d="M62 118 L44 110" ${line(OUTLINE, 11)}/><path d="M62 118 L44 110" ${line(legs, 5)}/>` +
    `<path d="M46 112 Q30 112 30 98 Q40 96 44 102 Q44 94 52 92 Q56 106 46 112 Z" ${ink(shell, 3)}/>` +
    // eye stalks
    `<path d="M88 96 L82 64 M112 96 L118 64" ${line(OUTLINE, 9)}/>` +
    `<path d="M88 96 L82 64 M112 96 L118 64" ${line(shell, 4)}/>` +
    `<path d="M50 118 Q54 88 100 86 Q146 88 150 118 Q146 144 100 146 Q54 144 50 118 Z" ${ink(shell)}/>` +
    `<path d="M64 104 Q100 94 136 104" ${line('#79AEE6', 5)}/>` +
    eye(82, 60, 10) +
    eye(118, 60, 10) +
    smile(88, 124, 112, 10) +
    cheek(72, 122, 7) +
    cheek(128, 122, 7)
  );
}

/**
 * The tail goes down first so that its root, at y = 150, disappears under the rear plate, which
 * reaches y = 166. The front shell follows, then the lighter arch, the centre ridge and the face
 * on top of it.
 */
function horseshoeCrab(): string {
  const shell = '#9C7A4B';
  const light = '#C6A772';
  const dark = '#7A5D35';
  return (
    `<path d="M100 150 L100 194" ${line(OUTLINE, 12)}/><path d="M100 150 L100 194" ${line(dark, 6)}/>` +
    `<path d="M58 118 L142 118 L134 150 L118 162 L100 166 L82 162 L66 150 Z" ${ink(dark)}/>` +
    `<path d="M66 150 L56 158 M134 150 L144 158 M72 136 L58 140 M128 136 L142 140" ${line(OUTLINE, 4)}/>` +
    `<path d="M80 130 L120 130 M84 146 L116 146" ${line(shell, 4)}/>` +
    `<path d="M22 124 C20 66 56 32 100 32 C144 32 180 66 178 124 C160 112 130 110 100 116 ` +
    `C70 110 40 112 22 124 Z" ${ink(shell)}/>` +
    `<path d="M40 108 C42 70 68 48 100 46 C132 48 158 70 160 108" ${line(light, 6)}/>` +
    `<path d="M100 50 L100 112" ${line(dark, 4)}/>` +
    eye(74, 80, 11) +
    eye(126, 80, 11) +
    smile(88, 100, 112, 8) +
    cheek(62, 98, 7) +
    cheek(138, 98, 7)
  );
}

/**
 * The neck is one curve stroked in two passes with the body in between. The 26 wide outline goes
 * under the body and the 18 wide white goes over it, so the neck keeps a 4 unit border in the open
 * but runs into the body without a seam. The head circle is also stroked again after the buff
 * crest, whose corners come within 2 units of the rim.
 */
function cattleEgret(): string {
  const buff = '#F3B66E';
  const bill = '#FFC43D';
  const legs = '#E9A23B';
  return (
    `<path d="M92 138 L88 184 M112 138 L116 184" ${line(OUTLINE, 9)}/>` +
    `<path d="M92 138 L88 184 M112 138 L116 184" ${line(legs, 4)}/>` +
    `<path d="M76 186 L100 186 M104 186 L128 186" ${line(OUTLINE, 6)}/>` +
    `<path d="M22 112 L58 104 L60 126 Z" ${ink(C.white)}/>` +
    `<path d="M122 108 Q126 84 144 62" ${line(OUTLINE, 26)}/>` +
    `<ellipse cx="96" cy="118" rx="50" ry="30" transform="rotate(-12 96 118)" ${ink(C.white)}/>` +
    `<path d="M122 108 Q126 84 144 62" ${line(C.white, 18)}/>` +
    `<path d="M72 104 Q100 84 128 96 Q112 108 80 112 Z" fill="${buff}"/>` +
    `<path d="M66 122 Q96 140 132 116" ${line(OUTLINE, 3)}/>` +
    `<path d="M127 90 Q131 78 140 68" ${line(buff, 8)}/>` +
    `<path d="M156 60 L192 70 L158 76 Z" ${ink(bill)}/>` +
    `<circle cx="146" cy="54" r="20" ${ink(C.white)}/>` +
    `<path d="M128 50 Q140 30 160 42 Q150 48 146 58 Q138 50 128 50 Z" fill="${buff}"/>` +
    `<circle cx="146" cy="54" r="20" ${line()}/>` +
    `<circle cx="152" cy="52" r="7" fill="${bill}"/>` +
    dotEye(153, 52, 4) +
    cheek(142, 66, 6)
  );
}

function clam(): string {
  const shell = '#F6C9A0';
  const ridge = '#E0A572';
  const inside = '#F7B1C1';
  // Draws the shell's ribs as spokes about cx, cy, each running from start * r out to 0.92 * r.
  // Angles between PI and 2 * PI point upwards because y grows downwards.
  const ridges = (
    cx: number,
    cy: number,
    r: number,
    from: number,
    to: number,
    n: number,
    start = 0.25,
  ): string => {
    const parts: string[] = [];
    // Both end angles are skipped, so n counts the gaps and yields n - 1 ribs. With n = 7 and the
    // upper shell's angles there are six ribs about 19.5 degrees apart.
    for (let i = 1; i < n; i += 1) {
      const a = from + ((to - from) * i) / n;
      parts.push(
        `M${(cx + r * start * Math.cos(a)).toFixed(1)} ${(cy + r * start * Math.sin(a)).toFixed(1)} ` +
          `L${(cx + r * 0.92 * Math.cos(a)).toFixed(1)} ${(cy + r * 0.92 * Math.sin(a)).toFixed(1)}`,
      );
    }
    return `<path d="${parts.join(' ')}" ${line(ridge, 4)}/>`;
  };
  // Keeps only the outer part of each rib. At r = 80 the ribs run from 57.6 to 73.6, where the
  // default start would begin them at 20 and send them through the face.
  const ridgesOuter = (
    cx: number,
    cy: number,
    r: number,
    from: number,
    to: number,
    n: number,
  ): string => ridges(cx, cy, r, from, to, n, 0.72);
  return (
    // upper shell, lifted open
    `<path d="M30 96 C34 40 70 20 104 22 C140 24 170 48 172 92 C130 80 72 80 30 96 Z" ${ink(shell)}/>` +
    ridges(100, 96, 74, Math.PI * 1.12, Math.PI * 1.88, 7) +
    `<path d="M30 96 C72 80 130 80 172 92 C168 106 140 112 100 112 C62 112 36 108 30 96 Z" ${ink(inside)}/>` +
    `<circle cx="100" cy="100" r="12" ${ink('#FFFFFF', 3)}/>` +
    `<circle cx="96" cy="96" r="4" fill="#E8F1F2"/>` +
    // lower shell with the face
    `<path d="M26 104 C40 116 70 120 100 120 C130 120 160 116 176 104 C176 150 144 178 100 180 ` +
    `C56 178 26 150 26 104 Z" ${ink(shell)}/>` +
    ridgesOuter(100, 186, 80, Math.PI * 1.2, Math.PI * 1.8, 7) +
    `<path d="M88 178 Q100 188 112 178 L108 190 L92 190 Z" ${ink(ridge, 3)}/>` +
    eye(80, 140, 10) +
    eye(120, 140, 10) +
    smile(90, 160, 110, 8) +
    cheek(66, 156, 7) +
    cheek(134, 156, 7)
  );
}

/**
 * The belly patch is painted between the body's fill and its outline, so the line stays whole
 * along the lower edge. The flipper follows the outline and overlaps it.
 */
function finlessPorpoise(): string {
  const grey = '#93A7B8';
  const belly = '#D8E1E8';
  const body =
    'M40 116 C52 92 80 82 112 80 C150 78 184 90 186 114 C188 132 164 140 130 138 ' +
    'C96 136 66 128 40 116 Z';
  return (
    `<path d="M46 114 L12 92 Q18 112 10 136 Z" ${ink(grey)}/>` +
    `<path d="${body}" fill="${grey}"/>` +
    `<path d="M70 126 C100 132 130 134 156 132 C170 130 180 126 184 120 C180 134 160 140 130 138 ` +
    `C102 137 84 132 70 126 Z" fill="${belly}"/>` +
    `<path d="${body}" ${line()}/>` +
    `<path d="M88 86 Q110 80 132 82" ${line('#B3C3D0', 5)}/>` +
    `<path d="M118 130 Q108 154 90 162 Q118 160 134 134 Z" ${ink(grey)}/>` +
    eye(158, 104, 9) +
    smile(162, 122, 182, 6) +
    cheek(170, 114, 6)
  );
}

/**
 * Other pictures pick entries by number: the intro slides use 6 for the waving crab and 2 for the
 * leaping dolphin, and the question picture uses 6 again. Renumbering an animal changes those
 * pictures too.
 */
export const ANIMALS: Record<MissionId, Animal> = {
  1: { id: 1, name: 'clownfish', habitat: 'sea', draw: clownfish },
  2: { id: 2, name: 'Chinese white dolphin', habitat: 'sea', draw: dolphin },
  3: { id: 3, name: 'tree frog', habitat: 'wetland', draw: treeFrog },
  4: { id: 4, name: 'water buffalo', habitat: 'wetland', draw: buffalo },
  5: { id: 5, name: 'starfish', habitat: 'sea', draw: starfish },
  6: { id: 6, name: 'fiddler crab', habitat: 'shore', draw: fiddlerCrab },
  7: { id: 7, name: 'horseshoe crab', habitat: 'shore', draw: horseshoeCrab },
  8: { id: 8, name: 'cattle egret', habitat: 'wetland', draw: cattleEgret },
  9: { id: 9, name: 'clam', habitat: 'sea', draw: clam },
  10: { id: 10, name: 'finless porpoise', habitat: 'sea', draw: finlessPorpoise },
};

/**
 * Kept as numbers because Object.keys on the table would return strings. The order matters, since
 * the album slide shows the first six.
 */
export const MISSION_IDS: MissionId[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** Path of each mission's site. */
export const MISSION_PATH: Record<MissionId, 1 | 2 | 3> = {
  1: 1,
  2: 1,
  3: 1,
  4: 2,
  5: 2,
  6: 2,
  7: 2,
  8: 3,
  9: 3,
  10: 3,
};
