import { addEntity, newId } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";

/** Adds a flat terrain over the outline and enters terrain point editing for it. */
export function createTerrain(host: EditorHost, levelId: string, outline: readonly (readonly number[])[]): void {
  const id = newId("terrain");
  host.commitEdit(
    [
      addEntity({
        id,
        kind: "terrain",
        name: "Terrain",
        levelId,
        plane: { origin: [0, 0, 0], u: [1, 0, 0], v: [0, 0, -1] },
        points: outline.map(([x, y]) => [x as number, y as number, 0]),
        outline: outline.map((_, index) => index),
        breaklines: [],
      }),
    ],
    id,
  );
  editTerrainPoints(host, id);
}

/** Terrain point editing: plan view, the terrain kept selected, its layer shown and no sample active. */
export function editTerrainPoints(host: EditorHost, terrainId: string): void {
  if (host.state.viewMode !== "plan") host.setViewMode("plan");
  host.setTool("terrainpoint");
  host.select([terrainId]);
  host.setActiveSample(undefined);
  host.setLayersVisible(["TERRAIN"], true);
  host.refresh();
}
