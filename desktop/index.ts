// The services of the desktop main process that need no window.
export * from "./chat-service/index.ts";
export * from "./file-access/index.ts";
export * from "./responses-provider/index.ts";
export * from "./secret-store/index.ts";
export * from "./vault/index.ts";
