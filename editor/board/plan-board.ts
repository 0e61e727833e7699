/*
 * Keeps a plan on screen as a stack of canvases and tells which item lies under a screen point.
 * Calls on the board replace the held state, preview, exchange list or camera values at once and
 * mark the canvases that depend on them; a microtask then runs the painter of each marked canvas.
 * Painters read the shared variables at that moment, so the last value set within a task is the
 * one that appears. Graphics lists and layer sets are compared by identity, so a change has to
 * arrive as a new object.
 */
import type { Entity, Graphic, PlanPoint } from "../../src/index.ts";
import { DRAWING_LAYERS, PLAN_STYLE } from "../../src/index.ts";
import type { BoardHit, GestureMarker, ScreenPoint } from "../host/editor-host.ts";
import {
  type Camera,
  createCamera,
  fitCamera,
  fitCameraTo,
  gridCell,
  panCamera,
  pointAt,
  scaleBar,
  screenAt,
  zoomCamera,
  zoomReadout,
} from "./camera.ts";
import { changedArea, type PixelRect } from "./changed-area.ts";
import { graphicAt } from "./hit-test.ts";
import { type CanvasView, cameraView, paintGraphics, pixelsBox } from "./paint-graphics.ts";

/** What one plan repaint draws. */
export interface PlanState {
  readonly graphic: readonly Graphic[];
  readonly junctions: readonly Entity[];
  readonly selectedId: string | undefined;
  /**
   * This junction is drawn filled and can be hit even when `visibleJunctions` lacks its id.
   */
  readonly selectedJunctionId: string | undefined;
  /**
   * Outlined together with `selectedId`. Order matters to the comparison: the same ids in another
   * order repaint the selection.
   */
  readonly selectedIds: readonly string[];
  readonly visibleLayers: ReadonlySet<string>;
  readonly visibleJunctions: ReadonlySet<string>;
  readonly terrainSamples: readonly PlanPoint[];
  readonly activeSample: number | undefined;
}

/** The fixed items the camera keeps up to date. */
export interface CameraReadouts {
  readonly scaleBar: HTMLElement;
  readonly scaleLabel: HTMLElement;
  readonly zoomReadout: HTMLElement;
}

export interface PlanBoard {
  /**
   * The live object, changed in place by fit, zoom and pan. Code that changes it directly must
   * call `renderCamera` afterwards, or the canvases and readouts keep the old view.
   */
  readonly camera: Camera;
  unitsPerPixel(): number;
  renderCamera(): void;
  fit(graphics: readonly Graphic[]): void;
  fitTo(bounds: readonly [PlanPoint, PlanPoint]): void;
  pointAt(screen: ScreenPoint): PlanPoint;
  screenAt(point: PlanPoint): ScreenPoint;
  zoom(factor: number, at?: ScreenPoint): void;
  pan(dx: number, dy: number): void;
  render(state: PlanState): void;
  /**
   * Each call replaces both preview and marker, so a call without arguments empties the gesture
   * layer.
   */
  renderGesture(preview?: readonly Graphic[], marker?: GestureMarker): void;
  renderExchange(graphics: readonly Graphic[]): void;
  setGrid(on: boolean): void;
  hitAt(screen: ScreenPoint): BoardHit;
  /** Follows the surface's size; the camera keeps its centre and scale. */
  resize(): void;
}

/**
 * The radii and the hit band are in CSS pixels, so handles keep their size on screen at every
 * zoom.
 */
const JUNCTION_RADIUS = 5;
const SAMPLE_RADIUS = 6;
const HIT_BAND = 5.5;
const GESTURE_COLOR = "#398f7d";
const EXCHANGE_COLOR = "#8655ad";

function layerCanvas(surface: HTMLElement, name: string): CanvasRenderingContext2D {
  const canvas = document.createElement("canvas");
  canvas.className = `plan-layer plan-${name}`;
  canvas.setAttribute("aria-hidden", "true");
  surface.append(canvas);
  return canvas.getContext("2d") as CanvasRenderingContext2D;
}

/**
 * Expects a context whose transform maps CSS pixels to device pixels, since `at` and `radius` are
 * in CSS pixels.
 */
function circle(ctx: CanvasRenderingContext2D, at: ScreenPoint, radius: number, fill: string, stroke: string) {
  ctx.beginPath();
  ctx.arc(at.x, at.y, radius, 0, 2 * Math.PI);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.lineWidth = 1.3;
  ctx.strokeStyle = stroke;
  ctx.stroke();
}

/** The whole-pixel move from one view to another of the same scale, if that is all that changed. */
function panShift(from: CanvasView, to: CanvasView, canvas: HTMLCanvasElement): { dx: number; dy: number } | undefined {
  // Another scale or pixel ratio changes the size of everything painted, so the old pixels cannot
  // be reused.
  if (from.scale !== to.scale || from.ratio !== to.ratio) return undefined;
  const dx = Math.round(to.originX - from.originX);
  const dy = Math.round(to.originY - from.originY);
  // Only whole device pixels can be moved without blurring. An origin going from 100 to 112 gives
  // dx = 12; going from 100 to 112.5 leaves half a pixel after rounding, so the result is
  // undefined and the caller paints everything. The 1e-6 absorbs floating-point error.
  const whole = Math.abs(to.originX - from.originX - dx) < 1e-6 && Math.abs(to.originY - from.originY - dy) < 1e-6;
  // A move by the full width or height or more leaves none of the old pixels in view, so there is
  // nothing to shift. A move of (0, 0) is valid and uncovers no strip.
  if (!whole || Math.abs(dx) >= canvas.width || Math.abs(dy) >= canvas.height) return undefined;
  return { dx, dy };
}

/**
 * Paints the rectangles again, each cleared, clipped to its whole pixels and drawn from the steps of
 * the whole painting that reach into it, so that they come out as a full repaint would paint them.
 */
function repaintRects(
  ctx: CanvasRenderingContext2D,
  v: CanvasView,
  graphics: readonly Graphic[],
  rects: readonly PixelRect[],
): void {
  for (const [x, y, w, h] of rects) {
    if (w <= 0 || h <= 0) continue;
    ctx.save();
    // The rectangles are in device pixels, so the clear and the clip need the identity transform.
    // The clip keeps its place when `paintGraphics` sets its own transforms, and `restore` lifts
    // it before the next rectangle.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(x, y, w, h);
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    paintGraphics(ctx, v, graphics, { kind: "normal" }, pixelsBox(v, x, y, w, h));
    ctx.restore();
  }
}

/** A pan moves the painted pixels and paints only the strips it uncovers. */
function shiftDrawing(
  ctx: CanvasRenderingContext2D,
  v: CanvasView,
  graphics: readonly Graphic[],
  shift: { dx: number; dy: number },
): void {
  const { width, height } = ctx.canvas;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // With "copy" the moved image replaces the whole canvas, including where it is transparent.
  // Under "source-over" the old pixels would show through beneath it. The mode must be set back
  // before the strips are painted.
  ctx.globalCompositeOperation = "copy";
  ctx.drawImage(ctx.canvas, shift.dx, shift.dy);
  ctx.globalCompositeOperation = "source-over";
  // On an 800 by 600 canvas, a shift of dx = -30 and dy = 10 uncovers [770, 0, 30, 600] and [0, 0,
  // 800, 10]. The strips overlap in one corner, which does no harm because each is cleared before
  // it is painted.
  const strips: PixelRect[] = [];
  if (shift.dx > 0) strips.push([0, 0, shift.dx, height]);
  if (shift.dx < 0) strips.push([width + shift.dx, 0, -shift.dx, height]);
  if (shift.dy > 0) strips.push([0, 0, width, shift.dy]);
  if (shift.dy < 0) strips.push([0, height + shift.dy, width, -shift.dy]);
  repaintRects(ctx, v, graphics, strips);
}

function sameView(a: CanvasView, b: CanvasView): boolean {
  return a.ratio === b.ratio && a.scale === b.scale && a.originX === b.originX && a.originY === b.originY;
}

function sameSelection(a: PlanState, b: PlanState): boolean {
  return (
    a.selectedId === b.selectedId &&
    a.selectedIds.length === b.selectedIds.length &&
    a.selectedIds.every((id, i) => id === b.selectedIds[i])
  );
}

/**
 * The plan drawing on stacked canvases, one per layer in painting order: grid, drawing, selection,
 * exchange overlay, handles, gesture. A change marks the layers it affects, and they are painted
 * once at the end of the task, from scratch: a hover repaints the handles, a selection change the
 * selection and handles, a new graphics list or camera everything. Terrain sample handles are
 * buttons, so that they carry their names. Hits are found geometrically from what was last drawn.
 */
export function createPlanBoard(surface: HTMLElement, readouts: CameraReadouts): PlanBoard {
  const camera = createCamera();
  const grid = layerCanvas(surface, "grid");
  const drawing = layerCanvas(surface, "drawing");
  const selection = layerCanvas(surface, "selection");
  const overlay = layerCanvas(surface, "exchange");
  const handles = layerCanvas(surface, "handles");
  const gesture = layerCanvas(surface, "gesture");
  const layers = [grid, drawing, selection, overlay, handles, gesture];
  const samples = document.createElement("div");
  samples.className = "plan-samples";
  surface.append(samples);
  let gridOn = true;
  let state: PlanState | undefined;
  let shown: readonly Graphic[] = [];
  let exchange: readonly Graphic[] = [];
  let gestureGraphics: readonly Graphic[] = [];
  let gestureMarker: GestureMarker | undefined;
  let ratio = 1;
  /** Layers to repaint at the end of the current task; several changes in one event paint once. */
  const stale = new Set<CanvasRenderingContext2D>();
  // The inputs from which `shown` was made; the two are replaced together.
  let drawn: { readonly graphic: readonly Graphic[]; readonly layers: ReadonlySet<string> } | undefined;

  function invalidate(...contexts: CanvasRenderingContext2D[]): void {
    // Tested before the contexts are added: an empty set means no paint is queued yet. Later calls
    // in the same task only add to the set.
    if (stale.size === 0) queueMicrotask(paintStale);
    for (const ctx of contexts) stale.add(ctx);
  }

  const view = (): CanvasView => cameraView(camera, ratio);

  /**
   * Layers known to hold no pixel. Clearing one again would still hand the browser a changed canvas
   * to copy and composite, which costs about as much as a small drawing.
   */
  const blank = new Set<CanvasRenderingContext2D>();

  // Returns early for a layer in `blank`, so whatever draws on a layer must call `mark` first;
  // otherwise its pixels would survive the next clear.
  function clear(ctx: CanvasRenderingContext2D): void {
    if (blank.has(ctx)) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    blank.add(ctx);
  }

  /** Marks a layer as about to be drawn on. */
  function mark(ctx: CanvasRenderingContext2D): CanvasRenderingContext2D {
    blank.delete(ctx);
    return ctx;
  }

  function paintGrid(): void {
    clear(grid);
    if (!gridOn) return;
    mark(grid);
    const cell = gridCell(camera.scale);
    // Plan y grows upwards while screen y grows downwards, so the top left corner gives the
    // largest y and the second loop runs from bottom to top.
    const [left, top] = pointAt(camera, { x: 0, y: 0 });
    const [right, bottom] = pointAt(camera, { x: camera.width, y: camera.height });
    grid.setTransform(ratio, 0, 0, ratio, 0, 0);
    grid.beginPath();
    // Starts at the first multiple of the cell inside the view: with left = -250 and a cell of
    // 100, ceil(-2.5) * 100 = -200.
    for (let x = Math.ceil(left / cell) * cell; x <= right; x += cell) {
      // Moves the line to the centre of a device pixel so that it stays crisp. At ratio 2, x =
      // 10.3 is 20.6 device pixels, rounds to 21 and becomes 10.75, which is 21.5 device pixels.
      const sx = Math.round(screenAt(camera, [x, 0]).x * ratio) / ratio + 0.5 / ratio;
      grid.moveTo(sx, 0);
      grid.lineTo(sx, camera.height);
    }
    for (let y = Math.ceil(bottom / cell) * cell; y <= top; y += cell) {
      const sy = Math.round(screenAt(camera, [0, y]).y * ratio) / ratio + 0.5 / ratio;
      grid.moveTo(0, sy);
      grid.lineTo(camera.width, sy);
    }
    grid.lineWidth = cell === 100 ? 0.4 : 0.8;
    grid.strokeStyle = cell === 100 ? "#dedfd6" : "#e7e6dd";
    grid.stroke();
  }

  function paintHandles(): void {
    clear(handles);
    const current = state;
    placeSampleHandles(current);
    if (current === undefined) return;
    handles.setTransform(ratio, 0, 0, ratio, 0, 0);
    for (const junction of current.junctions) {
      const selected = junction.id === current.selectedJunctionId;
      if (!selected && !current.visibleJunctions.has(junction.id)) continue;
      const at = screenAt(camera, junction.point as PlanPoint);
      // Marking here rather than before the loop leaves the layer blank when no junction is drawn.
      circle(mark(handles), at, JUNCTION_RADIUS, selected ? PLAN_STYLE.selection : "#ffffff", PLAN_STYLE.selection);
    }
  }

  function placeSampleHandles(current: PlanState | undefined): void {
    const points = current?.terrainSamples ?? [];
    // Buttons are matched to samples by position and removed from the end, so the index and label
    // given at creation stay right. Going from five samples to three drops the last two and only
    // moves the others.
    while (samples.childElementCount > points.length) samples.lastElementChild?.remove();
    points.forEach((point, index) => {
      let handle = samples.children[index] as HTMLButtonElement | undefined;
      if (handle === undefined) {
        handle = document.createElement("button");
        handle.type = "button";
        handle.className = "sample-handle";
        handle.dataset.sample = String(index);
        handle.setAttribute("aria-label", `Terrain sample ${index + 1}`);
        handle.title = `Sample ${index + 1}`;
        samples.append(handle);
      }
      const at = screenAt(camera, point);
      handle.style.transform = `translate(${at.x - SAMPLE_RADIUS}px, ${at.y - SAMPLE_RADIUS}px)`;
      handle.classList.toggle("active", index === current?.activeSample);
    });
  }

  function shownGraphics(current: PlanState): readonly Graphic[] {
    // Returning the same array for the same inputs matters beyond saving the filter:
    // `paintDrawing` recognises a pan by the identity of the list, and painting plans are kept per
    // list.
    if (drawn?.graphic === current.graphic && drawn.layers === current.visibleLayers) return shown;
    // With every layer shown, as while editing, the list is drawn as it is, without a pass over it.
    const layers = current.visibleLayers;
    shown = DRAWING_LAYERS.every((layer) => layers.has(layer))
      ? current.graphic
      : current.graphic.filter((graphic) => graphic.layer === undefined || layers.has(graphic.layer));
    drawn = { graphic: current.graphic, layers: current.visibleLayers };
    return shown;
  }

  /** What the drawing canvas holds, so that a pan can move it instead of painting it again. */
  let painted: { readonly graphics: readonly Graphic[]; readonly view: CanvasView } | undefined;

  /**
   * A pan moves the drawing; a new drawing under the same view, as every frame of a drag and every
   * edit brings, repaints only the area where the two paintings differ; anything else repaints all.
   */
  function paintDrawing(): void {
    const v = view();
    const graphics = state === undefined ? [] : shownGraphics(state);
    const { width, height } = drawing.canvas;
    const before = painted;
    // Recorded up front because each path below leaves the canvas showing these graphics under
    // this view. `before` still holds what the pixels show now.
    painted = { graphics, view: v };
    if (before?.graphics === graphics) {
      // Same list, so at most the view differs. If it is no whole-pixel move, control falls
      // through to the full repaint.
      const shift = panShift(before.view, v, drawing.canvas);
      if (shift !== undefined) {
        shiftDrawing(mark(drawing), v, graphics, shift);
        return;
      }
    } else if (before !== undefined && sameView(before.view, v)) {
      const area = changedArea(before.graphics, graphics, v, width, height);
      if (area !== undefined) {
        // `mark` without `clear`, since the pixels outside the area are kept.
        repaintRects(mark(drawing), v, graphics, [area]);
        return;
      }
    }
    clear(drawing);
    if (graphics.length > 0) paintGraphics(mark(drawing), v, graphics, { kind: "normal" });
  }

  function paintSelection(): void {
    clear(selection);
    if (state === undefined) return;
    const chosen = new Set(state.selectedIds);
    if (state.selectedId !== undefined) chosen.add(state.selectedId);
    if (chosen.size === 0) return;
    // Picks from the shown graphics, so a selected entity on a hidden layer gets no outline. This
    // is why a change of visible layers also repaints the selection.
    const picked = shownGraphics(state).filter((graphic) => chosen.has(graphic.id));
    if (picked.length > 0) paintGraphics(mark(selection), view(), picked, { kind: "overlay" });
  }

  function paintExchange(): void {
    clear(overlay);
    // The list keeps its identity between calls, so a camera move replays its planned steps
    // instead of planning them again.
    if (exchange.length > 0) paintGraphics(mark(overlay), view(), exchange, { kind: "overlay", color: EXCHANGE_COLOR });
  }

  function paintGesture(): void {
    clear(gesture);
    const v = view();
    if (gestureGraphics.length > 0)
      paintGraphics(mark(gesture), v, gestureGraphics, { kind: "overlay", color: GESTURE_COLOR });
    if (gestureMarker === undefined) return;
    mark(gesture);
    const at = screenAt(camera, gestureMarker.point);
    // `paintGraphics` leaves its own transform behind, so the marker sets the one for CSS pixels
    // again.
    gesture.setTransform(ratio, 0, 0, ratio, 0, 0);
    gesture.beginPath();
    if (gestureMarker.type === "wall") gesture.rect(at.x - 5, at.y - 5, 10, 10);
    else gesture.arc(at.x, at.y, 5, 0, 2 * Math.PI);
    gesture.fillStyle = "#e3f3ec";
    gesture.fill();
    gesture.lineWidth = 1.5;
    gesture.strokeStyle = GESTURE_COLOR;
    gesture.stroke();
  }

  function paintStale(): void {
    const painters = new Map<CanvasRenderingContext2D, () => void>([
      [grid, paintGrid],
      [drawing, paintDrawing],
      [selection, paintSelection],
      [overlay, paintExchange],
      [handles, paintHandles],
      [gesture, paintGesture],
    ]);
    // Each painter touches only its own canvas; which layer covers which follows from the
    // elements, not from this order.
    for (const ctx of layers) if (stale.has(ctx)) painters.get(ctx)?.();
    stale.clear();
  }

  function renderCamera(): void {
    invalidate(...layers);
    const bar = scaleBar(camera.scale);
    readouts.scaleBar.style.width = `${bar.pixels}px`;
    readouts.scaleLabel.textContent = bar.label;
    readouts.zoomReadout.textContent = zoomReadout(camera);
  }

  function resize(): void {
    const box = surface.getBoundingClientRect();
    ratio = window.devicePixelRatio || 1;
    // At least one CSS pixel, even when the surface is hidden and measures zero.
    camera.width = Math.max(1, box.width);
    camera.height = Math.max(1, box.height);
    for (const ctx of layers) {
      // Setting the size empties a canvas and resets its context state, which is why the layer
      // counts as blank from here on.
      ctx.canvas.width = Math.round(camera.width * ratio);
      blank.add(ctx);
      ctx.canvas.height = Math.round(camera.height * ratio);
      ctx.canvas.style.width = `${camera.width}px`;
      ctx.canvas.style.height = `${camera.height}px`;
    }
    // The drawing's pixels are gone, so neither a shift nor a partial repaint may build on them.
    painted = undefined;
    renderCamera();
  }

  // Runs after all the variables above are initialised, since it uses them. It gives the camera
  // its real size before the caller can fit or convert points.
  resize();
  new ResizeObserver(resize).observe(surface);

  return {
    camera,
    unitsPerPixel: () => camera.scale,
    renderCamera,
    fit(graphics) {
      fitCamera(camera, graphics);
      renderCamera();
    },
    fitTo(bounds) {
      fitCameraTo(camera, bounds);
      renderCamera();
    },
    pointAt: (screen) => pointAt(camera, screen),
    screenAt: (point) => screenAt(camera, point),
    zoom(factor, at) {
      zoomCamera(camera, factor, at);
      renderCamera();
    },
    pan(dx, dy) {
      panCamera(camera, dx, dy);
      renderCamera();
    },
    render(next) {
      const previous = state;
      state = next;
      const sameDrawing = previous?.graphic === next.graphic && previous.visibleLayers === next.visibleLayers;
      // The selection outlines come from the drawn list, so they go stale with it.
      if (!sameDrawing) invalidate(drawing, selection);
      else if (!sameSelection(previous, next)) invalidate(selection);
      // Junctions, samples and the active sample are not compared, so the handles are repainted on
      // every render.
      invalidate(handles);
    },
    renderGesture(preview = [], marker) {
      gestureGraphics = preview;
      gestureMarker = marker;
      invalidate(gesture);
    },
    renderExchange(graphics) {
      exchange = graphics;
      invalidate(overlay);
    },
    setGrid(on) {
      if (on === gridOn) return;
      gridOn = on;
      invalidate(grid);
    },
    hitAt(screen) {
      if (state === undefined) return undefined;
      const point = pointAt(camera, screen);
      // Samples are tried first, then junctions, then graphics. Both handle loops run backwards,
      // so where handles overlap the one drawn last wins.
      for (let index = state.terrainSamples.length - 1; index >= 0; index--) {
        const at = screenAt(camera, state.terrainSamples[index] as PlanPoint);
        if (Math.hypot(at.x - screen.x, at.y - screen.y) <= SAMPLE_RADIUS) return { kind: "sample", index };
      }
      const handles = [...state.junctions].reverse();
      for (const junction of handles) {
        // The same condition as in `paintHandles`, so that a junction can be hit exactly when it
        // is drawn.
        if (junction.id !== state.selectedJunctionId && !state.visibleJunctions.has(junction.id)) continue;
        const at = screenAt(camera, junction.point as PlanPoint);
        if (Math.hypot(at.x - screen.x, at.y - screen.y) <= JUNCTION_RADIUS + 1)
          return { kind: "entity", id: junction.id };
      }
      // The tolerances are turned from CSS pixels into millimetres: at 20 mm per pixel the band of
      // 5.5 pixels is 110 mm.
      const id = graphicAt(state.graphic, state.visibleLayers, point, HIT_BAND * camera.scale, 0.6 * camera.scale);
      return id === undefined ? undefined : { kind: "entity", id };
    },
    resize,
  };
}
