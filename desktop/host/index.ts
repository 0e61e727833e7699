// The platform under the desktop main process. The rest of the desktop side sees only `Host`, its windows
// and dialogs; another host implements the same interface.

export { CONTENT_POLICY } from "./content-policy.ts";
export { type ChromiumHost, createChromiumHost, type Refusal } from "./create-chromium-host.ts";
export type { DialogProvider, FileFilter, Warning } from "./dialogs/types.ts";
export { zenityDialogs } from "./dialogs/zenity-dialogs.ts";
export { pageAddress } from "./page-address.ts";
export { type PageFolder, readPageFiles } from "./read-page-files.ts";
export { claimSingleInstance, type InstanceLock } from "./single-instance.ts";
export type {
  BridgeAnswer,
  Host,
  HostFactory,
  HostSetup,
  HostWindow,
  RequestHandler,
  ServedFile,
  WindowOptions,
} from "./types.ts";
