export { isPaper, PAPER_SIZES, PRINT_SCALES, sheetInsets } from "./constants.ts";
export { type ViewDraft, validateSavedView, validateViewDraft } from "./validate-saved-view.ts";
export { insidePrintable, type PaperRectangle, rectanglesOverlap, validateSheet } from "./validate-sheet.ts";
export { sheetViewportFit, type ViewportFit, viewLabel, viewSize } from "./viewport-fit.ts";
