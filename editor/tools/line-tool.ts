/*
 * Builds the line tool with the shared sketch factory and exports it.
 */
import { sketchTool } from "./sketch-tool.ts";

export const lineTool = sketchTool("line", 2);
