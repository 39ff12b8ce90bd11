// The plain desk pane in Chromium: a desk conversation without mirrored history keeps its list at
// the bottom whenever its number of messages changes, and leaves the boss's scroll alone otherwise.
import { expect, type Page, test } from "@playwright/test";
import { type BuiltHarness, buildHarness } from "./harness.ts";
import type { DeskPaneHarness } from "./pages/desk-pane.tsx";

/**
 * Runs one harness method inside the page. `page.evaluate` hands over a single serialisable
 * argument, so the method name and its arguments travel together as one array and are spread again
 * on the other side. The cast there gives up the per-method parameter types, which the signature
 * of `call` has already checked. Because the method returns a promise, the caller waits until the
 * harness has finished.
 */
const call = <K extends keyof DeskPaneHarness>(
  page: Page,
  name: K,
  ...args: Parameters<DeskPaneHarness[K]>
) =>
  page.evaluate(
    ([method, params]) =>
      (window.deskPaneHarness[method] as (...values: unknown[]) => Promise<void>)(...(params as unknown[])),
    [name, args] as const,
  );

/** An answer whose drawn markdown is taller than its text shown as it is. */
const ANSWER = [
  "Done:",
  "## Summary",
  "- **one** thing\n- two things\n- three things",
  "| a | b |\n|---|---|\n| 1 | 2 |",
  "That is all.",
].join("\n\n");

const stream = (page: Page) => page.getByTestId("desk-stream");
/**
 * Distance in pixels between the view and the end of the list, 0 when it is at the bottom.
 * `scrollTop` can be fractional while the two heights are whole numbers, hence the rounding: 1000
 * - 400 - 599.6 gives 0.
 */
const fromBottom = (page: Page) =>
  stream(page).evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop));
const toTop = (page: Page) =>
  stream(page).evaluate((el) => {
    el.scrollTop = 0;
  });

test.describe("the plain desk pane", () => {
  // The tests share one built harness, so they run in order in one worker, and a failure skips
  // those that follow.
  test.describe.configure({ mode: "serial" });

  let harness: BuiltHarness;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time allowed for the hook itself, which has to
    // build the page first.
    test.setTimeout(180_000);
    harness = await buildHarness(["desk-pane"]);
  });

  test.afterAll(async () => {
    // When the build throws, `harness` is still unset and this hook runs all the same.
    await harness?.close();
  });

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 700 });
    await page.goto(`${harness.url}/desk-pane.html`);
    // The page's script puts the harness on `window`; a `call` before that would find nothing to
    // run.
    await page.waitForFunction(() => "deskPaneHarness" in window);
    await call(page, "open", 40);
    await expect(page.getByTestId("desk-pane")).toHaveAttribute("data-conv", "plain-1");
    await expect(stream(page)).toContainText("message 40:");
  });

  test("opens at the newest message, and an arriving message brings a list scrolled up back to the bottom", async ({
    page,
  }) => {
    // Precondition for the scrolling below: with content over twice the height of the view, top
    // and bottom are clearly different places.
    expect(await stream(page).evaluate((el) => el.scrollHeight > el.clientHeight * 2)).toBe(true);
    // The rows draw their markdown after they first show: the list stays at the bottom all the same.
    await expect(stream(page).getByTestId("agent-markdown").last()).toContainText("message 40:");
    await expect.poll(() => fromBottom(page)).toBeLessThanOrEqual(1);

    await toTop(page);
    // Proves that the list really left the bottom, so the final check cannot pass on a list that
    // was never moved.
    expect(await fromBottom(page)).toBeGreaterThan(500);
    await call(page, "arrive", ANSWER);
    const answer = stream(page).getByTestId("agent-markdown").last();
    await expect(answer.locator("table")).toBeVisible();
    await expect(answer.getByText("That is all.", { exact: true })).toBeInViewport();
    await expect.poll(() => fromBottom(page)).toBeLessThanOrEqual(1);
  });

  test("the boss's own message sent from the plain composer lands in view at the bottom", async ({
    page,
  }) => {
    await toTop(page);
    await page.getByTestId("composer-input").click();
    await page.keyboard.type("my follow-up");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("composer-input")).toHaveValue("");
    await expect(stream(page).getByText("my follow-up", { exact: true })).toBeInViewport();
    await expect.poll(() => fromBottom(page)).toBeLessThanOrEqual(1);
  });

  test("a change that adds no message leaves a list scrolled up where it is", async ({ page }) => {
    await toTop(page);
    await call(page, "status", "working");
    await expect(page.getByTestId("desk-pane")).toContainText("working");
    // The status text is on screen by now, so the change has been drawn, and a single read of the
    // position is enough.
    expect(await stream(page).evaluate((el) => el.scrollTop)).toBe(0);
  });
});
