/*
 * Checks that the files collected for the editor and settings pages are complete and correctly
 * served. Both pages go into one map keyed by full address; the references in their HTML are
 * looked up in it, then each address is requested and its headers compared.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { buildIfNeeded } from "../../editor/launch/build-if-needed.ts";
import { CONTENT_POLICY } from "../host/content-policy.ts";
import { readPageFiles } from "../host/read-page-files.ts";
import { servePageFile } from "../host/serve-page-file.ts";
import { SETTINGS_PAGE_FILES } from "../settings/settings-page.ts";
import { APPLICATION_FOLDER } from "../testing/test-desktop.ts";
import { applicationFiles } from "./app-files.ts";

describe("the application's served pages", () => {
  test("hold every file the two pages load, each served under the content policy", async () => {
    await buildIfNeeded();
    const served = await readPageFiles([applicationFiles(APPLICATION_FOLDER).editorPage, SETTINGS_PAGE_FILES]);
    const documents = ["https://editor.lumarke.invalid/index.html", "https://settings.lumarke.invalid/index.html"];
    for (const address of documents) {
      const text = new TextDecoder().decode(served.get(address)?.body);
      const loaded = [...text.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1] as string);
      // A `data:` reference carries its own content and needs no served file.
      for (const reference of loaded.filter((path) => !path.startsWith("data:"))) {
        assert.ok(served.has(new URL(reference, address).href), `${address} loads ${reference}`);
      }
    }
    assert.ok(served.size >= 5);
    for (const address of served.keys()) {
      const { status, headers } = servePageFile(served, "GET", address);
      assert.equal(status, 200, address);
      // Content-Type differs by file, so it is left out here and matched below, where it must be
      // the first header.
      assert.deepEqual(
        headers.filter((header) => header.name !== "Content-Type"),
        [
          { name: "Content-Security-Policy", value: CONTENT_POLICY },
          { name: "X-Content-Type-Options", value: "nosniff" },
          { name: "Cache-Control", value: "no-store" },
        ],
        address,
      );
      assert.match(headers[0]?.value ?? "", /^text\/(html|css|javascript); charset=utf-8$/);
    }
  });
});
