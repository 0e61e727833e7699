/*
 * Checks the text that exchangeFile assembles: a fixed header, the numbered instance lines and the
 * closing lines. The clock makes outputs differ between runs, so the whole-text comparisons first
 * swap the time for the word STAMP, which header writes in the same place. The other tests read
 * the time itself and the numbering of two files open at once.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { coordinates } from "./coordinates.ts";
import { exchangeFile } from "./exchange-file.ts";

/**
 * The group captures the time without its quotes. It carries no zone, so a reader has to add Z
 * before parsing it as UTC.
 */
const STAMP = /'(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})'/;

/**
 * The description and name arrive already quoted and escaped, while the schema is bare because the
 * template supplies its quotes.
 */
function header(schema: string, description: string, name: string): string[] {
  return [
    "ISO-10303-21;",
    "HEADER;",
    `FILE_DESCRIPTION((${description}),'2;1');`,
    `FILE_NAME(${name},'STAMP',('Lumarke'),(''),'Lumarke','Lumarke','');`,
    `FILE_SCHEMA(('${schema}'));`,
    "ENDSEC;",
    "DATA;",
  ];
}

test("numbers instances in creation order inside the fixed header", () => {
  const file = exchangeFile("IFC4", "Lumarke IFC4 building geometry and relations", "Café.ifc");
  const point = file.node(`IFCCARTESIANPOINT(${coordinates([0, 0, 0])})`);
  const axis = file.node(`IFCAXIS2PLACEMENT3D(${point},$,$)`);
  assert.deepEqual([point, axis], ["#1", "#2"]);
  const text = file.finish().replace(STAMP, "'STAMP'");
  assert.equal(
    text,
    [
      ...header("IFC4", "'Lumarke IFC4 building geometry and relations'", "'Caf\\X2\\00E9\\X0\\.ifc'"),
      "#1=IFCCARTESIANPOINT((0.,0.,0.));",
      "#2=IFCAXIS2PLACEMENT3D(#1,$,$);",
      "ENDSEC;",
      "END-ISO-10303-21;\n",
    ].join("\n"),
  );
});

test("an empty data section closes directly", () => {
  const text = exchangeFile("AUTOMOTIVE_DESIGN", "d", "n.step").finish().replace(STAMP, "'STAMP'");
  assert.equal(text, [...header("AUTOMOTIVE_DESIGN", "'d'", "'n.step'"), "ENDSEC;", "END-ISO-10303-21;\n"].join("\n"));
});

test("stamps the current UTC time to the second", () => {
  // The stamp drops the milliseconds, so the lower bound is cut to a whole second too: a raw
  // 12:00:00.700 would lie after a stamp of 12:00:00.
  const before = Math.floor(Date.now() / 1000) * 1000;
  const stamp = STAMP.exec(exchangeFile("S", "", "").finish())?.[1];
  const after = Date.now();
  const at = Date.parse(`${stamp}Z`);
  assert.ok(at >= before && at <= after, `${stamp} is not the current time`);
});

test("files are independent and count one instance per node call", () => {
  const first = exchangeFile("S", "", "");
  const second = exchangeFile("S", "", "");
  for (let index = 0; index < 5; index += 1) first.node("A()");
  assert.equal(second.node("B()"), "#1");
  assert.equal(first.node("C()"), "#6");
  assert.equal(first.finish().match(/^#\d+=/gm)?.length, 6);
});
