export type FileAccessCode = "file-access" | "file-conflict";

/** A refusal of this module whose message the desktop main process passes to the page unchanged. */
export class FileAccessError extends Error {
  readonly code: FileAccessCode;

  constructor(message: string, code: FileAccessCode = "file-access") {
    super(message);
    this.name = "FileAccessError";
    this.code = code;
  }
}
