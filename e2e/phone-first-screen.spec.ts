// A first visit to a phone page meets a screen that needs no session: the scripts fetched until it
// shows hold neither the agent-server client nor the signed-in screens, which load once needed.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, test } from "./fixtures";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

const distDir = resolve(import.meta.dirname, "..", "dist");

/** Texts only these parts hold (strings survive minification). */
const SIGNATURES = {
  "agent-server client": '"thread/start"',
  "mobile company screen": '"company-surface"',
  "coding phone thread list": '"sv-thread-list"',
} as const;

const FIRST_SCREENS = [
  { page: "mobile.html", screen: "roster-screen" },
  { page: "scrivo.html", screen: "phone-input" },
] as const;

for (const { page: file, screen } of FIRST_SCREENS) {
  test(`${file}'s first screen for a first visit comes without the signed-in parts`, async ({ page }) => {
    const fetched: string[] = [];
    let counting = true;
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (counting && path.endsWith(".js")) fetched.push(path);
    });
    await page.goto(`/${file}`);
    await expect(page.getByTestId(screen).first()).toBeVisible();
    counting = false;
    expect(fetched.length).toBeGreaterThan(0);
    const found = fetched.flatMap((path) => {
      const code = readFileSync(resolve(distDir, `.${path}`), "utf8");
      return Object.entries(SIGNATURES)
        .filter(([, text]) => code.includes(text))
        .map(([part]) => `${part} in ${path}`);
    });
    expect(found).toEqual([]);
  });
}
