/*
 * Pins which keys and model IDs pass the check, at both ends of the length limits and for
 * characters outside the allowed sets.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { checkCredentials } from "./check-credentials.ts";

describe("checkCredentials", () => {
  test("accepts keys of 12 to 512 allowed characters and well-formed model IDs", () => {
    for (const key of ["sk-proj_ABC9", "a".repeat(512)])
      assert.deepEqual(checkCredentials(key, "m"), { key, model: "m" });
    // The last model is 100 characters long, the longest accepted; the refused list below has one
    // of 101.
    for (const model of ["gpt-6.2-sol", "9", "ft:gpt-6.2:org_1", `m${"x".repeat(99)}`]) {
      assert.equal(checkCredentials("sk-proj_ABC9", model).model, model);
    }
  });

  test("refuses other keys first, then other models", () => {
    for (const key of ["a".repeat(11), "a".repeat(513), "sk-proj ABCDEF", "sk-proj.ABCDEF", "sk-prój-ABCDEF", 12]) {
      // The empty model is invalid too, so getting the key's message shows the key is checked
      // first.
      assert.throws(() => checkCredentials(key, ""), { message: "Enter a valid provider API key" }, String(key));
    }
    for (const model of ["", `m${"x".repeat(100)}`, ".gpt", "-gpt", "gpt 6", "gpt/6", null]) {
      assert.throws(
        () => checkCredentials("sk-proj_ABC9", model),
        { message: "Enter a valid model ID" },
        String(model),
      );
    }
  });
});
