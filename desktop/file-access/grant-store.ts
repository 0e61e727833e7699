import { randomUUID } from "node:crypto";
import { FileAccessError } from "./file-access-error.ts";
import { GRANTS_PER_OWNER } from "./limits.ts";

/** The page a grant was handed to; grants are compared by identity. */
export type Owner = object;

export interface GrantStore<T> {
  issue(owner: Owner, record: T): string;
  use(owner: Owner, token: unknown): T;
  drop(owner: Owner): void;
}

/** Tokens standing for chosen files or folders, each valid only for the page that received it. */
export function createGrantStore<T>(): GrantStore<T> {
  // A Map keeps insertion order, so an owner's first entry is its oldest grant.
  const grants = new Map<string, { owner: Owner; record: T }>();
  const tokensOf = (owner: Owner) => [...grants].filter(([, grant]) => grant.owner === owner).map(([token]) => token);
  return {
    issue(owner, record) {
      const held = tokensOf(owner);
      if (held.length >= GRANTS_PER_OWNER) grants.delete(held[0]!);
      const token = randomUUID();
      grants.set(token, { owner, record });
      return token;
    },
    use(owner, token) {
      const grant = typeof token === "string" ? grants.get(token) : undefined;
      if (grant === undefined || grant.owner !== owner) throw new FileAccessError("Choose the file or folder again");
      return grant.record;
    },
    drop(owner) {
      for (const token of tokensOf(owner)) grants.delete(token);
    },
  };
}
