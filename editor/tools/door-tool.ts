/*
 * Builds the door tool with the shared opening factory and exports it.
 */
import { openingTool } from "./opening-tool.ts";

export const doorTool = openingTool("door");
