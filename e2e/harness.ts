// Builds the test-only pages under e2e/pages (never part of the product build) into a temporary
// folder and serves them on a free loopback port.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { workerBundle } from "../scripts/worker-bundle.ts";
import { type RunningStandin, startStandin } from "../standin/server.ts";

const pagesDir = resolve(import.meta.dirname, "pages");

export interface BuiltHarness {
  readonly url: string;
  readonly outDir: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /**
   * The profiling build of React, which reports commit times in an optimised build (the default);
   * without it the pages run React's production build, as the product does.
   */
  readonly profiling?: boolean;
}

/** Builds the named pages of e2e/pages (each a "<name>.html"). */
export async function buildHarness(
  pages: readonly string[] = ["markdown"],
  { profiling = true }: HarnessOptions = {},
): Promise<BuiltHarness> {
  const outDir = await mkdtemp(join(tmpdir(), "vesk-harness-"));
  await build({
    configFile: false,
    root: pagesDir,
    base: "./",
    logLevel: "warn",
    plugins: [react()],
    worker: workerBundle,
    resolve: {
      alias: profiling ? [{ find: /^react-dom\/client$/, replacement: "react-dom/profiling" }] : [],
    },
    build: {
      outDir,
      emptyOutDir: true,
      // The diagram renderer's chunks are large by nature and load only on demand.
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input: Object.fromEntries(pages.map((name) => [name, join(pagesDir, `${name}.html`)])),
      },
    },
  });
  let server: RunningStandin;
  try {
    server = await startStandin({ port: 0, staticDir: outDir });
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: server.url,
    outDir,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
