/** A failure of the protected storage; its code keeps the details away from the pages. */
export function secretStoreError(message: string): Error {
  return Object.assign(new Error(message), { code: "secret-store" });
}
