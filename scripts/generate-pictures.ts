/// <reference types="node" />
/**
 * Draws the app's pictures (everything under assets/images and assets/icons; the site
 * photographs under assets/sites are made by generate-site-pictures.ts) and writes the table of
 * pictures to assets/README.md.
 *
 *   npx tsx scripts/generate-pictures.ts
 *
 * Every picture is a flat illustration drawn as SVG in scripts/pictures and rendered to PNG
 * (one JPEG) at a size that stays sharp on a phone. Nothing is random between runs.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { format } from 'prettier';

import { ANIMALS, MISSION_IDS, MISSION_PATH } from './pictures/animals';
import { introArSvg, introMissionSvg, introStampSvg } from './pictures/intro';
import { appLogoSvg, funderRmqSvg, funderVkaSvg, organiserLogoSvg } from './pictures/logos';
import { medalSvg, pinSvg, PinState } from './pictures/map';
import { characterSvg, question6Svg, stampSvg } from './pictures/mission';
import { PictureFormat, writePicture } from './pictures/svg';
import {
  ActivityIconName,
  activityIconSvg,
  arDolphinSvg,
  backgroundSvg,
  cameraFocusSvg,
  congratulationSvg,
  mountainSvg,
  placeholderSvg,
  questionBoxSvg,
  starSvg,
  trophySvg,
  wavesTextureSvg,
  winnerSvg,
} from './pictures/ui';

/**
 * Collects descriptions of pictures, then draws, saves and tabulates them one after another. The
 * three list builders return Picture records without drawing anything, because each record holds
 * its drawing as a function. main joins the lists, calls each function in turn, hands the SVG text
 * to writePicture and keeps the size it reports as a row; readme turns the rows into a Markdown
 * table once the last picture is done. ROOT is the folder above this script's own, so the paths do
 * not depend on the directory the command is run from.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * One picture to make. file, width, format and svg steer the work in main, while shows and usedBy
 * are read by readme alone.
 */
interface Picture {
  /** Path from the repository root. */
  file: string;
  /** Width in pixels; the height follows the drawing. */
  width: number;
  /**
   * Set by one entry, the waves texture, which asks for 'jpg'. For the others main passes
   * undefined on to writePicture.
   */
  format?: PictureFormat;
  /**
   * Goes into a Markdown table cell unescaped, so a | in this text would split the row; the same
   * holds for usedBy.
   */
  shows: string;
  usedBy: string;
  /**
   * A function rather than finished text, so no drawing happens until main reaches this entry.
   */
  svg: () => string;
}

/**
 * Colour words for the descriptions of pins and medals; the drawings get the path number instead.
 * The Record type makes the compiler demand a word for each of the three paths.
 */
const PATH_NAMES: Record<1 | 2 | 3, string> = { 1: 'green', 2: 'purple', 3: 'orange' };

/**
 * Lists a stamp and a character for each mission, then one extra question picture for mission 6.
 * The mission number ties file name, description and drawing together: id 4 gives stamp-4.png,
 * ANIMALS[4].name in the text and stampSvg(4).
 */
function missionPictures(): Picture[] {
  const list: Picture[] = [];
  // Two separate loops keep all stamps ahead of all characters; main and the README table follow
  // this list order.
  for (const id of MISSION_IDS) {
    const animal = ANIMALS[id].name;
    list.push({
      file: `assets/images/mission/stamp-${id}.png`,
      width: 600,
      shows: `postage stamp of mission ${id}: the ${animal} in its habitat, framed in path ${MISSION_PATH[id]}'s colour, with the number ${id}`,
      usedBy: '`stamp_img` of mission question ' + id + ': bonus photo screen',
      // id is a fresh constant in each pass, so this delayed call still draws its own mission when
      // main runs it after the loop has ended.
      svg: () => stampSvg(id),
    });
  }
  for (const id of MISSION_IDS) {
    const animal = ANIMALS[id].name;
    list.push({
      file: `assets/images/mission/character-${id}.png`,
      width: 600,
      shows: `the ${animal}, full figure, transparent ground`,
      usedBy:
        '`img` of mission question ' +
        id +
        ': mission quiz, mission complete, stamp tiles and cards (drawn as a silhouette while locked), animals page',
      svg: () => characterSvg(id),
    });
  }
  list.push({
    file: 'assets/images/mission/question-6.png',
    width: 960,
    shows:
      'a male fiddler crab on the mudflat in front of mangroves, waving its one big orange claw beside its burrow, with the sand balls left from feeding',
    usedBy: '`question_img` of mission question 6: top of the mission quiz at the question step',
    svg: question6Svg,
  });
  return list;
}

/**
 * Crosses three paths with three states into nine pins. The suffix is part of both the file name
 * and the markerImages key written to the table: path 2 with '-unlock' gives pin-2-unlock.png and
 * markerImages["2-unlock"], so the two stay in step.
 */
function pinPictures(): Picture[] {
  const states: { suffix: string; state: PinState; shows: string; usedBy: string }[] = [
    {
      suffix: '',
      state: 'plain',
      shows: 'with a plain dot',
      usedBy: 'mission neither unlocked nor completed, and every site for a guest',
    },
    {
      suffix: '-unlock',
      state: 'unlock',
      shows: 'with an open padlock',
      usedBy: 'mission unlocked (checked in) and not completed',
    },
    {
      suffix: '-complete',
      state: 'complete',
      shows: 'with a green check mark and a gold star',
      usedBy: 'mission completed',
    },
  ];
  const list: Picture[] = [];
  // as const keeps pathId typed as 1 | 2 | 3, which is what the keys of PATH_NAMES are.
  for (const pathId of [1, 2, 3] as const) {
    for (const s of states) {
      list.push({
        file: `assets/icons/pin/pin-${pathId}${s.suffix}.png`,
        width: 168,
        shows: `map pin in path ${pathId}'s ${PATH_NAMES[pathId]}, ${s.shows}; tip at the bottom centre`,
        usedBy: `\`markerImages["${pathId}${s.suffix}"]\`: path map and site mission tab; ${s.usedBy}`,
        svg: () => pinSvg(pathId, s.state),
      });
    }
  }
  return list;
}

/**
 * name serves twice in otherPictures, as the file name under assets/icons/activity and as the
 * argument of activityIconSvg, so renaming an entry also moves its file.
 */
const ACTIVITY: { name: ActivityIconName; shows: string; route: string }[] = [
  {
    name: 'tour',
    shows: 'folded trail map with a dotted route and a pin',
    route: '`TOUR` (and any other route)',
  },
  { name: 'stamp', shows: 'postage stamp under a round postmark', route: '`STAMP`' },
  { name: 'workshop', shows: 'three players under a question bubble', route: '`WORKSHOP`' },
  { name: 'settings', shows: 'cog', route: '`MORE`' },
  { name: 'camera', shows: 'camera with a dolphin leaping out of it', route: '`ARSCENE`' },
];

/**
 * Lists the pictures that belong to no single mission or map pin. The activity icons and path
 * medals are spread in from map calls, so the list stays flat. Where a drawing needs no argument
 * its function is given directly; the others are wrapped in an arrow function that fixes the
 * argument.
 */
function otherPictures(): Picture[] {
  return [
    {
      file: 'assets/images/img-placeholder.png',
      width: 800,
      shows:
        'calm pale-teal card with faint leaf, fish, shell and bird shapes at the edges; the centre is left clear for the "Coming Soon" heading',
      usedBy: 'species card of a species without a picture',
      svg: placeholderSvg,
    },
    {
      file: 'assets/images/background.png',
      width: 1080,
      shows: 'the ocean: flat bands of blue water deepening downwards, with faint bubbles',
      usedBy:
        '`OceanView`: loading screen, account screens, home, workshop, More and most other screens',
      svg: backgroundSvg,
    },
    ...ACTIVITY.map(a => ({
      file: `assets/icons/activity/${a.name}.png`,
      width: 300,
      shows: `${a.shows}, transparent ground`,
      usedBy: `\`ActivityIcon\` for ${a.route}: home tile`,
      svg: () => activityIconSvg(a.name),
    })),
    ...([1, 2, 3] as const).map(pathId => ({
      file: `assets/icons/mission/medal-${pathId}.png`,
      width: 128,
      shows: `gold medal with a star on a ${PATH_NAMES[pathId]} ribbon (path ${pathId})`,
      usedBy: `\`missionImages[${pathId}]\`: site card in the map panel, once the site's mission is completed`,
      svg: () => medalSvg(pathId),
    })),
    {
      file: 'assets/icons/mission/star.png',
      width: 108,
      shows: 'gold star',
      usedBy: 'mission status modal: the completion step, once done',
      // One drawing function serves both stars: the argument picks the metal, and separate file
      // names keep the two results apart.
      svg: () => starSvg('gold'),
    },
    {
      file: 'assets/icons/mission/star-silver.png',
      width: 108,
      shows: 'silver star',
      usedBy: 'mission status modal: the check-in step, once done',
      svg: () => starSvg('silver'),
    },
    {
      file: 'assets/icons/mission/congratulation.png',
      width: 210,
      shows: 'party popper bursting with confetti',
      usedBy:
        'mission-completed modal of the site mission tab; account-confirmed modal of the account forms',
      svg: congratulationSvg,
    },
    {
      file: 'assets/images/mountain.png',
      width: 480,
      shows: 'round view of the island peak above the sea, with the sun',
      usedBy: 'welcome modal of the home screen; guest page of the site mission tab',
      svg: mountainSvg,
    },
    {
      file: 'assets/images/AR-dolphin.png',
      width: 300,
      shows: 'the Chinese white dolphin leaping inside AR frame corners',
      usedBy: 'AR safety warning of the mission quiz and the AR screen; AR-not-supported card',
      svg: arDolphinSvg,
    },
    {
      file: 'assets/images/camera-focus.png',
      width: 720,
      shows: 'four white rounded corner brackets with a soft shadow, transparent inside',
      usedBy: 'focus frame of the AR screen and of the game-board QR scanner',
      svg: cameraFocusSvg,
    },
    {
      file: 'assets/images/waves-texture.jpg',
      width: 480,
      format: 'jpg',
      shows: 'rows of small blue waves on white',
      usedBy: '`StampItem` (opacity 0.2) and `CardItem` (opacity 0.1) backgrounds',
      svg: wavesTextureSvg,
    },
    {
      file: 'assets/images/winner.png',
      width: 160,
      shows: 'orange rosette with a gold star and two ribbon tails',
      usedBy: 'winner badge of `StampItem` and `CardItem` when the bonus photo is approved',
      svg: winnerSvg,
    },
    {
      file: 'assets/images/trophy.png',
      width: 320,
      shows: 'gold cup with a star on a dark stand, transparent ground',
      usedBy:
        'stamp album: trophy under the grid (silhouette until all missions are done) and the get-certificate control',
      svg: trophySvg,
    },
    {
      file: 'assets/images/question-box.png',
      width: 420,
      shows: 'orange mystery box with a white question mark',
      usedBy: 'error screen; `QuestionButton` tile of the workshop game',
      svg: questionBoxSvg,
    },
    {
      file: 'assets/images/intro-mission.png',
      width: 880,
      shows:
        'the island on the sea with the three trails in their colours, site pins, a compass and a fiddler crab',
      usedBy: 'intro slide "mission"',
      svg: introMissionSvg,
    },
    {
      file: 'assets/images/intro-ar.png',
      width: 880,
      shows: 'a phone over a printed picture, with the dolphin leaping out of its screen',
      usedBy: 'intro slide "ar"',
      svg: introArSvg,
    },
    {
      file: 'assets/images/intro-stamp.png',
      width: 880,
      shows: 'an open stamp album with animal stamps, the trophy and a certificate with a rosette',
      usedBy: 'intro slide "stamp"',
      svg: introStampSvg,
    },
    {
      file: 'assets/images/logos/app-logo.png',
      width: 800,
      shows:
        'the app emblem (island peak over three waves in the path colours) over "VESSA TOLVANE" in white',
      usedBy: '`AppLogo`: welcome screen, under the word "Oskara"',
      svg: appLogoSvg,
    },
    {
      file: 'assets/images/logos/farvos-logo.png',
      width: 480,
      shows: 'organiser logo: wave mark and "FARVOS"',
      usedBy: 'logo band of the home screen and the welcome screen',
      svg: organiserLogoSvg,
    },
    {
      file: 'assets/images/logos/VKA_new.png',
      width: 400,
      shows: 'first funder logo: leaf in a green rounded square over "VKA"',
      usedBy: 'logo bands of the home and welcome screens; sponsors of the about-app screen',
      svg: funderVkaSvg,
    },
    {
      file: 'assets/images/logos/RMQ_new.png',
      width: 400,
      shows: 'second funder logo: star over waves in an orange circle over "RMQ"',
      usedBy: 'logo bands of the home and welcome screens; sponsors of the about-app screen',
      svg: funderRmqSvg,
    },
  ];
}

/** Printed AR image targets: packaged with the AR scene, not drawn by this script. */
const AR_TARGETS: [string, string][] = [
  ['`tolvane-0108/tolvane-target.png`', 'the island model'],
  ['`dolphin-7/dolphin-target.jpg`', 'Chinese white dolphin (mission 2)'],
  ['`whale/whale-target.jpg`', 'finless porpoise (mission 10)'],
  ['`star/star-target.jpg`', 'starfish (mission 5)'],
  ['`horseshoe_crab/horseshoe-target.jpg`', 'horseshoe crab (mission 7)'],
  ['`fiddler_crab/crab-target.jpg`', 'fiddler crab (mission 6)'],
  ["the target picture in the clownfish's own folder", 'clownfish (mission 1)'],
  ['`frog/frog-target.jpeg`', 'tree frog (mission 3)'],
  ['`shell/shell-target.jpg`', 'clam (mission 9)'],
  ['`erget/erget-target.jpg`', 'cattle egret (mission 8)'],
  ['`bull/bull-target.jpg`', 'water buffalo (mission 4)'],
];

/**
 * Counts 1024 bytes to the KB and keeps one decimal, so 1536 bytes reads as 1.5 KB.
 */
function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Builds the README as an array of lines. width and height come from the written picture rather
 * than from pic, since a Picture states no height. Columns are not padded here, because main runs
 * the result through Prettier.
 */
function readme(rows: { pic: Picture; width: number; height: number; bytes: number }[]): string {
  const lines = [
    '# Pictures',
    '',
    'Every picture under `assets/images` and `assets/icons` is a flat illustration drawn by',
    '`scripts/generate-pictures.ts` (drawings in `scripts/pictures`). Run',
    '`npx tsx scripts/generate-pictures.ts` after changing a drawing; it rewrites the pictures and',
    'this file. Both languages use the same files, so no picture carries words other than names.',
    '',
    'The site pictures under `assets/sites/<site>/banner|habitat|species` are made by',
    '`scripts/generate-site-pictures.ts`.',
    '',
    '| path | size (px) | on disk | shows | used by |',
    '|---|---|---|---|---|',
    ...rows.map(
      r =>
        `| \`${r.pic.file}\` | ${r.width} × ${r.height} | ${kb(r.bytes)} | ${r.pic.shows} | ${r.pic.usedBy} |`,
    ),
    '',
    '## AR image targets',
    '',
    'The printed image targets of the AR scene live with its models under',
    '`src/screens/ARScene/Object/res` and are not drawn here:',
    '',
    '| file | target for |',
    '|---|---|',
    ...AR_TARGETS.map(([file, what]) => `| ${file} | ${what} |`),
    '',
  ];
  return lines.join('\n');
}

/**
 * Works through the pictures strictly one by one and writes the table at the end. If a drawing or
 * a write fails the loop stops: pictures already written stay, and the README keeps its earlier
 * content.
 */
async function main(): Promise<void> {
  const pictures = [...missionPictures(), ...pinPictures(), ...otherPictures()];
  const rows: { pic: Picture; width: number; height: number; bytes: number }[] = [];
  let total = 0;
  for (const pic of pictures) {
    // Calling pic.svg() here is the moment of drawing. Awaiting each write before the next keeps
    // rows and log lines in list order, and total is complete when the loop ends.
    const written = await writePicture(path.join(ROOT, pic.file), pic.svg(), pic.width, pic.format);
    // The spread puts the reported width, height and bytes next to the picture's own record.
    rows.push({ pic, ...written });
    total += written.bytes;
    console.log(
      `${pic.file.padEnd(48)} ${`${written.width}x${written.height}`.padEnd(10)} ${kb(written.bytes)}`,
    );
  }
  // written in the repository's Prettier style, so that format checks leave it alone
  const text = await format(readme(rows), { parser: 'markdown', printWidth: 100 });
  // Reached only after all pictures were written, so the table cannot hold the sizes of a
  // half-finished run.
  fs.writeFileSync(path.join(ROOT, 'assets/README.md'), text);
  console.log(`${pictures.length} pictures, ${kb(total)} in all`);
}

// Turns a rejection from main into exit code 1, so that a calling shell or build step sees the
// failure.
main().catch(err => {
  console.error(err);
  process.exit(1);
});
