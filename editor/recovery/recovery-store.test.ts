/*
 * Runs the recovery store against an in-memory storage to pin down what a read makes of an absent,
 * current, older or malformed record, and when a write is refused or shortened. Every test builds
 * its own storage, so only the sample workspace is shared between them. Several tests put text
 * into the storage directly, bypassing the store, to stand for a record that the store did not
 * write itself.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { courtyardSample, createWorkspace, serializeDocument } from "../../src/index.ts";
import { memoryStorage } from "./memory-storage.test-helper.ts";
import { createRecoveryStore, HISTORY_DID_NOT_FIT, OTHER_TAB_WROTE, RECOVERY_KEY } from "./recovery-store.ts";

const workspace = createWorkspace(courtyardSample());
const record = (histories = {}) => ({ dirty: true, workspace, histories, preferences: {} });

describe("reading the recovery copy", () => {
  test("nothing stored recovers nothing; a written record reads back with its flag and preferences", () => {
    const storage = memoryStorage();
    const store = createRecoveryStore(storage);
    assert.equal(store.read(), undefined);
    assert.equal(store.write({ ...record(), preferences: { [workspace.activeTabId]: { grid: false } as never } }), "");
    // A second store on the same storage shows that the record came out of the stored text and not
    // out of the first store's memory.
    const recovered = createRecoveryStore(storage).read();
    assert.equal(recovered?.kind, "workspace");
    assert.equal(recovered?.dirty, true);
    assert.deepEqual(recovered?.kind === "workspace" && recovered.preferences, {
      [workspace.activeTabId]: { grid: false },
    });
  });

  test("the older single-document record is read", () => {
    const storage = memoryStorage();
    storage.setItem(
      RECOVERY_KEY,
      JSON.stringify({ version: 1, dirty: false, project: serializeDocument(courtyardSample()) }),
    );
    const recovered = createRecoveryStore(storage).read();
    assert.equal(recovered?.kind, "document");
  });

  // Each row gets past the checks before the one it is meant to fail: a `dirty` that is no
  // boolean, then a good flag with a version that is neither 1 nor 2, then version 2 with a single
  // document where a workspace belongs.
  for (const [stored, sentence] of [
    [{ version: 2, dirty: "yes", workspace }, "The browser recovery copy could not be read"],
    [{ version: 3, dirty: false }, "Unknown browser recovery format"],
    [{ version: 2, dirty: false, workspace: courtyardSample() }, "The browser workspace recovery is invalid"],
  ] as const) {
    test(`refuses: ${sentence}`, () => {
      const storage = memoryStorage();
      storage.setItem(RECOVERY_KEY, JSON.stringify(stored));
      const store = createRecoveryStore(storage);
      assert.throws(() => store.read(), { message: sentence });
      // The failed read had already remembered the raw text, so the guard still finds the storage
      // as expected and lets the write through.
      assert.equal(store.write(record()), "", "the next write replaces the unreadable record");
    });
  }
});

describe("writing the recovery copy", () => {
  test("another page's write since the last read makes the write fail", () => {
    const storage = memoryStorage();
    const store = createRecoveryStore(storage);
    store.read();
    // The read above remembered null, and this text no longer matches it.
    storage.setItem(RECOVERY_KEY, "{}");
    assert.throws(() => store.write(record()), { message: OTHER_TAB_WROTE });
    assert.equal(storage.getItem(RECOVERY_KEY), "{}");
  });

  test("a record over the quota is written again without histories", () => {
    // The quota is exactly the length of the record with empty histories. Storage refuses only
    // longer text, so the first attempt with an undo document fails and the second just fits.
    const full = JSON.stringify({ version: 2, dirty: true, workspace, histories: {}, preferences: {} }).length;
    const storage = memoryStorage(full);
    const store = createRecoveryStore(storage);
    store.read();
    const histories = { [workspace.activeTabId]: { undo: [courtyardSample()], redo: [] } };
    assert.equal(store.write(record(histories)), HISTORY_DID_NOT_FIT);
    assert.deepEqual(JSON.parse(storage.getItem(RECOVERY_KEY) ?? "").histories, {});
  });
});
