import { serializeTab } from "../workspace/serialize-tab.ts";
import type { Workspace } from "../workspace/types.ts";
import { CONTEXT_ENTRY, GUIDE_ENTRY, PROJECT_ENTRY, SKILL_ENTRY, TEMPLATE_ENTRY } from "./kit-entries.ts";
import { makeEditTemplate } from "./make-edit-template.ts";
import { tabContext } from "./tab-context.ts";
import type { KitGuides, TemplateSelection } from "./types.ts";
import { writeZip } from "./zip-writer.ts";

/**
 * The AI kit of the active tab as it is now: its document, an edit template for its revision,
 * its identity, and the two guides the application ships.
 */
export function buildAiKit(workspace: Workspace, selection: TemplateSelection, guides: KitGuides): Uint8Array {
  return writeZip([
    { name: PROJECT_ENTRY, content: serializeTab(workspace) },
    { name: TEMPLATE_ENTRY, content: makeEditTemplate(workspace, selection) },
    { name: CONTEXT_ENTRY, content: JSON.stringify(tabContext(workspace), null, 2) },
    { name: SKILL_ENTRY, content: guides.skill },
    { name: GUIDE_ENTRY, content: guides.authoring },
  ]);
}
