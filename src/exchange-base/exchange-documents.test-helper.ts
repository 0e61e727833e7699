import { readFileSync } from "node:fs";
import { deserializeDocument, serializeDocument } from "../document/document-text.ts";
import type { Document } from "../document/kernel/types.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { createWorkspace } from "../workspace/create-workspace.ts";
import { hydrateWorkspace } from "../workspace/hydrate-workspace.ts";
import { independentTab } from "../workspace/independent-tab.ts";
import type { Workspace } from "../workspace/types.ts";
import type { KitGuides } from "./types.ts";

/** The courtyard house under a chosen document ID. */
export function courtyardDocument(id = "doc-a"): Document {
  return deserializeDocument(JSON.stringify({ ...JSON.parse(serializeDocument(courtyardSample())), id }));
}

/**
 * Workspace "ws" with the courtyard house in tab "a" ("Option A", active) and a copy of it in
 * tab "b" ("Option B"), which keeps every entity ID under its own document ID.
 */
export function courtyardWorkspace(): Workspace {
  const one = createWorkspace(courtyardDocument(), { id: "ws", name: "Juniper", tabId: "a", tabName: "Option A" });
  const [tab] = one.tabs;
  const copy = independentTab(
    { id: "a", workspaceId: "ws", name: "Option A", doc: (tab as typeof copy).doc },
    "Option B",
    "b",
  );
  return hydrateWorkspace({ ...one, tabs: [...one.tabs, copy] });
}

export function shippedGuides(): KitGuides {
  const read = (name: string) => readFileSync(new URL(`../../skills/korvelin-edit/${name}`, import.meta.url), "utf8");
  return { skill: read("SKILL.md"), authoring: read("AI-AUTHORING.md") };
}
