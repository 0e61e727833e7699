import { main } from "../main.ts";

export interface Run {
  readonly code: number;
  readonly out: string;
  readonly err: string;
}

/** Runs the command line with captured output; `terminal` makes standard error claim to be a terminal. */
export async function run(args: readonly string[], terminal = false): Promise<Run> {
  let out = "";
  let err = "";
  const code = await main(
    args,
    { write: (text: string) => (out += text) },
    { write: (text: string) => (err += text), isTTY: terminal },
  );
  return { code, out, err };
}
