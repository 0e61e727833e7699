import {
  BufferAttribute,
  BufferGeometry,
  DoubleSide,
  FrontSide,
  Group,
  LineBasicMaterial,
  LineSegments,
  Mesh,
  MeshLambertMaterial,
} from "three";
import type { BuildingModel, Solid, WorldPoint } from "../../src/index.ts";
import { category } from "../../src/index.ts";
import { creaseEdges } from "./crease-edges.ts";

const OUTLINE = { color: "#526760", opacity: 0.5 };
const SELECTED_OUTLINE = { color: "#147c64", opacity: 0.95 };
const GLOW = { color: "#14836b", intensity: 0.55 };
const MM = 0.001;

/** Where one solid lies in the merged buffers. */
interface Part {
  readonly id: string;
  readonly category: string;
  readonly color: string;
  readonly surface: boolean;
  readonly batch: Batch;
  /** First triangle and count in the batch's mesh. */
  readonly start: number;
  readonly count: number;
  readonly lines: LinesBatch;
  /** First line vertex and count in the category's outline. */
  readonly lineStart: number;
  readonly lineCount: number;
}

interface Batch {
  readonly category: string;
  readonly positions: number[];
  readonly normals: number[];
  /** First triangle of each part, ascending, for finding the part of a hit face. */
  readonly starts: number[];
  readonly parts: Part[];
  mesh?: Mesh;
}

interface LinesBatch {
  readonly positions: number[];
  object?: LineSegments;
}

export interface ModelMeshes {
  readonly root: Group;
  /** The crease outlines of every category, which can be left out as a whole while the view moves. */
  readonly outlines: Group;
  /** The meshes a pointer can pick, outlines excluded. */
  readonly pickable: readonly Mesh[];
  /** The entity of a picked face. */
  entityAt(mesh: Mesh, faceIndex: number): string | undefined;
  /** Shows the visible categories and highlights the selected entities. */
  update(layers: ReadonlySet<string>, selected: ReadonlySet<string>): void;
  dispose(): void;
}

function addTriangles(batch: Batch, solid: Solid): number {
  const { vertices, triangles } = solid.mesh;
  for (const triangle of triangles) {
    const [a, b, c] = triangle.map((index) => vertices[index]) as unknown as [WorldPoint, WorldPoint, WorldPoint];
    const ux = b[0] - a[0];
    const uy = b[1] - a[1];
    const uz = b[2] - a[2];
    const vx = c[0] - a[0];
    const vy = c[1] - a[1];
    const vz = c[2] - a[2];
    let nx = uy * vz - uz * vy;
    let ny = uz * vx - ux * vz;
    let nz = ux * vy - uy * vx;
    const length = Math.hypot(nx, ny, nz) || 1;
    nx /= length;
    ny /= length;
    nz /= length;
    for (const p of [a, b, c]) {
      batch.positions.push(p[0] * MM, p[1] * MM, p[2] * MM);
      batch.normals.push(nx, ny, nz);
    }
  }
  return triangles.length;
}

function geometryOf(positions: ArrayLike<number>, normals?: ArrayLike<number>): BufferGeometry {
  const geometry = new BufferGeometry();
  geometry.setAttribute("position", new BufferAttribute(Float32Array.from(positions), 3));
  if (normals !== undefined) geometry.setAttribute("normal", new BufferAttribute(Float32Array.from(normals), 3));
  return geometry;
}

function faceMaterial(color: string, surface: boolean): MeshLambertMaterial {
  // Pushed back a little so that outlines on the faces are not lost in them.
  return new MeshLambertMaterial({
    color,
    // Every vertex carries its face normal, so the faces shade flat without the shader deriving normals.
    side: surface ? DoubleSide : FrontSide,
    polygonOffset: true,
    polygonOffsetFactor: 1,
    polygonOffsetUnits: 1,
  });
}

function lineMaterial(style: { color: string; opacity: number }): LineBasicMaterial {
  return new LineBasicMaterial({ color: style.color, transparent: true, opacity: style.opacity });
}

/**
 * The model as few draw calls: one merged mesh per category, colour and sidedness, one merged
 * outline per category. Picking maps a hit face back to its entity through each batch's part
 * starts; a selected entity is drawn again over its batch from a copy of its own triangles, glowing.
 */
export function buildModelMeshes(model: BuildingModel): ModelMeshes {
  const root = new Group();
  const batches = new Map<string, Batch>();
  const lines = new Map<string, LinesBatch>();
  const parts = new Map<string, Part[]>();
  for (const solid of model.solids) {
    const layer = category(solid.entity);
    const surface = solid.mesh.surface === true;
    const key = `${layer}|${solid.color}|${surface}`;
    let batch = batches.get(key);
    if (batch === undefined) {
      batch = { category: layer, positions: [], normals: [], starts: [], parts: [] };
      batches.set(key, batch);
    }
    let outline = lines.get(layer);
    if (outline === undefined) {
      outline = { positions: [] };
      lines.set(layer, outline);
    }
    const start = batch.positions.length / 9;
    const count = addTriangles(batch, solid);
    const lineStart = outline.positions.length / 3;
    for (const value of creaseEdges(solid.mesh, surface ? 0 : 24)) outline.positions.push(value * MM);
    const part: Part = {
      id: solid.entity.id,
      category: layer,
      color: solid.color,
      surface,
      batch,
      start,
      count,
      lines: outline,
      lineStart,
      lineCount: outline.positions.length / 3 - lineStart,
    };
    batch.starts.push(start);
    batch.parts.push(part);
    const own = parts.get(part.id);
    if (own === undefined) parts.set(part.id, [part]);
    else own.push(part);
  }

  const pickable: Mesh[] = [];
  const owners = new Map<Mesh, Batch>();
  for (const [key, batch] of batches) {
    const [, color, surface] = key.split("|") as [string, string, string];
    const mesh = new Mesh(geometryOf(batch.positions, batch.normals), faceMaterial(color, surface === "true"));
    batch.mesh = mesh;
    owners.set(mesh, batch);
    pickable.push(mesh);
    root.add(mesh);
  }
  const outlineMaterial = lineMaterial(OUTLINE);
  const outlines = new Group();
  root.add(outlines);
  for (const outline of lines.values()) {
    outline.object = new LineSegments(geometryOf(outline.positions), outlineMaterial);
    outlines.add(outline.object);
  }

  const glow = new Group();
  glow.renderOrder = 1;
  root.add(glow);
  let glowing = "";
  let glowLayers: ReadonlySet<string> | undefined;

  function clearGlow(): void {
    for (const child of [...glow.children]) {
      const object = child as Mesh | LineSegments;
      object.geometry.dispose();
      (object.material as MeshLambertMaterial | LineBasicMaterial).dispose();
      glow.remove(child);
    }
  }

  function addGlow(part: Part): void {
    const { positions, normals } = part.batch;
    const from = part.start * 9;
    const to = from + part.count * 9;
    const material = faceMaterial(part.color, part.surface);
    material.emissive.set(GLOW.color);
    material.emissiveIntensity = GLOW.intensity;
    const mesh = new Mesh(geometryOf(positions.slice(from, to), normals.slice(from, to)), material);
    mesh.renderOrder = 1;
    glow.add(mesh);
    const lineFrom = part.lineStart * 3;
    const edge = new LineSegments(
      geometryOf(part.lines.positions.slice(lineFrom, lineFrom + part.lineCount * 3)),
      lineMaterial(SELECTED_OUTLINE),
    );
    edge.renderOrder = 2;
    glow.add(edge);
  }

  return {
    root,
    outlines,
    pickable,
    entityAt(mesh, faceIndex) {
      const batch = owners.get(mesh);
      if (batch === undefined) return undefined;
      let low = 0;
      let high = batch.starts.length - 1;
      while (low < high) {
        const middle = (low + high + 1) >> 1;
        if ((batch.starts[middle] as number) <= faceIndex) low = middle;
        else high = middle - 1;
      }
      return batch.parts[low]?.id;
    },
    update(layers, selected) {
      for (const batch of batches.values()) if (batch.mesh) batch.mesh.visible = layers.has(batch.category);
      for (const [layer, outline] of lines) if (outline.object) outline.object.visible = layers.has(layer);
      const key = [...selected].join("\n");
      if (key === glowing && layers === glowLayers) return;
      glowing = key;
      glowLayers = layers;
      clearGlow();
      for (const id of selected) {
        for (const part of parts.get(id) ?? []) if (layers.has(part.category)) addGlow(part);
      }
    },
    dispose() {
      clearGlow();
      for (const mesh of pickable) {
        mesh.geometry.dispose();
        (mesh.material as MeshLambertMaterial).dispose();
      }
      for (const outline of lines.values()) outline.object?.geometry.dispose();
      outlineMaterial.dispose();
      root.clear();
    },
  };
}
