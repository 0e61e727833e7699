/*
 * Makes roofs from a clicked outline, with behaviour supplied by `drawingTool`.
 */
import { drawingTool } from "./drawing-tool.ts";

export const roofTool = drawingTool({ id: "roof" });
