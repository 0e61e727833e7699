import { applyTransaction } from "../document/apply-transaction.ts";
import { makeTransaction } from "../document/builders.ts";
import type { Document } from "../document/kernel/types.ts";
import { diffEntities } from "./diff-entities.ts";
import { SnapshotStack } from "./snapshot-stack.ts";

export interface HistoryStacks {
  readonly undo: readonly Document[];
  readonly redo: readonly Document[];
}

/** One document's undo history; every step, undo and redo included, is a forward transaction. */
export interface History {
  readonly doc: Document;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  commit(transaction: unknown): Document;
  undo(): Document;
  redo(): Document;
  recovery(limit?: number): HistoryStacks;
}

function stackOf(value: unknown): SnapshotStack {
  return new SnapshotStack(Array.isArray(value) ? value : []);
}

/** The snapshot's content rebuilt on top of the current document, so the revision keeps growing. */
function restore(current: Document, snapshot: Document): Document {
  const operations = diffEntities(current, snapshot);
  return operations.length === 0 ? current : applyTransaction(current, makeTransaction(current, operations));
}

export function createHistory(
  initial: Document,
  stacks?: { readonly undo?: unknown; readonly redo?: unknown },
): History {
  let doc = initial;
  const undoStack = stackOf(stacks?.undo);
  const redoStack = stackOf(stacks?.redo);

  // Moves the current document onto one stack and the other stack's top into its place;
  // nothing changes until the restoring transaction has been accepted.
  function step(from: SnapshotStack, to: SnapshotStack): Document {
    const snapshot = from.top();
    if (snapshot === undefined) return doc;
    const restored = restore(doc, snapshot as Document);
    from.pop();
    to.push(doc);
    doc = restored;
    return doc;
  }

  return {
    get doc() {
      return doc;
    },
    get canUndo() {
      return undoStack.length > 0;
    },
    get canRedo() {
      return redoStack.length > 0;
    },
    commit(transaction) {
      const next = applyTransaction(doc, transaction);
      if (diffEntities(doc, next).length === 0) return doc;
      undoStack.push(doc);
      redoStack.clear();
      doc = next;
      return doc;
    },
    undo: () => step(undoStack, redoStack),
    redo: () => step(redoStack, undoStack),
    recovery(limit = 12) {
      return { undo: undoStack.last(limit) as Document[], redo: redoStack.last(limit) as Document[] };
    },
  };
}
