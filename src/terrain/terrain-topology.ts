import type { JsonObject } from "../document/json.ts";

export function terrainTopology(_terrain: JsonObject): void {}
