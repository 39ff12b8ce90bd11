// The stand-in shells for end-to-end tests: their page scripts are built once per worker and put on
// the page before the page's own scripts run.
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import type { ShellBridgeConfig } from "./pages/shell-bridge.ts";

const scripts = new Map<string, Promise<string>>();

/** A script of e2e/pages built as one classic script, once per worker. */
export function pageScript(file: string): Promise<string> {
  const known = scripts.get(file);
  if (known) return known;
  const script = build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, "pages", file),
        formats: ["iife"],
        name: "pageScript",
      },
    },
  }).then((result) => {
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === "chunk");
    if (chunk?.type !== "chunk") throw new Error(`${file} did not build`);
    return chunk.code;
  });
  scripts.set(file, script);
  return script;
}

/** Every page load of this page runs inside the stand-in desktop shell. */
export async function inDesktopShell(page: Page, config: ShellBridgeConfig = {}): Promise<void> {
  await page.addInitScript((value) => {
    window.__shellBridgeConfig = value;
  }, config);
  await page.addInitScript({ content: await pageScript("shell-bridge.ts") });
}
