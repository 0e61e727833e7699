/*
 * Turns a document into COLLADA text by way of the building model. Names and material numbers are
 * worked out first, as arrays parallel to model.solids, so that the geometries and the scene can
 * refer to a solid by the same index.
 */
import { buildingModel } from "../building-views/building-model.ts";
import type { Document } from "../document/kernel/types.ts";
import { nameValue } from "./name-value.ts";
import { geometry } from "./write-geometry.ts";
import { libraryEffects, libraryMaterials } from "./write-materials.ts";
import { visualScene } from "./write-visual-scene.ts";

/**
 * The building model as a COLLADA 1.4.1 file in millimetres, Y up: one geometry per solid,
 * one material per distinct colour, and the elements grouped under one node per level.
 */
export function exportCollada(document: Document): string {
  const model = buildingModel(document);
  if (model.solids.length === 0) {
    throw new Error("Add a wall, slab, roof, stair or extrusion before exporting a 3D model");
  }
  // Only a missing name falls back: a wall w-1 without one becomes wall_w-1, while an empty name
  // stays and becomes n_.
  const names = model.solids.map(({ entity }) => nameValue(entity.name ?? `${entity.kind} ${entity.id}`));
  const stamp = new Date().toISOString();
  const numbers = new Map<string, number>();
  const materials = model.solids.map(({ color }) => {
    // A new colour takes the count so far as its number: A, A, B give 0, 0, 1. A Map keeps a key's
    // first position when it is set again, so colors[n] below is the colour numbered n.
    const known = numbers.get(color) ?? numbers.size;
    numbers.set(color, known);
    return known;
  });
  const colors = [...numbers.keys()];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<COLLADA xmlns="http://www.collada.org/2005/11/COLLADASchema" version="1.4.1">',
    "<asset>",
    "<contributor><authoring_tool>Lumarke</authoring_tool></contributor>",
    `<created>${stamp}</created>`,
    `<modified>${stamp}</modified>`,
    '<unit name="millimeter" meter="0.001"/>',
    "<up_axis>Y_UP</up_axis>",
    "</asset>",
    libraryEffects(colors),
    libraryMaterials(colors),
    "<library_geometries>",
    ...model.solids.map(({ mesh }, index) => geometry(index, names[index] as string, mesh)),
    "</library_geometries>",
    visualScene(document.name, model, names, materials),
    '<scene><instance_visual_scene url="#project"/></scene>',
    "</COLLADA>\n",
  ].join("\n");
}
