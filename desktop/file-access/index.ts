export { atomicWrite } from "./atomic-write.ts";
export { checkBytes } from "./check-bytes.ts";
export { checkOutputName } from "./check-output-name.ts";
export { createFileAccess, type FileAccess } from "./create-file-access.ts";
export { type FileAccessCode, FileAccessError } from "./file-access-error.ts";
export { fingerprint } from "./fingerprint.ts";
export type { Owner } from "./grant-store.ts";
export * from "./limits.ts";
export type { FolderListing, ReadResult, WriteResult } from "./types.ts";
