/*
 * Tries scales and positions in turn, returns the first box that fits on the paper clear of the
 * existing viewports, and throws if there is none. The sheet itself is not changed.
 */
import type { SheetViewport } from "../document/kernel/schema.ts";
import type { EntityOfKind } from "../document/kernel/types.ts";
import { PRINT_SCALES, sheetInsets } from "../publication-schema/constants.ts";
import { insidePrintable, type PaperRectangle, rectanglesOverlap } from "../publication-schema/validate-sheet.ts";
import { viewSize } from "../publication-schema/viewport-fit.ts";

/**
 * The sheet dialog's automatic placement: the smallest workable scale from 1:50 (1:75 once
 * the sheet has viewports), at the first free position scanning top to bottom, left to right.
 */
export function placeViewport(
  sheet: Pick<EntityOfKind<"sheet">, "paper"> & { readonly viewports?: readonly PaperRectangle[] },
  view: Pick<EntityOfKind<"view">, "id" | "bounds">,
): SheetViewport {
  const existing = sheet.viewports ?? [];
  const [sizeX, sizeY] = viewSize(view);
  const { margin, inset, label } = sheetInsets;
  const gap = 3;
  // Only the margin and the spots 3 mm past existing boxes are tried, not a full grid. The
  // comparator matters because a plain sort would compare the numbers as text.
  const lefts = [margin, ...existing.map((box) => box.x + box.width + gap)].sort((a, b) => a - b);
  const tops = [margin, ...existing.map((box) => box.y + box.height + gap)].sort((a, b) => a - b);
  const first = existing.length === 0 ? 50 : 75;
  for (const scale of PRINT_SCALES.filter((candidate) => candidate >= first)) {
    // A view 10050 wide at 1:50 needs 201 mm, plus both insets and 1 mm, rounded up.
    const width = Math.ceil(sizeX / scale + 2 * inset + 1);
    const height = Math.ceil(sizeY / scale + 2 * inset + label + 1);
    // Every position is tried at one scale before the next scale is considered.
    for (const y of tops) {
      for (const x of lefts) {
        const box = { x, y, width, height };
        if (insidePrintable(sheet.paper, box) && !existing.some((other) => rectanglesOverlap(box, other))) {
          return { viewId: view.id, scale, x, y, width, height };
        }
      }
    }
  }
  throw new Error(
    "The view could not be placed automatically. Adjust the other viewport sizes or choose larger paper.",
  );
}
