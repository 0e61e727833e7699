/*
 * Maps the editor's own icon roles to Lucide drawings and builds the SVG for one. Callers name a
 * role and stay independent of the library's icon names, so a drawing can be swapped in the table
 * alone.
 */
import {
  AppWindow,
  BrickWall,
  ChevronDown,
  Circle,
  Code,
  Crosshair,
  DoorOpen,
  DraftingCompass,
  File,
  FolderOpen,
  Grid3x3,
  Hand,
  House,
  type IconNode,
  Layers,
  Layers2,
  createElement as lucideElement,
  Maximize,
  Minus,
  MousePointer2,
  Navigation2,
  Orbit,
  PanelsTopLeft,
  Plus,
  RectangleHorizontal,
  Redo2,
  RulerDimensionLine,
  Save,
  Settings,
  Slash,
  Spline,
  SplinePointer,
  SquareDashed,
  StairsArrowUpRight,
  Trash2,
  Undo2,
  Upload,
  X,
} from "lucide";

/**
 * Adding a role here without an entry in ICONS fails type checking, since the table is a Record
 * over this union.
 */
export type IconRole =
  | "mark"
  | "cursor"
  | "wall"
  | "door"
  | "window"
  | "orbit"
  | "slab"
  | "hole"
  | "roof"
  | "stairs"
  | "room"
  | "dimension"
  | "line"
  | "rectangle"
  | "circle"
  | "arc"
  | "curve"
  | "pan"
  | "undo"
  | "redo"
  | "folder"
  | "save"
  | "export"
  | "code"
  | "layers"
  | "fit"
  | "plus"
  | "minus"
  | "chevron"
  | "grid"
  | "settings"
  | "close"
  | "trash"
  | "cross"
  | "north"
  | "file";

const ICONS: Readonly<Record<IconRole, IconNode>> = {
  mark: DraftingCompass,
  cursor: MousePointer2,
  wall: BrickWall,
  door: DoorOpen,
  window: AppWindow,
  orbit: Orbit,
  slab: Layers2,
  hole: SquareDashed,
  roof: House,
  stairs: StairsArrowUpRight,
  room: PanelsTopLeft,
  dimension: RulerDimensionLine,
  line: Slash,
  rectangle: RectangleHorizontal,
  circle: Circle,
  arc: Spline,
  curve: SplinePointer,
  pan: Hand,
  undo: Undo2,
  redo: Redo2,
  folder: FolderOpen,
  save: Save,
  export: Upload,
  code: Code,
  layers: Layers,
  fit: Maximize,
  plus: Plus,
  minus: Minus,
  chevron: ChevronDown,
  grid: Grid3x3,
  settings: Settings,
  close: X,
  trash: Trash2,
  cross: Crosshair,
  north: Navigation2,
  file: File,
};

/** A 24-unit line icon for a role; an unknown role draws the file icon. */
export function icon(role: string): SVGElement {
  // The parameter is a plain string, so the cast only satisfies the index type; the fallback
  // handles names the table lacks.
  const node = ICONS[role as IconRole] ?? File;
  // The 24-unit drawing is shown at 18 pixels, so a stroke of 1.8 units comes out 1.35 pixels
  // wide. Being hidden from assistive technology, the icon gives its button no name; the button
  // needs its own label.
  const svg = lucideElement(node, { "aria-hidden": "true", width: "18", height: "18", "stroke-width": "1.8" });
  svg.classList.add("icon");
  return svg;
}
