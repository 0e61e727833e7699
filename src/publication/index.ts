export { type ComposedSheet, type ComposedViewport, composeSheet } from "./compose-sheet.ts";
export { draftSavedView, viewFrame } from "./draft-saved-view.ts";
export { exportDxf } from "./export-dxf.ts";
export { exportPdf, type PlanPdfOptions } from "./export-pdf.ts";
export { exportSheetPdf } from "./export-sheet-pdf.ts";
export { POINTS_PER_MM } from "./pdf-units.ts";
export { placeViewport } from "./place-viewport.ts";
export { viewGraphics } from "./view-graphics.ts";
