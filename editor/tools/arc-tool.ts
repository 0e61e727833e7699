/*
 * Builds the arc tool with the shared sketch factory and exports it.
 */
import { sketchTool } from "./sketch-tool.ts";

export const arcTool = sketchTool("arc", 3);
