export { type ExportFormat, type ExportFormatKey, exportFormats } from "./export-formats.ts";
export { type ExportPackage, exportPackage } from "./package-zip.ts";
export { safeFilename } from "./safe-filename.ts";
export { type ExportOptions, tabExport, tabExportSteps } from "./tab-export.ts";
export { type PackageEntry, type PackageManifest, workspaceBatch } from "./workspace-batch.ts";
