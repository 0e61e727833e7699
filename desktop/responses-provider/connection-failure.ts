/** A failure of the network exchange itself, as opposed to a refusal of what the provider answered. */
export class ConnectionFailure extends Error {
  constructor(cause: unknown) {
    super("The provider connection failed", { cause });
  }
}
