import { DOMParser } from "@xmldom/xmldom";
import type { MeshLambertMaterial, Object3D, Mesh as ThreeMesh } from "three";
import { ColladaLoader } from "three/examples/jsm/loaders/ColladaLoader.js";

/** One element node as three.js builds it: its mesh's name, material, colour and triangle corners. */
export interface ReadElement {
  readonly name: string;
  readonly material: string;
  readonly color: string;
  /** Corner positions in file units, three numbers per corner, three corners per triangle. */
  readonly corners: readonly number[];
}

export interface ReadScene {
  /** The scale the loader puts on the scene to turn file units into metres. */
  readonly scale: readonly [number, number, number];
  readonly levels: readonly { readonly name: string; readonly elements: readonly ReadElement[] }[];
}

function element(object: Object3D): ReadElement {
  const mesh = object as ThreeMesh;
  const material = mesh.material as MeshLambertMaterial;
  const positions = mesh.geometry.getAttribute("position");
  const index = mesh.geometry.getIndex();
  const corners: number[] = [];
  const count = index === null ? positions.count : index.count;
  for (let k = 0; k < count; k++) {
    const at = index === null ? k : index.getX(k);
    corners.push(positions.getX(at), positions.getY(at), positions.getZ(at));
  }
  return { name: mesh.name, material: material.name, color: `#${material.color.getHexString()}`, corners };
}

/** Reads the text with three.js's COLLADA loader on the xmldom parser, as a page without a browser would. */
export function readCollada(text: string): ReadScene {
  (globalThis as { DOMParser?: unknown }).DOMParser ??= DOMParser;
  const debug = console.debug;
  console.debug = () => {};
  try {
    const result = new ColladaLoader().parse(text, "");
    if (result === null) throw new Error("three.js could not read the file");
    const { scene } = result;
    return {
      scale: scene.scale.toArray() as [number, number, number],
      levels: scene.children.map((level) => ({ name: level.name, elements: level.children.map(element) })),
    };
  } finally {
    console.debug = debug;
  }
}
