import type { BuildingModel } from "../building-views/building-model.ts";
import { nameValue } from "./name-value.ts";

function element(index: number, name: string, material: number): string {
  return (
    `<node id="element-${index}" name="${name}"><instance_geometry url="#geometry-${index}">` +
    `<bind_material><technique_common><instance_material symbol="surface" target="#material-${material}"/>` +
    "</technique_common></bind_material></instance_geometry></node>"
  );
}

/**
 * The scene tree: one node per level in elevation order holding the nodes of the solids on it,
 * in solid order, each bound to the material of its colour.
 */
export function visualScene(
  documentName: string,
  model: BuildingModel,
  names: readonly string[],
  materials: readonly number[],
): string {
  const onLevel = new Map<string, string[]>(model.levels.map((level) => [level.id, []]));
  model.solids.forEach((solid, index) => {
    onLevel.get(solid.level.id)?.push(element(index, names[index] as string, materials[index] as number));
  });
  const levels = model.levels.map((level, index) => {
    const children = onLevel.get(level.id) as string[];
    const name = nameValue(level.name ?? level.id);
    return [`<node id="level-${index}" name="${name}">`, ...children, "</node>"].join("\n");
  });
  return [
    "<library_visual_scenes>",
    `<visual_scene id="project" name="${nameValue(documentName)}">`,
    ...levels,
    "</visual_scene>",
    "</library_visual_scenes>",
  ].join("\n");
}
