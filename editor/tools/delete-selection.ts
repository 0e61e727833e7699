/*
 * Turns the current selection into one combined edit, then reports what went.
 */
import { deleteOperations, type Operation } from "../../src/index.ts";
import type { EditorHost } from "../host/editor-host.ts";

/** Removes every existing element of the full selection with what depends on it, in one transaction. */
export function deleteSelection(host: EditorHost): void {
  const { doc, selectedIds, tool } = host.state;
  const byId = new Map(doc.entities.map((entity) => [entity.id, entity]));
  // An id that no longer resolves contributes nothing, so a stale selection ends without a commit.
  const entities = selectedIds.flatMap((id) => byId.get(id) ?? []);
  if (entities.length === 0) return;
  const operations = new Map<string, Operation>();
  for (const entity of entities) {
    for (const operation of deleteOperations(doc, entity)) {
      // Two selected elements can yield the same operation, for instance for a shared dependant;
      // keying by operation id keeps the first.
      if (!operations.has(operation.id)) operations.set(operation.id, operation);
    }
  }
  host.commitEdit([...operations.values()], null);
  if (tool === "terrainpoint") host.setTool("select");
  const [only] = entities;
  host.showToast(
    entities.length > 1 || only === undefined ? `${entities.length} selected elements removed` : `${only.kind} removed`,
  );
}
