/*
 * Loads each page in its table in a plain browser and checks that the root view mounts, the title
 * is right and the document language follows the locale. The table feeds both the generated load
 * tests and the language loops, so a new row is covered by both. Titles that depend on the brand
 * in the address, and the removal of the boot placeholder, have tests of their own.
 */
import { expect, expectNoConsoleErrors, test } from "./fixtures";

const pages = [
  { file: "desktop.html", root: "onboarding-funnel", title: "Vesk Company" },
  { file: "tray.html", root: "tray-panel", title: "Tobrek 维斯克公司" },
  { file: "notify.html", root: "notify-toast", title: "Tobrek 维斯克公司" },
  { file: "index.html", root: "mobile-app", title: "Vesk Company" },
  { file: "mobile.html", root: "mobile-app", title: "Vesk Company" },
  { file: "scrivo.html", root: "scrivo-app", title: "Tobrek Scrivo" },
];

for (const { file, root, title } of pages) {
  test(`${file} loads and mounts its root view`, async ({ page, consoleErrors }) => {
    await page.goto(`/${file}`);
    await expect(page.locator("#root").getByTestId(root)).toBeAttached();
    await expect(page).toHaveTitle(title);
    await expectNoConsoleErrors(page, consoleErrors);
  });
}

test("the desktop and mobile pages take their title from the brand named in the address", async ({
  page,
}) => {
  await page.goto("/desktop.html?brand=scrivo");
  await expect(page).toHaveTitle("Scrivo");
  await page.goto("/mobile.html?brand=mivva");
  await expect(page).toHaveTitle("米瓦罗");
  await expect(page.locator("html")).toHaveAttribute("data-host", "browser");
  await expect(page.locator("html")).toHaveAttribute("data-platform", "web");
});

test("every page's document language follows its locale", async ({ page }) => {
  for (const file of pages.map((p) => p.file)) {
    await page.goto(`/${file}`);
    // Content under the root shows the app has rendered before the language is read.
    await expect(page.locator("#root")).not.toBeEmpty();
    await expect(page.locator("html")).toHaveAttribute("lang", "en");
  }
  // Written once, from the last page visited: the pages share one origin and so one localStorage,
  // and the loads in the second loop find the new value.
  await page.evaluate(() => localStorage.setItem("vesk.locale", "zh"));
  for (const file of pages.map((p) => p.file)) {
    await page.goto(`/${file}`);
    await expect(page.locator("#root")).not.toBeEmpty();
    await expect(page.locator("html")).toHaveAttribute("lang", "zh-CN");
  }
});

test("the mobile boot placeholder gives way to the app", async ({ page }) => {
  await page.goto("/mobile.html");
  await expect(page.getByTestId("mobile-app")).toBeAttached();
  await expect(page.locator(".boot-placeholder")).toHaveCount(0);
});
