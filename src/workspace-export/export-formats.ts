/**
 * Describes the file each export key produces, from a frozen table whose keys also form the type
 * that requireFormat narrows to.
 */
export interface ExportFormat {
  readonly extension: string;
  readonly contentType: string;
}

export const exportFormats = Object.freeze({
  pdf: { extension: "pdf", contentType: "application/pdf" },
  dxf: { extension: "dxf", contentType: "application/dxf" },
  dae: { extension: "dae", contentType: "model/vnd.collada+xml" },
  ifc: { extension: "ifc", contentType: "application/octet-stream" },
  step: { extension: "step", contentType: "application/octet-stream" },
  sheet: { extension: "pdf", contentType: "application/pdf" },
  document: { extension: "korvelin", contentType: "application/json" },
} satisfies Record<string, ExportFormat>);

export type ExportFormatKey = keyof typeof exportFormats;

/**
 * Accepts own keys of the table, so inherited names such as "toString" are refused. Keys are not
 * extensions: "sheet" and "pdf" both write pdf.
 */
export function requireFormat(format: unknown): ExportFormatKey {
  if (typeof format !== "string" || !Object.hasOwn(exportFormats, format)) {
    throw new Error("Choose a supported export format");
  }
  return format as ExportFormatKey;
}
