export { type DxfImport, type DxfImportReport, importDxf } from "./import-dxf.ts";
