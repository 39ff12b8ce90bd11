// The desktop page in a 900×700 window, in both languages: every section opens with each control
// inside the window and no text spilling out of its box.
import type { Locator, Page } from "@playwright/test";
import { poolStandin } from "../standin/routes/account-pool.ts";
import { expect, signIn, startConversation, test } from "./fixtures";

const WIDTH = 900;
const HEIGHT = 700;

/** Controls whose box leaves the window sideways, and text boxes whose text is wider than the box. */
function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    const problems: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${String(el.className).split(" ")[0]} "${(el.textContent ?? "").trim().slice(0, 40)}"`;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== "hidden";
    };
    const controls = "button, input, select, textarea, a[href], [role=button], [role=tab], [role=radio]";
    // A control in a strip made to scroll sideways (a picture carousel) is reached by scrolling the
    // strip, as long as the strip itself is inside the window.
    const inStrip = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const strip =
          style.display.includes("flex") &&
          style.flexDirection === "row" &&
          style.flexWrap === "nowrap" &&
          (style.overflowX === "auto" || style.overflowX === "scroll");
        if (!strip) continue;
        const box = up.getBoundingClientRect();
        return box.left >= -1 && box.right <= width + 1;
      }
      return false;
    };
    for (const el of document.querySelectorAll(controls)) {
      if (!shown(el) || inStrip(el)) continue;
      const box = el.getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1)
        problems.push(`${name(el)} spans ${Math.round(box.left)}–${Math.round(box.right)}`);
    }
    for (const el of document.querySelectorAll("body *")) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!ownText || !shown(el)) continue;
      const style = getComputedStyle(el);
      if (style.display === "inline" || style.overflowX === "auto" || style.overflowX === "scroll") continue;
      // Ellipsis is a chosen cut, not an overflow.
      if (style.textOverflow === "ellipsis" && style.overflowX === "hidden") continue;
      // A glyph a pixel or two past a small round avatar is not text cut off.
      if (el.scrollWidth > el.clientWidth + 2)
        problems.push(`${name(el)} holds ${el.scrollWidth} px of text in ${el.clientWidth} px`);
    }
    return problems;
  }, WIDTH);
}

async function expectTidy(page: Page, what: string): Promise<void> {
  expect(await layoutProblems(page), what).toEqual([]);
}

const settingsPanels = [
  "profile",
  "appearance",
  "notifications",
  "terms",
  "privacy",
  "employees",
  "account-pool",
  "permissions",
  "desks",
  "apps",
  "usage",
  "archive",
];

/** Each section's path and what shows once it has its content. */
const sections: readonly [string, (page: Page) => Locator][] = [
  ["/automations", (page) => page.getByTestId("auto-list")],
  ["/market", (page) => page.getByTestId("market-grid")],
  ["/market/forgehand", (page) => page.getByTestId("pane-market").getByRole("button").first()],
  ["/colleagues", (page) => page.getByTestId("pane-colleagues").getByRole("button").first()],
  ["/search", (page) => page.getByTestId("conversation-search-input")],
  ["/matters", (page) => page.getByTestId("matters-search")],
];

for (const locale of ["en", "zh"] as const) {
  test.describe(`a 900×700 window in ${locale}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: WIDTH, height: HEIGHT });
      await page.addInitScript((value) => {
        if (window.top === window) localStorage.setItem("vesk.locale", value);
      }, locale);
    });

    test("every settings panel and section keeps its controls and texts inside", async ({
      page,
      standin,
    }) => {
      // Other tests on this worker's stand-in may have emptied the pool; this one reads its seed.
      poolStandin(standin.service.router).reset();
      await signIn(page, standin);
      for (const panel of settingsPanels) {
        await page.goto(`/settings/${panel}`);
        await expect(page.getByTestId("pane-settings").locator(".settings-nav-item.on")).toBeVisible();
        await expect(page.locator(".settings-main").getByRole("heading").first()).toBeVisible();
        if (panel === "account-pool") await expect(page.getByTestId("account-pool-table")).toBeVisible();
        await expectTidy(page, `settings ${panel}`);
      }
      for (const [path, ready] of sections) {
        await page.goto(path);
        await expect(ready(page)).toBeVisible();
        await expectTidy(page, path);
      }
    });

    test("the share dialog and the member panel fit", async ({ page, standin }) => {
      await signIn(page, standin);
      await startConversation(page, "scrivo", "hello");
      await page.locator('[data-testid="appr-card"]:not(.answered)').getByTestId("appr-yes").click();
      await expect(page.getByTestId("chat-pane")).not.toHaveAttribute("data-turn", "running", {
        timeout: 15_000,
      });
      await page.getByTestId("share-btn").click();
      await expect(page.getByTestId("share-modal")).toBeVisible();
      await expectTidy(page, "share dialog");
      await page.getByTestId("tier-talk").click();
      await expect(page.getByTestId("risk-box")).toBeVisible();
      await expectTidy(page, "share dialog, talk tier");
      await page.getByTestId("share-create").click();
      await expect(page.getByTestId("member-panel")).toBeVisible();
      await expect(page.getByTestId("invite-url")).not.toBeEmpty();
      await expectTidy(page, "member panel");
    });
  });
}
