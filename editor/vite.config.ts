import { defineConfig } from "vite";

// Relative asset paths and no inline module-preload helper, so that the built page runs from any
// origin and under the desktop window's content policy (scripts from the page's own origin only).
export default defineConfig({
  root: import.meta.dirname,
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    assetsInlineLimit: 0,
    target: "es2022",
    // The chunk map lets the tests tell what the initial page script holds.
    manifest: true,
    // The 3D renderer is one library and loads as its own chunk on first use of the 3D view.
    chunkSizeWarningLimit: 700,
  },
});
