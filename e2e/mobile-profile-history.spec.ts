// The mobile page's profile tab and the remote history on the chats tab, at a phone's size.
import { randomUUID } from "node:crypto";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import { settingsStandin } from "../standin/routes/settings.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

// The history is one per stand-in: each test starts clean and leaves no thread or fault behind.
test.beforeEach(({ standin }) => remoteHistoryOf(standin.service.router).reset());
// Playwright runs this even when a test has failed, so an unused list failure can't spill over
// into the next test.
test.afterEach(({ standin }) => remoteHistoryOf(standin.service.router).reset());

test("the profile saves the names and switches language and appearance", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const userId = `u-${randomUUID()}`;
  await storePhoneSession(context, standin, userId);
  await page.goto("/mobile.html");
  await page.getByTestId("tab-me").click();
  await expect(page.getByTestId("mobile-profile")).toBeVisible();
  const name = page.getByTestId("profile-display-name");
  // A new account's seeded name, in the page's language.
  await expect(name).toHaveValue("Boss");
  await name.fill("Grace");
  await page.getByTestId("profile-company-name").fill("Hopper Labs");
  await page.getByTestId("profile-save").click();
  // The saved label shows only for a while. The two checks follow the button through it: first the
  // confirmation, then the return to its normal text.
  await expect(page.getByTestId("profile-save")).toHaveText("Saved ✓");
  await expect(page.getByTestId("profile-save")).toHaveText("Save");
  // toMatchObject compares just these two names and ignores whatever other preferences the user
  // has.
  expect(settingsStandin(standin.service.router).prefsOf(userId)).toMatchObject({
    displayName: "Grace",
    companyName: "Hopper Labs",
  });

  await page.getByTestId("lang-opt-zh").click();
  await expect(page.getByTestId("language-card")).toHaveAttribute("data-locale", "zh");
  await expect(page.getByTestId("mobile-profile")).toContainText("我的");
  await expect(page.getByTestId("profile-save")).toHaveText("保存");

  await page.getByTestId("theme-opt-dark").click();
  await expect(page.getByTestId("theme-card")).toHaveAttribute("data-mode", "dark");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await page.evaluate(() => localStorage.getItem("vesk.mtheme"))).toBe("dark");

  // Both choices outlive the tab and the page.
  await page.reload();
  // After the reload the profile tab has to be opened again before its cards can be read.
  await page.getByTestId("tab-me").click();
  await expect(page.getByTestId("language-card")).toHaveAttribute("data-locale", "zh");
  await expect(page.getByTestId("theme-card")).toHaveAttribute("data-mode", "dark");
  // Reading "Grace" rather than the seeded "Boss" shows that the saved name was loaded back.
  await expect(page.getByTestId("profile-display-name")).toHaveValue("Grace");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a remote history thread opens read-only and back returns to the chats", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const userId = `u-${randomUUID()}`;
  // seedThread returns the history, so calls can be chained; its last argument ties the thread to
  // this user. The second thread differs by its internal source, which keeps it off the list.
  remoteHistoryOf(standin.service.router)
    .seedThread(
      "rc-read",
      { name: "Ship the release notes. Today", desk_name: "Studio Mac", ref_number: 12 },
      [
        { kind: "turn", method: "turn/started" },
        { kind: "turn", method: "turn/userMessage", params: { text: "Draft the release notes" } },
        {
          kind: "item",
          method: "item/completed",
          params: { item: { id: "a1", type: "agentMessage", text: "Here are the notes for v2." } },
        },
        { kind: "turn", method: "turn/completed" },
      ],
      userId,
    )
    .seedThread("rc-hidden", { name: "Background summary", thread_source: "internal" }, [], userId);
  await storePhoneSession(context, standin, userId);
  await page.goto("/mobile.html");
  const row = page.getByTestId("rc-history-rc-read");
  // The title is cut after 18 characters and ends in an ellipsis: "Ship the release n" is what
  // remains of the full name.
  await expect(row).toContainText("Ship the release n…");
  await expect(row).toContainText("@12");
  await expect(row).toContainText("Read-only · Studio Mac");
  await expect(page.getByTestId("rc-history-subhead")).toBeVisible();
  // Both threads were seeded together and rc-read is already showing, so this zero means left out,
  // not still loading.
  await expect(page.getByTestId("rc-history-rc-hidden")).toHaveCount(0);
  // The placeholder colleague gives way once there is history to show; the failing-list test below
  // sees it on the page.
  await expect(page.getByTestId("chat-designer-soon")).toHaveCount(0);

  await row.click();
  // Of the four events, only the user's message and the completed agent item become bubbles. A
  // single expected text also requires a single match, so the turn's start and end must not add
  // one.
  await expect(page.getByTestId("rc-user-msg")).toHaveText("Draft the release notes");
  await expect(page.getByTestId("rc-agent-msg")).toHaveText("Here are the notes for v2.");
  await expect(page.getByTestId("rc-history-conv")).toContainText("From Studio Mac · read-only record");
  // Nothing on the page accepts typing, which is what makes the record read-only.
  await expect(page.locator("textarea, [contenteditable]")).toHaveCount(0);

  await page.getByTestId("rc-history-back").click();
  await expect(page.getByTestId("chat-list")).toBeVisible();
  await expect(page.getByTestId("mobile-tabbar")).toBeVisible();
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a failing history list shows the chats tab's empty note", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const history = remoteHistoryOf(standin.service.router);
  history.seedThread("rc-unseen", { name: "Never listed" });
  // One failure is enough for the page's list request. The thread seeded just before exists all
  // the same, so its absence below comes from the refused list and not from an empty history.
  history.failNextLists(1, 503);
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  await page.goto("/mobile.html");
  await expect(page.getByTestId("rc-history-empty")).toHaveText(
    "This conversation has not synced messages yet",
  );
  await expect(page.getByTestId("rc-history-subhead")).toBeVisible();
  await expect(page.getByTestId("chat-designer-soon")).toBeVisible();
  await expect(page.getByTestId("rc-history-rc-unseen")).toHaveCount(0);
  // The refused list is the only thing the browser complains about.
  await page.waitForLoadState("load");
  expect(consoleErrors.filter((e) => !e.includes("503"))).toEqual([]);
});

test("a history answer shows its fenced code, diagram source and table as such, not as raw marks", async ({
  page,
  context,
  standin,
}) => {
  // One answer holds emphasis, a code fence, a diagram fence and a table. The repeat adds 60
  // characters to the code line, making it far wider than the phone's screen.
  const answer = [
    "The *helper*:",
    "",
    "```ts",
    `export const total = (lines: number[]) => lines.reduce((sum, n) => sum + n, 0); // ${"long ".repeat(12)}`,
    "```",
    "",
    "```mermaid",
    "flowchart LR",
    "  A --> B",
    "```",
    "",
    "| File | Lines |",
    "| --- | ---: |",
    "| `a.ts` | +12 |",
  ].join("\n");
  const userId = `u-${randomUUID()}`;
  remoteHistoryOf(standin.service.router).seedThread(
    "rc-marks",
    { name: "Marks", desk_name: "Studio Mac" },
    [
      { kind: "turn", method: "turn/userMessage", params: { text: "Show me" } },
      {
        kind: "item",
        method: "item/completed",
        params: { item: { id: "a1", type: "agentMessage", text: answer } },
      },
    ],
    userId,
  );
  await storePhoneSession(context, standin, userId);
  await page.goto("/mobile.html");
  await page.getByTestId("rc-history-rc-marks").click();
  const message = page.getByTestId("rc-agent-msg");
  // Two blocks, the code and the diagram: the diagram is shown as its source text and not drawn.
  await expect(message.locator("pre")).toHaveCount(2);
  await expect(message.locator("pre").last()).toHaveText("flowchart LR\n  A --> B");
  await expect(message.locator("em")).toHaveText("helper");
  // Header cells are th elements and don't count here, so the single body row gives two cells; the
  // backticks around a.ts are gone.
  await expect(message.locator("table td")).toHaveText(["a.ts", "+12"]);
  await expect(message).not.toContainText("```");
  // This piece stands in the table's raw delimiter row, so finding it would mean the table was
  // printed as plain text.
  await expect(message).not.toContainText("| --- |");
  // The long line scrolls inside its block; the message stays within the screen.
  const code = message.locator("pre").first();
  // Content wider than the visible part of its box is what makes the block scroll sideways.
  expect(await code.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  const box = await message.boundingBox();
  // Left edge plus width gives the message's right edge, which may not pass the viewport's 390
  // pixels.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390);
});

test("the legal documents follow the page's light and dark appearance", async ({
  page,
  context,
  standin,
}) => {
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  await page.goto("/mobile.html");
  // The brightness of the view's background, 0 (black) to 255 (white).
  const brightness = () =>
    page.getByTestId("m-legal-view-terms").evaluate((el) => {
      // The computed colour is a string such as "rgb(30, 30, 30)"; its numbers are picked out and
      // averaged, here to 30. A fourth number, the opacity, would be ignored.
      const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/\d+/g) ?? []).map(Number);
      return (r + g + b) / 3;
    });
  for (const [mode, light] of [
    ["light", true],
    ["dark", false],
  ] as const) {
    await page.getByTestId("tab-me").click();
    await page.getByTestId(`theme-opt-${mode}`).click();
    // The new appearance must be on the root element before the document opens, because the colour
    // is read once, without retries.
    await expect(page.locator("html")).toHaveAttribute("data-theme", mode);
    await page.getByTestId("m-legal-terms").click();
    await expect(page.getByTestId("m-legal-view-terms")).toBeVisible();
    // 128 is about the middle of the scale, so the check tells light from dark without fixing
    // exact colours.
    expect((await brightness()) > 128).toBe(light);
    // Closes the document so that the next round can reach the profile tab again.
    await page.getByTestId("m-legal-back-terms").click();
  }
});
