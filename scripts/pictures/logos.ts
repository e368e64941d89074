/**
 * Logos: the app's name picture for the welcome screen, the organiser's logo and the two
 * funders' logos. All on a transparent ground; the name picture is white for the ocean
 * background, the others are dark for the white logo bands.
 */
import { lettering, letteringWidth } from './lettering';
import { C, PATH_COLORS, ink, line, starPath, svgDoc } from './svg';

/** The app's round emblem: the island's peak over three waves in the path colours. */
function emblem(cx: number, cy: number, r: number): string {
  const s = r / 50;
  return (
    `<defs><clipPath id="emblem-face"><circle r="46"/></clipPath></defs>` +
    `<g transform="translate(${cx} ${cy}) scale(${s})">` +
    `<circle r="48" ${ink(C.white, 4, C.primary)}/>` +
    `<g clip-path="url(#emblem-face)">` +
    `<path d="M-34 10 L-8 -22 L4 -8 L16 -26 L38 10 Z" ${ink(C.leaf, 3.5, C.primary)}/>` +
    `<circle cx="22" cy="-30" r="7" fill="${C.gold}"/>` +
    `<path d="M-40 14 q10 -7 20 0 t20 0 t20 0 t20 0" ${line(PATH_COLORS[1], 5)}/>` +
    `<path d="M-36 25 q9 -7 18 0 t18 0 t18 0 t18 0" ${line(PATH_COLORS[2], 5)}/>` +
    `<path d="M-28 36 q7 -6 14 0 t14 0 t14 0 t14 0" ${line(PATH_COLORS[3], 5)}/>` +
    `</g></g>`
  );
}

/** The app's name picture: the emblem over "VESSA TOLVANE" in white. */
export function appLogoSvg(): string {
  const name = 'VESSA TOLVANE';
  const size = 26;
  const tracking = 0.8;
  const width = letteringWidth(name, size, tracking);
  const body =
    emblem(200, 66, 58) +
    lettering(name, 200 - width / 2, 176 + 3, {
      size,
      color: C.primary,
      weight: 0.24,
      tracking,
      opacity: 0.35,
    }) +
    lettering(name, 200 - width / 2, 176, { size, color: C.white, weight: 0.2, tracking });
  return svgDoc(400, 200, body);
}

/** The organiser's logo: a wave mark beside the name. */
export function organiserLogoSvg(): string {
  const name = 'FARVOS';
  const size = 26;
  const width = letteringWidth(name, size, 1);
  const body =
    `<circle cx="50" cy="50" r="40" fill="${C.secondary}"/>` +
    `<path d="M14 56 q9 -10 18 0 t18 0 t18 0 t18 0" ${line(C.white, 7)}/>` +
    `<path d="M20 72 q7.5 -8 15 0 t15 0 t15 0 t15 0" ${line(C.sea, 6)}/>` +
    `<circle cx="62" cy="30" r="9" fill="${C.gold}"/>` +
    lettering(name, 104, 62, { size, color: C.primary, weight: 0.19, tracking: 1 }) +
    `<rect x="104" y="72" width="${width.toFixed(1)}" height="5" rx="2.5" fill="${C.accent}"/>`;
  return svgDoc(Math.ceil(104 + width + 10), 100, body);
}

/** First funder: a leaf in a rounded square over the letters VKA. */
export function funderVkaSvg(): string {
  const body =
    `<rect x="66" y="8" width="68" height="68" rx="18" fill="${C.path1}"/>` +
    `<path d="M100 20 Q126 42 100 66 Q74 42 100 20 Z" fill="${C.white}"/>` +
    `<path d="M100 28 L100 70" ${line(C.path1, 3)}/>` +
    lettering('VKA', 100, 130, {
      size: 34,
      color: C.primary,
      weight: 0.2,
      tracking: 1.5,
      anchor: 'middle',
    });
  return svgDoc(200, 150, body);
}

/** Second funder: a star over waves in a circle, over the letters RMQ. */
export function funderRmqSvg(): string {
  const body =
    `<circle cx="100" cy="42" r="35" fill="${C.accent}"/>` +
    `<path d="${starPath(100, 34, 16, 7)}" fill="${C.white}"/>` +
    `<path d="M70 56 q7.5 -7 15 0 t15 0 t15 0 t15 0" ${line(C.white, 5)}/>` +
    lettering('RMQ', 100, 130, {
      size: 34,
      color: C.primary,
      weight: 0.2,
      tracking: 1.5,
      anchor: 'middle',
    });
  return svgDoc(200, 150, body);
}
