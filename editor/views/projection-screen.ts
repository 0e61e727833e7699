/*
 * Shows a section or elevation on a canvas and turns pointer and wheel input into panning, zooming
 * and clicks. A new input is converted to graphics once; painting and hit testing then share that
 * list and one camera, whose scale is in drawing millimetres per CSS pixel. Framing derives the
 * scale from a rectangle, the board size and the zoom factor, while panning moves just the centre.
 * Showing a new input leaves scale and centre alone, so a caller who wants it framed calls `fit`
 * afterwards.
 */
import type { BuildingModel, Graphic, PlanPoint } from "../../src/index.ts";
import { type Camera, createCamera, pointAt, screenAt } from "../board/camera.ts";
import { graphicAt } from "../board/hit-test.ts";
import { cameraView, paintGraphics } from "../board/paint-graphics.ts";
import type { ScreenPoint } from "../host/editor-host.ts";
import { type ProjectionInput, projectedBounds, projectionDrawing } from "./projection-drawing.ts";
import { clampZoom, frameCentre, frameScale, orderedCorners, projectionWheelFactor } from "./projection-frame.ts";

const CUT_WIDTH = 1.4;
const FACE_WIDTH = 0.35;
/**
 * The left, right, font and lift distances are CSS pixels, so datum lines and labels keep their
 * size at any zoom.
 */
const DATUM = { color: "#849a87", width: 0.85, dash: [6, 4], left: 22, right: 64, font: 11, lift: 5 };
const CLICK_PIXELS = 4;
const HIT_BAND = 5.5;
const ALL = new Set<string>();

export interface ProjectionScreen {
  /** Draws the section or elevation; answers whether anything was drawn. */
  show(input: ProjectionInput): boolean;
  /** Frames the model, or the given drawing corners, at zoom factor 1. */
  fit(corners?: readonly [PlanPoint, PlanPoint]): void;
  /** Multiplies the zoom factor, keeping the view's centre. */
  zoom(factor: number): void;
}

/** A click on the drawing: the entity under the pointer, or none, with the Shift state. */
export type ProjectionClick = (id: string | undefined, shift: boolean) => void;

/**
 * Model and layers compare by identity, the selection by content. A set changed in place and
 * passed again equals itself, so callers must pass a new set for a change to show. `Object.is`
 * makes a NaN cut equal to NaN, which `===` would treat as new on each call.
 */
function sameInput(a: ProjectionInput | undefined, b: ProjectionInput): boolean {
  if (a === undefined) return false;
  const sameSelection = a.selected.size === b.selected.size && [...a.selected].every((id) => b.selected.has(id));
  return (
    a.model === b.model &&
    a.mode === b.mode &&
    a.axis === b.axis &&
    Object.is(a.cut, b.cut) &&
    a.layers === b.layers &&
    sameSelection
  );
}

/** "{level name or id}  ·  {elevation} mm" */
function datumLabel(level: BuildingModel["levels"][number]): string {
  const name = typeof level.name === "string" && level.name !== "" ? level.name : level.id;
  return `${name}  ·  ${level.elevation} mm`;
}

/**
 * The section and elevation drawing on its own canvas, painted by the plan board's painter with
 * its own line weights. The framed rectangle (the model's projected bounds or fixed corners) sets
 * the scale with the zoom factor; a drag of more than a few pixels pans, a shorter press clicks.
 */
export function createProjectionScreen(surface: HTMLElement, onClick: ProjectionClick): ProjectionScreen {
  const canvas = document.createElement("canvas");
  canvas.className = "projection-canvas";
  canvas.setAttribute("aria-hidden", "true");
  surface.append(canvas);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const camera: Camera = createCamera();
  let ratio = 1;
  let zoom = 1;
  // Corners from the last `fit`; while undefined, the frame follows the shown model's bounds.
  let fixed: readonly [PlanPoint, PlanPoint] | undefined;
  let input: ProjectionInput | undefined;
  let graphics: readonly Graphic[] = [];

  const frame = (): readonly [PlanPoint, PlanPoint] =>
    fixed ??
    (input === undefined
      ? [
          [-1000, 0],
          [1000, 3000],
        ]
      : projectedBounds(input.model, input.axis));

  // Needs the camera's width and height to be current. Without recentring, the user's pan survives
  // the new scale.
  function place(recentre: boolean): void {
    const rectangle = frame();
    camera.scale = frameScale(rectangle, camera.width, camera.height, zoom);
    if (recentre) camera.centre = frameCentre(rectangle);
  }

  function paintDatums(): void {
    if (input === undefined || !input.layers.has("DATUMS")) return;
    const [min, max] = frame();
    const left = screenAt(camera, min).x - DATUM.left;
    const right = screenAt(camera, max).x + DATUM.right;
    // Positions from `screenAt` are CSS pixels, so this transform scales by the device ratio alone
    // and replaces whatever the graphics painter left set.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.font = `${DATUM.font}px Inter, "Segoe UI", system-ui, sans-serif`;
    ctx.textAlign = "right";
    ctx.textBaseline = "alphabetic";
    ctx.strokeStyle = DATUM.color;
    ctx.fillStyle = DATUM.color;
    ctx.lineWidth = DATUM.width;
    for (const level of input.model.levels) {
      const y = screenAt(camera, [0, level.elevation]).y;
      ctx.setLineDash(DATUM.dash);
      ctx.beginPath();
      ctx.moveTo(left, y);
      ctx.lineTo(right, y);
      ctx.stroke();
      // The dash pattern persists on the context and would carry over into later strokes.
      ctx.setLineDash([]);
      ctx.fillText(datumLabel(level), right, y - DATUM.lift);
    }
  }

  function paint(): void {
    // With the identity transform, the clear covers the whole canvas in device pixels, whatever
    // transform the last paint ended with.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (input === undefined) return;
    const lineWidth = input.mode === "section" ? CUT_WIDTH : FACE_WIDTH;
    if (graphics.length > 0) paintGraphics(ctx, cameraView(camera, ratio), graphics, { kind: "normal", lineWidth });
    if (graphics.length > 0) paintDatums();
  }

  // The ratio and camera size are set first because placing reads them. Assigning the canvas size
  // erases its content, so a paint must follow. A resize drops the pan but keeps the zoom factor.
  function resize(): void {
    const box = surface.getBoundingClientRect();
    ratio = window.devicePixelRatio || 1;
    camera.width = Math.max(1, box.width);
    camera.height = Math.max(1, box.height);
    canvas.width = Math.round(camera.width * ratio);
    canvas.height = Math.round(camera.height * ratio);
    canvas.style.width = `${camera.width}px`;
    canvas.style.height = `${camera.height}px`;
    place(true);
    paint();
  }

  // x and y stay at the press point, `last` follows the pointer, and `moved` stays true once the
  // drag has begun, so returning to the start does not become a click.
  let press: (ScreenPoint & { readonly last: ScreenPoint; moved: boolean }) | undefined;
  const local = (event: PointerEvent | WheelEvent): ScreenPoint => {
    const box = surface.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  surface.addEventListener("pointerdown", (event) => {
    if (event.button !== 0 && event.button !== 1) return;
    const at = local(event);
    press = { ...at, last: at, moved: false };
    // Capture keeps move and release events coming here when the pointer leaves the surface.
    surface.setPointerCapture(event.pointerId);
  });
  surface.addEventListener("pointermove", (event) => {
    if (press === undefined) return;
    const at = local(event);
    if (!press.moved && Math.hypot(at.x - press.x, at.y - press.y) <= CLICK_PIXELS) return;
    press.moved = true;
    // The centre moves against the pointer so the drawing follows it: 10 px right at scale 20
    // shifts the centre 200 mm left. The vertical sign differs because screen y grows downward and
    // height upward. Until the threshold is passed `last` is still the press point, so the first
    // step covers the whole distance.
    camera.centre = [
      camera.centre[0] - (at.x - press.last.x) * camera.scale,
      camera.centre[1] + (at.y - press.last.y) * camera.scale,
    ];
    press = { ...press, last: at };
    surface.style.cursor = "grabbing";
    paint();
  });
  surface.addEventListener("pointerup", (event) => {
    const pressed = press;
    press = undefined;
    surface.style.cursor = "";
    if (pressed === undefined || pressed.moved || event.button !== 0) return;
    const point = pointAt(camera, local(event));
    // Pixel tolerances become millimetres through the scale: at 20 mm per pixel the band of 5.5 is
    // 110 mm.
    onClick(graphicAt(graphics, ALL, point, HIT_BAND * camera.scale, 0.6 * camera.scale), event.shiftKey);
  });
  surface.addEventListener("pointercancel", () => (press = undefined));
  surface.addEventListener(
    "wheel",
    (event) => {
      // Stops the page from scrolling, which works only because the listener is registered as not
      // passive.
      event.preventDefault();
      zoomBy(projectionWheelFactor(event.deltaY));
    },
    { passive: false },
  );

  function zoomBy(factor: number): void {
    // The clamped value is stored, so after hitting a limit the next step back takes effect at
    // once: 10 times 2 is kept as 15, not 20.
    zoom = clampZoom(zoom * factor);
    place(false);
    paint();
  }

  new ResizeObserver(resize).observe(surface);
  resize();

  return {
    show(next) {
      // An unchanged input skips the conversion and the paint, yet still gives the same answer as
      // before.
      if (sameInput(input, next)) return graphics.length > 0;
      input = next;
      graphics = projectionDrawing(next);
      paint();
      return graphics.length > 0;
    },
    fit(corners) {
      // Fixed corners stay in force for later inputs until `fit` is called without any.
      fixed = corners === undefined ? undefined : orderedCorners(corners);
      zoom = 1;
      place(true);
      paint();
    },
    zoom: zoomBy,
  };
}
