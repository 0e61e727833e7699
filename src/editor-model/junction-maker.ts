import { addEntity, newId, type Operation } from "../document/builders.ts";
import { EPSILON, type PlanPoint } from "../document/kernel/vector.ts";

/** Gives the junction at a point, adding one unless this same edit already made one there. */
export type JunctionMaker = (point: PlanPoint) => string;

export function junctionMaker(levelId: string, operations: Operation[]): JunctionMaker {
  const made: { readonly id: string; readonly point: PlanPoint }[] = [];
  return (point) => {
    const found = made.find(
      (junction) => Math.hypot(junction.point[0] - point[0], junction.point[1] - point[1]) <= EPSILON,
    );
    if (found !== undefined) return found.id;
    const id = newId("junction");
    operations.push(addEntity({ id, kind: "junction", levelId, point: [point[0], point[1]] }));
    made.push({ id, point });
    return id;
  };
}
