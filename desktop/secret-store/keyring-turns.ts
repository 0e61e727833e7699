/**
 * Every conversation of this process with the keyring, one at a time. GNOME Keyring can take the first
 * request of a new bus connection before it has registered that connection as a client, above all while
 * it is busy serving other requests; it then aborts, and its callers read "Message recipient disconnected
 * from message bus without replying". The keyring binding opens a new connection for every call, and so
 * does the Secret Service probe, so overlapping calls of ours would keep it busy at exactly that moment.
 * Taking turns also keeps two stores' first seals from each making a master key. The keyring is one per
 * user session, so the queue is one per process, shared by every store.
 */
let turn: Promise<unknown> = Promise.resolve();

export function inKeyringTurn<T>(step: () => Promise<T>): Promise<T> {
  const result = turn.then(step);
  turn = result.catch(() => undefined);
  return result;
}
