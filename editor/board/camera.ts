/*
 * Converts between plan millimetres and board pixels, and fits, zooms and pans the view. The
 * functions share one mutable `Camera`: fitting and zooming write its centre and scale, and the
 * conversions read them. Its width and height must be set before a fit, which derives the scale
 * from them. `centre` is replaced and not altered in place, so a centre kept from earlier stays
 * valid.
 */
import type { PlanPoint } from "../../src/index.ts";
import { type Graphic, graphicBounds } from "../../src/index.ts";
import type { ScreenPoint } from "../host/editor-host.ts";

/**
 * These limits bind `zoomCamera` only; a fit may set a scale outside them.
 */
const MIN_SCALE = 0.06;
const MAX_SCALE = 2500;
const MIN_SPAN = 800;
/**
 * Must stay ascending, because `scaleBar` takes the first length that is long enough.
 */
const SCALE_BAR_LENGTHS = [100, 250, 500, 1000, 2000, 5000, 10000, 20000, 50000];

/** Plan millimetres at the board's middle and millimetres per pixel; +Y of the plan is up on screen. */
export interface Camera {
  centre: PlanPoint;
  scale: number;
  /**
   * The scale of the last fit, which `zoomReadout` counts as 100%.
   */
  fitScale: number;
  width: number;
  height: number;
}

export function createCamera(): Camera {
  return { centre: [0, 0], scale: 15, fitScale: 15, width: 1, height: 1 };
}

/**
 * With centre [5000, 3750], scale 15 and a 1000 × 700 board, pixel (600, 250) gives [6500, 5250].
 * `screenAt` is the exact inverse, so a change of sign or origin must be made in both.
 */
export function pointAt(camera: Camera, screen: ScreenPoint): PlanPoint {
  return [
    camera.centre[0] + (screen.x - camera.width / 2) * camera.scale,
    camera.centre[1] - (screen.y - camera.height / 2) * camera.scale,
  ];
}

export function screenAt(camera: Camera, point: PlanPoint): ScreenPoint {
  return {
    x: (point[0] - camera.centre[0]) / camera.scale + camera.width / 2,
    y: (camera.centre[1] - point[1]) / camera.scale + camera.height / 2,
  };
}

export function fitCamera(camera: Camera, graphics: readonly Graphic[]): void {
  const { min, max } = graphicBounds(graphics);
  fitCameraTo(camera, [min, max]);
}

/** Frames two plan corners as a fit does, such as a saved view's fixed frame. */
export function fitCameraTo(camera: Camera, [min, max]: readonly [PlanPoint, PlanPoint]): void {
  const spanX = Math.max(max[0] - min[0], MIN_SPAN);
  const spanY = Math.max(max[1] - min[1], MIN_SPAN);
  const { width: w, height: h } = camera;
  // The larger ratio wins, so both spans fit. The fixed margins give way to a share of the board
  // when it is small: a width of 200 leaves 130 pixels, not 75. The final 1 prevents division by
  // zero.
  camera.scale = Math.max(spanX / Math.max(w - 125, 0.65 * w, 1), spanY / Math.max(h - 112, 0.67 * h, 1));
  camera.centre = [(min[0] + max[0]) / 2, (min[1] + max[1]) / 2];
  camera.fitScale = camera.scale;
}

/** Keeps the anchor (the point under the pointer, else the centre) in place; at a clamp nothing moves. */
export function zoomCamera(camera: Camera, factor: number, at?: ScreenPoint): void {
  const anchor = at === undefined ? camera.centre : pointAt(camera, at);
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, camera.scale * factor));
  // Taken from the clamped scale, so it is 1 at a limit. With an anchor at x = 1000 and the centre
  // at 5000, a ratio of 0.5 moves the centre to 3000.
  const ratio = scale / camera.scale;
  camera.centre = [
    anchor[0] + (camera.centre[0] - anchor[0]) * ratio,
    anchor[1] + (camera.centre[1] - anchor[1]) * ratio,
  ];
  camera.scale = scale;
}

export function panCamera(camera: Camera, dx: number, dy: number): void {
  // The plan follows the pointer: 10 pixels to the right at scale 15 move the centre 150 mm to the
  // left.
  camera.centre = [camera.centre[0] - dx * camera.scale, camera.centre[1] + dy * camera.scale];
}

export function zoomReadout(camera: Camera): string {
  return `${Math.round((100 * camera.fitScale) / camera.scale)}%`;
}

export function scaleBar(scale: number): { readonly pixels: number; readonly label: string } {
  // The bar should be at least 60 pixels long: scale 15 asks for 900 mm and gets 1000 mm, drawn
  // 66.7 pixels long.
  const target = 60 * scale;
  const length = SCALE_BAR_LENGTHS.find((candidate) => candidate >= target) ?? 100000;
  return { pixels: length / scale, label: length >= 1000 ? `${length / 1000} m` : `${length} mm` };
}

export function gridCell(scale: number): number {
  if (scale < 13) return 100;
  if (scale < 35) return 500;
  if (scale < 150) return 1000;
  return 5000;
}

/** The wheel's vertical delta, clamped, as a zoom factor. */
export function wheelFactor(deltaY: number): number {
  // The clamp holds one event between about 0.66 and 1.51; a negative delta zooms in, and opposite
  // deltas cancel out.
  return Math.exp(0.0023 * Math.min(180, Math.max(-180, deltaY)));
}
