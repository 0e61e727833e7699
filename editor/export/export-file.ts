/** A file the dialog offers to save: its suggested name, content type and content. */
export interface ExportFile {
  readonly filename: string;
  readonly contentType: string;
  readonly content: string | Uint8Array;
}
