/**
 * Low-poly mesh building for the AR models: a few primitives (bodies along an axis, ellipsoids,
 * tubes, flat fins, boxes) merged into one triangle list with normals and texture coordinates.
 * Models are built Z-up, one unit long, and scaled by the writer.
 */

export type Vec3 = [number, number, number];

/**
 * Collects the shapes of a model in flat parallel arrays: vertex i owns positions and normals 3i
 * to 3i + 2 and uvs 2i and 2i + 1, and three indices make a triangle. Shapes only append, so
 * several can share one mesh as long as each offsets its indices by the vertices already there.
 */
export class MeshBuilder {
  readonly positions: number[] = [];
  readonly normals: number[] = [];
  readonly uvs: number[] = [];
  readonly indices: number[] = [];

  get vertexCount(): number {
    return this.positions.length / 3;
  }

  /**
   * Stores the normal at unit length, so callers may pass any length; a zero normal stays zero
   * instead of becoming NaN. The returned index is what `triangle` expects.
   */
  vertex(p: Vec3, n: Vec3, uv: [number, number]): number {
    const len = Math.hypot(n[0], n[1], n[2]) || 1;
    this.positions.push(p[0], p[1], p[2]);
    this.normals.push(n[0] / len, n[1] / len, n[2] / len);
    this.uvs.push(uv[0], uv[1]);
    return this.vertexCount - 1;
  }

  /**
   * The indices are not checked, and their order is kept because it decides which way the triangle
   * faces.
   */
  triangle(a: number, b: number, c: number): void {
    this.indices.push(a, b, c);
  }

  /** The smallest box that holds every vertex. */
  bounds(): { min: Vec3; max: Vec3 } {
    // An empty mesh returns these infinities unchanged, with min above max.
    const min: Vec3 = [Infinity, Infinity, Infinity];
    const max: Vec3 = [-Infinity, -Infinity, -Infinity];
    for (let i = 0; i < this.positions.length; i += 3) {
      for (let k = 0; k < 3; k += 1) {
        min[k] = Math.min(min[k], this.positions[i + k]);
        max[k] = Math.max(max[k], this.positions[i + k]);
      }
    }
    return { min, max };
  }
}

/** Cross-section radii (across, up) at `t` from 0 (back) to 1 (front) of a body along x. */
export type Profile = (t: number) => [number, number];

/**
 * A closed body along the x axis from `start` to `start + length`, with elliptic cross-sections
 * given by `profile`. Texture u runs along the body, v around it.
 */
export function body(
  mesh: MeshBuilder,
  start: Vec3,
  length: number,
  profile: Profile,
  rings = 14,
  sides = 12,
): void {
  // Vertices form a grid of rings + 1 by sides + 1, by default 15 * 13 = 195. The last column
  // repeats the first position so that v can reach 1 at the seam. No caps are added: an end closes
  // only where the profile shrinks to zero.
  const base = mesh.vertexCount;
  for (let i = 0; i <= rings; i += 1) {
    const t = i / rings;
    const [ry, rz] = profile(t);
    // Slope of the radii, so that normals lean with the body's taper.
    const dt = 1 / rings;
    const [ry2, rz2] = profile(Math.min(1, t + dt));
    const [ry0, rz0] = profile(Math.max(0, t - dt));
    const slopeY = (ry2 - ry0) / (2 * dt * length);
    const slopeZ = (rz2 - rz0) / (2 * dt * length);
    for (let j = 0; j <= sides; j += 1) {
      const a = (j / sides) * Math.PI * 2;
      const cy = Math.cos(a);
      const sz = Math.sin(a);
      const p: Vec3 = [start[0] + t * length, start[1] + ry * cy, start[2] + rz * sz];
      // Across the body this follows the ellipse's gradient, cosine over ry and sine over rz, so a
      // wide, low body has normals turned towards up and down. The x part is positive where the
      // radii shrink towards the front. The 1e-4 floor avoids dividing by zero at a pointed end.
      const n: Vec3 = [
        -(slopeY * Math.abs(cy) + slopeZ * Math.abs(sz)),
        (cy / Math.max(ry, 1e-4)) * Math.max(ry, rz),
        (sz / Math.max(rz, 1e-4)) * Math.max(ry, rz),
      ];
      mesh.vertex(p, n, [t, j / sides]);
    }
  }
  const row = sides + 1;
  for (let i = 0; i < rings; i += 1) {
    for (let j = 0; j < sides; j += 1) {
      const a = base + i * row + j;
      const b = a + row;
      mesh.triangle(a, b, a + 1);
      mesh.triangle(a + 1, b, b + 1);
    }
  }
}

/** An ellipsoid at `centre` with the given radii. */
export function ellipsoid(mesh: MeshBuilder, centre: Vec3, radii: Vec3, rings = 8, sides = 12) {
  body(
    mesh,
    [centre[0] - radii[0], centre[1], centre[2]],
    radii[0] * 2,
    t => {
      // Maps t to -1..1 along the axis and takes the circle's height there: 0 at t = 0, about 0.87
      // at t = 0.25 and 1 in the middle, which closes both ends.
      const s = Math.sqrt(Math.max(0, 1 - (2 * t - 1) ** 2));
      return [radii[1] * s, radii[2] * s];
    },
    rings,
    sides,
  );
}

function sub(a: Vec3, b: Vec3): Vec3 {
  return [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
}

/**
 * Right-handed: x cross y gives z. Swapping the arguments flips the result, which matters wherever
 * a normal is taken from edges.
 */
function cross(a: Vec3, b: Vec3): Vec3 {
  return [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
}

function normalise(v: Vec3): Vec3 {
  const len = Math.hypot(v[0], v[1], v[2]) || 1;
  return [v[0] / len, v[1] / len, v[2] / len];
}

/** A capped tube from `from` to `to`, radius `r0` at its start and `r1` at its end. */
export function tube(mesh: MeshBuilder, from: Vec3, to: Vec3, r0: number, r1: number, sides = 8) {
  const axis = normalise(sub(to, from));
  // The helper must not be nearly parallel to the axis, or the cross product below would shrink
  // towards zero and lose its direction. Steep tubes therefore use x instead of z.
  const helper: Vec3 = Math.abs(axis[2]) < 0.9 ? [0, 0, 1] : [1, 0, 0];
  const u = normalise(cross(axis, helper));
  // Already of unit length, since axis and u are perpendicular unit vectors.
  const w = cross(axis, u);
  // Adds one circle, with its seam point doubled for the texture, and returns its first index.
  // Normals point straight out from the axis and ignore any taper between r0 and r1.
  const ring = (centre: Vec3, r: number, v: number) => {
    const start = mesh.vertexCount;
    for (let j = 0; j <= sides; j += 1) {
      const a = (j / sides) * Math.PI * 2;
      const n: Vec3 = [
        u[0] * Math.cos(a) + w[0] * Math.sin(a),
        u[1] * Math.cos(a) + w[1] * Math.sin(a),
        u[2] * Math.cos(a) + w[2] * Math.sin(a),
      ];
      mesh.vertex([centre[0] + n[0] * r, centre[1] + n[1] * r, centre[2] + n[2] * r], n, [
        j / sides,
        v,
      ]);
    }
    return start;
  };
  const a = ring(from, r0, 0);
  const b = ring(to, r1, 1);
  for (let j = 0; j < sides; j += 1) {
    mesh.triangle(a + j, a + j + 1, b + j);
    mesh.triangle(a + j + 1, b + j + 1, b + j);
  }
  // The start cap looks back along the axis, so both its normal and its winding are reversed.
  cap(mesh, from, r0, u, w, [-axis[0], -axis[1], -axis[2]], sides, true);
  cap(mesh, to, r1, u, w, axis, sides, false);
}

/**
 * Closes a tube end with a fan around a middle vertex. The rim gets vertices of its own because
 * the cap needs the flat normal `n`, while the tube's ring points outwards.
 */
function cap(
  mesh: MeshBuilder,
  centre: Vec3,
  r: number,
  u: Vec3,
  w: Vec3,
  n: Vec3,
  sides: number,
  reverse: boolean,
) {
  // A tube that tapers to a point has no opening to close.
  if (r <= 0) {
    return;
  }
  const middle = mesh.vertex(centre, n, [0.5, 0.5]);
  const start = mesh.vertexCount;
  for (let j = 0; j <= sides; j += 1) {
    const a = (j / sides) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    mesh.vertex(
      [
        centre[0] + (u[0] * c + w[0] * s) * r,
        centre[1] + (u[1] * c + w[1] * s) * r,
        centre[2] + (u[2] * c + w[2] * s) * r,
      ],
      n,
      [0.5 + c / 2, 0.5 + s / 2],
    );
  }
  for (let j = 0; j < sides; j += 1) {
    if (reverse) {
      mesh.triangle(middle, start + j + 1, start + j);
    } else {
      mesh.triangle(middle, start + j, start + j + 1);
    }
  }
}

/** A flat polygon (a fin, a fluke, a claw blade) seen from both sides. */
export function fin(mesh: MeshBuilder, points: Vec3[]): void {
  // The first three points set the normal, so at least three are needed and they must not lie on
  // one line.
  const n = normalise(cross(sub(points[1], points[0]), sub(points[2], points[0])));
  const back: Vec3 = [-n[0], -n[1], -n[2]];
  const uv = (i: number): [number, number] => [i / Math.max(1, points.length - 1), 0.5];
  const front = points.map((p, i) => mesh.vertex(p, n, uv(i)));
  // The same points again with the opposite normal, so that each side is lit by itself.
  const rear = points.map((p, i) => mesh.vertex(p, back, uv(i)));
  // A fan from the first point, n - 2 triangles a side (five points give three). It fills the
  // outline properly when the polygon is convex, or at least wholly visible from that point.
  for (let i = 1; i < points.length - 1; i += 1) {
    mesh.triangle(front[0], front[i], front[i + 1]);
    mesh.triangle(rear[0], rear[i + 1], rear[i]);
  }
}

/** An axis-aligned box. */
export function box(mesh: MeshBuilder, centre: Vec3, size: Vec3): void {
  const h: Vec3 = [size[0] / 2, size[1] / 2, size[2] / 2];
  // Corners are signs that get multiplied by the half sizes. Each face lists them
  // counter-clockwise as seen from outside; keep that order, or the face turns inwards.
  const faces: { n: Vec3; corners: Vec3[] }[] = [
    {
      n: [1, 0, 0],
      corners: [
        [1, -1, -1],
        [1, 1, -1],
        [1, 1, 1],
        [1, -1, 1],
      ],
    },
    {
      n: [-1, 0, 0],
      corners: [
        [-1, 1, -1],
        [-1, -1, -1],
        [-1, -1, 1],
        [-1, 1, 1],
      ],
    },
    {
      n: [0, 1, 0],
      corners: [
        [1, 1, -1],
        [-1, 1, -1],
        [-1, 1, 1],
        [1, 1, 1],
      ],
    },
    {
      n: [0, -1, 0],
      corners: [
        [-1, -1, -1],
        [1, -1, -1],
        [1, -1, 1],
        [-1, -1, 1],
      ],
    },
    {
      n: [0, 0, 1],
      corners: [
        [-1, -1, 1],
        [1, -1, 1],
        [1, 1, 1],
        [-1, 1, 1],
      ],
    },
    {
      n: [0, 0, -1],
      corners: [
        [-1, 1, -1],
        [1, 1, -1],
        [1, -1, -1],
        [-1, -1, -1],
      ],
    },
  ];
  const uvs: [number, number][] = [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ];
  // Faces share no vertices, which keeps the edges hard: 24 vertices and 12 triangles.
  for (const face of faces) {
    const ids = face.corners.map((c, i) =>
      mesh.vertex(
        [centre[0] + c[0] * h[0], centre[1] + c[1] * h[1], centre[2] + c[2] * h[2]],
        face.n,
        uvs[i],
      ),
    );
    mesh.triangle(ids[0], ids[1], ids[2]);
    mesh.triangle(ids[0], ids[2], ids[3]);
  }
}

/** A star with `arms` tips and a raised middle, lying on the ground plane. */
export function star(mesh: MeshBuilder, outer: number, inner: number, height: number, arms = 5) {
  const tips: Vec3[] = [];
  // Even points are tips and odd ones the notches between them; five arms give ten points, 36
  // degrees apart.
  for (let i = 0; i < arms * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / arms;
    tips.push([r * Math.cos(a), r * Math.sin(a), 0]);
  }
  const uv = (p: Vec3): [number, number] => [0.5 + p[0] / (2 * outer), 0.5 + p[1] / (2 * outer)];
  const top: Vec3 = [0, 0, height];
  const bottom: Vec3 = [0, 0, -height * 0.3];
  for (let i = 0; i < tips.length; i += 1) {
    const a = tips[i];
    const b = tips[(i + 1) % tips.length];
    // Outline points are added anew for each facet with that facet's normal, so the ridges stay
    // sharp; only the middle has a straight vertical normal. Below, a and b swap places to face
    // down.
    const up = normalise(cross(sub(a, top), sub(b, top)));
    const t0 = mesh.vertex(top, [0, 0, 1], uv(top));
    mesh.triangle(t0, mesh.vertex(a, up, uv(a)), mesh.vertex(b, up, uv(b)));
    const down = normalise(cross(sub(b, bottom), sub(a, bottom)));
    const b0 = mesh.vertex(bottom, [0, 0, -1], uv(bottom));
    mesh.triangle(b0, mesh.vertex(b, down, uv(b)), mesh.vertex(a, down, uv(a)));
  }
}

/** A round patch of ground with hills, `rings` circles of `sides` points, height from `height`. */
export function terrain(
  mesh: MeshBuilder,
  radius: number,
  height: (x: number, y: number) => number,
  rings = 10,
  sides = 24,
): void {
  const base = mesh.vertexCount;
  const at = (r: number, a: number): Vec3 => {
    const x = r * Math.cos(a);
    const y = r * Math.sin(a);
    return [x, y, height(x, y)];
  };
  mesh.vertex(at(0, 0), [0, 0, 1], [0.5, 0.5]);
  for (let i = 1; i <= rings; i += 1) {
    for (let j = 0; j < sides; j += 1) {
      const r = (i / rings) * radius;
      const a = (j / sides) * Math.PI * 2;
      const p = at(r, a);
      // Slopes are sampled a quarter of the ring spacing to either side, 0.025 for radius 1 and 10
      // rings. At the rim this calls `height` slightly beyond the radius, so it must give a value
      // there too.
      const e = radius / (rings * 4);
      // Falling minus rising height makes the normal lean downhill; 2e is the distance between the
      // samples.
      const n = normalise([
        height(p[0] - e, p[1]) - height(p[0] + e, p[1]),
        height(p[0], p[1] - e) - height(p[0], p[1] + e),
        2 * e,
      ]);
      mesh.vertex(p, n, [0.5 + p[0] / (2 * radius), 0.5 + p[1] / (2 * radius)]);
    }
  }
  // Rings have no doubled seam point, as the texture is laid flat from above, so the last point
  // joins the first through the modulo.
  for (let j = 0; j < sides; j += 1) {
    mesh.triangle(base, base + 1 + j, base + 1 + ((j + 1) % sides));
  }
  for (let i = 1; i < rings; i += 1) {
    // Ring i starts after the single centre vertex and the i - 1 rings before it.
    const inner = base + 1 + (i - 1) * sides;
    const outer = inner + sides;
    for (let j = 0; j < sides; j += 1) {
      const k = (j + 1) % sides;
      mesh.triangle(inner + j, outer + j, outer + k);
      mesh.triangle(inner + j, outer + k, inner + k);
    }
  }
}
