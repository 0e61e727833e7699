import { getEntity } from "../document/accessors.ts";
import { addEntity, makeTransaction, newId, type Operation, updateEntity } from "../document/builders.ts";
import type { Document, Entity } from "../document/kernel/types.ts";
import { bindTabTransaction } from "../workspace/bind-tab-transaction.ts";
import { getTab } from "../workspace/get-tab.ts";
import type { Workspace } from "../workspace/types.ts";
import type { TemplateSelection } from "./types.ts";

function templateTarget(doc: Document, selection: TemplateSelection): Entity | undefined {
  const selected = selection.selectedId === undefined ? undefined : getEntity(doc, selection.selectedId);
  return selected ?? doc.entities.find((entity) => entity.kind === "wall" && entity.levelId === selection.levelId);
}

function templateOperation(doc: Document, selection: TemplateSelection): Operation {
  const target = templateTarget(doc, selection);
  if (target !== undefined) {
    const name = typeof target.name === "string" && target.name !== "" ? target.name : "Updated element";
    return updateEntity(target, { name });
  }
  return addEntity({
    id: newId("wall"),
    kind: "wall",
    levelId: selection.levelId,
    start: [0, 0],
    end: [3600, 0],
    height: 2800,
    thickness: 150,
  });
}

/**
 * A one-operation edit for the active tab, written for its current revision, that an author
 * can change rather than start from nothing: a rename of the selected element or the level's
 * first wall, or else a new wall.
 */
export function makeEditTemplate(workspace: Workspace, selection: TemplateSelection): string {
  const tab = getTab(workspace);
  if (tab === undefined) throw new Error("The tab is unavailable");
  const operation = templateOperation(tab.doc, selection);
  return JSON.stringify(bindTabTransaction(workspace, tab.id, makeTransaction(tab.doc, [operation])), null, 2);
}
