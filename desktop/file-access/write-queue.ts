export type WriteQueue = <T>(path: string, write: () => Promise<T>) => Promise<T>;

/** Runs writes to one path strictly one after another, whether the earlier ones succeed or fail. */
export function createWriteQueue(): WriteQueue {
  const last = new Map<string, Promise<unknown>>();
  return (path, write) => {
    const previous = last.get(path) ?? Promise.resolve();
    const result = previous.then(write);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    last.set(path, settled);
    void settled.then(() => {
      if (last.get(path) === settled) last.delete(path);
    });
    return result;
  };
}
