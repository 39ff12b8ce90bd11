// The stand-in desktop shell for end-to-end tests: its page script is built once per worker and put
// on the page before the page's own scripts run.
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { build, type Rolldown } from "vite";
import type { ShellBridgeConfig } from "./pages/shell-bridge.ts";

let script: Promise<string> | null = null;

function bridgeScript(): Promise<string> {
  script ??= build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: resolve(import.meta.dirname, "pages", "shell-bridge.ts"),
        formats: ["iife"],
        name: "shellBridge",
      },
    },
  }).then((result) => {
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === "chunk");
    if (chunk?.type !== "chunk") throw new Error("the shell bridge script did not build");
    return chunk.code;
  });
  return script;
}

/** Every page load of this page runs inside the stand-in desktop shell. */
export async function inDesktopShell(page: Page, config: ShellBridgeConfig = {}): Promise<void> {
  await page.addInitScript((value) => {
    window.__shellBridgeConfig = value;
  }, config);
  await page.addInitScript({ content: await bridgeScript() });
}
