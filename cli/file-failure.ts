type Action = "read" | "write";

// One sentence per common failure of the system, naming the path the user gave (never a temporary one).
const SENTENCES: Readonly<Record<string, (path: string, action: Action) => string>> = {
  ENOENT: missing,
  ENOTDIR: missing,
  EACCES: (path, action) => `No permission to ${action} ${path}`,
  EPERM: (path, action) => `No permission to ${action} ${path}`,
  EROFS: (path) => `Cannot write ${path} on a read-only file system`,
  EISDIR: (path, action) =>
    action === "read"
      ? `${path} is a folder, not a project file`
      : `${path} is a folder; give the path of a file to write`,
  ENAMETOOLONG: (path) => `The name ${path} is too long for the file system`,
  ENOSPC: (path) => `Not enough disk space to write ${path}`,
  EDQUOT: (path) => `Not enough disk space to write ${path}`,
  EEXIST: (path) => `${path} already exists; pass --force to replace it`,
};

function missing(path: string, action: Action): string {
  return action === "read" ? `${path} does not exist` : `The folder for ${path} does not exist`;
}

/** The failure of reading or writing `path` as one sentence, when it is a failure of the system. */
export function fileFailure(error: unknown, path: string, action: Action): unknown {
  const code = error instanceof Error && "code" in error ? error.code : undefined;
  if (typeof code !== "string") return error;
  const sentence = Object.hasOwn(SENTENCES, code) ? SENTENCES[code] : undefined;
  return new Error(sentence === undefined ? `Could not ${action} ${path} (${code})` : sentence(path, action), {
    cause: error,
  });
}

/** An error shaped like the system's, for a refusal that should read the same as the system's own. */
export function systemError(code: string): Error {
  return Object.assign(new Error(code), { code });
}
