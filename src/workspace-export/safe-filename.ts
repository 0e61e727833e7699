/** A file base name any file system takes: lower case, runs of other characters as one "-". */
export function safeFilename(name: string): string {
  const safe = name
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, "-")
    .replace(/^-/, "")
    .replace(/-$/, "")
    .slice(0, 72);
  return safe.length > 0 ? safe : "drawing";
}
