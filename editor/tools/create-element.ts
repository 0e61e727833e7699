import { addEntity, type JsonObject } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";

/** Adds one element, returns to the select tool and leaves the new element selected. */
export function createElement(host: EditorHost, entity: JsonObject): void {
  host.commitEdit([addEntity(entity)], entity.id as string);
  host.setTool("select");
  host.select([entity.id as string]);
}
