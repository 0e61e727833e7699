import type { FileAccess, Owner } from "../file-access/index.ts";
import type { HostWindow } from "../host/types.ts";
import { createOpenQueue } from "./open-queue.ts";

export const INCOMING_FAILURE = "The requested project could not be opened.";

/** The editor window as the offers see it: its grant owner, its window once made, and its ready mark. */
export interface EditorSlot {
  readonly owner: Owner;
  window: HostWindow | undefined;
  ready: boolean;
}

/**
 * Project files from command lines waiting for the editor page, offered to it one at a time: the next only
 * after the page released the last. Offers run after the request that made them possible has been answered.
 */
export function createIncomingFiles(files: FileAccess, editor: () => EditorSlot | undefined) {
  const queue = createOpenQueue();
  let flushing = false;
  let awaited = false;

  async function offerNext(): Promise<void> {
    const slot = editor();
    if (flushing || awaited || slot?.window === undefined || !slot.ready) return;
    const path = queue.take();
    if (path === undefined) return;
    flushing = true;
    awaited = true;
    try {
      // Why it failed stays here: the cause may name a path the page was never given.
      const incoming = await files.readProject(slot.owner, path).then(
        (value) => ({ value }),
        () => ({ error: INCOMING_FAILURE }),
      );
      if (editor() === slot && slot.window !== undefined) slot.window.notify("incomingFile", incoming);
    } finally {
      flushing = false;
    }
  }
  const offer = () => void setImmediate(() => void offerNext());

  return {
    /** Queues the project paths among a command line's arguments, made absolute against its folder. */
    add(args: readonly unknown[], cwd: string): void {
      queue.add(args, cwd);
      offer();
    },
    release(): void {
      awaited = false;
      offer();
    },
    /** The editor window went away: a file it held no longer holds the queue. */
    forget(): void {
      awaited = false;
    },
    offer,
  };
}

export type IncomingFiles = ReturnType<typeof createIncomingFiles>;
