/** One DXF group: its code and its value as written. */
export type Group = readonly [code: number, value: string | number];

/**
 * A minimal ASCII DXF: a HEADER section with the given variables, a BLOCKS section when blocks are
 * given (each a list of groups from its (0, BLOCK) pair to its (0, ENDBLK) pair), then an ENTITIES
 * section with the given entities (each a list of groups starting with its (0, type) pair), then EOF.
 */
export function dxfDrawing(
  entities: readonly (readonly Group[])[],
  header: readonly Group[] = [],
  blocks: readonly (readonly Group[])[] = [],
): string {
  const blocksSection: Group[] =
    blocks.length === 0 ? [] : [[0, "SECTION"], [2, "BLOCKS"], ...blocks.flat(), [0, "ENDSEC"]];
  const groups: Group[] = [
    [0, "SECTION"],
    [2, "HEADER"],
    ...header,
    [0, "ENDSEC"],
    ...blocksSection,
    [0, "SECTION"],
    [2, "ENTITIES"],
    ...entities.flat(),
    [0, "ENDSEC"],
    [0, "EOF"],
  ];
  return `${groups.map(([code, value]) => `${code}\n${value}`).join("\n")}\n`;
}
