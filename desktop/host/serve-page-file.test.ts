/*
 * Writes a small folder tree to disk, reads it into the table of served addresses and checks which
 * requests that table answers. The table is built once from a real folder and then queried by
 * method and address, so the first half tests what gets in and the second what comes out. A case
 * with an expected type must give 200 with exactly four headers in order; a case with `undefined`
 * must give an empty 404.
 */
import assert from "node:assert/strict";
import fs from "node:fs/promises";
import { join } from "node:path";
import { describe, test } from "node:test";
import { tempFolder } from "../testing/temp-folder.ts";
import { CONTENT_POLICY } from "./content-policy.ts";
import { pageAddress } from "./page-address.ts";
import { readPageFiles } from "./read-page-files.ts";
import { servePageFile } from "./serve-page-file.ts";

describe("served pages", () => {
  test("serves the table's files with their types and the content policy, and nothing else", async () => {
    const root = await tempFolder();
    const editor = join(root, "editor");
    await fs.mkdir(join(editor, "assets"), { recursive: true });
    await fs.mkdir(join(root, "secret"));
    const files: Record<string, string> = {
      "index.html": "<p>editor</p>",
      "notes.txt": "not a page file",
      "assets/main-1a_B.js": "1",
      "assets/style.css": "b{}",
      "assets/data.json": "{}",
      "assets/two.dots.js": "2",
      "secret/key.js": "k",
    };
    for (const [name, text] of Object.entries(files)) {
      await fs.writeFile(join(name.startsWith("secret") ? root : editor, name), text);
    }
    // The link's name is as plain as that of `main-1a_B.js`, and its target exists, so its absence
    // from the table below comes from its being a link.
    await fs.symlink(join(root, "secret", "key.js"), join(editor, "assets", "linked.js"));
    const served = await readPageFiles([
      { host: "editor", folder: editor, files: ["index.html", "notes.txt", "missing.html"], assets: "assets" },
    ]);
    // `missing.html` is listed but was never written: it is left out without failing the read.
    // `notes.txt`, `data.json` and `two.dots.js` exist and are left out too.
    assert.deepEqual(
      [...served.keys()].sort(),
      ["/assets/main-1a_B.js", "/assets/style.css", "/index.html"].map((path) => pageAddress("editor", path)),
    );

    const expectations: [string, string, string | undefined][] = [
      ["GET", "/index.html", "text/html; charset=utf-8"],
      ["GET", "/assets/main-1a_B.js", "text/javascript; charset=utf-8"],
      ["GET", "/assets/style.css", "text/css; charset=utf-8"],
      ["POST", "/index.html", undefined],
      ["GET", "/index.html?query", undefined],
      ["GET", "/assets/../index.html", undefined],
      ["GET", "/assets/%2e%2e/index.html", undefined],
      ["GET", "/assets/%2E%2E%2Fsecret%2Fkey.js", undefined],
      ["GET", "/assets/linked.js", undefined],
      ["GET", "/notes.txt", undefined],
      ["GET", "/", undefined],
    ];
    for (const [method, path, type] of expectations) {
      // The lookup compares the whole address, so `/index.html?query` misses the entry for
      // `/index.html`, and a path with `..` is not resolved to the file it would reach.
      const response = servePageFile(served, method, pageAddress("editor", path));
      if (type === undefined) {
        assert.deepEqual([response.status, response.body.length], [404, 0], `${method} ${path}`);
        continue;
      }
      assert.equal(response.status, 200, path);
      assert.deepEqual(response.headers, [
        { name: "Content-Type", value: type },
        { name: "Content-Security-Policy", value: CONTENT_POLICY },
        { name: "X-Content-Type-Options", value: "nosniff" },
        { name: "Cache-Control", value: "no-store" },
      ]);
    }
    // The host is part of the key: the same path under another page's host finds nothing.
    assert.equal(servePageFile(served, "GET", pageAddress("settings", "/index.html")).status, 404);
    assert.equal(
      CONTENT_POLICY,
      "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; font-src 'self'; connect-src 'none'; worker-src 'none'; base-uri 'none'; object-src 'none'; form-action 'none'; frame-src 'none'; frame-ancestors 'none'",
    );
  });
});
