import { execFile } from "node:child_process";
import type { DialogProvider, FileFilter } from "./types.ts";

/** Runs zenity with `args`: its exit code and what it printed. */
export type ZenityRunner = (args: readonly string[]) => Promise<{ code: number; output: string }>;

const TITLE = "Lumarke";

export const runZenity: ZenityRunner = (args) =>
  new Promise((resolve, reject) => {
    // Settings kept in memory: a dialog neither reads nor writes the user's desktop settings.
    const env = { ...process.env, GSETTINGS_BACKEND: "memory" };
    execFile("zenity", [...args], { env, maxBuffer: 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error === null ? 0 : (error as { code?: unknown }).code;
      // Without a display zenity exits as if dismissed; that is a failure, not the user's answer.
      if (typeof code === "number" && !stderr.includes("cannot open display")) resolve({ code, output: stdout });
      else reject(Object.assign(new Error("The dialog could not be shown"), { code: "dialog" }));
    });
  });

const filterArgument = ({ name, extensions }: FileFilter) =>
  `--file-filter=${name} | ${extensions.map((extension) => `*.${extension}`).join(" ")}`;

/** The native dialogs through zenity; a dismissed dialog (exit 1) or one that timed out (exit 5) answers none. */
export function zenityDialogs(run: ZenityRunner = runZenity): DialogProvider {
  const ask = async (args: readonly string[]): Promise<string | undefined> => {
    const { code, output } = await run(args);
    if (code === 1 || code === 5) return undefined;
    if (code !== 0) throw Object.assign(new Error("The dialog failed"), { code: "dialog" });
    return output.endsWith("\n") ? output.slice(0, -1) : output;
  };
  return {
    openFile: ({ title, filter }) => ask(["--file-selection", `--title=${title}`, filterArgument(filter)]),
    openFolder: ({ title }) => ask(["--file-selection", "--directory", `--title=${title}`]),
    saveFile: ({ title, suggestedName, filter }) =>
      ask([
        "--file-selection",
        "--save",
        "--confirm-overwrite",
        `--title=${title}`,
        `--filename=${suggestedName}`,
        filterArgument(filter),
      ]),
    async warn({ message, detail, keep, proceed }) {
      const answer = await ask([
        "--question",
        "--no-markup",
        "--default-cancel",
        `--title=${TITLE}`,
        `--text=${message}\n\n${detail}`,
        `--ok-label=${proceed}`,
        `--cancel-label=${keep}`,
      ]);
      return answer !== undefined;
    },
    async showError(message, detail) {
      await ask(["--error", "--no-markup", `--title=${TITLE}`, `--text=${message}\n\n${detail}`]);
    },
  };
}
