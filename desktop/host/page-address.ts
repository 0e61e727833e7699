// The pages' private origins: secure contexts under a reserved name that never resolves, answered only by
// the main process. The browser hands requests of a scheme of our own to no interception hook.
const DOMAIN = "lumarke.invalid";

/** The address of `path` on the page host `host` (such as "editor"). */
export function pageAddress(host: string, path: string): string {
  return `https://${host}.${DOMAIN}${path}`;
}

/** Whether `url` belongs to one of the pages' origins. */
export function isPageUrl(url: string): boolean {
  try {
    const { protocol, hostname, port } = new URL(url);
    return protocol === "https:" && port === "" && hostname.endsWith(`.${DOMAIN}`);
  } catch {
    return false;
  }
}
