/** A list of at least `minimum` distinct whole sample indices, each below the sample count. */
export function requireIndexPath(value: unknown, minimum: number, sampleCount: number, label: string): number[] {
  const valid =
    Array.isArray(value) &&
    value.length >= minimum &&
    value.every((index) => Number.isInteger(index) && index >= 0 && index < sampleCount) &&
    new Set(value).size === value.length;
  if (!valid) throw new Error(`${label} must use distinct sample indices`);
  return value as number[];
}
