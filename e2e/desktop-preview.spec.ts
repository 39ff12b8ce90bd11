// The desktop page pointed at the development bridges (on a loop-back port of their own): the agent
// builds a project whose versions and code open in the preview panel, a repository host is
// connected once the boss authorised it, and a long flow's page is previewed and annotated.
import type { Page } from "@playwright/test";
import { type RunningDevBridges, startDevBridges } from "../standin/dev-bridges/server.ts";
import { expect, expectNoConsoleErrors, signIn, test, typeInComposer as type } from "./fixtures";

/**
 * One server serves the tests of this file, and they write into it directly (flowStepMs,
 * flowScript, events). That is why it is reset before each test.
 */
let bridges: RunningDevBridges;
test.beforeAll(async () => {
  bridges = await startDevBridges();
});
// Returning the promise makes the runner wait until the server has closed.
test.afterAll(() => bridges.close());
test.beforeEach(() => bridges.bridges.reset());

async function openProgrammer(page: Page, params: Record<string, string>): Promise<void> {
  // URLSearchParams encodes the values, which matters for bridge addresses with their colons and
  // slashes.
  await page.goto(`/desktop.html?${new URLSearchParams(params)}`);
  await expect(page.getByTestId("shell-main")).toBeVisible();
  // The hook appears some time after the page loads. Without this wait, the optional call on the
  // next line would quietly do nothing and the conversation would never open.
  await page.waitForFunction(() => window.__veskDesktopTest !== undefined);
  await page.evaluate(() => window.__veskDesktopTest?.openConversation("scrivo"));
  await expect(page.getByTestId("composer-input")).toHaveAttribute("contenteditable", "true");
}

/**
 * hasText matches part of the card's text and ignores case, so a title must be distinctive enough
 * to leave one card; a click on several matches fails.
 */
const card = (page: Page, title: string) => page.getByTestId("outc").filter({ hasText: title });

test.describe("the preview panel on the development bridges", () => {
  test("a build shows its versions and code; connecting GitHub ends in one announcement and the connection card", async ({
    page,
    context,
    standin,
    consoleErrors,
  }) => {
    await signIn(page, standin);
    await openProgrammer(page, bridges.params("coffee-shop"));

    await type(page, "Build the coffee shop site");
    await expect(page.getByTestId("chat-header")).toContainText("Working");
    await expect(card(page, "Coffee shop site · trial")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("stream")).toContainText("First version is up");

    await card(page, "Version history").click();
    const panel = page.getByTestId("browpanel");
    await expect(panel).toHaveAttribute("data-mode", "history");
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(page.getByTestId("ver-3")).toHaveClass(/cur/);
    await page.getByTestId("ver-1").hover();
    await expect(page.getByTestId("back-1")).toBeDisabled();

    await card(page, "Project code").click();
    await expect(panel).toHaveAttribute("data-mode", "code");
    await expect(page.getByTestId("clone-addr")).toHaveText("git.standin.test/boss/coffee-shop.git");
    await expect(page.getByTestId("repo-sync")).toContainText("No repository yet");

    await type(page, "Sync it to GitHub please");
    await expect(page.getByTestId("chat-header")).toContainText("Waiting for you to authorize on GitHub");
    // Set up before the click, so the page that the card opens cannot slip by.
    const opened = context.waitForEvent("page");
    await card(page, "Authorize on GitHub").click();
    const broker = await opened;
    await expect(broker.getByRole("heading")).toHaveText("Authorised");
    await broker.close();

    await expect(page.getByTestId("okcard")).toContainText("GitHub · boss/coffee-shop", { timeout: 15_000 });
    await expect(page.getByTestId("okcard")).toContainText("Version 3 synced");
    await expect(page.getByTestId("repo-sync")).toContainText("connected");
    await expect(page.getByTestId("chat-header")).toContainText("Done · connected to GitHub");
    // Counting is what proves a single announcement; a check that the stream contains the text
    // would pass with two as well.
    await expect(page.getByTestId("stream").getByText("All connected to GitHub.")).toHaveCount(1);
    // Looks through the recorded requests of the whole test, so a single one carrying credentials
    // fails it.
    expect(bridges.bridges.requests.every((request) => !request.credentials)).toBe(true);
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("a long flow's page shows live, and an annotation on it is recorded in the chat", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    // A flow still under way: its live-preview card stays until the flow ends.
    bridges.bridges.flowStepMs = 200;
    // Must be in place before the message that starts the flow is typed. It has no "finished"
    // entry, unlike the events of the resume test, so the flow stays open. The patch's path
    // supplies both the card's file name and the end of the preview address.
    bridges.bridges.flowScript = [
      { type: "agent", text: "Starting on the page." },
      { type: "patch", paths: ["/site/index.html"], add: 24, del: 0, applied: true },
      { type: "report", text: "The page is up\nMenu and opening hours in place" },
    ];
    await signIn(page, standin);
    await openProgrammer(page, { longflowBridge: `${bridges.url}/longflow` });

    await type(page, "Make a landing page");
    await card(page, "Live preview · index.html").click();
    const panel = page.getByTestId("browpanel");
    await expect(panel).toHaveAttribute("data-mode", "live");
    await expect(page.getByTestId("real-preview")).toHaveAttribute(
      "src",
      `${bridges.url}/longflow/vm/site/index.html`,
    );
    // The address alone would also be right for a page that failed to load; reading the heading
    // inside the frame shows that it was really served.
    await expect(page.frameLocator("[data-testid=real-preview]").getByRole("heading")).toHaveText(
      "index.html",
    );
    await expect(page.getByTestId("stream")).toContainText("The page is up");

    await page.getByTestId("annbtn").click();
    await expect(panel).toHaveAttribute("data-mode", "annotate");
    // keyboard.type goes to whatever has the focus, so the input is clicked first.
    await page.getByTestId("ann-input").click();
    await page.keyboard.type("Make the title bigger");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("ann-sent")).toHaveText("Make the title bigger");
    await expect(page.getByTestId("annmsg")).toContainText("index.html");

    // Two clicks switch annotating off and on again; the input has to come back after an
    // annotation was sent. The panel is then closed from that mode.
    await page.getByTestId("annbtn").click();
    await page.getByTestId("annbtn").click();
    await expect(page.getByTestId("ann-input")).toBeVisible();
    await page.getByTestId("brow-close").click();
    await expect(panel).toHaveCount(0);
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("a resumed long flow is replayed once into the programmer's conversation, the boss's words too, then followed", async ({
    page,
    standin,
  }) => {
    // Filled before the page opens, so these entries are history to it. Nothing is typed in this
    // test: whatever appears in the stream comes from the bridge.
    bridges.bridges.events.push(
      { seq: 1, type: "user", text: "Build the menu page" },
      { seq: 2, type: "agent", text: "Starting." },
      { seq: 3, type: "patch", paths: ["/site/menu.html"], add: 12, del: 0, applied: true },
      { seq: 4, type: "report", text: "Menu page is up\nPrices in place" },
      { seq: 5, type: "finished" },
    );
    await signIn(page, standin);
    await openProgrammer(page, { longflowBridge: `${bridges.url}/longflow`, lfResume: "2" });
    const stream = page.getByTestId("stream");
    await expect(stream).toContainText("Build the menu page");
    await expect(stream).toContainText("Menu page is up");
    // Arrives after the "finished" entry with the next number, 6, so the page must go on following
    // past that entry.
    bridges.bridges.events.push({ seq: 6, type: "agent", text: "Also added the prices." });
    await expect(stream.getByText("Also added the prices.")).toHaveCount(1);
    // Checked again after the late event arrived, so history replayed a second time along with it
    // would give a count of 2.
    await expect(stream.getByText("Build the menu page")).toHaveCount(1);
  });
});
