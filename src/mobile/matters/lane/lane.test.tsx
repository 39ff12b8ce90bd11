/*
 * Runs the whole lane against the seeded service: it loads the matters, taps the cards, and
 * follows each decision or answer until a stub or a refusal note appears. The request bodies are
 * checked next to the screen, so a doubled or wrongly formed post fails even when the lane looks
 * right. Refusals are scripted just before the tap that is to meet them. Most tests begin with
 * showLane, because the cards they tap appear only after the asks have been fetched.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { translate } from "../../../core/i18n";
import { type LiveMatters, liveMobileMatters } from "../fixtures/live";

const live = liveMobileMatters();
let m: LiveMatters;
beforeEach(() => {
  m = live();
});

const en = (key: string, params?: Record<string, string>) => translate("en", key, params);

/**
 * Ask 17 is fetched after the matters themselves, so once it is on screen the rest of the lane can
 * be used. The longer timeout leaves room for those requests in a row.
 */
async function showLane(key = "forgehand") {
  m.show(<m.views.InlineMatterLane employeeKey={key} />);
  // Matter 15 waits on the boss with a proposal and an ask.
  await screen.findByTestId("m-inline-ask-17", {}, { timeout: 5000 });
}

describe("the conversation's matter lane", () => {
  it("holds the coding employee's waiting matters in store order, by owner key", async () => {
    await showLane();
    const groups = screen.getAllByTestId(/^m-inline-matter-/).map((el) => el.dataset.testid);
    // The expected order is taken from the store and not written out, so the test checks that the
    // lane keeps it, whatever it is.
    const order = m.matters.getMattersState().order.filter((ref) => [12, 15, 20].includes(ref));
    expect(groups).toEqual(order.map((ref) => `m-inline-matter-${ref}`));
    // Deep links find a card by this attribute, so it must hold the bare ref.
    expect(screen.getByTestId("m-inline-proposal-16").dataset.miref).toBe("16");
    expect(screen.getByTestId("m-inline-delivery-13").dataset.miref).toBe("13");
    expect(screen.getByTestId("m-deliv-filed-13")).toBeTruthy();
    // The seeded ask flags its first option.
    const first = screen.getByTestId("m-ask-opt-17-0");
    expect(first.textContent).toContain(en("matters.ask.recommend"));
    expect(screen.getByTestId("m-ask-opt-17-1").textContent).not.toContain(en("matters.ask.recommend"));
  });

  it("shows nothing for an employee without matters", async () => {
    const { container } = m.show(<m.views.InlineMatterLane employeeKey="analyst" />);
    // Without this wait the test would pass before anything had loaded, since the lane is empty
    // then as well.
    await waitFor(() => expect(m.matters.getMattersState().hasSnapshot).toBe(true));
    expect(container.innerHTML).toBe("");
  });

  it("answering none of the options sends -1, and the ask's stub says so", async () => {
    await showLane();
    fireEvent.click(screen.getByTestId("m-ask-alt-17"));
    // Checked without waiting: the tap itself must lock the options, before any reply.
    expect(screen.getByTestId("m-ask-opt-17-0")).toHaveProperty("disabled", true);
    const stub = await screen.findByTestId("inline-decided-stub-17");
    expect(stub.textContent).toContain(en("matters.m.stub.askAlt"));
    expect(m.posts("/answer").map((c) => c.body)).toEqual([{ choice: -1 }]);
    // The stub replaces the question, so the same ask may not be seen twice.
    expect(screen.queryByTestId("m-inline-ask-17")).toBeNull();
  });

  it("a refused answer says so and lets the boss pick again", async () => {
    await showLane();
    m.page.service.scripted.answerNext("POST", /\/asks\/17\/answer$/, { status: 409, body: {} });
    fireEvent.click(screen.getByTestId("m-ask-opt-17-1"));
    // The first answer is still under way, so this tap on another option must send nothing; the
    // count of one post below proves it.
    fireEvent.click(screen.getByTestId("m-ask-opt-17-0"));
    await screen.findByTestId("m-ask-refused-17");
    expect(m.posts("/answer")).toHaveLength(1);
    expect(screen.getByTestId("m-ask-opt-17-0")).toHaveProperty("disabled", false);
    // The scripted refusal is used up, so this second try goes through with option 0.
    fireEvent.click(screen.getByTestId("m-ask-opt-17-0"));
    expect(await screen.findByTestId("inline-decided-stub-17")).toHaveProperty(
      "textContent",
      `${en("matters.m.stub.askPick", { label: "Product photo" })}#17`,
    );
  });

  it("approving a proposal from the lane leaves its stub", async () => {
    await showLane();
    const approve = screen.getByTestId("m-proposal-approve-16");
    fireEvent.click(approve);
    // A second tap straight after the first; the single post checked below shows that it was
    // ignored.
    fireEvent.click(approve);
    const stub = await screen.findByTestId("inline-decided-stub-16");
    expect(stub.textContent).toContain(
      en("matters.m.stub.proposalOk", { label: "Home page redesign proposal" }),
    );
    await waitFor(() => expect(m.posts("/decision")).toHaveLength(1));
    expect(m.posts("/decision")[0].body).toEqual({ decision: "accepted" });
  });

  it("reopening a filed delivery sends the trimmed note; a refusal shows and re-enables", async () => {
    await showLane();
    fireEvent.click(screen.getByTestId("m-deliv-reopen-13"));
    const box = screen.getByTestId("m-deliv-comment-13");
    // The box must take the focus when it opens, so that the boss can type without another tap.
    expect(document.activeElement).toBe(box);
    fireEvent.change(box, { target: { value: "   " } });
    // A 500 must be handled like a refusal, just as the 409 is for asks.
    m.page.service.scripted.answerNext("POST", /\/deliveries\/13\/decision$/, { status: 500, body: {} });
    fireEvent.click(screen.getByTestId("m-deliv-redo-send-13"));
    // The card goes with the local change and comes back with the reload, saying it did not go through.
    await screen.findByTestId("m-deliv-refused-13", {}, { timeout: 5000 });
    // The card was mounted anew, so the box is closed and the reopen button stands in its place
    // again.
    expect(screen.getByTestId("m-deliv-reopen-13")).toHaveProperty("disabled", false);
    // One post without a comment field, since the note held only spaces.
    expect(m.posts("/decision").map((c) => c.body)).toEqual([{ decision: "revision_requested" }]);
  });
});
