import {
  AmbientLight,
  Color,
  DirectionalLight,
  GridHelper,
  type Mesh,
  PerspectiveCamera,
  Raycaster,
  Scene,
  Vector2,
  WebGLRenderer,
} from "three";
import { OrbitControls } from "three/examples/jsm/controls/OrbitControls.js";
import type { BuildingModel } from "../../src/index.ts";
import { DEFAULT_BOUNDS, fitPlacement, groundGrid, type MetreBounds, metreBounds } from "./model-framing.ts";
import { buildModelMeshes, type ModelMeshes } from "./model-meshes.ts";

/** The press and release of a click lie within this many pixels of each other; anything longer orbits. */
const CLICK_PIXELS = 4;
const STILL_RATIO = 2;

export interface ModelView {
  /** Draws the model; a model object already shown is not rebuilt, only its layers and highlight change. */
  show(model: BuildingModel, layers: ReadonlySet<string>, selected: ReadonlySet<string>): void;
  fit(): void;
  /** Scales the camera's distance to its target. */
  zoom(factor: number): void;
}

/** A click on the model: the entity under the pointer, or none, with the Shift state. */
export type ModelClick = (id: string | undefined, shift: boolean) => void;

/**
 * The orbiting 3D view on its own canvas inside `host`. Throws when WebGL cannot start. Renders on
 * demand: after every change of model, camera, size or highlight, never in a loop.
 */
export function createModelView(host: HTMLElement, onClick: ModelClick): ModelView {
  // A software rasteriser spends most of an orbit frame on multisampling and on the crease outlines. So
  // a still view is drawn at twice the pixels and scaled down by the page, which smooths its edges as
  // well, and a moving one at the screen's own pixels without outlines.
  const renderer = new WebGLRenderer({ antialias: false });
  const movingRatio = Math.min(2, window.devicePixelRatio || 1);
  renderer.setPixelRatio(STILL_RATIO);
  const canvas = renderer.domElement;
  canvas.className = "model-canvas";
  canvas.setAttribute("role", "img");
  canvas.setAttribute("aria-label", "Orbit building model");
  host.append(canvas);

  const scene = new Scene();
  scene.background = new Color("#edf1e9");
  scene.add(new AmbientLight("#eff3e8", 0.6));
  const warm = new DirectionalLight("#fff7df", 2.55);
  warm.position.set(-11, 18, 11);
  const cool = new DirectionalLight("#c5dfe4", 0.82);
  cool.position.set(12, 9, -10);
  scene.add(warm, cool);
  const camera = new PerspectiveCamera(42, 1, 0.1, 1000);
  const controls = new OrbitControls(camera, canvas);
  controls.enableDamping = false;

  let shown: BuildingModel | undefined;
  let meshes: ModelMeshes | undefined;
  let grid: GridHelper | undefined;
  let bounds: MetreBounds = DEFAULT_BOUNDS;

  let queued = false;
  let moving = false;

  /** Renders once at the end of the current task, however many changes it made. */
  function render(): void {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      draw();
    });
  }

  /**
   * What the last rebuild replaced, disposed only after the next frame: by then the new materials
   * hold the shader programs the old ones used, so that the programs are kept and not compiled again.
   */
  let retired: (() => void)[] = [];

  function draw(): void {
    if (meshes) meshes.outlines.visible = !moving;
    renderer.render(scene, camera);
    for (const dispose of retired) dispose();
    retired = [];
    const { geometries, textures } = renderer.info.memory;
    canvas.dataset.geometries = String(geometries);
    canvas.dataset.textures = String(textures);
  }

  function resize(): void {
    const width = Math.max(1, host.clientWidth);
    const height = Math.max(1, host.clientHeight);
    renderer.setSize(width, height, false);
    camera.aspect = width / height;
    camera.updateProjectionMatrix();
    render();
  }

  function rebuild(model: BuildingModel): void {
    const [oldMeshes, oldGrid] = [meshes, grid];
    if (oldMeshes) {
      scene.remove(oldMeshes.root);
      retired.push(() => oldMeshes.dispose());
    }
    if (oldGrid) {
      scene.remove(oldGrid);
      retired.push(() => oldGrid.dispose());
    }
    shown = model;
    bounds = metreBounds(model);
    meshes = buildModelMeshes(model);
    scene.add(meshes.root);
    const ground = groundGrid(bounds);
    grid = new GridHelper(ground.side, ground.divisions, "#92a99a", "#cbd9cc");
    grid.position.set(...ground.centre);
    scene.add(grid);
  }

  function fit(): void {
    const placement = fitPlacement(bounds, camera.aspect);
    controls.target.set(...placement.target);
    camera.position.set(...placement.position);
    camera.near = placement.near;
    camera.far = placement.far;
    camera.updateProjectionMatrix();
    controls.update();
    render();
  }

  controls.addEventListener("change", render);
  function setMoving(now: boolean): void {
    moving = now;
    canvas.style.cursor = now ? "grabbing" : "grab";
    renderer.setPixelRatio(now ? movingRatio : STILL_RATIO);
    resize();
  }
  controls.addEventListener("start", () => setMoving(true));
  controls.addEventListener("end", () => setMoving(false));
  canvas.style.cursor = "grab";

  const raycaster = new Raycaster();
  let press: { x: number; y: number } | undefined;
  canvas.addEventListener("pointerdown", (event) => {
    press = event.button === 0 ? { x: event.clientX, y: event.clientY } : undefined;
  });
  canvas.addEventListener("pointerup", (event) => {
    const from = press;
    press = undefined;
    if (from === undefined || event.button !== 0) return;
    if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > CLICK_PIXELS) return;
    const box = canvas.getBoundingClientRect();
    const pointer = new Vector2(
      ((event.clientX - box.left) / box.width) * 2 - 1,
      -((event.clientY - box.top) / box.height) * 2 + 1,
    );
    raycaster.setFromCamera(pointer, camera);
    const visible = meshes?.pickable.filter((mesh) => mesh.visible) ?? [];
    const hit = raycaster.intersectObjects(visible, false)[0];
    const id = hit?.faceIndex == null ? undefined : meshes?.entityAt(hit.object as Mesh, hit.faceIndex);
    onClick(id, event.shiftKey);
  });

  new ResizeObserver(resize).observe(host);
  resize();
  fit();

  return {
    show(model, layers, selected) {
      if (model !== shown) rebuild(model);
      meshes?.update(layers, selected);
      render();
    },
    fit,
    zoom(factor) {
      camera.position.sub(controls.target).multiplyScalar(factor).add(controls.target);
      controls.update();
      render();
    },
  };
}
