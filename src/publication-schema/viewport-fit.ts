/*
 * Relates a saved view's drawing frame to the viewport that shows it on paper. The frame size is
 * divided by the scale and compared with the room left after padding and label strip; a view that
 * does not fit throws, otherwise all three sizes are returned.
 */
import type { SheetViewport } from "../document/kernel/schema.ts";
import type { EntityOfKind } from "../document/kernel/types.ts";
import { sheetInsets } from "./constants.ts";

export interface ViewportFit {
  /** The view frame on paper at the viewport's scale, millimetres. */
  readonly physical: readonly [number, number];
  /** The room for it inside the viewport's padding and label strip. */
  readonly available: readonly [number, number];
  /** The view frame in drawing millimetres. */
  readonly size: readonly [number, number];
}

type View = EntityOfKind<"view">;

/**
 * A missing or blank name falls back to the id, so messages can always point at a view.
 */
export function viewLabel(view: Pick<View, "id" | "name">): string {
  return typeof view.name === "string" && view.name.trim().length > 0 ? view.name : view.id;
}

export function viewSize(view: Pick<View, "bounds">): [number, number] {
  const [min, max] = view.bounds;
  return [max[0] - min[0], max[1] - min[1]];
}

export function sheetViewportFit(view: Pick<View, "id" | "name" | "bounds">, viewport: SheetViewport): ViewportFit {
  const { scale } = viewport;
  const size = viewSize(view);
  const physical: [number, number] = [size[0] / scale, size[1] / scale];
  const available: [number, number] = [
    viewport.width - 2 * sheetInsets.inset,
    viewport.height - 2 * sheetInsets.inset - sheetInsets.label,
  ];
  // The small allowance keeps rounding in the division from refusing a frame that fits exactly,
  // such as 200 mm in 200 mm.
  if (physical[0] > available[0] + 1e-8 || physical[1] > available[1] + 1e-8) {
    throw new Error(
      `${viewLabel(view)} needs ${physical[0].toFixed(1)} × ${physical[1].toFixed(1)} mm at 1:${scale}, plus frame padding and title space`,
    );
  }
  return { physical, available, size };
}
