import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appVersionPlugin } from "./scripts/app-version-plugin.ts";
import { devModulesWithoutDom, workerBundle } from "./scripts/worker-bundle.ts";
import { standinPlugin } from "./standin/vite-plugin.ts";

const root = import.meta.dirname;
/** Built here on React; the shell's two small windows are built apart (vite.windows.config.ts). */
const pages = ["index", "desktop", "mobile", "scrivo"];

export default defineConfig({
  plugins: [react(), standinPlugin(), appVersionPlugin(), devModulesWithoutDom()],
  // Pages are also loaded from local files inside the desktop shell, so asset links stay relative.
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // Every page's first screen runs in Chromium, which preloads modules itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: Object.fromEntries(pages.map((name) => [name, resolve(root, `${name}.html`)])),
      output: {
        codeSplitting: {
          groups: [
            // Every page starts with React: one chunk compresses better than its four pieces.
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
          ],
        },
      },
    },
  },
  worker: workerBundle,
  // The dependency scan starts from every page and every worker: a package first met at run time
  // (the markdown worker's parser) would make the development server bundle again and reload the page.
  optimizeDeps: {
    entries: [...pages.map((name) => `${name}.html`), "tray.html", "notify.html", "src/**/*.worker.ts"],
  },
  server: { host: "127.0.0.1", strictPort: false },
  test: {
    // Many tests talk to a real stand-in and re-import the page's modules; on a shared, loaded machine
    // that can take seconds, and a time-out here would report a slow machine as a fault.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        // Tests have no server for the encoder's binary; they read it from the package.
        resolve: {
          alias: [
            {
              find: /^wasm-media-encoders\/wasm\/mp3\?url$/,
              replacement: resolve(root, "src/core/voice/fixtures/mp3-wasm-url.ts"),
            },
          ],
        },
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["scripts/vitest-setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["standin/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
