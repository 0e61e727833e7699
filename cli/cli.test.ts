/*
 * Runs the command line through a helper that returns the exit code, standard output and standard
 * error, and checks these together with the files written. Project files and outputs go into one
 * temporary folder shared by the tests, under names that differ from test to test so that they do
 * not meet each other's files. The checks tell exit code 1, for a command that fails, from 2, for
 * arguments that do not fit.
 */
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";
import { blankProject, serializeDocument } from "../src/index.ts";
import { run as runArgs } from "./testing/run.ts";

const folder = mkdtempSync(join(tmpdir(), "lumarke-cli-"));
after(() => rmSync(folder, { recursive: true, force: true }));

const run = (...args: string[]) => runArgs(args);

describe("lumarke validate", () => {
  test("prints the revision and counts of a valid file", async () => {
    // The path is relative, so the tests must run from the folder that holds examples. Levels
    // count as entities too: 2 + 3 + 1 + 1 + 1 + 1 = 9.
    const { code, out } = await run("validate", "examples/site-sketch.korvelin");
    assert.equal(code, 0);
    assert.match(out, /^valid: revision 0, 9 entities \(level 2, rectangle 3, line 1, circle 1, arc 1, curve 1\)\n$/);
  });
  test("prints the first broken rule and exits 1", async () => {
    const path = join(folder, "broken.korvelin");
    // Coming after the spread, units replaces the valid value and leaves the rest of the blank
    // project as it was.
    writeFileSync(path, JSON.stringify({ ...JSON.parse(serializeDocument(blankProject())), units: "in" }));
    assert.deepEqual(await run("validate", path), {
      code: 1,
      out: "",
      err: "Document must use millimeters and Y-up\n",
    });
  });
  test("text that is not JSON fails with the reader's message", async () => {
    const path = join(folder, "junk.korvelin");
    writeFileSync(path, "{");
    const { code, err } = await run("validate", path);
    assert.equal(code, 1);
    // The wording of a JSON error depends on the JavaScript engine, so only its presence is
    // checked: a lone line break would have length 1.
    assert.ok(err.length > 1);
  });
});

describe("lumarke export", () => {
  test("writes a sample's IFC and refuses to overwrite it without --force", async () => {
    const out = join(folder, "juniper.ifc");
    const first = await run("export", "--sample", "courtyard", "--format", "ifc", "--out", out);
    assert.equal(first.code, 0, first.err);
    assert.match(first.out, /^wrote .*juniper\.ifc \(Juniper House, \d+ bytes\)\n$/);
    assert.match(readFileSync(out, "utf8"), /^ISO-10303-21;/);
    const again = await run("export", "--sample", "courtyard", "--format", "ifc", "--out", out);
    assert.equal(again.code, 1);
    assert.match(again.err, /already exists; pass --force to replace it/);
    // Forcing a DXF onto the .ifc path shows that the content follows --format and not the
    // extension of --out.
    assert.equal((await run("export", "--sample", "courtyard", "--format", "dxf", "--out", out, "--force")).code, 0);
    assert.match(readFileSync(out, "utf8"), /^0\r\nSECTION/);
    // Neither the two writes nor the refusal between them may leave a .part file behind.
    assert.deepEqual(
      readdirSync(folder).filter((name) => name.endsWith(".part")),
      [],
    );
  });
  test("exports every tab of a file as one package", async () => {
    const project = join(folder, "project.korvelin");
    writeFileSync(project, serializeDocument(blankProject()));
    const out = join(folder, "tabs.zip");
    const result = await run("export", project, "--format", "document", "--all-tabs", "--out", out);
    assert.equal(result.code, 0, result.err);
    // A ZIP archive starts with the letters PK, so two bytes are enough to tell a package from a
    // plain document.
    assert.equal(readFileSync(out).subarray(0, 2).toString("latin1"), "PK");
  });
  test("prints the model's sentence when the export fails", async () => {
    const project = join(folder, "blank.korvelin");
    writeFileSync(project, serializeDocument(blankProject()));
    assert.deepEqual(await run("export", project, "--format", "ifc", "--out", join(folder, "blank.ifc")), {
      code: 1,
      out: "",
      err: "Add physical geometry before exporting IFC\n",
    });
    assert.deepEqual(
      await run("export", project, "--format", "dxf", "--level", "upper", "--out", join(folder, "x.dxf")),
      {
        code: 1,
        out: "",
        err: "No matching level to export\n",
      },
    );
  });
  test("refuses unknown samples and formats", async () => {
    assert.equal(
      (await run("export", "--sample", "castle", "--format", "ifc")).err,
      "Unknown sample: castle; choose courtyard, building or site\n",
    );
    assert.equal(
      (await run("export", "--sample", "courtyard", "--format", "svg")).err,
      "Choose a supported export format\n",
    );
  });
});

describe("lumarke schedule", () => {
  test("writes a sample's room schedule as CSV by default, as PDF when asked, never over a file without --force", async () => {
    const csv = join(folder, "rooms.csv");
    const first = await run("schedule", "--sample", "courtyard", "--out", csv);
    assert.equal(first.code, 0, first.err);
    assert.match(first.out, /^wrote .*rooms\.csv \(Juniper House, \d+ bytes\)\n$/);
    const text = readFileSync(csv, "utf8");
    // The byte order mark is part of the expected text; Node keeps it when decoding UTF-8, so it
    // can be checked here.
    assert.ok(text.startsWith("\uFEFFLevel,Room,Area (m²),"));
    assert.match(text, /\r\nGround floor,Living room,14\.95,/);
    const again = await run("schedule", "--sample", "courtyard", "--format", "pdf", "--out", csv);
    assert.deepEqual(again, { code: 1, out: "", err: `${csv} already exists; pass --force to replace it\n` });
    assert.equal((await run("schedule", "--sample", "courtyard", "--format", "pdf", "--out", csv, "--force")).code, 0);
    assert.equal(readFileSync(csv).subarray(0, 8).toString("latin1"), "%PDF-1.4");
  });
  test("reads a project file as export does, and refuses a format it does not write before reading", async () => {
    const project = join(folder, "rooms.korvelin");
    writeFileSync(project, serializeDocument(blankProject()));
    const out = join(folder, "blank-rooms.csv");
    assert.equal((await run("schedule", project, "--out", out)).code, 0);
    assert.match(readFileSync(out, "utf8"), /\r\nAll levels,Total,0\.00,,,0\.00,,\r\n$/);
    // The file is missing and the format is unsupported, and the format error wins, which shows
    // that the format is checked before reading. The same path with the default format then
    // reports the missing file.
    assert.deepEqual(await run("schedule", join(folder, "missing.korvelin"), "--format", "xlsx"), {
      code: 1,
      out: "",
      err: "Choose a supported export format\n",
    });
    assert.equal(
      (await run("schedule", join(folder, "missing.korvelin"))).err,
      `${join(folder, "missing.korvelin")} does not exist\n`,
    );
  });
});

describe("help, version and usage", () => {
  // Two lines are matched by their text and exactly five more must follow, seven in all as in
  // USAGE, so adding or removing a usage line means changing the 5.
  const usage = /^Usage: lumarke validate FILE\n {7}lumarke export FILE\|--sample [^\n]*\n(.*\n){5}$/;
  test("--help and -h print the usage to standard output, for the program and for each command", async () => {
    // Help wins over what is otherwise required: export has no --format here, and FILE does not
    // need to exist.
    for (const args of [
      ["--help"],
      ["-h"],
      ["export", "--help"],
      ["export", "FILE", "-h"],
      ["validate", "--help"],
      ["editor", "--help"],
      ["open", "-h"],
      ["schedule", "-h"],
    ]) {
      const { code, out, err } = await runArgs(args);
      assert.equal(code, 0, args.join(" "));
      assert.match(out, usage, args.join(" "));
      assert.equal(err, "", args.join(" "));
    }
  });
  test("--version prints the package's version", async () => {
    const { version } = JSON.parse(readFileSync("package.json", "utf8"));
    assert.deepEqual(await run("--version"), { code: 0, out: `lumarke ${version}\n`, err: "" });
  });
  test("a command line that does not fit prints why and the usage to standard error, with exit code 2", async () => {
    // Each case pairs arguments with the reason printed before the usage. An empty reason means
    // the usage comes alone, as when validate gets no file or schedule gets both a file and a
    // sample.
    const cases: [string[], string][] = [
      [[], ""],
      [["--bogus"], "Unknown option '--bogus'\n"],
      [["draw"], "Unknown command 'draw'\n"],
      [["export", "--sample", "courtyard", "--format", "ifc", "--bogus"], "Unknown option '--bogus'\n"],
      [["export", "--sample", "courtyard", "--format"], "Option '--format <value>' argument missing\n"],
      [
        ["export", "--sample", "courtyard", "--format", "ifc", "--force=yes"],
        "Option '--force' does not take an argument\n",
      ],
      [["export", "--format", "ifc"], ""],
      [["validate"], ""],
      [["schedule"], ""],
      [["schedule", "a.korvelin", "--sample", "courtyard"], ""],
      [["schedule", "--sample", "courtyard", "--all-tabs"], "Unknown option '--all-tabs'\n"],
      [["validate", "a.korvelin", "b.korvelin"], ""],
      [["validate", "a.korvelin", "-x"], "Unknown option '-x'\n"],
    ];
    for (const [args, reason] of cases) {
      const { code, out, err } = await runArgs(args);
      assert.deepEqual([code, out], [2, ""], args.join(" "));
      // With an empty reason the text must begin at the usage itself, so an unexpected message in
      // front of it fails the case.
      assert.ok(err.startsWith(`${reason}Usage: lumarke validate FILE\n`), `${args.join(" ")}: ${err}`);
    }
  });
});

describe("progress", () => {
  test("shows each step of a long command on standard error when it is a terminal, and erases it", async () => {
    const project = join(folder, "progress.korvelin");
    writeFileSync(project, serializeDocument(blankProject()));
    const out = join(folder, "progress.zip");
    const args = ["export", project, "--format", "document", "--all-tabs", "--out", out, "--force"];
    const shown = await runArgs(args, true);
    assert.equal(shown.code, 0);
    assert.match(shown.out, /^wrote /);
    // The carriage return goes to the start of the line and the escape sequence clears it to the
    // end, so each step replaces the one before. The last pair has no text after it and leaves the
    // line empty.
    assert.equal(
      shown.err,
      `\r\x1b[KReading ${project}…\r\x1b[KExporting every tab of Untitled plan as document…\r\x1b[KWriting ${out}…\r\x1b[K`,
    );
    const failed = await runArgs(["export", "--sample", "courtyard", "--format", "svg"], true);
    // A sample shows no Reading step, and the step that is shown gets erased before the error is
    // printed, so the two do not share a line.
    assert.equal(failed.err, "\r\x1b[KExporting Juniper House as svg…\r\x1b[KChoose a supported export format\n");
  });
  test("prints nothing on standard error that is not a terminal", async () => {
    const out = join(folder, "quiet.step");
    // The second argument tells the helper whether standard error acts as a terminal; with false,
    // a successful export must leave it empty.
    const quiet = await runArgs(["export", "--sample", "courtyard", "--format", "step", "--out", out], false);
    assert.deepEqual([quiet.code, quiet.err], [0, ""]);
  });
});
