// A start of the application reduced to its single-instance claim: prints "handed" when another start took its
// argument, else collects `expected` arguments of later starts, prints them as JSON and gives the lock up.
import { claimSingleInstance } from "../host/single-instance.ts";

const [folder = "", argument = "", expected = "0"] = process.argv.slice(2);
const received: string[] = [];
const lock = await claimSingleInstance({
  folder,
  args: [argument],
  cwd: process.cwd(),
  onArguments(args) {
    received.push(...args);
    if (received.length === Number(expected)) void lock?.release().then(() => console.log(JSON.stringify(received)));
  },
});
if (lock === undefined) console.log("handed");
else if (Number(expected) === 0) await lock.release();
