/*
 * Holds the fixed description of each tool and groups the tool ids for code that treats several
 * alike. The status line starts from the instruction in `TOOLS` and consults `OUTLINE_TOOLS` to
 * decide when its shared outline text applies. The table keeps no state of its own.
 */
import type { ToolId } from "../host/editor-host.ts";

export interface ToolInfo {
  readonly label: string;
  /** Shortcut key, upper case; none for the terrain tools. */
  readonly key: string | undefined;
  /** Icon role of the shell's role → icon table. */
  readonly icon: string;
  /** Base instruction of the status line. */
  readonly instruction: string;
}

/**
 * Keying the record by `ToolId` makes the compiler demand an entry for each id, which is why
 * `TOOLS[state.tool]` needs no undefined check. The shortcut letters are all different, but the
 * type does not enforce that, so compare a new key with the existing ones.
 */
export const TOOLS: Readonly<Record<ToolId, ToolInfo>> = {
  select: {
    label: "Select",
    key: "V",
    icon: "cursor",
    instruction: "Select and drag elements. Drag a wall to move both junctions.",
  },
  wall: {
    label: "Wall",
    key: "W",
    icon: "wall",
    instruction: "Click a start and end point. Snap onto an existing wall to create a junction.",
  },
  door: { label: "Door", key: "D", icon: "door", instruction: "Click along a wall to center a door opening." },
  window: { label: "Window", key: "N", icon: "window", instruction: "Click along a wall to center a window opening." },
  terrainoutline: {
    label: "Terrain outline",
    key: undefined,
    icon: "layers",
    instruction: "Click the boundary corners, then press Enter to create a terrain surface.",
  },
  terrainpoint: {
    label: "Terrain points",
    key: undefined,
    icon: "cross",
    instruction: "Click an existing sample to set its height, or click inside the terrain to add one.",
  },
  room: { label: "Room", key: "R", icon: "room", instruction: "Click inside an enclosure made from joined walls." },
  slab: {
    label: "Slab",
    key: "A",
    icon: "slab",
    instruction: "Click the corners of a closed floor outline. Press Enter to finish the slab.",
  },
  hole: {
    label: "Slab hole",
    key: "J",
    icon: "hole",
    instruction: "Click inside a slab to start. Place the outline of a hole, then press Enter.",
  },
  roof: {
    label: "Roof",
    key: "T",
    icon: "roof",
    instruction: "Click the corners of a shed roof outline, then press Enter.",
  },
  stairs: {
    label: "Stair",
    key: "I",
    icon: "stairs",
    instruction: "Click the start and end of a stair flight. It connects to the next level above.",
  },
  dimension: {
    label: "Dimension",
    key: "M",
    icon: "dimension",
    instruction: "Pick two points, then place the dimension line.",
  },
  line: { label: "Line", key: "L", icon: "line", instruction: "Click the start and end of the line." },
  rectangle: { label: "Rectangle", key: "B", icon: "rectangle", instruction: "Click two opposite corners." },
  circle: { label: "Circle", key: "C", icon: "circle", instruction: "Click the center, then set the radius." },
  arc: { label: "Arc", key: "G", icon: "arc", instruction: "Pick the start, a point on the arc, then the end." },
  curve: { label: "Curve", key: "Q", icon: "curve", instruction: "Click the start, end, and quadratic control point." },
  pan: { label: "Pan", key: "H", icon: "pan", instruction: "Drag to move the drawing. Scroll to zoom at the pointer." },
};

/**
 * These tools draft a variable number of points and share one status text while drafting. For
 * `hole` that text can appear before the first point, because the status rule also accepts a set
 * `holeSlabId`.
 */
export const OUTLINE_TOOLS: ReadonlySet<ToolId> = new Set(["slab", "hole", "roof", "terrainoutline"]);

/**
 * Defined by exclusion, so a newly added id counts as a drawing tool unless it is named here.
 * Doors, windows and terrain points return true even though they draw no outline.
 */
export function isDrawingTool(id: ToolId): boolean {
  return id !== "select" && id !== "pan";
}
