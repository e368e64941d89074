/**
 * The AR viewer's eleven low-poly models: each a few primitives per texture, built one unit long
 * (Z up, facing +x) and scaled so that, at the scale the scene gives it, it stands a hand's
 * length tall on its printed target.
 */
import { MeshBuilder, body, box, ellipsoid, fin, star, terrain, tube, type Vec3 } from './geometry';

/**
 * One textured piece of a model. A part gets its own mesh, material and node in the finished file,
 * so anything that needs a different picture has to be a separate part.
 */
export interface ModelPart {
  /** The texture file of this part, beside the model. */
  texture: string;
  /**
   * Appends shapes to an empty builder in unit-length coordinates. The caller multiplies the
   * positions afterwards, so no metres or scene scale belong in here.
   */
  build: (mesh: MeshBuilder) => void;
}

export interface ModelSpec {
  /** Folder and file of the model, relative to its resource folder. */
  folder: string;
  /**
   * The name without its .glb ending also becomes the name of the root node that holds the parts.
   */
  file: string;
  /** Where the folder is kept: packaged with the app or served under /objects/. */
  served: boolean;
  /** Size on screen in metres once the scene's scale is applied, and that scale. */
  displayMetres: number;
  sceneScale: number;
  parts: ModelPart[];
  /** The model's own loop: a gentle sway, none for the island (the scene turns it). */
  animated: boolean;
}

/**
 * Makes the profile of a body: for t from 0 to 1 it gives two half-thicknesses, both zero at
 * either end so the body closes to a point. The curve peaks at about 0.8 near t = 0.48, so a girth
 * of 0.13 gives a greatest half-thickness of about 0.10. The flat factor shrinks only the first of
 * the pair, which makes a body narrow without lowering it.
 */
const spindle =
  (length: number, girth: number, flat = 1) =>
  (t: number): [number, number] => {
    // Rounder at the head (t = 1), tapering to the tail.
    const s = Math.sin(Math.PI * Math.pow(t, 0.8)) * (0.35 + 0.65 * t) ** 0.5;
    return [girth * s * flat, girth * s];
  };

/**
 * Shared by the dolphin and the whale, which differ only in the fin on the back. A change to the
 * beak, flukes or flippers therefore shows in both models.
 */
function cetacean(mesh: MeshBuilder, withDorsalFin: boolean) {
  body(mesh, [-0.5, 0, 0], 1, spindle(1, 0.13));
  // Beak
  tube(mesh, [0.46, 0, -0.01], [0.56, 0, -0.02], 0.035, 0.015);
  // Flukes and flippers
  fin(mesh, [
    [-0.46, 0, 0],
    [-0.6, 0.14, 0.02],
    [-0.56, 0, 0],
    [-0.6, -0.14, 0.02],
  ]);
  fin(mesh, [
    [0.18, 0.08, -0.05],
    [0.02, 0.24, -0.12],
    [0.06, 0.08, -0.06],
  ]);
  // The mirror image of the flipper above. Mirroring in y reverses the turn of a triangle, so the
  // last two corners are swapped to keep both flippers winding the same way when seen from above.
  fin(mesh, [
    [0.18, -0.08, -0.05],
    [0.06, -0.08, -0.06],
    [0.02, -0.24, -0.12],
  ]);
  if (withDorsalFin) {
    fin(mesh, [
      [0.08, 0, 0.11],
      [-0.1, 0, 0.26],
      [-0.12, 0, 0.1],
    ]);
  } else {
    // The finless porpoise has only a low ridge along its back.
    fin(mesh, [
      [0.05, 0, 0.115],
      [-0.25, 0, 0.1],
      [-0.2, 0, 0.085],
    ]);
  }
}

/**
 * Adds a left and a right leg at each x, leaning outwards by 5% and thinning to 80% at the foot.
 * The foot ends at z = top - length, so callers pass the same number for both to set it on the
 * ground. For the buffalo, top 0.26, spread 0.1 and radius 0.045 give a foot at y = 0.105, z = 0,
 * radius 0.036.
 */
function legs(
  mesh: MeshBuilder,
  xs: number[],
  spread: number,
  top: number,
  length: number,
  r: number,
) {
  for (const x of xs) {
    for (const side of [1, -1]) {
      tube(mesh, [x, side * spread, top], [x, side * spread * 1.05, top - length], r, r * 0.8, 6);
    }
  }
}

/**
 * The generator walks the values of this table and writes one file for each. Every texture name
 * must also be a key of TEXTURES in pictures.ts, because the picture is looked up by that name.
 * The folders are repeated in the generator's list of targets, so rename them in both places.
 */
export const MODELS: Record<string, ModelSpec> = {
  island: {
    folder: 'tolvane-0108',
    file: 'tolvane.glb',
    served: true,
    displayMetres: 0.15,
    sceneScale: 0.0012,
    animated: false,
    parts: [
      {
        texture: 'texture.jpg',
        // The sea around the island.
        build: mesh => terrain(mesh, 0.5, () => -0.02, 2, 32),
      },
      {
        texture: 'tolvane_island.jpg',
        build: mesh =>
          terrain(mesh, 0.4, (x, y) => {
            // Distance from the centre as a share of 0.4, so r = 1 is the rim where the dome term
            // reaches zero.
            const r = Math.hypot(x, y) / 0.4;
            // A bell-shaped summit centred at (-0.1, 0.05). Dome and summit together reach about
            // 0.206 there, and about 0.136 at the origin.
            const peak = 0.16 * Math.exp(-((x + 0.1) ** 2 + (y - 0.05) ** 2) / 0.02);
            // Outside the rim the dome term turns negative, to -0.05 at r * r = 2. The floor of
            // -0.01 keeps that ground just above the sea sheet, which lies at -0.02.
            return Math.max(-0.01, (1 - r * r) * 0.05 + peak);
          }),
      },
      {
        texture: 'g_1.jpg',
        // Both centres lie within 0.01 of the ground height at their spot, about 0.040 and 0.034,
        // so roughly half of each mound is sunk in the hill. Change the terrain formula and these
        // heights need to follow.
        build: mesh => {
          ellipsoid(mesh, [0.15, -0.12, 0.05], [0.08, 0.06, 0.04]);
          ellipsoid(mesh, [-0.2, -0.18, 0.04], [0.06, 0.05, 0.03]);
        },
      },
      {
        texture: 'Stone_Marble_VermontDanby.jpg',
        build: mesh => {
          ellipsoid(mesh, [0.3, 0.18, 0.01], [0.04, 0.03, 0.025], 5, 8);
          ellipsoid(mesh, [-0.32, 0.12, 0.0], [0.03, 0.035, 0.02], 5, 8);
        },
      },
      {
        texture: 'Wood_Logs.jpg',
        build: mesh => {
          // The pier and a cabin.
          box(mesh, [0.38, -0.05, 0.01], [0.18, 0.04, 0.01]);
          box(mesh, [0.05, 0.2, 0.06], [0.06, 0.05, 0.04]);
        },
      },
      {
        texture: 'metal_roofing_standing_seam.jpg',
        build: mesh => {
          // This roof sits over the cabin of the wood part, at the same x and y but slightly
          // wider. The next one covers the building in the last part in the same way. Walls and
          // roof are in separate parts because their textures differ, so move them together.
          box(mesh, [0.05, 0.2, 0.09], [0.07, 0.06, 0.01]);
          box(mesh, [0.2, 0.02, 0.08], [0.05, 0.05, 0.01]);
        },
      },
      {
        texture: 'cable_car_05.jpg',
        build: mesh => {
          // The cable starts at 0.24, clear of the summit at about 0.206. At x = 0.08 it has come
          // down to about 0.168, so the car on the next line, at 0.15, hangs just below it.
          tube(mesh, [-0.1, 0.05, 0.24], [0.25, -0.1, 0.1], 0.003, 0.003, 4);
          box(mesh, [0.08, -0.03, 0.15], [0.03, 0.02, 0.025]);
        },
      },
      {
        texture: 'Airlines.png',
        build: mesh => {
          box(mesh, [0.2, 0.02, 0.05], [0.045, 0.045, 0.05]);
          fin(mesh, [
            [-0.3, -0.3, 0.3],
            [-0.22, -0.3, 0.3],
            [-0.26, -0.24, 0.3],
          ]);
        },
      },
    ],
  },
  dolphin: {
    folder: 'dolphin-7',
    file: 'dolphin-7.glb',
    served: false,
    displayMetres: 0.35,
    sceneScale: 0.006,
    animated: true,
    parts: [{ texture: 'Dolphin5-UV.jpg', build: mesh => cetacean(mesh, true) }],
  },
  whale: {
    folder: 'whale',
    file: 'Whale-revised.glb',
    served: false,
    displayMetres: 0.3,
    sceneScale: 0.0001,
    animated: true,
    parts: [{ texture: 'Finless.jpg', build: mesh => cetacean(mesh, false) }],
  },
  starfish: {
    folder: 'star',
    file: 'Star.glb',
    served: false,
    displayMetres: 0.1,
    sceneScale: 0.001,
    animated: true,
    parts: [
      { texture: 'Starfish_material_BaseColor.png', build: mesh => star(mesh, 0.5, 0.2, 0.08) },
    ],
  },
  horseshoe: {
    folder: 'horseshoe_crab',
    file: 'Crab.glb',
    served: false,
    displayMetres: 0.12,
    sceneScale: 0.0015,
    animated: true,
    parts: [
      {
        texture: 'horseshoe.jpg',
        build: mesh => {
          // Domed shield, hinged abdomen and the long tail spine.
          ellipsoid(mesh, [0.12, 0, 0], [0.22, 0.26, 0.08], 8, 16);
          // Spans x from -0.26 to -0.02 while the shield starts at -0.10, and the overlap leaves
          // no gap at the hinge. The tail likewise begins at -0.24, inside the abdomen, and its
          // tip at -0.62 brings the whole to 0.96 long.
          ellipsoid(mesh, [-0.14, 0, 0], [0.12, 0.16, 0.05], 6, 12);
          tube(mesh, [-0.24, 0, 0], [-0.62, 0, 0.02], 0.02, 0.004, 6);
        },
      },
    ],
  },
  fiddler: {
    folder: 'fiddler_crab',
    file: 'Fiddler_Crab.glb',
    served: false,
    displayMetres: 0.08,
    sceneScale: 0.0003,
    animated: true,
    parts: [
      {
        texture: 'crab_texture-20191104.jpg',
        build: mesh => {
          ellipsoid(mesh, [0, 0, 0.1], [0.18, 0.26, 0.08], 6, 12);
          // The male's one giant claw, and a small one.
          tube(mesh, [0.1, 0.22, 0.1], [0.32, 0.34, 0.14], 0.04, 0.05, 6);
          // The claw reaches back to x = 0.28, past the end of the arm at 0.32, so the two stay
          // joined.
          ellipsoid(mesh, [0.42, 0.36, 0.15], [0.14, 0.06, 0.07], 5, 8);
          tube(mesh, [0.1, -0.2, 0.1], [0.22, -0.26, 0.1], 0.02, 0.02, 5);
          // Eye stalks
          tube(mesh, [0.14, 0.06, 0.14], [0.2, 0.07, 0.26], 0.012, 0.02, 5);
          tube(mesh, [0.14, -0.06, 0.14], [0.2, -0.07, 0.26], 0.012, 0.02, 5);
          // Three walking legs on each side, swept back by 0.06 and ending at z = 0, the ground
          // level of this model.
          for (const x of [-0.12, -0.04, 0.04]) {
            for (const side of [1, -1]) {
              tube(mesh, [x, side * 0.22, 0.08], [x - 0.06, side * 0.42, 0], 0.018, 0.008, 5);
            }
          }
        },
      },
    ],
  },
  clownfish: {
    folder: 'clownfish',
    file: 'Fish.glb',
    served: true,
    displayMetres: 0.08,
    sceneScale: 0.0005,
    animated: true,
    parts: [
      {
        texture: 'fish.jpg',
        build: mesh => {
          // The factor 0.45 makes the fish tall and thin: about 0.16 from the middle to the back,
          // but only about 0.07 to the side. All the fins lie in the plane y = 0.
          body(mesh, [-0.45, 0, 0], 0.9, spindle(0.9, 0.2, 0.45));
          fin(mesh, [
            [-0.42, 0, 0],
            [-0.6, 0, 0.16],
            [-0.58, 0, -0.16],
          ]);
          fin(mesh, [
            [0.2, 0, 0.17],
            [-0.05, 0, 0.3],
            [-0.3, 0, 0.14],
          ]);
          fin(mesh, [
            [0.05, 0, -0.17],
            [-0.1, 0, -0.28],
            [-0.22, 0, -0.12],
          ]);
        },
      },
    ],
  },
  frog: {
    folder: 'frog',
    file: 'frog.glb',
    served: true,
    displayMetres: 0.08,
    sceneScale: 0.000015,
    animated: true,
    parts: [
      {
        texture: 'frog.jpg',
        build: mesh => {
          ellipsoid(mesh, [0, 0, 0.22], [0.3, 0.2, 0.16]);
          ellipsoid(mesh, [0.28, 0, 0.3], [0.16, 0.18, 0.1]);
          ellipsoid(mesh, [0.32, 0.11, 0.39], [0.05, 0.05, 0.05], 5, 8);
          ellipsoid(mesh, [0.32, -0.11, 0.39], [0.05, 0.05, 0.05], 5, 8);
          legs(mesh, [0.18], 0.16, 0.16, 0.16, 0.035);
          for (const side of [1, -1]) {
            // The thigh runs forwards and out to the knee, and the shin folds back from there.
            // Both tubes use the same knee point and the same radius of 0.04, so change them as a
            // pair.
            tube(mesh, [-0.2, side * 0.16, 0.16], [-0.05, side * 0.3, 0.06], 0.06, 0.04, 6);
            tube(mesh, [-0.05, side * 0.3, 0.06], [-0.3, side * 0.28, 0.02], 0.04, 0.03, 6);
          }
        },
      },
    ],
  },
  shell: {
    folder: 'shell',
    file: 'Shell02.glb',
    served: false,
    displayMetres: 0.07,
    sceneScale: 0.0005,
    animated: true,
    parts: [
      {
        texture: 'Shell.jpg',
        build: mesh => {
          // Two shallow valves, slightly open at the front.
          ellipsoid(mesh, [0, 0, 0.06], [0.5, 0.42, 0.1], 8, 16);
          ellipsoid(mesh, [0.02, 0, -0.04], [0.48, 0.4, 0.08], 8, 16);
          ellipsoid(mesh, [-0.4, 0, 0.02], [0.1, 0.12, 0.08], 5, 8);
        },
      },
    ],
  },
  erget: {
    folder: 'erget',
    file: 'erget.glb',
    served: false,
    displayMetres: 0.2,
    sceneScale: 0.0004,
    animated: true,
    parts: [
      {
        texture: 'bailu1.png',
        build: mesh => {
          ellipsoid(mesh, [0, 0, 0.5], [0.26, 0.14, 0.14]);
          tube(mesh, [0.18, 0, 0.56], [0.26, 0, 0.78], 0.05, 0.04, 6);
          ellipsoid(mesh, [0.3, 0, 0.82], [0.08, 0.06, 0.06], 5, 8);
          tube(mesh, [0.36, 0, 0.82], [0.5, 0, 0.8], 0.022, 0.004, 5);
          fin(mesh, [
            [-0.2, 0, 0.52],
            [-0.4, 0.05, 0.48],
            [-0.38, -0.05, 0.48],
          ]);
          // The legs start at 0.4, inside the body, whose underside is at about 0.37 there, so no
          // gap shows.
          legs(mesh, [0.02], 0.05, 0.4, 0.4, 0.014);
        },
      },
    ],
  },
  buffalo: {
    folder: 'bull',
    file: 'Bull.glb',
    served: false,
    displayMetres: 0.15,
    sceneScale: 0.0004,
    animated: true,
    parts: [
      {
        texture: 'Buffalo-01.jpg',
        build: mesh => {
          ellipsoid(mesh, [0, 0, 0.36], [0.34, 0.18, 0.17]);
          ellipsoid(mesh, [0.38, 0, 0.36], [0.13, 0.1, 0.1]);
          // Sweeping horns
          for (const side of [1, -1]) {
            // Each horn is two tubes that meet at one point with radius 0.02, bending back and up
            // before tapering to 0.004.
            tube(mesh, [0.38, side * 0.06, 0.44], [0.3, side * 0.24, 0.5], 0.03, 0.02, 6);
            tube(mesh, [0.3, side * 0.24, 0.5], [0.18, side * 0.3, 0.56], 0.02, 0.004, 6);
          }
          legs(mesh, [0.22, -0.22], 0.1, 0.26, 0.26, 0.045);
          tube(mesh, [-0.33, 0, 0.4], [-0.4, 0, 0.22], 0.015, 0.01, 5);
        },
      },
    ],
  },
};

/** Unit length of a model, in the model's own units. */
export function unitsPerModel(spec: ModelSpec): number {
  // The scene multiplies the model by sceneScale, so dividing by it first makes a unit-long shape
  // come out at displayMetres. The dolphin gets 0.35 / 0.006, about 58.3 units, and the frog 0.08
  // / 0.000015, about 5333. The scale must not be zero, and it has to equal the one the scene
  // applies or the size on screen is wrong.
  return spec.displayMetres / spec.sceneScale;
}

export type { Vec3 };
