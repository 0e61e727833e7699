/*
 * Feeds damaged fixture drawings and random junk to importDxf and accepts two endings: a result
 * whose document and report agree, or a plain Error with a one-line message. A fixture is split
 * into lines, edited one to four times by mutate, joined again and judged by assertHandled, which
 * also tells the caller which ending it was. One seeded generator makes the choices, so the seed
 * and round in a failure label are enough to replay it. Adding, dropping or reordering a draw
 * changes the later cases of that seed.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import { seededRandom } from "../test-support/seeded-random.test-helper.ts";
import { importDxf } from "./import-dxf.ts";

/**
 * Needs next() to stay below 1 and a list that is not empty; otherwise the index misses the list
 * and the cast hides an undefined.
 */
function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)] as T;
}

/**
 * Read once at load. Each round splits a string into a new array, so mutate may edit its lines in
 * place without spoiling the fixture.
 */
const FILES = [
  "r12-plan.dxf",
  "r2000-inches.dxf",
  "r2018-metres.dxf",
  "dxf-writer-feet.dxf",
  "r2000-mirrored.dxf",
  "r2000-bulges.dxf",
  "r2010-blocks.dxf",
].map((file) => readFileSync(new URL(`./fixtures/${file}`, import.meta.url), "utf8"));

const CODES = ["0", "2", "8", "9", "10", "20", "11", "21", "30", "31", "38", "40", "41", "42", "43", "44", "45", "50"];
const BLOCK_CODES = ["51", "67", "70", "71"];
const MORE_CODES = ["210", "220", "230", "410", "420", "999", "-1", "", " 1a", "1e3", "00010"];
const VALUES = [
  "0",
  "-0",
  "1",
  "",
  " ",
  "NaN",
  "abc",
  "1e308",
  "-1e308",
  "1e999",
  "1e-9",
  "5e-324",
  "0x10",
  "Infinity",
  "360",
  "16777216",
  "4294967295",
  "ENDSEC",
  "SECTION",
  "ENTITIES",
  "LINE",
  "LWPOLYLINE",
  "ARC",
  "CIRCLE",
  "INSERT",
  "BLOCK",
  "ENDBLK",
  "DOOR",
  "CHAIR",
  "-1",
  "1000",
  "$INSUNITS",
  "Model",
  "Layout1",
  "__proto__",
  "constructor",
  "toString",
  "\u0000",
  "é",
];

/** Lines [from, to) of the named section, or the whole file when it has none left. */
function sectionLines(lines: readonly string[], name: string): [number, number] {
  // Code and value lines alternate, so a value sits at an odd index. An earlier edit that removed
  // one line can shift this and hide the section.
  const from = lines.findIndex((line, index) => line.trim() === name && index % 2 === 1);
  if (from < 0) return [0, lines.length];
  const to = lines.findIndex((line, index) => index > from && line.trim() === "ENDSEC");
  // The range starts on the code line after the name and takes in the ENDSEC value, so an edit can
  // also hit the section's close.
  return [from + 1, to < 0 ? lines.length : to + 1];
}

/**
 * One random edit of a DXF's lines: values, codes, pairs moved, dropped or doubled, or a cut.
 * Most edits land in the ENTITIES and BLOCKS sections, a small part of a file that is mostly
 * header and tables.
 */
function mutate(lines: string[], next: () => number): string[] {
  const where = next();
  const [from, to] =
    where < 0.55 ? sectionLines(lines, "ENTITIES") : where < 0.8 ? sectionLines(lines, "BLOCKS") : [0, lines.length];
  const at = from + Math.floor(next() * (to - from));
  // Rounds down to the pair's code line: 7 becomes 6, with the value at 7.
  const pair = at - (at % 2);
  const choice = next();
  // The limits are cumulative: 35% change a value, 20% a code, 10% drop a pair, 10% insert one, 7%
  // repeat a run, 6% cut the tail, 5% remove a single line, which shifts the pairing after it, and
  // 7% swap two lines.
  if (choice < 0.35) lines[pair + 1] = pick(next, VALUES);
  else if (choice < 0.55) lines[pair] = pick(next, [...CODES, ...BLOCK_CODES, ...MORE_CODES]);
  else if (choice < 0.65) lines.splice(pair, 2);
  else if (choice < 0.75) lines.splice(pair, 0, pick(next, CODES), pick(next, VALUES));
  else if (choice < 0.82) lines.splice(pair, 0, ...lines.slice(pair, pair + 2 * Math.ceil(next() * 20)));
  else if (choice < 0.88) lines.length = pair;
  else if (choice < 0.93) lines.splice(at, 1);
  else {
    // These shadow the section range, so a swap can reach across the whole file.
    const from = Math.floor(next() * lines.length);
    const to = Math.floor(next() * lines.length);
    [lines[from], lines[to]] = [lines[to] as string, lines[from] as string];
  }
  return lines;
}

function randomJunk(next: () => number): string {
  const alphabet = "0123456789 -.eE\n\r\tABCDEFXYZ$_\u00e9\ufeff";
  let text = next() < 0.3 ? "AutoCAD" : "";
  const length = Math.floor(next() * 400);
  for (let index = 0; index < length; index += 1) text += alphabet[Math.floor(next() * alphabet.length)];
  return text;
}

/** Junk must end in a sentence for the user or in a valid drawing, never in a programming error. */
function assertHandled(text: string, label: string): "imported" | "refused" {
  let result: ReturnType<typeof importDxf>;
  try {
    result = importDxf(text);
  } catch (error) {
    assert.ok(error instanceof Error, `${label}: threw ${String(error)}`);
    // TypeError and RangeError also pass instanceof Error; comparing the constructor tells them
    // from a deliberate refusal.
    assert.equal(error.constructor, Error, `${label}: ${error.name}: ${error.message}`);
    // The dot does not match a line break, so the message must be one line, with no blank at
    // either end.
    assert.match(error.message, /^\S.*\S$/, `${label}: message "${error.message}"`);
    return "refused";
  }
  const { doc, report } = result;
  assert.equal(doc.entities[0]?.id, "ground", label);
  // The ground level leads the entities and is not counted as imported.
  assert.equal(report.imported, doc.entities.length - 1, label);
  for (const entity of doc.entities.slice(1)) {
    assert.ok(["line", "circle", "arc"].includes(entity.kind), `${label}: ${entity.kind}`);
  }
  for (const count of Object.values(report.skipped)) assert.ok(Number.isInteger(count) && count > 0, label);
  return "imported";
}

describe("importing damaged drawings", () => {
  for (const seed of [1, 20261230, 987654321]) {
    test(`mutated fixture files import or fail with a sentence (seed ${seed})`, () => {
      const next = seededRandom(seed);
      const outcomes = { imported: 0, refused: 0 };
      for (let round = 0; round < 400; round += 1) {
        let lines = pick(next, FILES).split("\n");
        const edits = 1 + Math.floor(next() * 4);
        for (let edit = 0; edit < edits; edit += 1) lines = mutate(lines, next);
        outcomes[assertHandled(lines.join(next() < 0.5 ? "\n" : "\r\n"), `seed ${seed} round ${round}`)] += 1;
      }
      // Both ends must be reached, or the edits are too mild or too harsh to test anything.
      assert.ok(outcomes.imported > 0 && outcomes.refused > 0, JSON.stringify(outcomes));
    });
  }
  for (const seed of [7, 424242]) {
    test(`random junk fails with a sentence (seed ${seed})`, () => {
      const next = seededRandom(seed);
      for (let round = 0; round < 500; round += 1) assertHandled(randomJunk(next), `seed ${seed} round ${round}`);
    });
  }
});
