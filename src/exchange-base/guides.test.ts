import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { getEntity } from "../document/accessors.ts";
import { courtyardSample } from "../sample/courtyard-sample.ts";
import { applyTabEdit } from "../workspace/apply-tab-edit.ts";
import { createWorkspace } from "../workspace/create-workspace.ts";
import { courtyardDocument, shippedGuides } from "./exchange-documents.test-helper.ts";
import { makeEditTemplate } from "./make-edit-template.ts";

const guides = shippedGuides();

function example(text: string): Record<string, unknown> {
  const blocks = [...text.matchAll(/```json\n([\s\S]*?)```/g)];
  assert.equal(blocks.length, 1);
  return JSON.parse((blocks[0] as RegExpMatchArray)[1] as string);
}

describe("shipped guides", () => {
  test("the skill document opens with its name and a one-sentence description", () => {
    const front = /^---\n\n?name: korvelin-edit\ndescription: ([^\n]+)\n---\n\n# /.exec(guides.skill);
    assert.ok(front);
    assert.match(front[1] as string, /^[^.]+ Lumarke architectural projects [^.]+ Lumarke editor\.$/);
    const headings = [...guides.skill.matchAll(/^## (.+)$/gm)].map((match) => match[1]);
    for (const heading of ["Make an edit", "Choose a representation", "Target one design option"]) {
      assert.ok(headings.includes(heading), heading);
    }
  });

  test("the authoring guide has its title and the tab section", () => {
    assert.ok(guides.authoring.startsWith("# Working with Lumarke documents\n"));
    assert.match(guides.authoring, /^## Scope an edit to a project tab$/m);
  });

  for (const [name, text] of Object.entries(guides)) {
    test(`the worked example of the ${name} guide applies to the courtyard house as it says`, () => {
      const edit = example(text);
      const doc = courtyardDocument(edit.documentId as string);
      const workspace = createWorkspace(doc, { id: edit.workspaceId as string, tabId: edit.tabId as string });
      const before = getEntity(doc, "door-w-32-31");
      const after = applyTabEdit(workspace, edit.tabId as string, edit).tabs[0]?.doc;
      assert.equal(after?.revision, 1);
      assert.deepEqual(getEntity(after!, "door-w-32-31"), { ...before, version: 2, width: 1000 });
      assert.equal(before?.offset, 600);
      assert.equal(before?.width, 900);
    });

    test(`the ${name} guide's example applies with the identity copied from a template`, () => {
      const workspace = createWorkspace(courtyardSample());
      const template = JSON.parse(makeEditTemplate(workspace, { levelId: "ground" }));
      const { operations } = example(text);
      const next = applyTabEdit(workspace, workspace.activeTabId, { ...template, operations });
      assert.equal(getEntity(next.tabs[0]!.doc, "door-w-32-31")?.width, 1000);
    });
  }
});
