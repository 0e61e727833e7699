/*
 * Guards namedIds against a reference member being added to a kind but not to its list, which
 * would leave readers out of the index.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ENTITY_KINDS, KIND_FIELDS } from "./kernel/kinds.ts";
import type { Entity } from "./kernel/types.ts";
import { namedIds } from "./validation-state.ts";

test("the kept readers index knows every member that names another entity", () => {
  for (const kind of ENTITY_KINDS) {
    for (const member of KIND_FIELDS[kind].filter((name) => /Ids?$/.test(name))) {
      const value = member.endsWith("Ids") ? ["named"] : "named";
      const entity = { id: "e", kind, version: 1, [member]: value } as unknown as Entity;
      assert.deepEqual(namedIds(entity), ["named"], `${kind}.${member}`);
    }
  }
  // Viewports nest their view ids, so the search by member name above cannot reach them.
  const sheet = { id: "s", kind: "sheet", version: 1, viewports: [{ viewId: "named" }] } as unknown as Entity;
  assert.deepEqual(namedIds(sheet), ["named"]);
});
