import type { GrantStore } from "./grant-store.ts";
import type { WriteQueue } from "./write-queue.ts";

export interface FileGrant {
  readonly path: string;
  /** Fingerprint of the bytes last read or written through the grant; follows every successful write. */
  hash: string;
}

export interface FolderGrant {
  readonly path: string;
  readonly entries: ReadonlyMap<string, string>;
}

/** The grant stores and the write queue one file access instance works on. */
export interface FileAccessState {
  readonly files: GrantStore<FileGrant>;
  readonly folders: GrantStore<FolderGrant>;
  readonly queue: WriteQueue;
}

export interface ReadResult {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly token: string | null;
}

export interface FolderListing {
  readonly token: string;
  readonly name: string;
  readonly truncated: boolean;
  readonly entries: readonly { readonly id: string; readonly name: string }[];
}

export interface WriteResult {
  readonly token: string | null;
  readonly name: string;
}
