import {
  type Graphic,
  type GraphicBounds,
  graphicBounds,
  OVERLAY_COLORS,
  type OverlayGraphic,
  type OverlayRole,
  type Steps,
} from "../../src/index.ts";
import { overlayViewBox } from "./compare-view.ts";
import { svgPathData } from "./svg-path.ts";

const SVG = "http://www.w3.org/2000/svg";
const CONTEXT_COLOR = "#a1afa3";
export const OVERLAY_ROLES: readonly OverlayRole[] = ["added", "removed", "before", "after"];
/** Graphics per step (and context graphics per path): a large plan drawn at once would hold the page too long. */
const CHUNK = 500;

export interface DrawingProgress {
  readonly stage: "drawing";
  readonly done: number;
  readonly total: number;
}

export function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Readonly<Record<string, string>>,
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  return element;
}

function union(a: GraphicBounds | undefined, b: GraphicBounds): GraphicBounds {
  if (a === undefined) return b;
  return {
    min: [Math.min(a.min[0], b.min[0]), Math.min(a.min[1], b.min[1])],
    max: [Math.max(a.max[0], b.max[0]), Math.max(a.max[1], b.max[1])],
  };
}

/** An overlay graphic in its role's colour: an outline, or for text its letters. */
function shape(graphic: OverlayGraphic, color: string): SVGElement {
  if (graphic.type !== "text") return svg("path", { d: svgPathData(graphic), "data-id": graphic.id });
  const [x, y] = [graphic.point[0], -graphic.point[1]];
  const text = svg("text", {
    x: String(x),
    y: String(y),
    "font-size": String(graphic.size),
    fill: color,
    stroke: "none",
    "data-id": graphic.id,
    ...(graphic.angle === undefined ? {} : { transform: `rotate(${-graphic.angle} ${x} ${y})` }),
  });
  // Names come from files: text only.
  text.textContent = graphic.text;
  return text;
}

/**
 * Draws the overlay into the surface: the context first as faint outlines (its labels left out,
 * they would bury the changes), then every overlay graphic in its role's colour, one group per
 * role. The drawing is made aside, one chunk of the context per step, and shown whole at the end.
 */
export function* overlayDrawingSteps(
  surface: SVGSVGElement,
  context: readonly Graphic[],
  overlay: readonly OverlayGraphic[],
): Steps<void, DrawingProgress> {
  const total = context.length + overlay.length;
  const contextGroup = svg("g", { "data-role": "context", stroke: CONTEXT_COLOR, "stroke-opacity": "0.34" });
  // The context is measured chunk by chunk too; empty chunks (only text) add nothing.
  let bounds: GraphicBounds | undefined;
  for (let start = 0; start < context.length; start += CHUNK) {
    const chunk = context.slice(start, start + CHUNK);
    let data = "";
    for (const graphic of chunk) data += svgPathData(graphic);
    if (data !== "") {
      contextGroup.append(svg("path", { d: data }));
      bounds = union(bounds, graphicBounds(chunk));
    }
    yield { stage: "drawing", done: start, total };
  }
  const groups: SVGGElement[] = [];
  let done = context.length;
  for (const role of OVERLAY_ROLES) {
    const graphics = overlay.filter((graphic) => graphic.role === role);
    if (graphics.length === 0) continue;
    const { color, label } = OVERLAY_COLORS[role];
    const group = svg("g", { "data-role": role, "aria-label": label, stroke: color });
    groups.push(group);
    for (let start = 0; start < graphics.length; start += CHUNK) {
      const chunk = graphics.slice(start, start + CHUNK);
      for (const graphic of chunk) group.append(shape(graphic, color));
      bounds = union(bounds, graphicBounds(chunk));
      done += chunk.length;
      yield { stage: "drawing", done, total };
    }
  }
  surface.setAttribute("viewBox", overlayViewBox(bounds ?? graphicBounds([])));
  surface.replaceChildren(contextGroup, ...groups);
}
