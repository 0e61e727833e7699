import { startEditor } from "./shell/editor-shell.ts";

const editor = startEditor(document.getElementById("app") as HTMLElement);

// The local launcher serves a file named on its command line as a module beside the page.
if (new URLSearchParams(window.location.search).get("open") === "start-file") {
  const url = new URL("./start-file.js", window.location.href).href;
  import(/* @vite-ignore */ url).then(
    (module: { default: { name: string; base64: string } }) => {
      const { name, base64 } = module.default;
      editor.openFile(
        name,
        Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)),
      );
    },
    (error: unknown) => editor.host.showToast(error instanceof Error ? error.message : String(error), true),
  );
}
