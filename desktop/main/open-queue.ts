import { resolve } from "node:path";
import { extensionOf } from "../file-access/extension.ts";
import { PROJECT_EXTENSIONS } from "../file-access/index.ts";

export const OPEN_QUEUE_LIMIT = 30;

export interface OpenQueue {
  /** Queues the project paths among `candidates`, made absolute against `cwd`; the rest are skipped. */
  add(candidates: readonly unknown[], cwd: string): void;
  /** The oldest waiting path, taken off the queue. */
  take(): string | undefined;
  readonly size: number;
}

/** Project files waiting to be offered to the editor page, at most 30; those past the limit are dropped. */
export function createOpenQueue(): OpenQueue {
  const paths: string[] = [];
  return {
    add(candidates, cwd) {
      for (const candidate of candidates) {
        if (typeof candidate !== "string" || candidate.startsWith("-")) continue;
        if (!PROJECT_EXTENSIONS.has(extensionOf(candidate))) continue;
        if (paths.length < OPEN_QUEUE_LIMIT) paths.push(resolve(cwd, candidate));
      }
    },
    take: () => paths.shift(),
    get size() {
      return paths.length;
    },
  };
}
