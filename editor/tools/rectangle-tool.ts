/*
 * Makes one rectangle element from two clicks, its start and end.
 */
import { sketchTool } from "./sketch-tool.ts";

export const rectangleTool = sketchTool("rectangle", 2);
