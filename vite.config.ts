import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appVersionPlugin } from "./scripts/app-version-plugin.ts";
import { standinPlugin } from "./standin/vite-plugin.ts";

const root = import.meta.dirname;
const pages = ["index", "desktop", "tray", "notify", "mobile", "scrivo"];

export default defineConfig({
  plugins: [react(), standinPlugin(), appVersionPlugin()],
  // Pages are also loaded from local files inside the desktop shell, so asset links stay relative.
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(pages.map((name) => [name, resolve(root, `${name}.html`)])),
    },
  },
  server: { host: "127.0.0.1", strictPort: false },
  test: {
    projects: [
      {
        extends: true,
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
