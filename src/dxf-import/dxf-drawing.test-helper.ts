/** One DXF group: its code and its value as written. */
export type Group = readonly [code: number, value: string | number];

/**
 * A minimal ASCII DXF: a HEADER section with the given variables, then an ENTITIES section with
 * the given entities (each a list of groups starting with its (0, type) pair), then EOF.
 */
export function dxfDrawing(entities: readonly (readonly Group[])[], header: readonly Group[] = []): string {
  const groups: Group[] = [
    [0, "SECTION"],
    [2, "HEADER"],
    ...header,
    [0, "ENDSEC"],
    [0, "SECTION"],
    [2, "ENTITIES"],
    ...entities.flat(),
    [0, "ENDSEC"],
    [0, "EOF"],
  ];
  return `${groups.map(([code, value]) => `${code}\n${value}`).join("\n")}\n`;
}
