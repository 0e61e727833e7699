/** Listeners of one source, told of each change once and in order. */
export interface ChangeReporter<Change> {
  subscribe(listener: (change: Change) => void): () => void;
  report(change: Change): void;
}

/**
 * A change reported while listeners are being told of an earlier one (a listener that edits) waits
 * its turn, so every listener sees the changes in the order they happened.
 * A listener that throws does not stop the others or undo the change, which has already happened:
 * its error is raised again on its own, outside the operation, so the host reports it as an
 * uncaught error instead of the operation failing after it succeeded.
 */
export function createChangeReporter<Change>(): ChangeReporter<Change> {
  // One record per subscription, so the same function subscribed twice is told twice and leaves once per call.
  const subscriptions = new Set<{ readonly listener: (change: Change) => void }>();
  const pending: Change[] = [];
  let reporting = false;

  function tell(change: Change): void {
    for (const subscription of [...subscriptions]) {
      if (!subscriptions.has(subscription)) continue;
      try {
        subscription.listener(change);
      } catch (error) {
        Promise.reject(error);
      }
    }
  }

  return {
    subscribe(listener) {
      const subscription = { listener };
      subscriptions.add(subscription);
      return () => {
        subscriptions.delete(subscription);
      };
    },
    report(change) {
      pending.push(change);
      if (reporting) return;
      reporting = true;
      for (let next = pending.shift(); next !== undefined; next = pending.shift()) tell(next);
      reporting = false;
    },
  };
}
