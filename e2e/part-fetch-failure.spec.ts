// A part loaded on demand that cannot be fetched (a dropped connection, or a page that outlived a
// deploy) leaves the page standing: the desktop and mobile pages offer a refresh, which brings the
// part; the coding phone says so and tries again in place.
import { randomUUID } from "node:crypto";
import { expect, signIn, startConversation, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";

// Each test aborts requests for one built chunk, matched by file name, and checks what the page
// shows in its place. It then lifts the block and recovers through the page's own control. The
// block has to be in place before the page asks for the chunk, and lifted before the recovery
// step, or the second fetch would fail as well.
test.describe("a part that cannot be fetched", () => {
  test("desktop: the answer stands as its text, and a refresh draws it", async ({ page, standin }) => {
    standin.service.agentServer.reset();
    standin.service.agentServer.turns.approvalPolicyOverride = "never";
    // The middle of the pattern stands for the part of the name the build adds, so it matches
    // /AgentMarkdown-a1_B.js but not /AgentMarkdown.js.
    const markdown = /\/AgentMarkdown-[\w-]+\.js$/;
    await page.route(markdown, (route) => route.abort());
    await signIn(page, standin);
    await startConversation(page, "scrivo", "hello");

    const stream = page.getByTestId("stream");
    await expect(stream).toContainText("Here is what I did for “hello”", { timeout: 15_000 });
    await expect(page.getByTestId("web-update-toast")).toBeVisible();
    await expect(page.getByTestId("composer-input")).toBeVisible();
    // With no rendered markdown in the stream, the text found above must come from the plain
    // fallback.
    await expect(stream.getByTestId("agent-markdown")).toHaveCount(0);

    await page.unroute(markdown);
    await page.getByTestId("web-update-reload").click();
    // The stream may hold several rendered answers, and a text check on a locator matching more
    // than one element would throw, hence the first.
    await expect(stream.getByTestId("agent-markdown").first()).toContainText(
      "Here is what I did for “hello”",
      {
        timeout: 15_000,
      },
    );
    await expect(page.getByTestId("web-update-toast")).toBeHidden();
  });

  test.describe("on the phone", () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

    test("mobile: a tab whose part fails leaves an offer to refresh that cannot be put off, and the refresh opens it", async ({
      page,
      context,
      standin,
    }) => {
      await storePhoneSession(context, standin, `u-${randomUUID()}`);
      await page.goto("/mobile.html");
      await expect(page.getByTestId("tab-me")).toBeVisible();
      const profile = /\/profile-[\w-]+\.js$/;
      // The block goes on after the page has loaded but before the tap that needs the profile
      // part.
      await page.route(profile, (route) => route.abort());
      await page.getByTestId("tab-me").tap();
      // Nothing is left behind the offer, so it has no "later".
      await expect(page.getByTestId("web-update-toast")).toBeVisible();
      await expect(page.getByTestId("web-update-later")).toHaveCount(0);

      await page.unroute(profile);
      await page.getByTestId("web-update-reload").tap();
      // The tab is tapped again because the refresh starts the page anew.
      await page.getByTestId("tab-me").tap();
      await expect(page.getByTestId("mobile-profile")).toBeVisible();
      await expect(page.getByTestId("web-update-toast")).toBeHidden();
    });
  });

  test.describe("on the coding phone", () => {
    test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

    test("the signed-in screens' part failing says so, and a retry brings the thread list", async ({
      page,
      context,
      standin,
    }) => {
      await storePhoneSession(context, standin, `u-${randomUUID()}`);
      const screens = /\/signed-in-[\w-]+\.js$/;
      // Here the part is needed during loading itself, so the block precedes the navigation.
      await page.route(screens, (route) => route.abort());
      await page.goto("/scrivo.html");
      const failed = page.getByTestId("sv-part-error");
      await expect(failed).toContainText("Could not load threads");
      await page.unroute(screens);
      // There is no reload here: the same page has to fetch the part again after its earlier
      // failure.
      await failed.getByRole("button", { name: "Retry" }).tap();
      await expect(page.getByTestId("sv-thread-list")).toBeVisible();
    });
  });
});
