export interface FileFilter {
  readonly name: string;
  /** Extensions without their dots. */
  readonly extensions: readonly string[];
}

/** A question with two answers; the first is the default and the answer to Escape. */
export interface Warning {
  readonly message: string;
  readonly detail: string;
  readonly keep: string;
  readonly proceed: string;
}

/** The native dialogs of the desktop main process. A dismissed dialog answers undefined. */
export interface DialogProvider {
  openFile(options: { readonly title: string; readonly filter: FileFilter }): Promise<string | undefined>;
  openFolder(options: { readonly title: string }): Promise<string | undefined>;
  /** Asks before replacing an existing file; new folders can be made in it. */
  saveFile(options: {
    readonly title: string;
    readonly suggestedName: string;
    readonly filter: FileFilter;
  }): Promise<string | undefined>;
  /** True only for the `proceed` answer. */
  warn(warning: Warning): Promise<boolean>;
  showError(message: string, detail: string): Promise<void>;
}
