/*
 * Exercises the secret store against keyring sessions started for the tests: sealing and opening,
 * a missing master key, and the states in which protected storage counts as unavailable. The tests
 * share one session and one process-wide bus setting, so their order matters. A test that removes
 * the key or changes the bus puts it back for those after it.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { AsyncEntry } from "@napi-rs/keyring";
import { ownName } from "../testing/foreign-name-owner.ts";
import { type KeyringSession, startKeyringSession, useSessionBus } from "../testing/keyring-session.ts";
import { tempFolder } from "../testing/temp-folder.ts";
import { createSecretStore } from "./create-secret-store.ts";

// The keyring binding keeps its first bus connection for the life of the process, so every seal in this
// file goes to one keyring; the refusals below only consult the bus and never reach the binding.
describe("createSecretStore on the Secret Service", () => {
  let session: KeyringSession;
  let noBus: string;
  before(async () => {
    session = await startKeyringSession();
    noBus = await tempFolder();
    useSessionBus(session.address, noBus);
  });
  after(() => session.stop());
  // Uses the same service, account and store option as the master key code, so the tests read,
  // delete and restore the very entry that the stores use.
  const masterKey = () => new AsyncEntry("Lumarke", "secure-ai master key", { linux: { store: "secret-service" } });

  test("concurrent first seals, even of separate stores, agree on one master key, kept in the keyring", async () => {
    const store = createSecretStore();
    assert.equal(await store.isEncryptionAvailable(), true);
    assert.equal(await store.backend(), "gnome_libsecret");
    const texts = ["one", "two", "three", "four"];
    // Texts 0 and 2 go through the shared store, 1 and 3 through a new store each. Without the
    // process-wide queue, two seals could both find no key and each write its own, leaving some of
    // the bytes unreadable.
    const sealed = await Promise.all(
      texts.map((text, index) => (index % 2 === 0 ? store : createSecretStore()).seal(text)),
    );
    assert.deepEqual(await Promise.all(sealed.map((bytes) => createSecretStore().unseal(bytes))), texts);
    const stored = await masterKey().getPassword();
    assert.equal(Buffer.from(stored ?? "", "base64").length, 32);
  });

  test("sealed bytes show nothing of the text and open in a later store", async () => {
    const sealed = await createSecretStore().seal('{"key":"sk-live-PLANTEDKEY123"}');
    assert.equal(Buffer.from(sealed).includes("PLANTEDKEY123"), false);
    assert.equal(await createSecretStore().unseal(sealed), '{"key":"sk-live-PLANTEDKEY123"}');
  });

  test("without the master key nothing opens", async () => {
    const sealed = await createSecretStore().seal("kept");
    const saved = await masterKey().getPassword();
    await masterKey().deleteCredential();
    try {
      // Unsealing asks for the key without permission to create one, so a missing entry is an
      // error and no fresh key, useless for the old bytes, is stored in its place.
      await assert.rejects(createSecretStore().unseal(sealed), {
        message: "The sealed data could not be opened",
        code: "secret-store",
      });
    } finally {
      await masterKey().setPassword(saved ?? "");
    }
    assert.equal(await createSecretStore().unseal(sealed), "kept");
  });

  test("is unavailable without a session bus, a keyring on it, or a default collection", async (t) => {
    const [bare, empty] = await Promise.all([startKeyringSession("none"), startKeyringSession("empty")]);
    t.after(async () => {
      await Promise.all([bare.stop(), empty.stop()]);
      useSessionBus(session.address, noBus);
    });
    // Each case holds a label, a way to get the bus address, and the expected backend. The
    // addresses are functions because the last case claims a name on the same bare bus that the
    // second needs without a Secret Service.
    const cases: [string, () => Promise<string | undefined>, string][] = [
      ["no bus", async () => undefined, "none"],
      ["a bus without a Secret Service", async () => bare.address, "none"],
      ["a keyring without a default collection", async () => empty.address, "gnome_libsecret"],
      [
        "a Secret Service that is no keyring",
        async () => {
          // This owner holds the Secret Service name but none of the known keyring names, so the
          // probe answers "unknown" without calling it.
          const owner = await ownName(bare.address, "org.freedesktop.secrets");
          t.after(() => owner.close());
          await new Promise((resolve) => setTimeout(resolve, 100));
          return bare.address;
        },
        "unknown",
      ],
    ];
    for (const [label, bus, backend] of cases) {
      useSessionBus(await bus(), noBus);
      const store = createSecretStore();
      assert.equal(await store.isEncryptionAvailable(), false, label);
      assert.equal(await store.backend(), backend, label);
    }
  });

  // Last: a locked collection cannot be unlocked again without a prompt.
  test("is unavailable while the keyring is locked", async () => {
    await session.lock();
    const store = createSecretStore();
    assert.equal(await store.isEncryptionAvailable(), false);
    assert.equal(await store.backend(), "gnome_libsecret");
  });
});
