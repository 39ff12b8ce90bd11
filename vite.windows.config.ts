// The shell's tray and notification windows, built after the other pages into the same folder. Their
// first screen is one small view, and React alone is ~66 KiB of gzip against a 72 KiB budget, so
// these two pages render through preact/compat; the views and their tests are unchanged React code.
import { resolve } from "node:path";
import type { UserConfig } from "vite";
import base from "./vite.config.ts";

const root = import.meta.dirname;
const windows = ["tray", "notify"];

const { test: _test, build, ...shared } = base as UserConfig & { test?: unknown };

export default {
  ...shared,
  resolve: {
    alias: [
      { find: /^react$/, replacement: "preact/compat" },
      { find: /^react-dom$/, replacement: "preact/compat" },
      { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
      { find: /^react\/jsx-runtime$/, replacement: "preact/jsx-runtime" },
      { find: /^react\/jsx-dev-runtime$/, replacement: "preact/jsx-dev-runtime" },
    ],
  },
  build: {
    ...build,
    // The other pages are already in the folder.
    emptyOutDir: false,
    rolldownOptions: {
      input: Object.fromEntries(windows.map((name) => [name, resolve(root, `${name}.html`)])),
    },
  },
} satisfies UserConfig;
