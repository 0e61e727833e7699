/*
 * Checks how an opened file is sorted into a document, workspace or edit, first by its ending and
 * then by its content. Each test passes raw bytes, as a file would supply them, and looks at the
 * kind and at whether the file grant was attached. The last three confirm that failures from the
 * underlying readers come through with their own type or message.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { strToU8 } from "fflate";
import { serializeDocument } from "../document/document-text.ts";
import { serializeWorkspace } from "../workspace/serialize-workspace.ts";
import { buildAiKit } from "./build-ai-kit.ts";
import { courtyardDocument, courtyardWorkspace, shippedGuides } from "./exchange-documents.test-helper.ts";
import { readOpenedFile } from "./read-opened-file.ts";
import { writeZip } from "./zip-writer.ts";

const grant = { token: "0b7f2c9e-1d4a-4c8b-9e6f-3a5d7c1b2e40", name: "plan.korvelin" };
const project = serializeDocument(courtyardDocument());
/**
 * DXF text is pairs of lines, a group code and then its value. Codes 10 and 20 give the start (0,
 * 0), and 11 and 21 the end (2500, 0), so exactly one entity is there to import.
 */
const LINE_DXF = [
  "0",
  "SECTION",
  "2",
  "ENTITIES",
  "0",
  "LINE",
  "8",
  "0",
  "10",
  "0",
  "20",
  "0",
  "11",
  "2500",
  "21",
  "0",
  "0",
  "ENDSEC",
  "0",
  "EOF",
  "",
].join("\n");

describe("readOpenedFile", () => {
  test("imports a DXF drawing under its name without the ending, in any case", () => {
    const source = readOpenedFile("Site Survey.DXF", strToU8(LINE_DXF), grant);
    // Besides checking the kind, this narrows the union so that the document's members can be read
    // below.
    assert.ok(source.kind === "document");
    assert.equal(source.doc.name, "Site Survey");
    assert.equal(source.report?.imported, 1);
    assert.deepEqual(source.native, grant);
  });

  test("reads a ZIP as an AI kit", () => {
    const bytes = buildAiKit(courtyardWorkspace(), { levelId: "ground" }, shippedGuides());
    const source = readOpenedFile("korvelin-ai-kit.Zip", bytes);
    assert.ok(source.kind === "document");
    assert.equal(source.context?.tabName, "Option A");
    assert.equal(source.native, undefined);
  });

  // The odd spacing would be lost if the text were rebuilt from the packet. The strict comparison
  // also fails on an extra native member, although a grant is passed in.
  test("keeps an edit's text unchanged and attaches no grant to it", () => {
    const text = '{ "operations": [],\n  "documentId": "doc-a" }';
    assert.deepEqual(readOpenedFile("change.json", strToU8(text), grant), {
      kind: "edit",
      packet: { operations: [], documentId: "doc-a" },
      text,
    });
  });

  // The content is a whole project without operations, so the ending alone makes it an edit.
  test("takes anything in an edit file as an edit, for the exchange to judge", () => {
    const source = readOpenedFile("stale.KORVELIN-EDIT", strToU8(project));
    assert.equal(source.kind, "edit");
  });

  test("reads a project file as a document with its grant", () => {
    // The leading byte order mark has to be dropped during decoding, because JSON.parse rejects
    // it.
    const source = readOpenedFile("plan.korvelin", strToU8(`\ufeff${project}`), grant);
    assert.ok(source.kind === "document");
    assert.equal(serializeDocument(source.doc), project);
    assert.deepEqual(source.native, grant);
    // A missing context must be an absent member, not one set to undefined.
    assert.equal(Object.hasOwn(source, "context"), false);
  });

  test("reads a workspace file as a workspace, and without a grant attaches none", () => {
    const source = readOpenedFile("options.json", strToU8(serializeWorkspace(courtyardWorkspace())));
    assert.ok(source.kind === "workspace");
    assert.deepEqual(
      source.workspace.tabs.map((tab) => tab.name),
      ["Option A", "Option B"],
    );
    assert.equal(Object.hasOwn(source, "native"), false);
  });

  test("passes on the JSON reader's failure", () => {
    assert.throws(() => readOpenedFile("plan.korvelin", strToU8("{ not json")), SyntaxError);
  });

  // This is valid JSON without an operations array, so it gets past the edit test and reaches the
  // project parser.
  test("passes on the project reader's failure", () => {
    assert.throws(() => readOpenedFile("plan.korvelin", strToU8('{"schemaVersion": 6}')), {
      message: "Unsupported document schema version",
    });
  });

  test("passes on the kit reader's failure", () => {
    assert.throws(() => readOpenedFile("kit.zip", writeZip([{ name: "readme.txt", content: "hi" }])), {
      message: "The ZIP has no supported tab project or proposed edit",
    });
  });
});
