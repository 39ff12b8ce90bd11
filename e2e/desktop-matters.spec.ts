// The matters lane at the end of the chat, against the stand-in's matters service: the boss approves
// a proposal, asks for changes on another, reopens a filed delivery, answers an ask, opens a matter in
// the side pane and looks through a proposal's pictures.
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { mattersStandin } from "../standin/routes/matters.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, signIn, startConversation, test } from "./fixtures";

const world = (standin: RunningStandin) => mattersStandin(standin.service.router).world(testAccount.userId);
/**
 * Matters and deliveries carry different numbers: delivery 16 belongs to matter 15. If either is
 * not found the result is undefined, so the expectation fails on the state instead of on a thrown
 * error.
 */
const deliveryOf = (standin: RunningStandin, matter: number, ref: number) =>
  world(standin)
    .matters.get(matter)
    ?.deliveries.find((d) => d.ref === ref);

/**
 * The lane sits in a conversation, so one has to be started before anything in it can be found.
 */
async function openChat(page: Page, standin: RunningStandin): Promise<void> {
  await signIn(page, standin);
  await startConversation(page, "scrivo", "hello");
  await expect(page.getByTestId("matters-inline-lane")).toBeVisible({ timeout: 15_000 });
}

test.describe("the matters lane in the chat", () => {
  test.beforeEach(({ standin }) => {
    mattersStandin(standin.service.router).reset();
    standin.service.agentServer.reset();
    // The opening "hello" turn can stop at an approval card of its own. With "never" it should run
    // through, leaving the matters as the only thing to decide.
    standin.service.agentServer.turns.approvalPolicyOverride = "never";
  });

  test("approve a proposal, ask for changes on another, reopen a filed delivery and answer an ask", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await openChat(page, standin);
    const lane = page.getByTestId("matters-inline-lane");

    await lane.getByTestId("proposal-approve-16").click();
    await expect(lane.getByTestId("inline-decided-16")).toHaveClass(/ok/);
    await expect(lane.getByTestId("inline-proposal-16")).toHaveCount(0);
    expect(deliveryOf(standin, 15, 16)?.state).toBe("accepted");

    // Approving takes one click, but asking for changes opens a box first, and the decision is
    // made on confirm. The text must arrive at the service unchanged as the delivery's comment.
    await lane.getByTestId("proposal-adjust-21").click();
    await lane.getByTestId("proposal-adjust-input-21").fill("更活泼一点");
    await lane.getByTestId("proposal-adjust-confirm-21").click();
    await expect(lane.getByTestId("inline-decided-21")).toHaveClass(/redo/);
    expect(deliveryOf(standin, 20, 21)).toMatchObject({ state: "revision_requested", comment: "更活泼一点" });

    await expect(lane.getByTestId("delivery-filed-13")).toBeVisible();
    // Delivery 13 starts out filed. Reopening it with a note ends in the same revision_requested
    // state as the changes asked for on proposal 21.
    await lane.getByTestId("delivery-reopen-13").click();
    await lane.getByTestId("delivery-redo-input-13").fill("退款那列还不对");
    await lane.getByTestId("delivery-redo-confirm-13").click();
    await expect(lane.getByTestId("inline-decided-13")).toHaveClass(/redo/);
    expect(deliveryOf(standin, 12, 13)).toMatchObject({
      state: "revision_requested",
      comment: "退款那列还不对",
    });

    // The id holds the ask and then the option, so ask-opt-17-1 is stored as choice 1. The
    // answered ask leaves the lane without a stub, which is why three stubs, for 16, 21 and 13,
    // are counted below.
    await lane.getByTestId("ask-opt-17-1").click();
    await expect(lane.getByTestId("inline-ask-17")).toHaveCount(0);
    expect(world(standin).matters.get(15)?.asks[0]).toMatchObject({ state: "answered", choice: 1 });

    // The decisions stay as stubs across the next polls of the list.
    await expect(lane.locator("[data-testid^='inline-decided-']")).toHaveCount(3);
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("once approved, a proposal waits for nobody: the trail and the card say so", async ({
    page,
    standin,
  }) => {
    await openChat(page, standin);
    const lane = page.getByTestId("matters-inline-lane");
    // Ask 17 and proposal 16 both belong to matter 15, so this chip opens the trail on which the
    // approval will show.
    await lane.getByTestId("ask-anchor-17").click();
    const trail = page.getByTestId("side-pane").getByTestId("pane-timeline");
    // The waiting text has to be seen first, or its absence after the approval would prove
    // nothing.
    await expect(trail).toContainText("awaiting your go-ahead");

    await lane.getByTestId("proposal-approve-16").click();
    // The pane stays open during the approval, so the trail must take up the change without being
    // reopened.
    await expect(trail).toContainText("You approved the proposal");
    await expect(trail).toContainText("proposed “Home page redesign proposal”");
    await expect(trail).not.toContainText("awaiting your go-ahead");

    // A full page load drops what the chat page held in memory, so the approved state has to come
    // back from the service.
    await page.goto("/matters/15");
    const card = page.getByTestId("inline-proposal-16");
    await expect(page.getByTestId("proposal-decided-16")).toBeVisible();
    // Its row's dot no longer shows it waiting.
    const row = page.locator("li[data-tlkind='proposal_submitted']").filter({ has: card });
    // The row is found by its kind and by the card inside it. Exactly one match ties the class
    // check below to this proposal.
    await expect(row).toHaveCount(1);
    await expect(row).not.toHaveClass(/\bamber\b/);
    await expect(card).not.toContainText("Approve to start");
    await expect(page.getByTestId("matter-detail")).not.toContainText("awaiting your go-ahead");
  });

  test("a chip opens the matter beside the chat, and a proposal's pictures open full screen", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await openChat(page, standin);
    const lane = page.getByTestId("matters-inline-lane");

    await lane.getByTestId("ask-anchor-17").click();
    const pane = page.getByTestId("side-pane");
    await expect(pane).toContainText("#15");
    // The chip stays marked while its matter is open beside the chat.
    await expect(lane.getByTestId("ask-anchor-17")).toHaveAttribute("data-lit", "");
    await expect(pane.getByTestId("pane-waiting")).toContainText(
      "A product photo or an illustration for the main picture?",
    );
    await pane.getByTestId("pane-tab-links").click();
    await expect(pane.getByTestId("pane-link-d16")).toBeVisible();
    await pane.getByTestId("side-pane-close").click();
    await expect(pane).toHaveCount(0);

    const gallery = lane.getByTestId("proposal-gallery-21");
    await gallery.getByTestId("artifact-thumb").first().click();
    const lightbox = page.getByTestId("artifact-lightbox");
    await expect(page.getByTestId("artifact-lightbox-title")).toHaveText("Warm main visual");
    // The first picture is open, so going left wraps round to the last, 5 / 5, and going right
    // wraps back to the first.
    await page.keyboard.press("ArrowLeft");
    await expect(page.getByTestId("artifact-lightbox-title")).toHaveText("Direction 5");
    await expect(lightbox).toContainText("5 / 5");
    await page.keyboard.press("ArrowRight");
    await expect(page.getByTestId("artifact-lightbox-title")).toHaveText("Warm main visual");
    // The page behind must not scroll while the pictures are open. The lock has to go again on
    // Escape, or the chat would stay stuck.
    await expect(page.locator("body")).toHaveCSS("overflow", "hidden");
    await page.keyboard.press("Escape");
    await expect(lightbox).toHaveCount(0);
    await expect(page.locator("body")).not.toHaveCSS("overflow", "hidden");
    await expectNoConsoleErrors(page, consoleErrors);
  });
});
