/*
 * Renders the mobile delivery card, the proposal card and the decision bar, and checks what they
 * show and what they send. The two cards get hand-built deliveries, and the proposal card reports
 * to a mocked callback, so those tests need no loaded matter. The bar's tests load seeded matters
 * first, decide through the store, and read back both the posts the service received and the
 * store's state. A fresh setup is made before each test, so scripted answers and recorded posts
 * belong to one test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { translate } from "../../../core/i18n";
import type { Delivery } from "../../../state/matters";
import { type LiveMatters, liveMobileMatters } from "../fixtures/live";

/**
 * Called once for the module; the function it returns builds a new setup for each test.
 */
const live = liveMobileMatters();
let m: LiveMatters;
beforeEach(() => {
  m = live();
});

const en = (key: string, params?: Record<string, string>) => translate("en", key, params);
const picture = (n: number) => ({ kind: "image", url: `https://files.example/${n}.png`, title: `P${n}` });
/**
 * A pending report with ref 5 on matter 4. The numbers matter: test ids below end in 5, and the
 * anchor is expected to read #4.
 */
const delivery = (fields: Partial<Delivery> = {}): Delivery => ({
  ref: 5,
  matter_ref: 4,
  state: "pending",
  kind: "report",
  label: "Report",
  ...fields,
});

describe("MobileDeliveryCard", () => {
  // One picture must give no gallery, two must give one. With two, the open buttons are counted as
  // well, so both cells have to be drawn.
  it.each([
    [[picture(1)], false],
    [[picture(1), picture(2)], true],
  ])("a gallery only from two artifacts (%#)", (artifacts, shown) => {
    m.show(<m.views.MobileDeliveryCard delivery={delivery({ artifacts })} />);
    expect(screen.queryByTestId("m-deliv-gallery-5") !== null).toBe(shown);
    if (shown) expect(screen.getAllByTestId("m-artifact-open")).toHaveLength(2);
  });

  // The string and the number must give the same text, so the card may not print a doubled prefix
  // for "v3".
  it.each(["v3", 3])("checkpoint %j reads as version 3", (checkpoint) => {
    m.show(<m.views.MobileDeliveryCard delivery={delivery({ checkpoint })} />);
    expect(screen.getByTestId("delivery-5").textContent).toContain(
      en("matters.delivery.version", { n: "3" }),
    );
  });

  // Two artifacts are passed so that one good picture stands beside the bad one. One open button
  // in total shows that the javascript: address got none while picture 2 kept its own, and the
  // missing try button shows the same check on try_url.
  it("an unsafe address is neither opened nor tried, and a sent-back card shows the note", () => {
    m.show(
      <m.views.MobileDeliveryCard
        anchor
        delivery={delivery({
          state: "revision_requested",
          comment: "too dark",
          try_url: "javascript:alert(1)",
          artifacts: [{ kind: "image", url: "javascript:alert(1)", title: "Bad" }, picture(2)],
        })}
      />,
    );
    expect(screen.getByTestId("m-deliv-anchor-5").textContent).toContain("#4");
    expect(screen.queryByTestId("delivery-try-5")).toBeNull();
    expect(screen.getAllByTestId("m-artifact-open")).toHaveLength(1);
    expect(screen.getByTestId("delivery-decided-5").textContent).toContain("「too dark」");
  });
});

describe("MobileProposalCard", () => {
  it("decides once however often approve is tapped, and a refusal re-enables it with a note", async () => {
    // Holds the resolver of the promise that onDecide returns, so the decision stays in flight
    // until the test calls settle.
    let settle: (ok: boolean) => void = () => {};
    const onDecide = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    m.show(<m.views.MobileProposalCard delivery={delivery({ kind: "proposal" })} onDecide={onDecide} />);
    const approve = screen.getByTestId("m-proposal-approve-5");
    fireEvent.click(approve);
    // This second tap comes while the promise is still open, so the callback count must stay at 1.
    fireEvent.click(approve);
    expect(onDecide).toHaveBeenCalledTimes(1);
    expect(approve).toHaveProperty("disabled", true);
    // Resolving with false is how a refusal reaches the card; the note must appear and the button
    // must work again.
    settle(false);
    await screen.findByTestId("m-proposal-refused-5");
    expect(approve).toHaveProperty("disabled", false);
  });

  it("adjusting sends the trimmed comment, or none when only spaces", () => {
    const onDecide = vi.fn(async () => true);
    m.show(<m.views.MobileProposalCard delivery={delivery({ kind: "proposal" })} onDecide={onDecide} />);
    fireEvent.click(screen.getByTestId("m-proposal-adjust-5"));
    // Opening the comment box takes the adjust button away; the send button has its own id.
    expect(screen.queryByTestId("m-proposal-adjust-5")).toBeNull();
    fireEvent.change(screen.getByTestId("m-proposal-comment-5"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("m-proposal-adjust-send-5"));
    // Three spaces trim to nothing, so the callback gets undefined and not an empty string.
    expect(onDecide).toHaveBeenCalledWith("revision_requested", undefined);
  });
});

describe("DeliveryDecisionBar", () => {
  // Loads the list and then the details of one matter, and returns its first delivery as the store
  // holds it. The ref must be a seeded matter with at least one delivery.
  async function openMatter(ref: number) {
    await m.matters.refreshMatters();
    await m.matters.refreshMatterDetail(ref);
    return m.matters.getMattersState().details[ref].deliveries[0];
  }

  it("a tap while the first decision is in flight does nothing", async () => {
    const proposal = await openMatter(20);
    // Keeps the answer to this decision back until release is called, which leaves time for a
    // second tap in flight.
    const release = m.page.service.scripted.hold("POST", /\/deliveries\/21\/decision$/);
    m.show(<m.views.DeliveryDecisionBar delivery={proposal} />);
    const accept = screen.getByTestId("delivery-accept-21");
    fireEvent.click(accept);
    fireEvent.click(accept);
    await waitFor(() => expect(m.posts("/decision")).toHaveLength(1));
    release();
    await waitFor(() => expect(m.matters.getMattersState().details[20].deliveries[0].state).toBe("accepted"));
    // Checked again after the state has settled, so a second post sent late would show up here
    // too.
    expect(m.posts("/decision").map((c) => c.body)).toEqual([{ decision: "accepted" }]);
  });

  it("sending back with only spaces sends no comment; a refusal is shown once the bar is back", async () => {
    const filed = await openMatter(12);
    // Must be scripted before the confirm tap, since it applies to the next matching post.
    m.page.service.scripted.answerNext("POST", /\/deliveries\/13\/decision$/, { status: 409, body: {} });
    const view = m.show(<m.views.DeliveryDecisionBar delivery={filed} />);
    fireEvent.click(screen.getByTestId("delivery-reopen-13"));
    fireEvent.change(screen.getByTestId("delivery-redo-input-13"), { target: { value: "  " } });
    fireEvent.click(screen.getByTestId("delivery-redo-confirm-13"));
    await waitFor(() => expect(m.posts("/decision")).toHaveLength(1));
    expect(m.posts("/decision")[0].body).toEqual({ decision: "revision_requested" });
    // Waits until the refused delivery is pending in the store again, so that the bar below is
    // drawn from the restored one.
    await waitFor(() => expect(m.matters.getMattersState().details[12].deliveries[0].state).toBe("pending"));
    // The bar is removed and drawn anew, so its own state is gone. The refusal note can then
    // appear only if it is kept outside the component.
    view.unmount();
    m.show(<m.views.DeliveryDecisionBar delivery={m.matters.getMattersState().details[12].deliveries[0]} />);
    expect(screen.getByTestId("delivery-refused-13")).toBeTruthy();
    expect(screen.getByTestId("delivery-reopen-13")).toHaveProperty("disabled", false);
  });
});
