/*
 * Builds the circle tool with the shared sketch factory and exports it.
 */
import { sketchTool } from "./sketch-tool.ts";

export const circleTool = sketchTool("circle", 2);
