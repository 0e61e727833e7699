import type { DialogProvider, Warning } from "../host/dialogs/types.ts";

export interface ScriptedDialogs extends DialogProvider {
  /** Every dialog shown, in order, with what it was asked. */
  readonly shown: { readonly dialog: keyof DialogProvider; readonly options: unknown }[];
}

/** Dialogs that answer from a script: the next answer for each kind of dialog, undefined once it runs out. */
export function scriptedDialogs(
  answers: {
    openFile?: (string | undefined)[];
    openFolder?: (string | undefined)[];
    saveFile?: (string | undefined)[];
    warn?: boolean[];
  } = {},
): ScriptedDialogs {
  const shown: ScriptedDialogs["shown"] = [];
  const answer = <T>(
    dialog: keyof DialogProvider,
    options: unknown,
    queue: T[] | undefined,
  ): Promise<T | undefined> => {
    shown.push({ dialog, options });
    return Promise.resolve(queue?.shift());
  };
  return {
    shown,
    openFile: (options) => answer("openFile", options, answers.openFile),
    openFolder: (options) => answer("openFolder", options, answers.openFolder),
    saveFile: (options) => answer("saveFile", options, answers.saveFile),
    warn: async (warning: Warning) => (await answer("warn", warning, answers.warn)) ?? false,
    showError: async (message, detail) => {
      await answer("showError", { message, detail }, []);
    },
  };
}
