import type { Document, JsonObject } from "../../src/index.ts";
import type { GeometryType } from "./geometry-types.ts";

/** A horizontal workplane: u along world x, v against world z, so its normal is world up. */
function flatPlane(origin: readonly [number, number, number]): JsonObject {
  return { origin: [...origin], u: [1, 0, 0], v: [0, 0, -1] };
}

/** A counterclockwise rectangle loop from (x, y), w wide and h deep. */
function rectangle(x: number, y: number, w: number, h: number): number[][] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

/**
 * The parameters of a new element of the type: every member but id, kind, name and level. A cut takes the
 * first two extrusions of the placement level and an instance the first component, or placeholders that
 * name nothing, for the user to replace from the reference list.
 */
export function geometryTemplate(type: GeometryType, doc: Document, levelId: string | undefined): JsonObject {
  switch (type) {
    case "extrusion":
      return { plane: flatPlane([0, 0, 0]), profile: { outer: rectangle(0, 0, 1800, 1200) }, depth: 750 };
    case "sweep":
      return {
        plane: flatPlane([0, 0, 0]),
        profile: { outer: rectangle(0, 0, 650, 550) },
        path: [
          [0, 0, 0],
          [200, 0, 900],
          [200, 450, 1700],
        ],
      };
    case "loft":
      return {
        plane: flatPlane([0, 0, 0]),
        sections: [
          { at: 0, outer: rectangle(0, 0, 1200, 1200) },
          { at: 1500, outer: rectangle(240, 240, 720, 720) },
        ],
      };
    case "cut": {
      const operands = doc.entities.filter((entity) => entity.kind === "extrusion" && entity.levelId === levelId);
      return {
        baseId: operands[0]?.id ?? "base-extrusion-id",
        cutterId: operands[1]?.id ?? "cutter-extrusion-id",
      };
    }
    case "component":
      return {
        parts: [
          {
            kind: "extrusion",
            name: "Part 1",
            plane: flatPlane([0, 0, 0]),
            profile: { outer: rectangle(0, 0, 800, 430) },
            depth: 600,
          },
        ],
      };
    case "instance":
      return {
        definitionId: doc.entities.find((entity) => entity.kind === "component")?.id ?? "component-definition-id",
        plane: flatPlane([2400, 0, 0]),
        rotation: 0,
        scale: 1,
      };
    case "terrain":
      return {
        plane: flatPlane([0, -400, 0]),
        points: [
          [0, 0, 0],
          [8000, 0, 210],
          [8000, 6000, 440],
          [0, 6000, 0],
          [4200, 2300, 170],
          [5500, 4500, 330],
        ],
        outline: [0, 1, 2, 3],
        breaklines: [[0, 4, 5, 2]],
      };
  }
}
