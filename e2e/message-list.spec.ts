// The chat's message list in Chromium: the window of shown messages, where it keeps the boss when
// earlier messages come in, new messages arrive or the last answer streams.
import { expect, test } from "@playwright/test";
import { type BuiltHarness, buildHarness } from "./harness.ts";
import type { MessageListHarness } from "./pages/message-list.tsx";

test.describe("the message list", () => {
  // Serial mode keeps these tests in one worker and in order, so the harness from beforeAll is
  // built once for all of them; after a failure the later ones are skipped.
  test.describe.configure({ mode: "serial" });

  let harness: BuiltHarness;

  test.beforeAll(async () => {
    // Called inside the hook, this raises the hook's own limit to three minutes; the tests keep
    // their usual timeout.
    test.setTimeout(180_000);
    harness = await buildHarness(["message-list"]);
  });

  test.afterAll(async () => {
    // The optional call matters when buildHarness failed: afterAll still runs, with harness unset.
    await harness?.close();
  });

  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 900 });
    await page.goto(`${harness.url}/message-list.html`);
    // The load event does not prove that the harness object is in place, and call() below would
    // fail without it.
    await page.waitForFunction(() => "messageListHarness" in window);
  });

  // Runs a harness method inside the page. The name and arguments cross into the browser as
  // serialised data and the method is looked up there, so arguments and results must survive
  // serialisation. A returned promise is awaited by evaluate, which is why the type is unwrapped
  // with Awaited.
  const call = <K extends keyof MessageListHarness>(
    page: import("@playwright/test").Page,
    name: K,
    ...args: Parameters<MessageListHarness[K]>
  ) =>
    page.evaluate(
      ([method, params]) =>
        (window.messageListHarness[method] as (...values: unknown[]) => unknown)(...(params as unknown[])),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<MessageListHarness[K]>>>;

  test("241 messages offer earlier ones, and showing them keeps the messages in view in place", async ({
    page,
  }) => {
    const opened = await call(page, "open", 241);
    expect(opened.atBottom).toBe(true);
    await expect(page.getByTestId("chat-earlier")).toHaveText("↑ View earlier messages");
    const { shift } = await call(page, "expandAtTop");
    // The shift can go either way, so its absolute value is held below 2.
    expect(Math.abs(shift)).toBeLessThan(2);
    await expect(page.getByTestId("chat-topmark")).toBeVisible();
  });

  test("80 more of 500 keep the view in place too", async ({ page }) => {
    await call(page, "open", 500);
    const { shift } = await call(page, "expandAtTop");
    expect(Math.abs(shift)).toBeLessThan(2);
    // One step is not enough to reach the start of 500 messages, so the offer stays; with 241 the
    // top mark shows instead.
    await expect(page.getByTestId("chat-earlier")).toBeVisible();
  });

  test("a new message brings the bottom into view; a streaming answer does not move it", async ({ page }) => {
    const opened = await call(page, "open", 10_000);
    // With 10,000 messages in the chat, at most 60 rows may be rendered.
    expect(opened.rows).toBeLessThanOrEqual(60);
    expect((await call(page, "append")).atBottom).toBe(true);
    const streamed = await call(page, "stream", 10);
    expect(streamed.viewMoved, `first row in view ${JSON.stringify(streamed)}`).toBe(false);
    expect(streamed.keys).toEqual(["streaming"]);
  });

  test("a boss who scrolls up just as the answer at the bottom grows stays where he scrolled", async ({
    page,
  }) => {
    await call(page, "open", 300);
    const view = await call(page, "scrollUpWhileStreaming");
    expect(view.viewMoved, `first row in view ${JSON.stringify(view)}`).toBe(false);
  });

  test("the boss's bubbles are as wide as their text, also one after another, with small gaps between rows", async ({
    page,
  }) => {
    const say = (id: string, from: "user" | "agent", text: string) => ({
      id,
      from,
      kind: "text" as const,
      text,
      at: "10:24",
      tone: "" as const,
    });
    const shown = await call(page, "show", [
      say("a", "user", "first"),
      say("b", "user", "second"),
      say("c", "agent", "An answer."),
      say("d", "user", "third"),
    ]);
    // The agent's row is not counted, so four messages give three widths. Checking the length
    // first keeps the loop below from passing on an empty list.
    expect(shown.bubbleWidths).toHaveLength(3);
    for (const width of shown.bubbleWidths) expect(width).toBeLessThan(shown.streamWidth / 4);
    for (const gap of shown.gaps) expect(gap).toBeLessThanOrEqual(36);
  });

  test("an answer streaming in while the boss is at the bottom keeps its newest line in view", async ({
    page,
  }) => {
    await call(page, "open", 300);
    const streamed = await call(page, "streamAtBottom", 30);
    // Proves that the answer really became taller; without growth, staying at the bottom would
    // show nothing.
    expect(streamed.grew).toBeGreaterThan(300);
    expect(streamed.atBottom).toBe(true);
  });
});
