/*
 * Builds the editor's page frame as DOM elements, appends it to the given root in one step and
 * returns references to the parts that later code fills. It keeps no state of its own: button
 * clicks leave through the three callbacks, by action name, tool or view mode. Rail and view mode
 * buttons are generated from tables and kept in maps under the same ids. The project lines and
 * level list start blank and are written through the returned object. The root is not cleared
 * first, so a second call would add a second frame.
 */
import { el } from "../dom/el.ts";
import { icon } from "../dom/icons.ts";
import { type ToolId, VIEW_MODES, type ViewMode } from "../host/editor-host.ts";
import { TOOLS } from "../tools/tool-table.ts";
import { iconButton } from "./controls.ts";

/** Every top bar and view bar action the shell wires; clicks arrive here by name. */
export type ShellAction =
  | "undo"
  | "redo"
  | "new-plan"
  | "open"
  | "open-sample"
  | "save"
  | "save-as"
  | "folder"
  | "settings"
  | "chat"
  | "exchange"
  | "export"
  | "add-level"
  | "building-sample"
  | "site-sample"
  | "geometry"
  | "sheets"
  | "grid"
  | "snap"
  | "zoom-in"
  | "zoom-out"
  | "fit";

/**
 * Each inner list becomes one box on the rail, in this order. The position matters as well as the
 * content: the third group, index 2, is the one laid out two per row. A tool left out of the lists
 * gets no rail button and no entry in toolButtons.
 */
const RAIL_GROUPS: readonly (readonly ToolId[])[] = [
  ["select"],
  ["wall", "door", "window", "room", "dimension"],
  ["slab", "hole", "roof", "stairs"],
  ["line", "rectangle", "circle", "curve", "arc"],
  ["pan"],
];
const RAIL_LABELS: Partial<Record<ToolId, string>> = { rectangle: "Rect", dimension: "Dim" };
/**
 * A full Record, so a view mode added to the type without a caption here fails the type check.
 */
const MODE_CAPTIONS: Record<ViewMode, string> = {
  plan: "Plan",
  model: "3D",
  section: "Section",
  elevation: "Elevation",
};

/**
 * Derived from the returned object, so a part added to that literal reaches the renderers without
 * a second declaration to keep in step.
 */
export type Layout = ReturnType<typeof buildLayout>;

/** The page's frame: every region and control, desktop-only ones hidden until a bridge shows them. */
export function buildLayout(
  root: HTMLElement,
  act: (action: ShellAction) => void,
  chooseTool: (tool: ToolId) => void,
  chooseMode: (mode: ViewMode) => void,
) {
  // Returns a click handler bound to one name. The ShellAction type rejects a misspelt name at
  // compile time, and act runs on the click, not while the frame is being built.
  const action = (a: ShellAction) => () => act(a);
  // The action buttons are made first and placed further down in the top bar, view bar or zoom
  // controls. An element has one parent at a time, so appending a button in a second place would
  // move it rather than copy it.
  const buttons = {
    undo: iconButton({ role: "undo", caption: "Undo", iconOnly: true, className: "narrow-hide" }, action("undo")),
    redo: iconButton({ role: "redo", caption: "Redo", iconOnly: true, className: "narrow-hide" }, action("redo")),
    newPlan: iconButton({ role: "plus", caption: "New plan" }, action("new-plan")),
    open: iconButton({ role: "folder", caption: "Open" }, action("open")),
    openSample: iconButton({ role: "file", caption: "Open sample", className: "narrow-hide" }, action("open-sample")),
    save: iconButton({ role: "save", caption: "Save" }, action("save")),
    saveAs: iconButton({ role: "save", caption: "Save As", className: "desktop-only" }, action("save-as")),
    folder: iconButton(
      { role: "folder", caption: "Open workspace folder", iconOnly: true, className: "desktop-only" },
      action("folder"),
    ),
    settings: iconButton(
      { role: "settings", caption: "Desktop settings", iconOnly: true, className: "desktop-only" },
      action("settings"),
    ),
    chat: iconButton({ role: "code", caption: "AI chat", className: "desktop-only" }, action("chat")),
    exchange: iconButton({ role: "code", caption: "AI exchange" }, action("exchange")),
    export: iconButton({ role: "export", caption: "Export" }, action("export")),
    addLevel: iconButton({ role: "plus", caption: "Level", tooltip: "Add level" }, action("add-level")),
    buildingSample: iconButton(
      { role: "orbit", caption: "Sample", tooltip: "Open two-level sample" },
      action("building-sample"),
    ),
    siteSample: iconButton({ role: "layers", caption: "Site", tooltip: "Open site sample" }, action("site-sample")),
    geometry: iconButton({ role: "settings", caption: "Geometry", tooltip: "Custom geometry" }, action("geometry")),
    sheets: iconButton({ role: "file", caption: "Sheets", tooltip: "Views and sheets" }, action("sheets")),
    grid: iconButton(
      { role: "grid", caption: "Grid", tooltip: "Toggle the 100 mm grid", pressable: true, className: "plan-only" },
      action("grid"),
    ),
    snap: iconButton(
      { role: "cross", caption: "Snap", tooltip: "Toggle snapping", pressable: true, className: "plan-only" },
      action("snap"),
    ),
    zoomIn: iconButton({ role: "plus", caption: "Zoom in", iconOnly: true }, action("zoom-in")),
    zoomOut: iconButton({ role: "minus", caption: "Zoom out", iconOnly: true }, action("zoom-out")),
    fit: iconButton({ role: "fit", caption: "Zoom to fit", iconOnly: true }, action("fit")),
  };

  // Shown only while a provider credential is configured, which only the desktop bridge can tell.
  buttons.chat.hidden = true;
  const projectName = el("div", { className: "project-name" });
  const projectState = el("div", { className: "project-state" });
  const topBar = el("header", { className: "top-bar" }, [
    el("div", { className: "brand" }, [icon("mark"), el("span", { text: "Lumarke" })]),
    el("div", { className: "project" }, [icon("file"), el("div", {}, [projectName, projectState])]),
    el("div", { className: "top-actions" }, [
      buttons.undo,
      buttons.redo,
      buttons.newPlan,
      buttons.open,
      buttons.openSample,
      buttons.save,
      buttons.saveAs,
      buttons.folder,
      buttons.settings,
      buttons.chat,
      buttons.exchange,
      buttons.export,
    ]),
  ]);

  const toolButtons = new Map<ToolId, HTMLButtonElement>();
  const rail = el("nav", { className: "tool-rail", attrs: { "aria-label": "Drawing tools" } });
  RAIL_GROUPS.forEach((group, index) => {
    const box = el("div", { className: index === 2 ? "rail-group two-per-row" : "rail-group" });
    for (const tool of group) {
      const info = TOOLS[tool];
      // The short label serves the tooltip too: rectangle reads "Rect" followed by its key in
      // brackets, while a tool without an override shows its TOOLS label.
      const label = RAIL_LABELS[tool] ?? info.label;
      const button = iconButton(
        { role: info.icon, caption: label, tooltip: `${label} (${info.key})`, pressable: true, className: "tool" },
        () => chooseTool(tool),
      );
      toolButtons.set(tool, button);
      box.append(button);
    }
    rail.append(box);
  });

  // The count sits beside the tablist, not inside it, because the tablist role is meant to own
  // tabs only.
  const tabList = el("div", { className: "tab-list", attrs: { role: "tablist", "aria-label": "Project tabs" } });
  const tabCount = el("span", { className: "tab-count" });
  const tabBar = el("div", { className: "tab-bar" }, [tabList, tabCount]);

  // Has no options yet; renderLevelSelect supplies them. Like the axis select and the cut field,
  // it gets no listener here, so whoever holds the Layout must attach one.
  const levelSelect = el("select", { attrs: { "aria-label": "Level" } });
  const modeButtons = new Map<ViewMode, HTMLButtonElement>();
  const modes = el("div", { className: "mode-buttons" });
  for (const mode of VIEW_MODES) {
    const button = iconButton(
      { role: mode === "plan" ? "layers" : "orbit", caption: MODE_CAPTIONS[mode], pressable: true },
      () => chooseMode(mode),
    );
    modeButtons.set(mode, button);
    modes.append(button);
  }
  // The option values are the axis codes that defaultCutPosition takes: with x it cuts at a plan
  // x, with v at a plan y. The first option, South view, is selected until code sets another.
  const axisSelect = el("select", { className: "projection-only", attrs: { "aria-label": "Projection axis" } }, [
    el("option", { text: "South view", attrs: { value: "v" } }),
    el("option", { text: "East view", attrs: { value: "x" } }),
  ]);
  // A step of 10 sets how far the arrows move and which values count as valid; it does not round
  // typed input, so 1005 still arrives as 1005 in value.
  const cutField = el("input", { attrs: { type: "number", step: "10", "aria-label": "Cut (mm)" } });
  const cutLabel = el("label", { className: "cut-field section-only" }, [el("span", { text: "Cut (mm)" }), cutField]);
  const viewBar = el("div", { className: "view-bar" }, [
    el("label", { className: "level-picker" }, [icon("layers"), levelSelect, icon("chevron")]),
    modes,
    buttons.addLevel,
    buttons.buildingSample,
    buttons.siteSample,
    buttons.geometry,
    buttons.sheets,
    axisSelect,
    cutLabel,
    buttons.grid,
    buttons.snap,
  ]);

  const surface = el("div", { className: "plan-surface", attrs: { role: "img", "aria-label": "Plan drawing" } });
  const boardKind = el("div", { className: "board-kind" });
  const boardLabel = el("div", { className: "board-label" });
  const scaleBar = el("div", { className: "scale-bar-line" });
  const scaleLabel = el("div", { className: "scale-bar-label" });
  const zoomReadout = el("div", { className: "zoom-readout plan-only", attrs: { "aria-label": "Zoom" } });
  const emptyView = el("div", { className: "empty-view" });
  emptyView.hidden = true;
  const toast = el("div", { className: "toast", attrs: { role: "status" } });
  // Starts hidden because it has no message; createToast shows and hides this one element rather
  // than adding new ones.
  toast.hidden = true;
  const board = el("main", { className: "board" }, [
    surface,
    emptyView,
    el("div", { className: "annotation" }, [boardKind, boardLabel]),
    el("div", { className: "north-mark plan-only", attrs: { "aria-label": "North", role: "img" } }, [
      el("span", { text: "N" }),
      icon("north"),
    ]),
    el("div", { className: "scale-bar plan-only" }, [scaleBar, scaleLabel]),
    el("div", { className: "zoom-controls" }, [buttons.zoomOut, zoomReadout, buttons.zoomIn, buttons.fit]),
    toast,
  ]);

  const instruction = el("span", { className: "instruction" });
  const coordinates = el("span", { className: "coordinates", text: "X —   Y —" });
  const statusBar = el("footer", { className: "status-bar" }, [
    instruction,
    coordinates,
    el("span", { className: "unit", text: "MM" }),
  ]);
  const properties = el("aside", { className: "properties", attrs: { "aria-label": "Properties" } });
  const dialogs = el("div", { className: "dialog-host" });

  // Document order here is also the default reading and keyboard order: top bar, rail, centre
  // column, properties, status bar, then dialogs. The parts are assembled before this call, so the
  // page receives the frame in a single insertion.
  root.append(
    topBar,
    el("div", { className: "workarea" }, [
      rail,
      el("div", { className: "centre" }, [tabBar, viewBar, board]),
      properties,
    ]),
    statusBar,
    dialogs,
  );
  // Containers such as topBar, rail and board are not returned, so callers update controls in
  // place and leave the arrangement to this function.
  return {
    buttons,
    projectName,
    projectState,
    toolButtons,
    tabBar,
    tabList,
    tabCount,
    levelSelect,
    modeButtons,
    axisSelect,
    cutField,
    surface,
    boardKind,
    boardLabel,
    scaleBar,
    scaleLabel,
    zoomReadout,
    emptyView,
    toast,
    instruction,
    coordinates,
    properties,
    dialogs,
  };
}
