/*
 * Checks that one process at a time holds a data folder and that later starts pass their arguments
 * to it. The first two tests claim within this process, where a claim that gets a lock must be
 * released before the folder can be claimed again. The last one starts real child processes, since
 * a race needs separate process ids.
 */
import assert from "node:assert/strict";
import { execFile, spawn } from "node:child_process";
import { once } from "node:events";
import fs from "node:fs/promises";
import { join } from "node:path";
import { describe, test } from "node:test";
import { promisify } from "node:util";
import { tempFolder } from "../testing/temp-folder.ts";
import { claimSingleInstance } from "./single-instance.ts";

const CHILD = join(import.meta.dirname, "..", "testing", "claim-instance.ts");

/**
 * Resolves with what the child printed, and rejects if it exits with a failure, so a crashed start
 * fails the test.
 */
function start(folder: string, argument: string, expected: number): Promise<string> {
  return promisify(execFile)(process.execPath, ["--import", "tsx", CHILD, folder, argument, String(expected)]).then(
    ({ stdout }) => stdout.trim(),
  );
}

describe("single instance", () => {
  test("a second start hands its arguments and folder to the first", async () => {
    const folder = join(await tempFolder(), "Lumarke");
    const received: [readonly string[], string][] = [];
    const first = await claimSingleInstance({
      folder,
      args: ["a.korvelin"],
      cwd: "/one",
      onArguments: (args, cwd) => received.push([args, cwd]),
    });
    assert.ok(first);
    // The mode applies only to a folder the claim creates itself, hence the `Lumarke` subfolder
    // that does not exist beforehand.
    assert.equal((await fs.stat(folder)).mode & 0o777, 0o700);
    const second = await claimSingleInstance({
      folder,
      args: ["b.korvelin", "--flag"],
      cwd: "/two",
      onArguments: () => assert.fail("a second start listens to no one"),
    });
    assert.equal(second, undefined);
    // No waiting is needed: the server calls `onArguments` in the same turn in which it sends its
    // "ok", before the second claim can resolve.
    assert.deepEqual(received, [[["b.korvelin", "--flag"], "/two"]]);
    await first.release();
    const after = await claimSingleInstance({ folder, args: [], cwd: "/", onArguments: () => undefined });
    assert.ok(after);
    await after.release();
  });

  test("a socket and lock left by a dead instance are taken over", async () => {
    const folder = await tempFolder();
    // A process that has run and exited gives a real process id that no longer answers; without
    // waiting for the exit, the lock could still count as held.
    const dead = spawn(process.execPath, ["-e", ""]);
    await once(dead, "exit");
    await fs.writeFile(join(folder, "instance.lock"), String(dead.pid));
    // A plain file refuses the connection as a dead socket does, and it must be removed before the
    // server can listen on that path.
    await fs.writeFile(join(folder, "instance.sock"), "");
    const lock = await claimSingleInstance({ folder, args: [], cwd: "/", onArguments: () => undefined });
    assert.ok(lock);
    assert.equal(await fs.readFile(join(folder, "instance.lock"), "utf8"), String(process.pid));
    await lock.release();
  });

  test("of six racing starts one becomes the instance and receives the other five", async () => {
    const folder = await tempFolder();
    const outputs = await Promise.all(
      Array.from({ length: 6 }, (_, index) => start(folder, `plan-${index}.korvelin`, 5)),
    );
    const primary = outputs.filter((output) => output !== "handed");
    assert.equal(primary.length, 1);
    const received = JSON.parse(primary[0] as string) as string[];
    const all = Array.from({ length: 6 }, (_, index) => `plan-${index}.korvelin`);
    assert.ok(received.every((name) => all.includes(name)));
    // Together with the check above, this means five different names out of the six arrived.
    assert.equal(new Set(received).size, 5);
  });
});
