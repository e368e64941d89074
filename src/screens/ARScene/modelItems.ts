/*
 * Lists the models of the AR scene and the printed pictures that call them up. A row of
 * `modelItems` tells what to load, from the app bundle or from the server, and which transform to
 * start with; `imageTargets` tells the toolkit which pictures to look for and how large they are
 * printed. The two tables meet in one string: a row's `target` equals the `name` of an image
 * target. The rows are built once, when the module loads, so their server addresses are fixed from
 * then on.
 */
import type { ImageSourcePropType } from 'react-native';
import type { ImageTarget, ModelAnimation, Vector3 } from '../../platform/ar';
import { serverUrl } from '../../api/request';
import { APP_API_SERVER } from '../../constants/server';

/**
 * `name` and `target` both act as keys and have to be unique over the table: the scene draws the
 * row whose name is current, and uses the target as the key of its marker.
 */
export interface ModelItem {
  /** 0 for the island; 1 to 10 are the mission ids whose stamps show the same animal. */
  id: number;
  /** The identity of the current model in the scene. */
  name: string;
  zh_name: string;
  /**
   * Either a bundled asset from `require` or a `{ uri }` made by `serverObject`; the island, the
   * clownfish and the frog come from the server.
   */
  source: ImageSourcePropType;
  /**
   * The texture images of the model, handed to the toolkit together with `source`.
   */
  resources: ImageSourcePropType[];
  /** Binary glTF: the models are made by our own generator, which writes that format. */
  type: 'GLB';
  /**
   * With `rotation` and `scale`, the transform put into the scene state each time the target is
   * found. Gestures then replace values in that state and leave the row as it is.
   */
  position: Vector3;
  /**
   * Degrees about x, y and z; a turn gesture adds to the middle value.
   */
  rotation: Vector3;
  /**
   * The values lie far apart, from 0.000015 for the frog to 0.006 for the dolphin, so one row's
   * scale is no guide for another's.
   */
  scale: Vector3;
  /**
   * Null for the island: the scene gives that row `ROTATE_Y` instead, and would ignore a value set
   * here.
   */
  animation: ModelAnimation | null;
  /**
   * The same picture file that `imageTargets` registers for this row's target.
   */
  thumbnail: ImageSourcePropType;
  /**
   * Mostly the same word as `target`, but not for the fiddler crab (`fiddler` against `crab`) or
   * the clownfish (`clown` against `clownfish`), so neither field can stand in for the other.
   */
  state: string;
  /** The image target whose marker holds this model. */
  target: string;
}

/** Models and textures kept on the server, under its "/objects/" folder. */
export function serverObject(path: string): ImageSourcePropType {
  // The slash is added here, so `path` starts without one: `frog/frog.glb` becomes
  // `/objects/frog/frog.glb`.
  const address = `/objects/${path}`;
  // Without a configured server the address stays relative, and the model fails to load.
  return { uri: APP_API_SERVER ? serverUrl(address) : address };
}

/**
 * The ten animal rows share this clip name and loop it; they differ in `delay` alone.
 */
const take001 = (delay: number): ModelAnimation => ({
  name: 'Take 001',
  run: true,
  loop: true,
  delay,
});

/**
 * The server folder of the island's textures. The island's row spells the same folder out again
 * for its model, so both have to change together.
 */
const island = ['tolvane-0108'];
/**
 * Each file name gets the folder in front: `g_1.jpg` is asked for as
 * `/objects/tolvane-0108/g_1.jpg`.
 */
const islandTextures = [
  'Airlines.png',
  'cable_car_05.jpg',
  'g_1.jpg',
  'tolvane_island.jpg',
  'metal_roofing_standing_seam.jpg',
  'Stone_Marble_VermontDanby.jpg',
  'texture.jpg',
  'Wood_Logs.jpg',
].map(file => serverObject(`${island[0]}/${file}`));

/**
 * One factor for all three axes keeps the model's proportions: `uniform(0.006)` gives `[0.006,
 * 0.006, 0.006]`.
 */
const uniform = (value: number): Vector3 => [value, value, value];

/**
 * The island has to come first, as the scene splits it off by position. The order of the animals
 * is free, because the scene lays them out by its own list of targets. Ids do not follow the row
 * order (the second row has id 2, the third id 10), so an index is no substitute for an id. A new
 * animal needs a row here, an entry in `imageTargets` and its target in the scene's marker order;
 * without the last it gets no marker.
 */
export const modelItems: ModelItem[] = [
  {
    id: 0,
    name: 'Tolvane Island',
    zh_name: '',
    source: serverObject('tolvane-0108/tolvane.glb'),
    resources: islandTextures,
    type: 'GLB',
    position: [0, 0, 0],
    rotation: [0, 0, 0],
    scale: uniform(0.0012),
    animation: null,
    thumbnail: require('./Object/res/tolvane-0108/tolvane-target.png'),
    state: 'tolvane',
    target: 'tolvane',
  },
  {
    id: 2,
    name: 'Chinese White Dolphin',
    zh_name: '中華白海豚',
    source: require('./Object/res/dolphin-7/dolphin-7.glb'),
    resources: [require('./Object/res/dolphin-7/Dolphin5-UV.jpg')],
    type: 'GLB',
    position: [0, -1, -2],
    rotation: [-20, -40, 0],
    scale: uniform(0.006),
    animation: take001(1000),
    thumbnail: require('./Object/res/dolphin-7/dolphin-target.jpg'),
    state: 'dolphin',
    target: 'dolphin',
  },
  {
    id: 10,
    name: 'Whale',
    zh_name: '江豚',
    source: require('./Object/res/whale/Whale-revised.glb'),
    resources: [require('./Object/res/whale/Finless.jpg')],
    type: 'GLB',
    position: [0, -1, -2],
    rotation: [35, 120, 45],
    scale: uniform(0.0001),
    animation: take001(500),
    thumbnail: require('./Object/res/whale/whale-target.jpg'),
    state: 'whale',
    target: 'whale',
  },
  {
    id: 5,
    name: 'Starfish',
    zh_name: '海星',
    source: require('./Object/res/star/Star.glb'),
    resources: [require('./Object/res/star/Starfish_material_BaseColor.png')],
    type: 'GLB',
    position: [0, -0.1, -0.2],
    rotation: [180, 45, 0],
    scale: uniform(0.001),
    animation: take001(500),
    thumbnail: require('./Object/res/star/star-target.jpg'),
    state: 'starfish',
    target: 'starfish',
  },
  {
    id: 7,
    name: 'Horseshoe Crab',
    zh_name: '馬蹄蟹',
    source: require('./Object/res/horseshoe_crab/Crab.glb'),
    resources: [require('./Object/res/horseshoe_crab/horseshoe.jpg')],
    type: 'GLB',
    position: [0, -0.1, -0.2],
    rotation: [0, 0, 0],
    scale: uniform(0.0015),
    animation: take001(2000),
    thumbnail: require('./Object/res/horseshoe_crab/horseshoe-target.jpg'),
    state: 'horseshoe',
    target: 'horseshoe',
  },
  {
    id: 6,
    name: 'Fiddler Crab',
    zh_name: '招潮蟹',
    source: require('./Object/res/fiddler_crab/Fiddler_Crab.glb'),
    resources: [require('./Object/res/fiddler_crab/crab_texture-20191104.jpg')],
    type: 'GLB',
    position: [0, -0.1, -0.2],
    rotation: [40, 0, 0],
    scale: uniform(0.0003),
    animation: take001(1000),
    thumbnail: require('./Object/res/fiddler_crab/crab-target.jpg'),
    state: 'fiddler',
    target: 'crab',
  },
  {
    id: 1,
    name: 'Clownfish',
    zh_name: '小丑魚',
    source: serverObject('clownfish/Fish.glb'),
    resources: [serverObject('clownfish/fish.jpg')],
    type: 'GLB',
    position: [0, -0.1, -0.3],
    rotation: [0, 0, 0],
    scale: uniform(0.0005),
    animation: take001(0),
    thumbnail: require('./Object/res/clownfish/clownfish-target.jpg'),
    state: 'clown',
    target: 'clownfish',
  },
  {
    id: 3,
    name: 'Frog',
    zh_name: '樹蛙',
    source: serverObject('frog/frog.glb'),
    resources: [serverObject('frog/frog.jpg')],
    type: 'GLB',
    position: [0, 0, -0.2],
    rotation: [0, 0, 0],
    scale: uniform(0.000015),
    animation: take001(2000),
    thumbnail: require('./Object/res/frog/frog-target.jpeg'),
    state: 'frog',
    target: 'frog',
  },
  {
    id: 9,
    name: 'Shell',
    zh_name: '蜆',
    source: require('./Object/res/shell/Shell02.glb'),
    resources: [require('./Object/res/shell/Shell.jpg')],
    type: 'GLB',
    position: [0, -0.1, -0.2],
    rotation: [0, 180, 0],
    scale: uniform(0.0005),
    animation: take001(2000),
    thumbnail: require('./Object/res/shell/shell-target.jpg'),
    state: 'shell',
    target: 'shell',
  },
  {
    id: 8,
    name: 'Erget',
    zh_name: '牛背鷺',
    source: require('./Object/res/erget/erget.glb'),
    resources: [require('./Object/res/erget/bailu1.png')],
    type: 'GLB',
    position: [0, 0, -0.4],
    rotation: [90, 180, 0],
    scale: uniform(0.0004),
    animation: take001(0),
    thumbnail: require('./Object/res/erget/erget-target.jpg'),
    state: 'erget',
    target: 'erget',
  },
  {
    id: 4,
    name: 'Buffalo',
    zh_name: '水牛',
    source: require('./Object/res/bull/Bull.glb'),
    resources: [require('./Object/res/bull/Buffalo-01.jpg')],
    type: 'GLB',
    position: [0, -0.1, -0.2],
    rotation: [0, 0, 0],
    scale: uniform(0.0004),
    animation: take001(2000),
    thumbnail: require('./Object/res/bull/bull-target.jpg'),
    state: 'buffalo',
    target: 'buffalo',
  },
];

/** The printed targets, each with its physical width in metres. */
export const imageTargets: ImageTarget[] = [
  { name: 'tolvane', source: require('./Object/res/tolvane-0108/tolvane-target.png'), width: 0.1 },
  { name: 'dolphin', source: require('./Object/res/dolphin-7/dolphin-target.jpg'), width: 0.02 },
  { name: 'whale', source: require('./Object/res/whale/whale-target.jpg'), width: 0.015 },
  { name: 'starfish', source: require('./Object/res/star/star-target.jpg'), width: 0.015 },
  {
    name: 'horseshoe',
    source: require('./Object/res/horseshoe_crab/horseshoe-target.jpg'),
    width: 0.015,
  },
  { name: 'crab', source: require('./Object/res/fiddler_crab/crab-target.jpg'), width: 0.015 },
  {
    name: 'clownfish',
    source: require('./Object/res/clownfish/clownfish-target.jpg'),
    width: 0.015,
  },
  { name: 'frog', source: require('./Object/res/frog/frog-target.jpeg'), width: 0.015 },
  { name: 'shell', source: require('./Object/res/shell/shell-target.jpg'), width: 0.015 },
  { name: 'erget', source: require('./Object/res/erget/erget-target.jpg'), width: 0.015 },
  { name: 'buffalo', source: require('./Object/res/bull/bull-target.jpg'), width: 0.015 },
].map(({ name, source, width }) => ({ name, source, orientation: 'Up', physicalWidth: width }));

/** The island turns slowly instead of playing an animation of its own. */
export const ROTATE_Y = { name: 'rotateY', rotateY: '+=45', duration: 10000 };
