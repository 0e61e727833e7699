/*
 * Builds the terrain outline tool from the shared drawing tool factory.
 */
import { drawingTool } from "./drawing-tool.ts";

export const terrainOutlineTool = drawingTool({ id: "terrainoutline" });
