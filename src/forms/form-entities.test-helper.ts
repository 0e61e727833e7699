import type { JsonObject } from "../document/kernel/json.ts";
import type { ComponentPart, StoredPlane } from "../document/kernel/schema.ts";
import type { PlanPoint } from "../document/kernel/vector.ts";

type Part<K extends ComponentPart["kind"]> = Extract<ComponentPart, { readonly kind: K }>;

/** A horizontal workplane definition on the floor: u = +X, v = −Z, normal up. */
export const FLOOR: StoredPlane = { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] };

/** A counterclockwise axis-aligned square loop with its lower left corner at (u, v). */
export function square(size: number, u = 0, v = 0): PlanPoint[] {
  return [
    [u, v],
    [u + size, v],
    [u + size, v + size],
    [u, v + size],
  ];
}

/** The same loop turned counterclockwise about a centre. */
export function turned(loop: readonly (readonly number[])[], degrees: number, center: readonly number[]): number[][] {
  const r = (degrees * Math.PI) / 180;
  const [cu, cv] = center as [number, number];
  return loop.map(([u, v]) => {
    const du = (u as number) - cu;
    const dv = (v as number) - cv;
    return [cu + du * Math.cos(r) - dv * Math.sin(r), cv + du * Math.sin(r) + dv * Math.cos(r)];
  });
}

// Typed parts for the geometry, and JSON records over them for the validators, which also take broken members.

export function extrusionPart(fields: Partial<Part<"extrusion">> = {}): Part<"extrusion"> {
  return { kind: "extrusion", plane: FLOOR, profile: { outer: square(1000) }, depth: 200, ...fields };
}

export function extrusion(fields: JsonObject = {}): JsonObject {
  return { ...extrusionPart(), ...fields };
}

export function sweepPart(fields: Partial<Part<"sweep">> = {}): Part<"sweep"> {
  return {
    kind: "sweep",
    plane: FLOOR,
    profile: { outer: square(100) },
    path: [
      [0, 0, 0],
      [0, 0, 500],
      [400, 0, 1000],
    ],
    ...fields,
  };
}

export function sweep(fields: JsonObject = {}): JsonObject {
  return { ...sweepPart(), ...fields };
}

export function loftPart(fields: Partial<Part<"loft">> = {}): Part<"loft"> {
  return {
    kind: "loft",
    plane: FLOOR,
    sections: [
      { at: 0, outer: square(2000) },
      { at: 1000, outer: square(1000, 500, 500) },
    ],
    ...fields,
  };
}

export function loft(fields: JsonObject = {}): JsonObject {
  return { ...loftPart(), ...fields };
}
