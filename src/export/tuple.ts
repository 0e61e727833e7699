/** Already formatted values as an exchange-file list. */
export function tuple(values: readonly string[]): string {
  return `(${values.join(",")})`;
}
