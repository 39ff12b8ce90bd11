import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium, isRoot } from "./chromium.ts";

const base = "http://127.0.0.1:4391";
const browser = await chromium.launch({
  executablePath: findChromium()!,
  args: CHROMIUM_ARGS,
  chromiumSandbox: !isRoot(),
});
const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
const errors: string[] = [];
page.on("pageerror", (e) => errors.push(e.message));
page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
await page.goto(`${base}/desktop.html`);
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/w01-start.png" });
const ids = async () =>
  (
    await page
      .locator("[data-testid]:visible")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-testid")))
  )
    .slice(0, 80)
    .join(" ");
console.log("start:", await ids());
await page.getByTestId("phone-input").fill("13800138000");
await page.getByTestId("cta-send-code").click();
await page.waitForTimeout(800);
console.log("code:", await ids());
await page.keyboard.type("246810");
await page.waitForTimeout(2500);
await page.screenshot({ path: "/tmp/w02-after-code.png" });
console.log("after code:", await ids());
await page.getByTestId("sidebar-more").click();
await page.waitForTimeout(500);
await page.screenshot({ path: "/tmp/w03-more.png" });
console.log("more:", await ids());
await page.getByTestId("more-item-matters").click();
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/w04-matters.png" });
console.log("matters:", await ids());
const firstMatter = page.locator('[data-testid^="matter-"]').filter({ hasText: "#" }).first();
await firstMatter.click();
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/w05-matter.png" });
await page.getByTestId("sidebar-more").click();
await page.getByTestId("more-item-market").click();
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/w06-market.png" });
console.log("market:", await ids());
await page.getByTestId("sidebar-more").click();
await page.getByTestId("more-item-account").click();
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/w07-account.png" });
console.log("account:", await ids());
await page.goto(`${base}/desktop.html`.replace("desktop.html", "tray.html"));
await page.waitForTimeout(1500);
await page.screenshot({ path: "/tmp/w08-tray.png" });
await browser.close();
console.log("errors:", errors);
