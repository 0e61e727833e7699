import assert from "node:assert/strict";
import type { JsonObject } from "../document/kernel/json.ts";
import type { Document } from "../document/kernel/types.ts";
import { blankProject } from "../sample/blank-project.ts";
import { buildingSample } from "../sample/building-sample.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { siteSample } from "../sample/site-sample.ts";
import { gridBuilding } from "../test-support/grid-building.test-helper.ts";
import { LEVEL, opening, plan, rectangleLoop, ring } from "../test-support/plan-entities.test-helper.ts";

export { LEVEL, plan };

/** The built-in samples and a small grid building, with the ids of their levels. */
export function exportSamples(): { name: string; document: Document; levels: string[] }[] {
  const documents: [string, Document][] = [
    ["blank project", blankProject()],
    ["courtyard sample", courtyardSample()],
    ["building sample", buildingSample()],
    ["site sample", siteSample()],
    ["grid building", gridBuilding(3)],
  ];
  return documents.map(([name, document]) => ({
    name,
    document,
    levels: document.entities.filter((entity) => entity.kind === "level").map((entity) => entity.id),
  }));
}

export const sketchEntities: Record<string, JsonObject> = {
  line: { id: "line", kind: "line", levelId: "ground", start: [5000, 0], end: [9000, 0] },
  rectangle: {
    id: "rectangle",
    kind: "rectangle",
    levelId: "ground",
    start: [5000, 500],
    end: [6000, 1500],
    color: "#112233",
    fill: "#ffcc00",
  },
  circle: { id: "circle", kind: "circle", levelId: "ground", center: [7000, 1000], radius: 400, fill: "#00ff00" },
  // From west to east over the top: a clockwise half turn.
  clockwiseArc: {
    id: "arc",
    kind: "arc",
    levelId: "ground",
    start: [8000, 1000],
    through: [8500, 1500],
    end: [9000, 1000],
  },
  curve: {
    id: "curve",
    kind: "curve",
    levelId: "ground",
    start: [5000, 2000],
    control: [6000, 3000],
    end: [7000, 2000],
  },
  // Measured along −u, so its text would be upside down without the fold to 0°.
  westwardDimension: {
    id: "dimension",
    kind: "dimension",
    levelId: "ground",
    start: [4000, -1000],
    end: [0, -1000],
    offset: 500,
  },
};

/** A 4000 × 3000 room named Café with a door and a window, beside one of each sketch shape. */
export function sketchPlan(): Document {
  return plan(
    ...ring(rectangleLoop(4000, 3000)),
    opening("door", "e0", "door", 500, 900),
    opening("window", "e2", "window", 1000, 1200),
    { id: "room", kind: "room", levelId: "ground", name: "Café", junctionIds: ["c0", "c1", "c2", "c3"] },
    ...Object.values(sketchEntities),
  );
}

/** One straight 4000 mm wall, 200 mm thick, between two junctions. */
export function oneWall(): Document {
  return plan(
    { id: "a", kind: "junction", levelId: LEVEL, point: [0, 0] },
    { id: "b", kind: "junction", levelId: LEVEL, point: [4000, 0] },
    { id: "w", kind: "wall", levelId: LEVEL, startJunctionId: "a", endJunctionId: "b", height: 2800, thickness: 200 },
  );
}

/** A PDF file's bytes as text: every byte of it is ASCII. */
export function pdfText(bytes: Uint8Array): string {
  return new TextDecoder().decode(bytes);
}

export function near(actual: number | undefined, expected: number, tolerance: number, what: string): void {
  assert.ok(
    actual !== undefined && Math.abs(actual - expected) <= tolerance,
    `${what}: ${actual} is not near ${expected}`,
  );
}
