/*
 * Builds the dimension tool with the shared sketch factory and exports it.
 */
import { sketchTool } from "./sketch-tool.ts";

export const dimensionTool = sketchTool("dimension", 3);
