export { type ComposedSheet, type ComposedViewport, composeSheet } from "./compose-sheet.ts";
export { draftSavedView, viewFrame } from "./draft-saved-view.ts";
export { placeViewport } from "./place-viewport.ts";
export { viewGraphics } from "./view-graphics.ts";
