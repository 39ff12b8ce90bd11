/*
 * Drives the matter cards against a recorded page service and checks both what the boss sees and
 * which requests leave. Before each test the module variables are refilled from the live fixture,
 * and the helpers read them when called. The lane tests render the whole inline lane, while the
 * ask and delivery tests mount small components that read the store and then load matter 15 into
 * it. Request counts come from the service's recorded calls, so tests wait for a request or a
 * store change before counting.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { eventually } from "../../../state/matters/fixtures/page";
import { type LiveModules, liveMatters } from "../fixtures/live";

/**
 * Gives back a function, called before each test. The variables below stay unassigned until then,
 * so use them inside tests or helpers and never while the describe blocks are being set up.
 */
const live = liveMatters();
let page: LiveModules["page"];
let section: LiveModules["section"];
let cards: LiveModules["cards"];
let matters: LiveModules["matters"];
let kit: LiveModules["kit"];
let i18n: LiveModules["i18n"];
beforeEach(() => {
  ({ page, section, cards, matters, kit, i18n } = live());
});

/**
 * Looks up the English text, so expectations follow the dictionary instead of copying its wording.
 */
const en = (key: string, params?: Record<string, string>) => i18n.translate("en", key, params);
const show = (ui: React.ReactNode) => render(<i18n.LocaleProvider>{ui}</i18n.LocaleProvider>);
/**
 * Filters the recorded calls anew each time, so a test can poll the length while a request is
 * still on its way.
 */
const decisions = () => page.service.calls.filter((c) => c.method === "POST" && c.path.endsWith("/decision"));
const answers = () => page.service.calls.filter((c) => c.method === "POST" && c.path.endsWith("/answer"));

async function showLane() {
  // Rendering alone is not enough: the proposal card appears only once its detail has arrived. The
  // wait is stretched to 5000 ms, beyond the testing library's default of one second.
  show(<section.MattersInlineLane employeeKey="scrivo" />);
  // The lane loads the details of the matters that wait on the boss itself.
  await screen.findByTestId("inline-proposal-16", {}, { timeout: 5000 });
}

describe("decisions from the lane", () => {
  it("a double click on approve sends one request and the lane shows the decision", async () => {
    await showLane();
    const approve = screen.getByTestId("proposal-approve-16");
    fireEvent.click(approve);
    // No await stands between the two clicks, so the second lands before any answer can come back.
    // That is the gap in which a duplicate request could slip out.
    fireEvent.click(approve);
    await screen.findByTestId("inline-decided-16");
    // Waits until the approval is in the stored timeline before counting. Counting earlier could
    // miss a second request that had not been recorded yet.
    await eventually(() =>
      matters.getMattersState().details[15]?.timeline.some((e) => e.kind === "proposal_approved"),
    );
    expect(decisions()).toHaveLength(1);
    expect(decisions()[0].body).toEqual({ decision: "accepted" });
    expect(screen.getByTestId("inline-decided-16").textContent).toContain(
      en("matters.inline.decidedProposal", { label: "Home page redesign proposal" }),
    );
  });

  it("the buttons wait until the request settles, whatever its outcome", async () => {
    // Without a loaded detail nothing changes at once, so the busy flag is what shows.
    const proposal = { ref: 16, matter_ref: 15, kind: "proposal", state: "pending", label: "plan" };
    show(<cards.InlineProposalCard proposal={proposal} />);
    // Keeps the request open until release() is called, which gives the test time to look at the
    // buttons. The answer scripted next is a 500, so the failure path is what must free them
    // again.
    const release = page.service.scripted.hold("POST", /\/deliveries\/16\/decision$/);
    page.service.scripted.answerNext("POST", /\/deliveries\/16\/decision$/, { status: 500, body: {} });
    fireEvent.click(screen.getByTestId("proposal-approve-16"));
    fireEvent.click(screen.getByTestId("proposal-approve-16"));
    // Read straight after the clicks with no waiting: the buttons must lock at once, not when the
    // request leaves.
    expect(screen.getByTestId("proposal-approve-16")).toHaveProperty("disabled", true);
    expect(screen.getByTestId("proposal-adjust-16")).toHaveProperty("disabled", true);
    await eventually(() => decisions().length === 1);
    release();
    await waitFor(() => expect(screen.getByTestId("proposal-approve-16")).toHaveProperty("disabled", false));
    // Counted again after the failure: neither the second click nor the 500 may lead to another
    // request.
    expect(decisions()).toHaveLength(1);
  });

  it.each([
    ["a blank comment sends none", "   ", { decision: "revision_requested" }],
    [
      "a comment goes trimmed",
      "  totals are off \n",
      { decision: "revision_requested", comment: "totals are off" },
    ],
  ])("reopening a filed delivery: %s", async (_label, typed, body) => {
    await showLane();
    const user = userEvent.setup();
    expect(screen.getByTestId("delivery-filed-13").textContent).toContain("Filed automatically");
    await user.click(screen.getByTestId("delivery-reopen-13"));
    // Opening the comment box already replaces the filed line; nothing has been sent at this
    // point.
    expect(screen.queryByTestId("delivery-filed-13")).toBeNull();
    await user.type(screen.getByTestId("delivery-redo-input-13"), typed);
    await user.click(screen.getByTestId("delivery-redo-confirm-13"));
    await eventually(() => decisions().length === 1);
    expect(decisions()[0]).toMatchObject({ path: "/deliveries/13/decision", body });
    // toMatchObject above tolerates extra keys, so the body is compared again in full. For the
    // typed text of three spaces, this rejects a body that carries an empty comment beside the
    // decision.
    expect(decisions()[0].body).toEqual(body);
  });
});

/**
 * Takes the ask from the store on each render, so an answer written to the store reaches the card.
 * It draws nothing until matter 15 has an ask.
 */
function AskFromStore() {
  const ask = kit.useAsksByMatter()[15]?.[0];
  return ask ? <cards.InlineAskCard ask={ask} matterTitle="Website home page redesign" /> : null;
}

/**
 * Finds the delivery in the loaded detail and draws nothing before that, so a test can render
 * first and load afterwards.
 */
function DeliveryFromStore({ matter, ref }: { readonly matter: number; readonly ref: number }) {
  const state = matters.useMattersState();
  const delivery = state.details[matter]?.deliveries.find((d) => d.ref === ref);
  return delivery ? <cards.DeliveryCard delivery={delivery} /> : null;
}

describe("asks", () => {
  it("an answer in the boss's own words sends choice -1, and then nothing more goes out", async () => {
    show(<AskFromStore />);
    // Wrapped in act so that the store's update is rendered before the next query looks for the
    // ask.
    await act(() => matters.refreshMatterDetail(15));
    const user = userEvent.setup();
    expect(screen.getByTestId("ask-opt-17-0").textContent).toContain(en("matters.ask.recommend"));
    await user.click(screen.getByTestId("ask-alt-17"));
    await user.type(screen.getByTestId("ask-alt-input-17"), "纯色背景");
    await user.click(screen.getByTestId("ask-alt-confirm-17"));
    expect(await screen.findByTestId("ask-answered-17")).toHaveProperty(
      "textContent",
      en("matters.ask.foot.alt"),
    );
    await eventually(() => answers().length === 1);
    // A written answer picks none of the options, whose indexes start at 0; choice is -1 and the
    // words travel as the comment.
    expect(answers()[0].body).toEqual({ choice: -1, comment: "纯色背景" });
    // Clicks an option after the answer has gone out. The count must stay at one, so an answered
    // ask takes no second choice.
    await user.click(screen.getByTestId("ask-opt-17-1"));
    expect(screen.queryByTestId("ask-alt-17")).toBeNull();
    expect(answers()).toHaveLength(1);
  });

  it("picking an option marks it and names it in the foot", async () => {
    show(<AskFromStore />);
    await act(() => matters.refreshMatterDetail(15));
    fireEvent.click(screen.getByTestId("ask-opt-17-1"));
    // Checked without awaiting anything, so the mark and the foot must appear on the click itself,
    // before the request is confirmed below.
    expect(screen.getByTestId("ask-opt-17-1").className).toContain("sel");
    expect(screen.getByTestId("ask-answered-17").textContent).toBe(
      en("matters.ask.foot.pick", { label: "Illustration" }),
    );
    await eventually(() => answers().length === 1);
    expect(answers()[0].body).toEqual({ choice: 1 });
  });
});

describe("the delivery card", () => {
  it("a proposal sent back opens the comment box under its accept row", async () => {
    show(<DeliveryFromStore matter={15} ref={16} />);
    await act(() => matters.refreshMatterDetail(15));
    fireEvent.click(screen.getByTestId("delivery-redo-16"));
    const row = screen.getByTestId("delivery-acc-16");
    const box = screen.getByTestId("delivery-redo-box-16");
    // The mask keeps the bit that is set when the box comes after the row in the document. If the
    // box came first, the result would be 0 and the check would fail.
    expect(row.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId("delivery-filed-16")).toBeNull();
  });

  it("shows the changelog with its technical side folded, the version without its v, and safe links only", () => {
    show(
      <cards.DeliveryCard
        delivery={{
          ref: 5,
          matter_ref: 4,
          state: "accepted",
          label: "Export",
          checkpoint: "v3",
          decided_at: new Date().toISOString(),
          arrival_state: "confirmed",
          try_url: "javascript:alert(1)",
          changelog: ["plain line", { human: "fixed totals", tech: "joined on order_id" }],
          artifacts: [],
        }}
      />,
    );
    // The checkpoint "v3" must be shown through the version text with n as "3", without its
    // leading letter.
    expect(screen.getByTestId("delivery-5").textContent).toContain(
      en("matters.delivery.version", { n: "3" }),
    );
    // A try_url with the javascript: scheme must give no try link at all, even though the field is
    // filled.
    expect(screen.queryByTestId("delivery-try-5")).toBeNull();
    expect(screen.queryByTestId("delivery-0-cl-0-tech")).toBeNull();
    // Only the second changelog entry has a tech text. Its body is absent from the document until
    // the toggle is clicked, not merely hidden.
    expect(screen.queryByTestId("delivery-5-cl-1-tech-body")).toBeNull();
    fireEvent.click(screen.getByTestId("delivery-5-cl-1-tech-toggle"));
    expect(screen.getByTestId("delivery-5-cl-1-tech-body").textContent).toContain("joined on order_id");
    expect(screen.getByTestId("delivery-arrival-5").textContent).toBe(en("matters.delivery.arrived"));
    expect(screen.getByTestId("delivery-decided-5").textContent).toContain(en("matters.delivery.accepted"));
  });
});
