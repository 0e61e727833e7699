/*
 * Exercises, in memory, the handler that stands between a page and its operations, and the field
 * check for request records. Handlers are built from small maps, called by operation name and
 * compared on their whole answer, so a refusal or a failure must arrive as a resolved record with
 * `error` and `code`, not as a rejection.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { FileAccessError } from "../file-access/index.ts";
import { systemError } from "../testing/temp-folder.ts";
import { pageBridge } from "./page-bridge.ts";
import { requestFields } from "./request-fields.ts";

describe("page bridge", () => {
  test("runs only its own admitted operations", async () => {
    const ran: string[] = [];
    let ready = false;
    const handle = pageBridge(
      new Map([
        [
          "announceReady",
          () => {
            ran.push("announceReady");
            ready = true;
            return ready;
          },
        ],
        ["openFile", (input: unknown) => ran.push("openFile") && input],
      ]),
      (name) => name === "announceReady" || ready,
    );
    const denied = { error: "Access denied", code: "access-denied" };
    assert.deepEqual(await handle("openFile", 1), denied);
    // The last three names are inherited by plain objects; a `Map` lookup finds just the entries
    // put into it, so they are as unknown here as another page's operation.
    for (const name of ["storeCredentials", "toString", "__proto__", "constructor"]) {
      assert.deepEqual(await handle(name, {}), denied);
    }
    assert.deepEqual(ran, []);
    // Admitted by name while `ready` is still false. Running it sets the flag that the admission
    // check reads on the next call, which is why "openFile" is now let through.
    assert.deepEqual(await handle("announceReady", undefined), { value: true });
    // `push` returns the new length, 2 here, which is truthy, so the operation answers with its
    // input.
    assert.deepEqual(await handle("openFile", 7), { value: 7 });
  });

  test("passes file access messages, hides what system errors say, cuts long messages", async () => {
    // An error with a system or numeric code loses its text and keeps the code as a string (401
    // becomes "401"); one without a code keeps up to 500 characters of its message.
    const cases: [unknown, unknown][] = [
      [
        new FileAccessError("Choose the file or folder again"),
        { error: "Choose the file or folder again", code: "file-access" },
      ],
      [
        new FileAccessError(
          "This file changed outside Lumarke. Reopen it or choose Save As to keep both versions.",
          "file-conflict",
        ),
        {
          error: "This file changed outside Lumarke. Reopen it or choose Save As to keep both versions.",
          code: "file-conflict",
        },
      ],
      [systemError("ENOENT"), { error: "A local operation could not be completed", code: "ENOENT" }],
      [
        Object.assign(new Error("sk-secret in /home/user/x"), { code: 401 }),
        { error: "A local operation could not be completed", code: "401" },
      ],
      [new Error("Enter a valid model ID"), { error: "Enter a valid model ID", code: "error" }],
      [new Error("x".repeat(600)), { error: "x".repeat(500), code: "error" }],
      ["thrown text", { error: "The desktop operation failed", code: "error" }],
      [null, { error: "The desktop operation failed", code: "error" }],
    ];
    for (const [thrown, answer] of cases) {
      const handle = pageBridge(new Map([["fail", () => Promise.reject(thrown)]]));
      assert.deepEqual(await handle("fail", undefined), answer);
    }
  });

  test("request records take only their listed fields", () => {
    assert.deepEqual(requestFields({ key: "k", model: "m" }, ["key", "model"]), { key: "k", model: "m" });
    assert.deepEqual(requestFields({}, ["key", "model"]), {});
    // The last record is refused for `extra` although `key` is listed. Absent fields pass, as `{}`
    // above shows, so callers must expect undefined values.
    for (const input of [null, [], "text", { key: "k", extra: 1 }]) {
      assert.throws(() => requestFields(input, ["key", "model"]), { message: "Invalid desktop request" });
    }
  });
});
