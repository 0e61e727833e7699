type Action = "read" | "write";

// One sentence per common failure of the system, naming the path the user gave (never a temporary one).
const SENTENCES: Readonly<Record<string, (path: string, action: Action) => string>> = {
  EEXIST: (path) => `${path} already exists; pass --force to replace it`,
  ENOSPC: (path) => `Not enough disk space to write ${path}`,
};

/** The failure of reading or writing `path`, as a sentence when the system gave a known code. */
export function fileFailure(error: unknown, path: string, action: Action): unknown {
  const code = error instanceof Error && "code" in error ? error.code : undefined;
  const sentence = typeof code === "string" && Object.hasOwn(SENTENCES, code) ? SENTENCES[code] : undefined;
  return sentence === undefined ? error : new Error(sentence(path, action), { cause: error });
}
