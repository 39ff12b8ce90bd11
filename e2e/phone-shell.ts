import type { Page } from "@playwright/test";
import type { StandinPhoneShellOptions } from "../standin/shells/phone-shell.ts";
import { pageScript } from "./shell-bridge.ts";

/** Every load of this page runs inside the stand-in phone shell; `window.__phoneShell` acts as the phone. */
export async function inPhoneShell(page: Page, options: StandinPhoneShellOptions = {}): Promise<void> {
  await page.addInitScript((value) => {
    window.__phoneShellConfig = value;
  }, options);
  await page.addInitScript({ content: await pageScript("phone-shell.ts") });
}
