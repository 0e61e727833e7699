import { deserializeDocument } from "../src/index.ts";
import { readProjectText } from "./read-project-file.ts";

/** Prints "valid" with the revision and the entity counts by kind, in order of first appearance. */
export async function validateCommand(path: string): Promise<string> {
  const document = deserializeDocument(await readProjectText(path));
  const counts = new Map<string, number>();
  for (const entity of document.entities) counts.set(entity.kind, (counts.get(entity.kind) ?? 0) + 1);
  const kinds = [...counts].map(([kind, count]) => `${kind} ${count}`).join(", ");
  return `valid: revision ${document.revision}, ${document.entities.length} entities${kinds ? ` (${kinds})` : ""}`;
}
