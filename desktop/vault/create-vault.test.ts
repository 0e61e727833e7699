/*
 * Exercises the vault on real files in temporary folders, mostly through one keyring session
 * shared by the whole suite. Tests take a new folder from newVault, so stored files don't carry
 * over, but the session bus setting and the keyring's lock state do. That makes order matter: the
 * test that takes the bus away puts it back, and the one that locks the keyring comes last. Where
 * a real store can't show the point, a test swaps in a fake one, damages files on disk or patches
 * the file handles' flush.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { after, before, describe, mock, test } from "node:test";
import { createSecretStore } from "../secret-store/create-secret-store.ts";
import type { SecretStore } from "../secret-store/types.ts";
import { type KeyringSession, startKeyringSession, useSessionBus } from "../testing/keyring-session.ts";
import { fileHandlePrototype, tempFolder } from "../testing/temp-folder.ts";
import { createVault } from "./create-vault.ts";

const KEY = "sk-test-PLANTEDKEY0123456789";
const UNAVAILABLE = { message: "Secure OS credential storage is unavailable on this desktop" };
const OVER = { message: "Secure data exceeds its storage limit" };
const scope = { workspaceId: "workspace-1", tabId: "tab-1", documentId: "doc-1", revision: 0 };

/**
 * Gives full paths of files at any depth, leaving folders out. It rejects when the folder itself
 * does not exist, so callers need a vault that has already created it.
 */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

describe("vault", () => {
  let session: KeyringSession;
  let noBus: string;
  let root: string;
  let count = 0;
  const newVault = (storage: SecretStore = createSecretStore()) => {
    // Neither the numbered folder nor the one inside it exists yet, so the vault has to create
    // both levels itself.
    const folder = join(root, `vault-${++count}`, "secure-ai");
    return { folder, vault: createVault({ folder, storage }) };
  };
  before(async () => {
    session = await startKeyringSession();
    noBus = await tempFolder();
    root = await tempFolder();
    useSessionBus(session.address, noBus);
  });
  after(() => session.stop());

  test("stores, reports and forgets the credential; conversations stay", async () => {
    const { folder, vault } = newVault();
    assert.deepEqual(await vault.status(), { configured: false, model: "gpt-6.2-sol" });
    assert.equal(await vault.credentials(), undefined);
    assert.deepEqual(await vault.setCredentials(KEY, "gpt-6.2-sol"), { configured: true, model: "gpt-6.2-sol" });
    // Saving again replaces the single credential file, so the same key now goes with the new
    // model.
    assert.deepEqual(await vault.setCredentials(KEY, "o9-mini"), { configured: true, model: "o9-mini" });
    assert.deepEqual(await vault.credentials(), { key: KEY, model: "o9-mini" });
    assert.deepEqual(await vault.status(), { configured: true, model: "o9-mini" });
    await vault.saveHistory(scope, [{ role: "user", text: "hello" }]);
    await vault.forget();
    // The second call finds no file to remove and must still succeed.
    await vault.forget();
    assert.deepEqual(await vault.status(), { configured: false, model: "gpt-6.2-sol" });
    assert.deepEqual(await vault.history(scope), [{ role: "user", text: "hello" }]);
    // The mask drops the file type bits that the mode also carries, leaving only the permissions.
    assert.equal((await fs.stat(folder)).mode & 0o777, 0o700);
    assert.equal((await fs.stat(join(folder, "history"))).mode & 0o777, 0o700);
    for (const file of await filesUnder(folder)) assert.equal((await fs.stat(file)).mode & 0o777, 0o600, file);
  });

  test("refuses bad credentials before touching storage", async () => {
    const { folder, vault } = newVault();
    await assert.rejects(vault.setCredentials("short", "gpt-6.2-sol"), { message: "Enter a valid provider API key" });
    await assert.rejects(vault.setCredentials(KEY, ".model"), { message: "Enter a valid model ID" });
    // A missing folder proves the check ran before anything was created on disk.
    await assert.rejects(fs.stat(folder), { code: "ENOENT" });
  });

  test("keeps the last 12 messages per tab, across revisions, until cleared", async () => {
    const { folder, vault } = newVault();
    // Messages 0 to 13 are two more than the limit of 12, so 0 and 1 are dropped and 2 to 13
    // remain.
    const messages = Array.from({ length: 14 }, (_, index) => ({
      role: index % 2 === 0 ? ("user" as const) : ("assistant" as const),
      text: `message ${index}`,
    }));
    await vault.saveHistory(scope, messages);
    // Saved at revision 0 and read at revision 5: the revision has no part in the file name.
    assert.deepEqual(await vault.history({ ...scope, revision: 5 }), messages.slice(2));
    assert.deepEqual(await vault.history({ ...scope, tabId: "tab-2" }), []);
    const file = join(folder, "history", `${vault.scopeKey(scope)}.secure`);
    assert.ok((await fs.stat(file)).isFile());
    await vault.clearHistory(scope);
    await vault.clearHistory(scope);
    assert.deepEqual(await vault.history(scope), []);
    // The scope is validated inside async methods, so a bad one arrives as a rejection and not as
    // a synchronous throw.
    await assert.rejects(vault.history({ ...scope, extra: true }), { message: "Invalid chat tab identity" });
    await assert.rejects(vault.saveHistory({ ...scope, revision: -1 }, []), { message: "Invalid chat tab identity" });
  });

  test("never writes a key or a message in the clear, not even in its temporary files", async () => {
    const { folder, vault } = newVault();
    const seen: string[] = [];
    const handles = await fileHandlePrototype();
    const sync = handles.sync;
    // Patching the shared prototype reaches handles opened deep inside the vault. Reading the
    // folder straight after each flush captures files that may be renamed or gone once the save
    // resolves. The real flush is called with the handle as `this`, which it needs to work.
    mock.method(handles, "sync", async function (this: unknown) {
      await sync.apply(this);
      // Latin-1 turns each byte into one character, so a text search below is a search of the raw
      // bytes.
      for (const file of await filesUnder(folder)) seen.push((await fs.readFile(file)).toString("latin1"));
    });
    try {
      await vault.setCredentials(KEY, "gpt-6.2-sol");
      await vault.saveHistory(scope, [
        { role: "user", text: "PLANTEDMESSAGE" },
        { role: "assistant", text: `echo ${KEY}` },
      ]);
    } finally {
      // Restored even when a save fails, or later tests would run with the patched flush.
      mock.restoreAll();
    }
    const files = await filesUnder(folder);
    // One credential and one conversation; a leftover temporary file would raise the count.
    assert.equal(files.length, 2);
    for (const file of files) seen.push((await fs.readFile(file)).toString("latin1"));
    // The two final files account for two entries, so at least two more must come from flushes.
    // Without this the test could pass with the patch never called.
    assert.ok(seen.length >= 4);
    for (const bytes of seen) {
      assert.equal(bytes.includes("PLANTEDKEY"), false);
      assert.equal(bytes.includes("PLANTEDMESSAGE"), false);
      // Text stored as UTF-16 has a zero byte after each of these letters and would slip past the
      // plain search.
      assert.equal(bytes.includes(Buffer.from("PLANTEDKEY", "utf16le").toString("latin1")), false);
    }
    assert.deepEqual((await vault.history(scope)).length, 2);
  });

  test("refuses values and sealed files over their limits, keeping the previous file", async () => {
    const { folder, vault } = newVault();
    await vault.saveHistory(scope, [{ role: "user", text: "kept" }]);
    // The limit counts bytes, not characters: 12 × 2000 euro signs are 24,000 characters but
    // 72,000 bytes in UTF-8, over 65,536. With exactly 12 messages, trimming to the history limit
    // can't bring the size down.
    const big = Array.from({ length: 12 }, () => ({ role: "user" as const, text: "€".repeat(2000) }));
    await assert.rejects(vault.saveHistory(scope, big), OVER);
    assert.deepEqual(await vault.history(scope), [{ role: "user", text: "kept" }]);
    // One byte past twice the limit, the largest sealed size accepted. The size is tested before
    // unsealing, so the meaningless content doesn't matter.
    await fs.writeFile(join(folder, "history", `${vault.scopeKey(scope)}.secure`), Buffer.alloc(2 * 65536 + 1));
    await assert.rejects(vault.history(scope), OVER);
    await fs.writeFile(join(folder, "provider.secure"), Buffer.alloc(2 * 4096 + 1));
    await assert.rejects(vault.credentials(), OVER);
    assert.deepEqual(await vault.status(), { configured: false, model: "gpt-6.2-sol", unavailable: true });
  });

  test("reports a damaged credential file as unavailable storage", async () => {
    const { folder, vault } = newVault();
    await vault.setCredentials(KEY, "gpt-6.2-sol");
    const file = join(folder, "provider.secure");
    const bytes = await fs.readFile(file);
    // Flipping one bit keeps the length, so the size check passes and the store itself has to
    // notice the damage.
    bytes[bytes.length - 1]! ^= 1;
    await fs.writeFile(file, bytes);
    assert.deepEqual(await vault.status(), { configured: false, model: "gpt-6.2-sol", unavailable: true });
    // Unlike status, credentials lets the store's own error through.
    await assert.rejects(vault.credentials(), { code: "secret-store" });
  });

  test("refuses storage that is not a real keyring", async () => {
    // Sealing here is plain encoding, so the vault's own check is the only thing that keeps
    // readable text off the disk.
    const plain = (backend: string, available: boolean): SecretStore => ({
      isEncryptionAvailable: async () => available,
      backend: async () => backend as never,
      seal: async (text) => Buffer.from(text),
      unseal: async (bytes) => Buffer.from(bytes).toString(),
    });
    // The first two claim encryption but name no accepted keyring; the third names one but has no
    // encryption available.
    for (const storage of [plain("basic_text", true), plain("unknown", true), plain("gnome_libsecret", false)]) {
      const { folder, vault } = newVault(storage);
      await assert.rejects(vault.setCredentials(KEY, "gpt-6.2-sol"), UNAVAILABLE);
      await assert.rejects(vault.saveHistory(scope, [{ role: "user", text: "hi" }]), UNAVAILABLE);
      // Both saves create their folders before the storage is refused, so the listing works and
      // finds no files. The write below relies on that folder too.
      assert.deepEqual(await filesUnder(folder), []);
      // This would unseal into a well-formed credential, so only the storage check stops it from
      // being used.
      await fs.writeFile(join(folder, "provider.secure"), JSON.stringify({ key: KEY, model: "m" }));
      await assert.rejects(vault.credentials(), UNAVAILABLE);
      assert.deepEqual(await vault.status(), { configured: false, model: "gpt-6.2-sol", unavailable: true });
    }
  });

  test("without a session bus, nothing stored reads as not configured and storing fails", async (t) => {
    // Registered before the bus is taken away, so it is put back even if an assertion fails; the
    // next test needs it.
    t.after(() => useSessionBus(session.address, noBus));
    useSessionBus(undefined, noBus);
    const { vault } = newVault();
    // A missing file is answered before the storage is asked about, so reading works without a
    // keyring.
    assert.deepEqual(await vault.status(), { configured: false, model: "gpt-6.2-sol" });
    assert.deepEqual(await vault.history(scope), []);
    await assert.rejects(vault.setCredentials(KEY, "gpt-6.2-sol"), UNAVAILABLE);
  });

  // Last: a locked collection cannot be unlocked again without a prompt.
  test("with the keyring locked, status reports unavailable storage and nothing is sealed", async () => {
    const { vault } = newVault();
    // Something must be stored before locking, or status would find no file and report plainly not
    // configured.
    await vault.setCredentials(KEY, "gpt-6.2-sol");
    await session.lock();
    assert.deepEqual(await vault.status(), { configured: false, model: "gpt-6.2-sol", unavailable: true });
    await assert.rejects(vault.setCredentials(KEY, "gpt-6.2-sol"), UNAVAILABLE);
    await assert.rejects(vault.saveHistory(scope, []), UNAVAILABLE);
  });
});
