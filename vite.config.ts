import { cpSync, existsSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

// The game loads its pictures, fonts, sounds and built-in content by their "res/..." paths at run time,
// so the whole folder ships beside the bundle instead of going through the bundler.
function copyResources(): Plugin {
  return {
    name: "copy-res",
    apply: "build",
    closeBundle() {
      const from = resolve(import.meta.dirname, "res");
      if (existsSync(from)) cpSync(from, resolve(import.meta.dirname, "dist/res"), { recursive: true });
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: false,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    assetsInlineLimit: 0,
    modulePreload: false,
    rollupOptions: {
      // Asks the browser to compile every function of a script as it loads it, off the
      // page's thread, rather than each function on its first call: the first tap into a screen
      // would otherwise compile that screen's code while the player waits for its first frame.
      output: { postBanner: "//# allFunctionsCalledOnLoad" },
    },
  },
  server: { port: 8080, strictPort: true },
  plugins: [copyResources()],
});
