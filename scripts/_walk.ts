/*
 * Drives a headless Chromium through the page at a fixed local address: enters a phone number and
 * a code, opens a new chat and sends one message, printing visible test ids and saving screenshots
 * on the way. The steps share one page and must keep their order, since each acts on what the one
 * before left on screen.
 */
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
// Both listeners go on before the first goto, so errors raised while the page loads are collected
// too.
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
// Typed at the keyboard with no field located, so the digits land wherever the focus is after the
// send step.
await page.keyboard.type("246810");
await page.waitForTimeout(2500);
await page.screenshot({ path: "/tmp/w02-after-code.png" });
console.log("after code:", await ids());
await page.getByTestId("sidebar-newchat").click();
await page.waitForTimeout(1000);
await page.screenshot({ path: "/tmp/w10-newchat.png" });
console.log("active:", await page.evaluate(() => { const a = document.activeElement; return a ? a.outerHTML.slice(0, 160) : "none"; }));
await page.getByTestId("composer-input").click();
await page.keyboard.type("write me a table please");
await page.keyboard.press("Enter");
await page.waitForTimeout(4000);
await page.screenshot({ path: "/tmp/w11-chat.png" });
console.log("chat:", await ids());
/**
 * first() keeps an id that occurs twice from failing as ambiguous; an attached but invisible
 * element prints null.
 */
const box = async (id: string) => JSON.stringify(await page.getByTestId(id).first().boundingBox());
console.log("at bottom:", await page.evaluate(() => { const e = document.elementFromPoint(600, 705); return e ? e.outerHTML.slice(0, 300) + " / parent " + (e.parentElement?.className ?? "") : "none"; }));
console.log("stream", await box("stream"), "lane", await box("matters-inline-lane"));
await browser.close();
console.log("errors:", errors);
