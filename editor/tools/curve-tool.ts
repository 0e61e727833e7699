/*
 * Builds the curve tool with the shared sketch factory and exports it.
 */
import { sketchTool } from "./sketch-tool.ts";

export const curveTool = sketchTool("curve", 3);
