/*
 * Builds the window tool from the shared opening tool factory.
 */
import { openingTool } from "./opening-tool.ts";

export const windowTool = openingTool("window");
