import fs from "node:fs/promises";
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import { pageAddress } from "../host/page-address.ts";
import type { PageFolder } from "../host/read-page-files.ts";

export const APPLICATION_NAME = "Lumarke";
/** The vault's folder inside the per-user data folder. */
export const VAULT_FOLDER = "secure-ai";
export const EDITOR_ADDRESS = pageAddress("editor", "/index.html");
export const EDITOR_WINDOW = { width: 1450, height: 940, minWidth: 790, minHeight: 610 } as const;

/** The application's own files under its folder: the built editor page and the skill document. */
export function applicationFiles(folder: string) {
  const editorBuild = join(folder, "editor", "dist");
  return {
    editorDocument: join(editorBuild, "index.html"),
    editorPage: { host: "editor", folder: editorBuild, files: ["index.html"], assets: "assets" } as PageFolder,
    skill: join(folder, "skills", "korvelin-edit", "SKILL.md"),
  };
}

/** The per-user data folder: the platform's application-data folder joined with the application name. */
export function userDataFolder(env: NodeJS.ProcessEnv): string {
  const base = env.XDG_CONFIG_HOME !== undefined && env.XDG_CONFIG_HOME !== "" ? env.XDG_CONFIG_HOME : undefined;
  return join(base ?? join(homedir(), ".config"), APPLICATION_NAME);
}

/** A fresh throw-away folder for a run with the mock provider, so that it never meets a real profile. */
export function mockDataFolder(): Promise<string> {
  return fs.mkdtemp(join(tmpdir(), "korvelin-mock-"));
}
