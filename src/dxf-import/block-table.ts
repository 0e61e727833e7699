import type { DxfPairs } from "./dxf-pairs.ts";
import { entityGroups, groupNumber, groupText } from "./entity-groups.ts";
import { type SectionEntity, sectionEntities } from "./section-entities.ts";

/** One BLOCK definition: its base point and its entities, up to its ENDBLK. */
export interface Block {
  readonly name: string;
  readonly baseX: number;
  readonly baseY: number;
  readonly baseZ: number;
  /** Flag bit 4: the block is an external reference, whose drawing is another file. */
  readonly external: boolean;
  readonly entities: readonly SectionEntity[];
}

/** Block names are compared regardless of case, as CAD programs do. */
export function blockKey(name: string): string {
  return name.toUpperCase();
}

/** The blocks of the drawing's BLOCKS sections by key; the first definition of a name counts. */
export function blockTable(pairs: DxfPairs, sections: readonly number[]): ReadonlyMap<string, Block> {
  const blocks = new Map<string, Block>();
  for (const start of sections) {
    const entities = sectionEntities(pairs, start);
    let open: { header: SectionEntity; entities: SectionEntity[] } | undefined;
    for (const entity of entities) {
      if (entity.type === "BLOCK") open = { header: entity, entities: [] };
      else if (entity.type !== "ENDBLK") open?.entities.push(entity);
      else if (open !== undefined) {
        const header = entityGroups(pairs, open.header.start, open.header.end);
        const name = groupText(header, 2) ?? "";
        const flags = groupNumber(header, 70, 0);
        const key = blockKey(name);
        if (!blocks.has(key)) {
          blocks.set(key, {
            name,
            baseX: groupNumber(header, 10, 0),
            baseY: groupNumber(header, 20, 0),
            baseZ: groupNumber(header, 30, 0),
            external: Number.isInteger(flags) && (flags & 4) !== 0,
            entities: open.entities,
          });
        }
        open = undefined;
      }
    }
  }
  return blocks;
}
