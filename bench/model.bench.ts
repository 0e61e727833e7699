/*
 * Times building models, cutting a section and triangulating terrain, and returns one row per
 * measurement for the benchmark runner. Inputs are built once before timing, and the grid model
 * made at the start is the one the section row cuts. Only the terrain row carries a goal, set
 * against a peer time measured on the same points and edges.
 */
import Delaunator from "delaunator";
import { buildingModel, sampleTopology, sectionDrawing, siteSample } from "../src/index.ts";
import Constrainautor from "../src/terrain/constrainautor.js";
import { terrainBenchInput } from "../src/test-support/bench-terrain.test-helper.ts";
import { gridBuilding } from "../src/test-support/grid-building.test-helper.ts";
import { median, type Row } from "./harness.ts";

export function modelRows(): Row[] {
  const site = siteSample();
  const grid = gridBuilding(50);
  const gridModel = buildingModel(grid);
  const terrain = terrainBenchInput();
  const bare = median(
    () => {
      // A fresh triangulation is made in each run because Constrainautor changes it in place; a
      // reused one would already hold the edges.
      const triangulation = new Delaunator(terrain.coords);
      new Constrainautor(triangulation, terrain.edges);
      return triangulation.triangles;
    },
    { runs: 11 },
  );
  const ours = median(() => sampleTopology(terrain.points, terrain.outline, terrain.breaklines), { runs: 11 });
  // A cut along x through the middle column of rooms, crossing every row of walls.
  const cut = 50 * 2000 + 1000;
  return [
    { name: "buildingModel of the site sample", ms: median(() => buildingModel(site)), against: { noGoal: true } },
    {
      name: "buildingModel of the grid building at N = 50",
      ms: median(() => buildingModel(grid), { runs: 5 }),
      against: { noGoal: true },
    },
    {
      name: "section through the grid building at N = 50",
      ms: median(() => sectionDrawing(gridModel, "x", cut), { runs: 5 }),
      against: { noGoal: true },
    },
    {
      name: "terrain of 20,000 samples and 500 breakline edges",
      ms: ours,
      against: { peer: "Delaunator with Constrainautor", peerMs: bare, goal: 2 },
    },
  ];
}
