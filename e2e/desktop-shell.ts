// The stand-in desktop shell inside the browser: its bridge is put on each window before the page
// runs, and this test side plays the shell between windows, handing the tray what the main window
// pushed and relaying the tray's and the notification's clicks to the main window.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import ts from "typescript";
import type { NotifyRequest, TrayStatus } from "../src/desktop/shared/shell-bridge.ts";
import type { StandinDesktopBridge, StandinDesktopBridgeOptions } from "../standin/shells/desktop-bridge.ts";

declare global {
  interface Window {
    __createStandinDesktopBridge?: (options: StandinDesktopBridgeOptions) => StandinDesktopBridge;
    __standinShell?: StandinDesktopBridge;
    __shellRelay?: (event: string, id: string) => Promise<void>;
  }
}

let bridgeScript: string | null = null;

/** The stand-in bridge's module as a plain script that leaves its factory on the window. */
function standinBridgeScript(): string {
  if (bridgeScript) return bridgeScript;
  const source = readFileSync(resolve(import.meta.dirname, "../standin/shells/desktop-bridge.ts"), "utf8");
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  bridgeScript = `(() => { const exports = {}; ${outputText}; window.__createStandinDesktopBridge = exports.createStandinDesktopBridge; })();`;
  return bridgeScript;
}

/** Puts a fresh stand-in bridge on every document the page loads; options must be plain data. */
export async function installShell(page: Page, options: StandinDesktopBridgeOptions = {}): Promise<void> {
  await page.addInitScript({ content: standinBridgeScript() });
  await page.addInitScript((given) => {
    const shell = window.__createStandinDesktopBridge?.({ gatewayOrigin: location.origin, ...given });
    if (!shell) return;
    shell.install(window);
    window.__standinShell = shell;
    // Clicks in the small windows leave the page for the test's shell.
    const relay = (event: string) => (id: string) => void window.__shellRelay?.(event, id);
    shell.bridge.onOpenConversation?.(relay("onOpenConversation"));
    shell.bridge.onNotifyClick?.(relay("onNotifyClick"));
  }, options);
}

/** Relays the small window's clicks to the main window's listeners, as the shell does. */
export async function relayTo(small: Page, main: Page): Promise<void> {
  await small.exposeFunction("__shellRelay", async (event: string, id: string) => {
    await main.evaluate(
      ([name, value]) => window.__standinShell?.emit(name as "onOpenConversation" | "onNotifyClick", value),
      [event, id] as const,
    );
  });
}

export const trayPushes = (page: Page): Promise<TrayStatus[]> =>
  page.evaluate(() => structuredClone(window.__standinShell?.trayPushes ?? []));

export const notifications = (page: Page): Promise<NotifyRequest[]> =>
  page.evaluate(() => structuredClone(window.__standinShell?.notifications ?? []));

export const bridgeCalls = (page: Page, name: string): Promise<unknown[][]> =>
  page.evaluate(
    (wanted) => (window.__standinShell?.calls ?? []).filter((c) => c.name === wanted).map((c) => [...c.args]),
    name,
  );

/** Loads a small window with the tray status the shell last took from the main window. */
export async function seedTray(tray: Page, status: TrayStatus): Promise<void> {
  await tray.addInitScript((pushed) => window.__standinShell?.bridge.pushTrayStatus?.(pushed), status);
}
