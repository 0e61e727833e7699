/*
 * Reads exchange text and shows what it would lead to, as a preview document and a flat list of
 * changes. An object with its own schemaVersion is taken as a project and anything else as a
 * transaction on the current document. Both branches build the preview through the same document
 * functions that enforce the rules, so their errors pass straight to the caller.
 */
import { byId } from "../document/accessors.ts";
import { applyTransaction } from "../document/apply-transaction.ts";
import { deserializeDocument } from "../document/document-text.ts";
import { isPlainObject } from "../document/kernel/json.ts";
import type { Document, EntityKind } from "../document/kernel/types.ts";
import { diffEntities } from "./diff-entities.ts";

export interface ExchangeChange {
  readonly type: "add" | "update" | "remove";
  readonly id: string;
  readonly kind: EntityKind;
}

/**
 * The kind tells the two apart; only a transaction carries its parsed payload along.
 */
export type ExchangeInspection =
  | { readonly kind: "project"; readonly preview: Document; readonly changes: readonly ExchangeChange[] }
  | {
      readonly kind: "transaction";
      readonly payload: unknown;
      readonly preview: Document;
      readonly changes: readonly ExchangeChange[];
    };

const READABLE_VERSIONS = new Set([1, 2, 3, 4, 5]);

/** What accepting a project or edit file would give, without accepting it. */
export function inspectExchange(current: Document, text: string): ExchangeInspection {
  const payload: unknown = JSON.parse(text);
  if (isPlainObject(payload) && Object.hasOwn(payload, "schemaVersion")) {
    // Checked before the text is deserialized, so an unknown version gets this message first. The
    // cast changes nothing at run time: a Set compares without conversion, and "5" is refused.
    if (!READABLE_VERSIONS.has(payload.schemaVersion as number)) throw new Error("Unsupported document schema version");
    const preview = deserializeDocument(text);
    const changes = preview.entities.map((entity) => ({ type: "add" as const, id: entity.id, kind: entity.kind }));
    return { kind: "project", preview, changes };
  }
  const preview = applyTransaction(current, payload);
  const before = byId(current);
  // Comparing the two documents lists the net effect, so an update that ends with equal content
  // gives no change.
  const changes = diffEntities(current, preview).map((operation): ExchangeChange => {
    if (operation.type === "add") {
      const entity = operation.entity as { readonly id: string; readonly kind: EntityKind };
      return { type: "add", id: entity.id, kind: entity.kind };
    }
    // Updates and removals carry an id but no kind. They come from entities of the current
    // document, so the lookup finds them.
    return { type: operation.type, id: operation.id, kind: (before.get(operation.id) as { kind: EntityKind }).kind };
  });
  return { kind: "transaction", payload, preview, changes };
}
