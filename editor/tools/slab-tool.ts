/*
 * Makes slabs from a clicked outline, with behaviour supplied by `drawingTool`.
 */
import { drawingTool } from "./drawing-tool.ts";

export const slabTool = drawingTool({ id: "slab" });
