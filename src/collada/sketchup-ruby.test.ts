/*
 * Runs the Ruby helper outside SketchUp and checks which dialogs, imports and saves it asks for,
 * in order. Each case writes the script and a stub to a temporary folder, passes its answers as
 * JSON in the environment and reads the recorded calls back from standard output. The shape of the
 * script text is checked without Ruby, so that test is not skipped where Ruby is absent.
 */
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";
import { sketchUpRuby } from "./sketchup-ruby.ts";

/**
 * Stand-ins for SketchUp's UI module and model that answer from the case given in CASE and
 * record every call, so the script runs under plain Ruby.
 */
const SKETCHUP_STUB = `require "json"
CASE = JSON.parse(ENV.fetch("CASE"))
CALLS = []
module UI
  def self.openpanel(*args) = (CALLS << ["openpanel", *args]; CASE["open"])
  def self.savepanel(*args) = (CALLS << ["savepanel", *args]; CASE["save"])
  def self.messagebox(text) = CALLS << ["messagebox", text]
end
class StubModel
  def import(*args)
    CALLS << ["import", *args]
    raise CASE["raise"] if CASE["raise"]
    CASE.fetch("imported", true)
  end
  def save_copy(path) = (CALLS << ["save_copy", path]; CASE.fetch("saved", true))
end
module Sketchup
  def self.active_model = StubModel.new
end
load ARGV.fetch(0)
puts JSON.generate(CALLS)
`;

/**
 * spawnSync reports a missing program through its result, with a null status, instead of throwing,
 * so this is false where Ruby is absent.
 */
const ruby = spawnSync("ruby", ["--version"]).status === 0;
const folder = mkdtempSync(join(tmpdir(), "sketchup-ruby-"));
after(() => rmSync(folder, { recursive: true, force: true }));

function run(answers: Record<string, unknown>): unknown[] {
  const script = join(folder, "korvelin.rb");
  const stub = join(folder, "stub.rb");
  writeFileSync(script, sketchUpRuby);
  writeFileSync(stub, SKETCHUP_STUB);
  // The stub is the program and the script its first argument: the stub defines its modules and
  // then loads the script, whose last line starts the run.
  const result = spawnSync("ruby", [stub, script], { env: { CASE: JSON.stringify(answers) }, encoding: "utf8" });
  // An uncaught Ruby error ends in a nonzero status, and its stderr then becomes the assertion's
  // message.
  assert.equal(result.status, 0, result.stderr);
  return JSON.parse(result.stdout) as unknown[];
}

const OPEN = ["openpanel", "Open Lumarke COLLADA model", "", "COLLADA Files|*.dae||"];
const IMPORT = ["import", "/models/house.dae", false];
/**
 * The folder and the proposed name both come from the chosen path: /models/house.dae gives /models
 * and house.skp.
 */
const SAVE = ["savepanel", "Save SketchUp copy", "/models", "house.skp"];

describe("sketchUpRuby", () => {
  test("is a console script: two comment lines, one module method, called at the end", () => {
    // trimEnd drops the final newline, so the last line is the call and not an empty string.
    const lines = sketchUpRuby.trimEnd().split("\n");
    assert.deepEqual(
      lines.slice(0, 2).map((line) => line.startsWith("# ")),
      [true, true],
    );
    assert.match(lines[0] as string, /Ruby Console in SketchUp Desktop/);
    assert.match(lines[1] as string, /empty model/);
    assert.equal(lines[2], "module KorvelinExchange");
    assert.equal(lines.filter((line) => line.trim().startsWith("def ")).length, 1);
    assert.equal(lines.at(-1), "KorvelinExchange.import_dae");
  });

  // null reaches Ruby as nil, which the script takes as a cancelled chooser. An absent imported or
  // saved counts as true, so a case lists those only when they fail.
  const cases: [string, Record<string, unknown>, unknown[]][] = [
    ["stops when the file chooser is cancelled", { open: null }, [OPEN]],
    [
      "reports a failed import and stops",
      { open: "/models/house.dae", imported: false },
      [OPEN, IMPORT, ["messagebox", "SketchUp could not import the COLLADA file."]],
    ],
    ["stops when the save chooser is cancelled", { open: "/models/house.dae", save: null }, [OPEN, IMPORT, SAVE]],
    [
      "saves house as house.skp",
      { open: "/models/house.dae", save: "/models/house" },
      [OPEN, IMPORT, SAVE, ["save_copy", "/models/house.skp"]],
    ],
    [
      "adds no second extension to a name ending in .SKP",
      { open: "/models/house.dae", save: "/models/HOUSE.SKP" },
      [OPEN, IMPORT, SAVE, ["save_copy", "/models/HOUSE.SKP"]],
    ],
    [
      "reports a failed save",
      { open: "/models/house.dae", save: "/models/copy.skp", saved: false },
      [OPEN, IMPORT, SAVE, ["save_copy", "/models/copy.skp"], ["messagebox", "SketchUp could not save the SKP copy."]],
    ],
    [
      "shows any error's own message",
      { open: "/models/house.dae", raise: "The model is read-only" },
      [OPEN, IMPORT, ["messagebox", "The model is read-only"]],
    ],
  ];
  for (const [name, answers, calls] of cases) {
    test(name, { skip: ruby ? false : "ruby is not installed" }, () => {
      assert.deepEqual(run(answers), calls);
    });
  }
});
