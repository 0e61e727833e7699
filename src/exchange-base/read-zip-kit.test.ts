/*
 * Checks which entries of a ZIP count as a kit and what becomes of them: a proposed edit wins,
 * else the project opens, with its tab context if there is one. Well-formed kits come from
 * buildAiKit or writeZip, while archives with false sizes or odd names are crafted by hand. Two
 * tables then run the unusable archives and the mismatched contexts, each expecting one fixed
 * message.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { strToU8, Zip, ZipDeflate } from "fflate";
import { serializeDocument } from "../document/document-text.ts";
import { serializeWorkspace } from "../workspace/serialize-workspace.ts";
import { sourceTabs } from "../workspace/source-tabs.ts";
import { buildAiKit } from "./build-ai-kit.ts";
import { courtyardDocument, courtyardWorkspace, shippedGuides } from "./exchange-documents.test-helper.ts";
import { craftZip, deflateBomb, deflatedEntry } from "./hostile-zips.test-helper.ts";
import { KIT_ENTRY_LIMIT } from "./kit-entries.ts";
import { readZipKit } from "./read-zip-kit.ts";
import { writeZip } from "./zip-writer.ts";

const project = serializeDocument(courtyardDocument());
/**
 * Matches the project above in document id and revision; the refusal table below alters one member
 * at a time from this valid base.
 */
const context = { workspaceId: "ws", tabId: "a", documentId: "doc-a", tabName: "Option A", revision: 0 };
const edit = { documentId: "doc-a", expectedRevision: 0, operations: [], workspaceId: "ws", tabId: "a" };

function kit(entries: Record<string, string>): Uint8Array {
  return writeZip(Object.entries(entries).map(([name, content]) => ({ name, content })));
}

describe("readZipKit", () => {
  test("reads a kit back as its tab document with the context it was made with", () => {
    const workspace = courtyardWorkspace();
    const source = readZipKit(buildAiKit(workspace, { levelId: "ground" }, shippedGuides()));
    assert.equal(source.kind, "document");
    assert.ok(source.kind === "document");
    assert.equal(serializeDocument(source.doc), project);
    assert.deepEqual(source.context, context);
  });

  test("a kit's tab keeps its identity on import", () => {
    // The entry names are spelled out instead of imported, so a changed constant would fail here.
    const source = readZipKit(kit({ "project.korvelin": project, "tab-context.json": JSON.stringify(context) }));
    assert.ok(source.kind === "document");
    const [tab] = sourceTabs(source);
    // The document is blanked on both sides, leaving only the tab's id, workspace and name to
    // compare.
    assert.deepEqual({ ...tab, doc: undefined }, { id: "a", workspaceId: "ws", name: "Option A", doc: undefined });
  });

  test("a kit without its context opens as a plain document", () => {
    const source = readZipKit(kit({ "project.korvelin": project }));
    assert.ok(source.kind === "document");
    assert.equal(source.context, undefined);
    assert.equal(source.doc.name, "Juniper House");
  });

  // The project is not JSON and the context is empty, so parsing either would throw. The test
  // passes only because the proposed edit is returned before they are looked at.
  test("a kit with a proposed edit is that edit, whatever else it holds", () => {
    const text = JSON.stringify(edit, null, 2);
    const source = readZipKit(
      kit({ "project.korvelin": "not even JSON", "proposed.korvelin-edit": text, "tab-context.json": "{}" }),
    );
    assert.deepEqual(source, { kind: "edit", packet: edit, text });
  });

  // One byte over the limit is enough to be skipped. The lone 0xff byte names a reserved deflate
  // block type, so inflating it would fail with a damaged-entry error instead.
  test("an oversized proposed edit counts as absent, leaving the project", () => {
    const bytes = craftZip([
      deflatedEntry("project.korvelin", project),
      { name: "proposed.korvelin-edit", data: new Uint8Array([0xff]), crc: 0, size: KIT_ENTRY_LIMIT + 1 },
    ]);
    assert.equal(readZipKit(bytes).kind, "document");
  });

  test("refuses two entries under the project's name, built with fflate", () => {
    const chunks: Uint8Array[] = [];
    const zip = new Zip((_, chunk) => chunks.push(chunk));
    for (const content of [project, "{}"]) {
      const file = new ZipDeflate("project.korvelin");
      // The file must be added before anything is pushed, since adding it is what connects its
      // output to the archive.
      zip.add(file);
      file.push(strToU8(content), true);
    }
    zip.end();
    // The reader must refuse rather than choose, as the first entry is a good project and the
    // second an empty object.
    assert.throws(() => readZipKit(new Uint8Array(Buffer.concat(chunks))), {
      message: "The ZIP archive holds more than one entry named project.korvelin",
    });
  });

  test("stops a project that inflates past its declared size", () => {
    // The stream is about 6.8 MB and expands to just over 1 GiB: 4,161,791 copies of 258 bytes
    // plus one. The declared size equals the limit, so the entry is accepted for inflation, which
    // has to stop soon after 31,457,280 bytes, roughly 49 chunks of 4096 into some 1,650. The
    // false CRC plays no part, because the size error comes before there is a finished output.
    const bomb = {
      name: "project.korvelin",
      data: deflateBomb(Math.ceil(2 ** 30 / 258)),
      crc: 0,
      size: KIT_ENTRY_LIMIT,
    };
    assert.throws(() => readZipKit(craftZip([bomb])), {
      message: "The ZIP entry project.korvelin is larger than its declared size",
    });
  });

  // Entry names must match exactly: no path is resolved, no folder stripped, no backslash
  // converted and no case folded. A context alone is not enough either, since it only describes a
  // project.
  const unusable: [string, Uint8Array][] = [
    ["no kit entries at all", kit({ "notes.txt": "hello" })],
    ["only a tab context", kit({ "tab-context.json": JSON.stringify(context) })],
    [
      "a project declared larger than the limit, which is never inflated",
      craftZip([{ name: "project.korvelin", data: new Uint8Array([0xff]), crc: 0, size: KIT_ENTRY_LIMIT + 1 }]),
    ],
    ...[
      "../project.korvelin",
      "/project.korvelin",
      "kit\\project.korvelin",
      "kit/project.korvelin",
      "PROJECT.KORVELIN",
    ].map((name): [string, Uint8Array] => [
      `the project under the name ${name}`,
      craftZip([deflatedEntry(name, project)]),
    ]),
  ];
  for (const [what, bytes] of unusable) {
    test(`finds nothing usable in ${what}`, () => {
      assert.throws(() => readZipKit(bytes), { message: "The ZIP has no supported tab project or proposed edit" });
    });
  }

  // The project parser accepts workspaces too, so the kit reader has to turn them away itself.
  test("refuses a workspace in place of the tab document", () => {
    assert.throws(() => readZipKit(kit({ "project.korvelin": serializeWorkspace(courtyardWorkspace()) })), {
      message: "An AI kit must contain a single tab document",
    });
  });

  // The revision is compared strictly, so "0" does not pass for 0. JSON.stringify drops a member
  // set to undefined, so that row really tests a missing workspaceId, and the two-space tab name
  // shows that whitespace counts as blank.
  const contexts: [string, unknown][] = [
    ["an older revision", { ...context, revision: 4 }],
    ["the revision as text", { ...context, revision: "0" }],
    ["another document", { ...context, documentId: "doc-b" }],
    ["a blank tab name", { ...context, tabName: "  " }],
    ["a blank tab ID", { ...context, tabId: "" }],
    ["no workspace ID", { ...context, workspaceId: undefined }],
    ["an extra member", { ...context, note: "hand edited" }],
    ["a list", [context]],
  ];
  for (const [what, value] of contexts) {
    test(`refuses a context with ${what}`, () => {
      const bytes = kit({ "project.korvelin": project, "tab-context.json": JSON.stringify(value) });
      assert.throws(() => readZipKit(bytes), { message: "AI kit context does not match its tab document" });
    });
  }

  test("passes on the document reader's message", () => {
    const broken = JSON.stringify({ ...JSON.parse(project), units: "in" });
    assert.throws(() => readZipKit(kit({ "project.korvelin": broken })), {
      message: "Document must use millimeters and Y-up",
    });
  });
});
