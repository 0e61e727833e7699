/*
 * Maps each tool id to the object that handles its input, so the pointer code can look up the
 * active tool by `host.state.tool` and call it without knowing which tool it is. The table holds
 * no state of its own; what a tool remembers between events lives elsewhere, such as in the host's
 * state.
 */
import type { ToolId } from "../host/editor-host.ts";
import { arcTool } from "./arc-tool.ts";
import { circleTool } from "./circle-tool.ts";
import { curveTool } from "./curve-tool.ts";
import { dimensionTool } from "./dimension-tool.ts";
import { doorTool } from "./door-tool.ts";
import { holeTool } from "./hole-tool.ts";
import { lineTool } from "./line-tool.ts";
import { panTool } from "./pan-tool.ts";
import { rectangleTool } from "./rectangle-tool.ts";
import { roofTool } from "./roof-tool.ts";
import { roomTool } from "./room-tool.ts";
import { selectTool } from "./select-tool.ts";
import { slabTool } from "./slab-tool.ts";
import { stairsTool } from "./stairs-tool.ts";
import { terrainOutlineTool } from "./terrain-outline-tool.ts";
import { terrainPointTool } from "./terrain-point-tool.ts";
import type { Tool } from "./tool.ts";
import { wallTool } from "./wall-tool.ts";
import { windowTool } from "./window-tool.ts";

/**
 * The `Record` over `ToolId` makes a missing entry a type error, so a new id can't be added
 * without a tool to handle it.
 */
export const TOOL_REGISTRY: Readonly<Record<ToolId, Tool>> = {
  select: selectTool,
  wall: wallTool,
  door: doorTool,
  window: windowTool,
  room: roomTool,
  dimension: dimensionTool,
  slab: slabTool,
  hole: holeTool,
  roof: roofTool,
  stairs: stairsTool,
  line: lineTool,
  rectangle: rectangleTool,
  circle: circleTool,
  curve: curveTool,
  arc: arcTool,
  pan: panTool,
  terrainoutline: terrainOutlineTool,
  terrainpoint: terrainPointTool,
};
