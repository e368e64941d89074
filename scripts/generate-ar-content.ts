/// <reference types="node" />
/**
 * Makes the AR viewer's content: the eleven low-poly models as binary glTF, and the eleven printed
 * image targets. Each model carries its textures inside, so it loads however the phone's build
 * renames packaged files; the texture files also ship beside it as the model's resources.
 *
 *   npx tsx scripts/generate-ar-content.ts
 *
 * Packaged models and every target go to src/screens/ARScene/Object/res; the three models the
 * app downloads go to the development server's devserver/media/objects. Nothing is random
 * between runs.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Document, NodeIO, type Node } from '@gltf-transform/core';

import { MeshBuilder } from './ar/geometry';
import { MODELS, unitsPerModel, type ModelSpec } from './ar/models';
import { TEXTURES, targetSvg } from './ar/pictures';
import type { MissionId } from './pictures/animals';
import { writePicture } from './pictures/svg';

/**
 * Taken from this script's own folder, so the output lands in the same place whatever directory
 * the command is run from.
 */
const ROOT = path.resolve(__dirname, '..');
const PACKAGED = path.join(ROOT, 'src/screens/ARScene/Object/res');
const SERVED = path.join(ROOT, 'devserver/media/objects');

/**
 * The position in this list sets the seed of each frame. Add new targets at the end: an entry
 * inserted higher up would shift the seeds below it and change pictures that may already be
 * printed.
 */
const TARGETS: { file: string; subject: MissionId | 'island' }[] = [
  { file: 'tolvane-0108/tolvane-target.png', subject: 'island' },
  { file: 'dolphin-7/dolphin-target.jpg', subject: 2 },
  { file: 'whale/whale-target.jpg', subject: 10 },
  { file: 'star/star-target.jpg', subject: 5 },
  { file: 'horseshoe_crab/horseshoe-target.jpg', subject: 7 },
  { file: 'fiddler_crab/crab-target.jpg', subject: 6 },
  { file: 'clownfish/clownfish-target.jpg', subject: 1 },
  { file: 'frog/frog-target.jpeg', subject: 3 },
  { file: 'shell/shell-target.jpg', subject: 9 },
  { file: 'erget/erget-target.jpg', subject: 8 },
  { file: 'bull/bull-target.jpg', subject: 4 },
];

const mimeOf = (file: string) => (file.endsWith('.png') ? 'image/png' : 'image/jpeg');
/**
 * Uses the same test as mimeOf, so the declared type and the written bytes agree. Anything that
 * does not end in .png counts as JPEG, including the frog's .jpeg target.
 */
const formatOf = (file: string) => (file.endsWith('.png') ? 'png' : 'jpg');

/** A gentle sway about the vertical axis and a slight bob, two seconds to a loop. */
function addSway(doc: Document, node: Node, units: number) {
  const buffer = doc.getRoot().listBuffers()[0];
  // Nine keys make eight steps of a quarter of a second. The first and the last key hold the same
  // pose, which lets the loop repeat without a jump.
  const steps = 9;
  const times: number[] = [];
  const rotations: number[] = [];
  const translations: number[] = [];
  for (let i = 0; i < steps; i += 1) {
    const t = (i / (steps - 1)) * 2;
    const phase = (t / 2) * Math.PI * 2;
    const angle = ((8 * Math.PI) / 180) * Math.sin(phase);
    times.push(t);
    // A turn about Z as a quaternion in x, y, z, w order, which is why the angle is halved. At the
    // third key the sway is at its full 8 degrees, giving sin 4° = 0.070 and cos 4° = 0.998.
    rotations.push(0, 0, Math.sin(angle / 2), Math.cos(angle / 2));
    // The bob is 2% of the model's length, so it must be given in model units. For the dolphin
    // that is about 1.17 units, or 7 mm once the scene's scale is applied.
    translations.push(0, 0, 0.02 * units * Math.sin(phase));
  }
  // Both samplers share these key times, so each list of values must hold exactly one entry per
  // key: four numbers for a rotation, three for a translation.
  const input = doc
    .createAccessor()
    .setType('SCALAR')
    .setArray(new Float32Array(times))
    .setBuffer(buffer);
  const sampler = (target: 'rotation' | 'translation', values: number[], type: 'VEC4' | 'VEC3') => {
    const output = doc
      .createAccessor()
      .setType(type)
      .setArray(new Float32Array(values))
      .setBuffer(buffer);
    const s = doc
      .createAnimationSampler()
      .setInput(input)
      .setOutput(output)
      .setInterpolation('LINEAR');
    const channel = doc
      .createAnimationChannel()
      .setTargetNode(node)
      .setTargetPath(target)
      .setSampler(s);
    return { s, channel };
  };
  const rotation = sampler('rotation', rotations, 'VEC4');
  const translation = sampler('translation', translations, 'VEC3');
  doc
    .createAnimation('Take 001')
    .addSampler(rotation.s)
    .addChannel(rotation.channel)
    .addSampler(translation.s)
    .addChannel(translation.channel);
}

/**
 * Expects the map to hold the image bytes of every texture the model names. The lookup below
 * asserts this to the compiler and does not check it.
 */
function buildDocument(spec: ModelSpec, textures: Map<string, Uint8Array>): Document {
  const doc = new Document();
  // A binary glTF file carries a single buffer, so the geometry and the animation all go into this
  // one.
  const buffer = doc.createBuffer();
  const units = unitsPerModel(spec);
  const root = doc.createNode(spec.file.replace(/\.glb$/, ''));
  for (const part of spec.parts) {
    // A fresh builder for each part keeps its indices counting from its own first vertex.
    const mesh = new MeshBuilder();
    part.build(mesh);
    // Only positions are scaled. The scale is equal in all directions, so the normals stay correct
    // as they are.
    const positions = new Float32Array(mesh.positions.map(value => value * units));
    const texture = doc
      .createTexture(part.texture)
      .setURI(part.texture)
      .setMimeType(mimeOf(part.texture))
      .setImage(textures.get(part.texture)!);
    // Double-sided, so that thin shapes such as fins can be seen from both sides.
    const material = doc
      .createMaterial(part.texture)
      .setBaseColorTexture(texture)
      .setRoughnessFactor(0.85)
      .setMetallicFactor(0)
      .setDoubleSided(true);
    const accessor = (type: 'VEC3' | 'VEC2' | 'SCALAR', array: Float32Array | Uint32Array) =>
      doc.createAccessor().setType(type).setArray(array).setBuffer(buffer);
    const primitive = doc
      .createPrimitive()
      .setAttribute('POSITION', accessor('VEC3', positions))
      .setAttribute('NORMAL', accessor('VEC3', new Float32Array(mesh.normals)))
      .setAttribute('TEXCOORD_0', accessor('VEC2', new Float32Array(mesh.uvs)))
      .setIndices(accessor('SCALAR', new Uint32Array(mesh.indices)))
      .setMaterial(material);
    root.addChild(doc.createNode(part.texture).setMesh(doc.createMesh().addPrimitive(primitive)));
  }
  if (spec.animated) {
    addSway(doc, root, units);
  }
  doc.createScene().addChild(root);
  return doc;
}

async function main() {
  for (const spec of Object.values(MODELS)) {
    const folder = path.join(spec.served ? SERVED : PACKAGED, spec.folder);
    fs.mkdirSync(folder, { recursive: true });
    const textures = new Map<string, Uint8Array>();
    for (const part of spec.parts) {
      const file = path.join(folder, part.texture);
      // The picture is written first and then read back, so the bytes embedded in the model are
      // the same as those in the file beside it.
      await writePicture(file, TEXTURES[part.texture], 256, formatOf(part.texture));
      textures.set(part.texture, fs.readFileSync(file));
    }
    const glb = await new NodeIO().writeBinary(buildDocument(spec, textures));
    fs.writeFileSync(path.join(folder, spec.file), glb);
    console.log(`${path.relative(ROOT, path.join(folder, spec.file))}: ${glb.length} bytes`);
  }
  for (const [index, target] of TARGETS.entries()) {
    const file = path.join(PACKAGED, target.file);
    // Seeds run 1000, 1037, 1074 and so on up to 1370, so no two targets share a frame. Every
    // target goes to the packaged folder, even when its model is a served one.
    const written = await writePicture(
      file,
      targetSvg(1000 + index * 37, target.subject),
      400,
      formatOf(target.file),
    );
    console.log(`${path.relative(ROOT, file)}: ${written.bytes} bytes`);
  }
}

// Exits with code 1 so that a calling script notices the failure. Files written before the error
// stay on disk.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
