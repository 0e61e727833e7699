import type { Operation } from "../document/builders.ts";

/** The operations of one edit command, and what to select once they are committed. */
export interface CommandResult {
  readonly operations: readonly Operation[];
  readonly selected: readonly string[];
}
