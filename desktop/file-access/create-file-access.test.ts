/*
 * Runs the file access operations together on real files: reading, choosing a destination or
 * listing a folder hands out a token, and later saves and opens must present it. Tests build their
 * own file access, so grants do not carry over between them. Some tests patch the shared `fs`
 * object to observe or disturb a write, and restore it in a `finally` so the following assertions
 * and tests use the real functions.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { describe, mock, test } from "node:test";
import { afterEachFlush, tempFolder, writeLeftovers } from "../testing/temp-folder.ts";
import { createFileAccess } from "./create-file-access.ts";
import { PROJECT_LIMIT } from "./limits.ts";

/**
 * This is the refusal for differing fingerprints; a destination that is no longer a regular file
 * has the same code but another message.
 */
const CONFLICT = {
  message: "This file changed outside Lumarke. Reopen it or choose Save As to keep both versions.",
  code: "file-conflict",
};
/**
 * Unknown, evicted, dropped and foreign tokens share this refusal, so the caller cannot tell from
 * it whether a token exists.
 */
const AGAIN = { message: "Choose the file or folder again", code: "file-access" };
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString("utf8");

describe("file access", async () => {
  const root = await tempFolder();
  let count = 0;
  // Two listing tests rebuild the current folder's name from `count`, so the tests in this suite
  // have to run one after another.
  const newFolder = async () => {
    const folder = join(root, `case-${++count}`);
    await fs.mkdir(folder);
    return folder;
  };
  // Owners are compared by identity, so these two empty objects are different pages.
  const page = {};
  const otherPage = {};
  /** A new file, read by the page through a fresh file access. */
  const opened = async (name: string) => {
    const folder = await newFolder();
    const access = createFileAccess();
    const path = join(folder, name);
    await fs.writeFile(path, "opened");
    const { token } = await access.readProject(page, path);
    return { folder, access, path, token };
  };

  describe("readProject", () => {
    test("grants only files that can be saved over, under the name as chosen", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      for (const name of ["a.korvelin", "b.JSON", "c.korvelin-edit", "d.dxf", "e.zip"]) {
        await fs.writeFile(join(folder, name), name);
      }
      // The link and its target have different names, so the assertions can tell them apart: the
      // name comes from the link, the bytes from the target.
      await fs.symlink(join(folder, "a.korvelin"), join(folder, "shortcut.korvelin"));
      const granted = await access.readProject(page, join(folder, "shortcut.korvelin"));
      assert.equal(granted.name, "shortcut.korvelin");
      assert.equal(text(granted.bytes), "a.korvelin");
      assert.equal(typeof granted.token, "string");
      assert.equal(typeof (await access.readProject(page, join(folder, "b.JSON"))).token, "string");
      // These can be read but not saved over, so the token is null. `.korvelin-edit` shows that
      // the whole extension is compared, not just its beginning.
      for (const name of ["c.korvelin-edit", "d.dxf", "e.zip"]) {
        const read = await access.readProject(page, join(folder, name));
        assert.deepEqual([read.name, text(read.bytes), read.token], [name, name, null]);
      }
      // The grant names the link's target, so a save replaces the file and keeps the link.
      await access.writeProject(page, granted.token, "saved");
      assert.equal(await fs.readFile(join(folder, "a.korvelin"), "utf8"), "saved");
      // A rename onto the link's own path would have put a regular file here.
      assert.ok((await fs.lstat(join(folder, "shortcut.korvelin"))).isSymbolicLink());
    });

    test("refuses other extensions, oversized and missing files", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      await fs.writeFile(join(folder, "notes.txt"), "");
      await assert.rejects(access.readProject(page, join(folder, "notes.txt")), {
        message: "Unsupported project or import file",
        code: "file-access",
      });
      const edge = join(folder, "edge.korvelin");
      await fs.writeFile(edge, "");
      // Truncating upwards sets the size without writing any content; one byte more, below, is
      // refused.
      await fs.truncate(edge, PROJECT_LIMIT);
      assert.equal((await access.readProject(page, edge)).bytes.length, PROJECT_LIMIT);
      await fs.truncate(edge, PROJECT_LIMIT + 1);
      await assert.rejects(access.readProject(page, edge), {
        message: "The selected file is too large or is not a regular file",
      });
      // The file system's own error comes through here, not a `FileAccessError`.
      await assert.rejects(access.readProject(page, join(folder, "gone.korvelin")), { code: "ENOENT" });
    });
  });

  describe("writeProject", () => {
    test("saves through the same grant repeatedly until another program edits the file", async () => {
      const { folder, access, path, token } = await opened("house.korvelin");
      assert.deepEqual(await access.writeProject(page, token, "save 1"), { token, name: "house.korvelin" });
      // Works only because the first save stored the fingerprint of "save 1" in the grant; with
      // that of "opened" this would be a conflict.
      assert.deepEqual(await access.writeProject(page, token, "save 2"), { token, name: "house.korvelin" });
      await fs.writeFile(path, "other program");
      await assert.rejects(access.writeProject(page, token, "save 3"), CONFLICT);
      assert.equal(await fs.readFile(path, "utf8"), "other program");
      // A failed write keeps the old fingerprint, so the grant works again once the file is back.
      await fs.writeFile(path, "save 2");
      await access.writeProject(page, token, "save 4");
      assert.equal(await fs.readFile(path, "utf8"), "save 4");
      // The temporary folder is removed after the refused save as well as after the successful
      // ones.
      assert.deepEqual(await writeLeftovers(folder), []);
    });

    test("checks the text, its size and then the grant", async () => {
      const access = createFileAccess();
      // Each call also breaks the rule checked after it, so the message shows the order: the token
      // is wrong in all of them, yet it is reported only once the type and size pass.
      await assert.rejects(access.writeProject(page, "no-such-token", new Uint8Array(1)), {
        message: "Expected workspace text",
      });
      await assert.rejects(access.writeProject(page, "no-such-token", "x".repeat(PROJECT_LIMIT + 1)), {
        message: "The output exceeds the file size limit",
      });
      for (const token of ["no-such-token", 12, null])
        await assert.rejects(access.writeProject(page, token, ""), AGAIN);
    });

    test("refuses a file replaced by a link between read and write, leaving both alone", async () => {
      const { folder, access, path, token } = await opened("swapped.korvelin");
      const target = join(folder, "secret.json");
      await fs.writeFile(target, "not yours");
      await fs.rm(path);
      await fs.symlink(target, path);
      // The grant is still valid. The destination is looked at without following the link, so it
      // is refused for its kind before any content is compared.
      await assert.rejects(access.writeProject(page, token, "saved"), {
        message: "The selected destination is no longer a regular file",
        code: "file-conflict",
      });
      assert.equal(await fs.readlink(path), target);
      assert.equal(await fs.readFile(target, "utf8"), "not yours");
    });

    test("writes to one path never overlap, and the later save expects the earlier one's bytes", async () => {
      const { access, path, token } = await opened("busy.korvelin");
      // `active` counts writes between creating their temporary folder and removing it, and `most`
      // keeps the highest count seen.
      let active = 0;
      let most = 0;
      // The originals are taken before patching, because the replacements call them and would
      // otherwise call themselves.
      const mkdtemp = fs.mkdtemp;
      const rm = fs.rm;
      mock.method(fs, "mkdtemp", async (...args: Parameters<typeof fs.mkdtemp>) => {
        most = Math.max(most, ++active);
        // The pause leaves time for a second write to enter if nothing held it back.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return mkdtemp(...args);
      });
      mock.method(fs, "rm", async (...args: Parameters<typeof fs.rm>) => {
        await rm(...args);
        active--;
      });
      try {
        // All four start at once with one token. Save "b" succeeds only if it takes the expected
        // fingerprint when its turn comes: taken at the call, it would stand for "opened" while
        // the disk holds "a". `allSettled` waits for every save, so the patches stay in place
        // until the last one ends.
        const saves = await Promise.allSettled(["a", "b", "c", "d"].map((t) => access.writeProject(page, token, t)));
        assert.deepEqual(
          saves.map((save) => save.status),
          ["fulfilled", "fulfilled", "fulfilled", "fulfilled"],
        );
      } finally {
        mock.restoreAll();
      }
      assert.equal(most, 1);
      // The last call's text remains, so the queue also keeps the order of the calls.
      assert.equal(await fs.readFile(path, "utf8"), "d");
    });
  });

  describe("writeChosen", () => {
    test("a workspace gets a grant for in-place saves, an export none", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      // The last argument marks a workspace: it selects the accepted extensions and decides
      // whether a token comes back.
      const saved = await access.writeChosen(page, join(folder, "tabs.korvelin"), "workspace", true);
      assert.equal(saved.name, "tabs.korvelin");
      await access.writeProject(page, saved.token, "again");
      assert.equal(await fs.readFile(join(folder, "tabs.korvelin"), "utf8"), "again");
      // 37 and 80 are the character codes of "%P", which the read below expects.
      const exported = await access.writeChosen(page, join(folder, "plan.pdf"), new Uint8Array([37, 80]), false);
      assert.deepEqual(exported, { token: null, name: "plan.pdf" });
      assert.equal(await fs.readFile(join(folder, "plan.pdf"), "utf8"), "%P");
      await access.writeChosen(page, join(folder, "plan.pdf"), "replaced", false);
      assert.equal(await fs.readFile(join(folder, "plan.pdf"), "utf8"), "replaced");
    });

    test("checks the name against the kind of file, then the content", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      // `.pdf` is fine for an export but not for a workspace. The next call fails on the colon,
      // and the third has a good name and so gets as far as the content.
      await assert.rejects(access.writeChosen(page, join(folder, "plan.pdf"), "x", true), {
        message: "Choose a supported output filename",
      });
      await assert.rejects(access.writeChosen(page, join(folder, "a:b.pdf"), "x", false), {
        message: "Choose a supported output filename",
      });
      await assert.rejects(access.writeChosen(page, join(folder, "plan.pdf"), 5, false), {
        message: "Invalid output bytes or file is too large",
      });
      // None of the refusals leaves a destination or a temporary folder behind.
      assert.deepEqual(await fs.readdir(folder), []);
    });

    test("refuses to overwrite a file over the limit, leaving it untouched", async () => {
      const folder = await newFolder();
      const path = join(folder, "huge.korvelin");
      await fs.writeFile(path, "");
      await fs.truncate(path, PROJECT_LIMIT + 1);
      // The new text is tiny; the limit applies to the old file, which has to be read in full for
      // its fingerprint.
      await assert.rejects(createFileAccess().writeChosen(page, path, "small", true), {
        message: "The selected file is too large or is not a regular file",
      });
      assert.equal((await fs.stat(path)).size, PROJECT_LIMIT + 1);
    });

    test("a destination another program creates, changes or deletes meanwhile is left as that program left it", async () => {
      const folder = await newFolder();
      const path = join(folder, "contested.korvelin");
      // Each case holds a label, the content before, the other program's action and the content
      // expected afterwards; undefined stands for no file.
      const cases: [string, string | undefined, () => Promise<void>, string | undefined][] = [
        ["creates", undefined, () => fs.writeFile(path, "created"), "created"],
        ["changes", "before", () => fs.writeFile(path, "changed"), "changed"],
        ["deletes", "before", () => fs.rm(path), undefined],
      ];
      for (const [label, before, race, after] of cases) {
        await fs.rm(path, { force: true });
        if (before !== undefined) await fs.writeFile(path, before);
        // The action has to fall between the first look at the destination and the comparison just
        // before the rename, or there would be no conflict to detect.
        await afterEachFlush(race);
        try {
          // "creates" expects null and finds a hash, "deletes" expects a hash and finds null, and
          // "changes" compares two different hashes; all three count as unequal.
          await assert.rejects(createFileAccess().writeChosen(page, path, "mine", true), CONFLICT, label);
        } finally {
          // Restored inside the loop, so one case's action cannot fire during the next.
          mock.restoreAll();
        }
        // A failed read becomes undefined, which matches the "deletes" case.
        assert.equal(await fs.readFile(path, "utf8").catch(() => undefined), after, label);
      }
      assert.deepEqual(await writeLeftovers(folder), []);
    });
  });

  describe("grants", () => {
    test("are capped at 120 per owner, the oldest dropped first", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      const path = join(folder, "many.korvelin");
      await fs.writeFile(path, "same");
      // Issued before all the others, yet it survives, because the cap counts each owner's grants
      // separately.
      const others = await access.readProject(otherPage, path);
      const tokens: (string | null)[] = [];
      // The 121st grant finds 120 held and removes `tokens[0]`, which leaves `tokens[1]` as the
      // oldest.
      for (let index = 0; index < 121; index++) tokens.push((await access.readProject(page, path)).token);
      await assert.rejects(access.writeProject(page, tokens[0], "late"), AGAIN);
      // Saves the bytes already on disk, so the fingerprint held by the other page's grant still
      // matches in the next save.
      await access.writeProject(page, tokens[1], "same");
      await access.writeProject(otherPage, others.token, "same");
    });

    test("are useless to another owner and gone once dropped", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      await fs.writeFile(join(folder, "mine.korvelin"), "mine");
      const file = await access.readProject(page, join(folder, "mine.korvelin"));
      const listing = await access.listFolder(page, folder);
      const entry = listing.entries[0]!.id;
      await assert.rejects(access.writeProject(otherPage, file.token, "stolen"), AGAIN);
      await assert.rejects(access.openFolderEntry(otherPage, listing.token, entry), AGAIN);
      // Dropping one owner's grants must leave the other's alone, as the open that follows shows.
      access.dropGrants(otherPage);
      await access.openFolderEntry(page, listing.token, entry);
      // One call clears file and folder grants alike, so both tokens are tried afterwards.
      access.dropGrants(page);
      await assert.rejects(access.writeProject(page, file.token, "late"), AGAIN);
      await assert.rejects(access.openFolderEntry(page, listing.token, entry), AGAIN);
      assert.equal(await fs.readFile(join(folder, "mine.korvelin"), "utf8"), "mine");
    });
  });

  describe("folders", () => {
    test("list regular .korvelin files in natural order, at most 500", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      // With "PLAN 0" this makes 601 files that qualify, 101 more than a listing holds.
      await Promise.all(
        Array.from({ length: 600 }, (_, index) => fs.writeFile(join(folder, `plan ${index + 1}.korvelin`), "")),
      );
      await fs.writeFile(join(folder, "PLAN 0.KORVELIN"), "");
      await fs.writeFile(join(folder, "notes.json"), "");
      await fs.mkdir(join(folder, "sub.korvelin"));
      // "alias" would sort ahead of every plan, so its absence from the first four entries shows
      // that links are skipped.
      await fs.symlink(join(folder, "plan 1.korvelin"), join(folder, "alias.korvelin"));
      const listing = await access.listFolder(page, folder);
      assert.equal(listing.truncated, true);
      assert.equal(listing.name, `case-${count}`);
      assert.equal(listing.entries.length, 500);
      // The files were created in parallel, so these names come first only if sorting happens
      // before the cut to 500. The upper-case extension is accepted as well.
      assert.deepEqual(
        listing.entries.slice(0, 4).map((entry) => entry.name),
        ["PLAN 0.KORVELIN", "plan 1.korvelin", "plan 2.korvelin", "plan 3.korvelin"],
      );
      // "PLAN 0" takes index 0, so plan 10 lands on index 10; plain text order would put it
      // directly after plan 1.
      assert.equal(listing.entries[10]!.name, "plan 10.korvelin");
      assert.equal(new Set(listing.entries.map((entry) => entry.id)).size, 500);
    });

    test("report an empty listing, and refuse what is not a folder", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      // The token is random, so it is overwritten with a fixed value to let the whole object be
      // compared.
      assert.deepEqual(
        { ...(await access.listFolder(page, folder)), token: "" },
        { token: "", name: `case-${count}`, truncated: false, entries: [] },
      );
      await fs.writeFile(join(folder, "file.korvelin"), "");
      await assert.rejects(access.listFolder(page, join(folder, "file.korvelin")), {
        message: "Choose a workspace folder",
      });
      // The root has an empty base name, so a fixed label takes its place.
      assert.equal((await access.listFolder(page, "/")).name, "Workspace folder");
    });

    test("open a listed entry with a grant, and refuse entries that changed since", async () => {
      const folder = await newFolder();
      const access = createFileAccess();
      for (const name of ["a.korvelin", "b.korvelin", "c.korvelin", "d.korvelin"]) {
        await fs.writeFile(join(folder, name), name);
      }
      const listing = await access.listFolder(page, folder);
      const id = (name: string) => listing.entries.find((entry) => entry.name === name)!.id;
      // The listing's token only opens entries; opening one issues a separate file token, which
      // the save below uses.
      const opened = await access.openFolderEntry(page, listing.token, id("a.korvelin"));
      assert.deepEqual([opened.name, text(opened.bytes)], ["a.korvelin", "a.korvelin"]);
      await access.writeProject(page, opened.token, "saved");
      assert.equal(await fs.readFile(join(folder, "a.korvelin"), "utf8"), "saved");

      // An unknown id and a value that is not a string get the same refusal.
      for (const entryId of ["unknown", 3]) {
        await assert.rejects(access.openFolderEntry(page, listing.token, entryId), {
          message: "The selected project is unavailable",
        });
      }
      // All these names were regular files when listed. Replacing them with a link and a folder
      // shows that the kind of file is checked again on opening, not carried over from the
      // listing.
      await fs.rm(join(folder, "b.korvelin"));
      await fs.symlink(join(folder, "a.korvelin"), join(folder, "b.korvelin"));
      await fs.rm(join(folder, "c.korvelin"));
      await fs.mkdir(join(folder, "c.korvelin"));
      for (const name of ["b.korvelin", "c.korvelin"]) {
        await assert.rejects(access.openFolderEntry(page, listing.token, id(name)), {
          message: "Choose a regular project file inside the folder",
        });
      }
      await fs.rm(join(folder, "d.korvelin"));
      // A deleted entry surfaces as the file system's own error.
      await assert.rejects(access.openFolderEntry(page, listing.token, id("d.korvelin")), { code: "ENOENT" });
    });
  });
});
