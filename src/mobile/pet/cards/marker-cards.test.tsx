/*
 * Follows agent text from a marked block to a drawn card: detection picks one block out of a
 * message and keeps the prose around it, rendering turns that result into a component, and the
 * consent card reports back through callbacks in its context. The fixture blocks at the top are
 * set into message strings, so the rendering tests run detection first and would notice a parser
 * and a view that no longer agree. Rendered trees are removed after each test, which keeps test-id
 * lookups from finding a card left by an earlier one.
 */
import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { verticalApps } from "../../../core/vertical-apps";
import type { ProfileConsentDecision } from "../../../state/dchat";
import type { MobileChatEvent } from "../../state/chat";
import { block, mount } from "../fixtures/render";
import { detectMarkerCard, renderMarkerCard } from "./marker-cards";

const app = verticalApps.mivvaro;
const translate = block("pet-translate-result", { kind: "soft-hint", hint: "Purring means calm" });
/**
 * The primary label ends in a space, and the consent test expects that space back untouched in the
 * answer.
 */
const consent = block("mivva-profile-consent", {
  phase: "prompt",
  title: "Save to Max's profile?",
  rows: [{ k: "Breed", v: "Corgi" }],
  primaryLabel: "Save it ",
  secondaryLabel: "",
});
/**
 * `extra` is spread last, so a case can replace a default field, as the rejected block below does
 * with `safeNote`.
 */
const share = (title: string, extra: Record<string, unknown> = {}) =>
  block("mivva-share-card", {
    kind: "health",
    title,
    previewTitle: "Max",
    summary: "All well",
    confirmLabel: "Share",
    safeNote: "Only what you pick",
    ...extra,
  });

afterEach(cleanup);

describe("detectMarkerCard", () => {
  // Rows hold a name, the message, the expected id and the prose left over. Removing a block
  // leaves the spaces on both sides of it, and trimming touches the ends alone: "Look A B" without
  // A keeps two spaces before B, while a block at the very start leaves "and ..." with no leading
  // space. A second block of the same kind stays in the prose as raw text.
  it.each([
    [
      "a translation before a consent block",
      `Look ${translate} ${consent}`,
      "pet-translate-result",
      `Look  ${consent}`,
    ],
    [
      "the first of two share blocks",
      `${share("One")} and ${share("Two")}`,
      "mivva-share-card",
      `and ${share("Two")}`,
    ],
    [
      "a voice prompt",
      `Hold it close ${block("voice-record-prompt", {})}`,
      "voice-record-prompt",
      "Hold it close",
    ],
    ["a consent block", `ok ${consent}`, "mivva-profile-consent", "ok"],
  ])("finds %s", (_, text, id, prose) => {
    // Optional chaining lets a missed card fail on the id comparison, which names the expected
    // marker, instead of throwing here.
    const card = detectMarkerCard(text, app);
    expect(card?.id).toBe(id);
    expect(card?.prose).toBe(prose);
  });

  it("keeps the card's value", () => {
    // Compares just the listed fields, so a parser may add others without breaking this test.
    expect(detectMarkerCard(share("One"), app)?.value).toMatchObject({
      title: "One",
      safeNote: "Only what you pick",
    });
  });

  // A block whose marker is present but whose content does not parse counts as no card at all, so
  // detection returns null instead of a half-filled value. The order block fails for another
  // reason: the registry has no entry for its marker.
  it.each([
    ["a share block without its safe note", share("One", { safeNote: undefined })],
    ["a consent block of an unknown phase", block("mivva-profile-consent", { phase: "maybe", title: "x" })],
    ["a translation without a kind", block("pet-translate-result", { hint: "x" })],
    ["a block that is not JSON", "[pet-translate-result]{kind:[/pet-translate-result]"],
    ["an unclosed block", '[voice-record-prompt]{"prompt":"x"}'],
    ["an order block, which the phone does not show", block("mivva-order-placed", { item: "food" })],
    ["plain text", "Max is fine"],
  ])("finds nothing in %s", (_, text) => {
    expect(detectMarkerCard(text, app)).toBeNull();
  });

  it("finds nothing without a vertical app", () => {
    // Null has to be passed outright; leaving the argument out would make the default parameter
    // look up the current vertical app.
    expect(detectMarkerCard(translate, null)).toBeNull();
    // The card is built by hand because detection cannot supply one here. Its empty value does no
    // harm, as no entry is found to render it.
    expect(renderMarkerCard({ id: "pet-translate-result", value: {}, prose: "" }, null)).toBeNull();
  });
});

describe("renderMarkerCard", () => {
  // Throws when detection finds nothing, so a parser failure shows up as "no card" and not as a
  // puzzling missing element later. With the default empty context a card gets no employee,
  // message id or callbacks.
  const show = (text: string, context = {}) => {
    const card = detectMarkerCard(text, app);
    if (!card) throw new Error("no card");
    return mount(renderMarkerCard(card, app, context));
  };

  it("shows the prose around a translation above the card", () => {
    show(`Here is what Max says ${translate}`);
    expect(screen.getByTestId("msg-agent").textContent).toBe("Here is what Max says");
    // The heart comes from the view; the block carries the hint text alone.
    expect(screen.getByTestId("m-ptc-hint").textContent).toBe("💛 Purring means calm");
  });

  it("reads any other translation kind as the pet's words, with the default disclaimer", () => {
    show(
      block("pet-translate-result", {
        kind: "pet-to-human",
        pet: "Max",
        quote: "Feed me",
        moods: ["hungry"],
      }),
    );
    const card = screen.getByTestId("m-pet-translate");
    expect(card.textContent).toContain("「Feed me」");
    expect(card.textContent).toContain("Max");
    expect(card.querySelectorAll(".m-ptc-mood")).toHaveLength(1);
    expect(card.querySelector(".m-ptc-disc")?.textContent).not.toBe("");
  });

  // Detection still returns "Hold it close" as prose, but the voice entry's render ignores that
  // argument, so no agent message appears.
  it("leaves out the text around a voice prompt", () => {
    show(`Hold it close ${block("voice-record-prompt", { prompt: "Record a meow" })}`);
    expect(screen.queryByTestId("msg-agent")).toBeNull();
  });

  it("draws no consent card without a message to hang it on", () => {
    // The default context lacks the employee, message id and dispatcher that the consent entry
    // insists on, so it renders null although detection succeeded.
    const { container } = show(consent);
    expect(container.textContent).toBe("");
  });

  it("flips each hidden share row on its own", async () => {
    const user = userEvent.setup();
    show(share("One", { hidden: ["Address", "Phone"], tag: " " }));
    // A tag made of a single space is treated as blank and gives way to the paw.
    expect(screen.getByTestId("m-mivva-share-tag").textContent).toBe("🐾");
    const first = screen.getByTestId("m-mivva-share-hidden-row-0");
    await user.click(first);
    expect(first.getAttribute("aria-pressed")).toBe("true");
    expect(first.textContent).toContain("🔓");
    // The second row stays unpressed after the first is clicked, so the open state belongs to a
    // row and not to the card.
    expect(screen.getByTestId("m-mivva-share-hidden-row-1").getAttribute("aria-pressed")).toBe("false");
    expect(screen.queryByTestId("m-mivva-share-cancel")).toBeNull();
  });
});

describe("the consent card", () => {
  // The caller owns both arrays and the callbacks append to them, so their order is the order in
  // which the card spoke. `sent` keeps employee and text as a pair.
  const context = (answered: ProfileConsentDecision | null, events: MobileChatEvent[], sent: string[][]) => ({
    employee: "mivva",
    msgId: "m7",
    consentAnswered: answered,
    dispatchChat: (event: MobileChatEvent) => events.push(event),
    onProfileConsentAnswer: (employee: string, text: string) => sent.push([employee, text]),
  });

  it("announces its prompt once and answers with the label as written", async () => {
    // Fakes the date alone and leaves timers real, because user-event waits on timers between its
    // steps and would hang on frozen ones. The date is built from local parts, so the expected
    // "09:07" holds in any time zone.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 7));
    const user = userEvent.setup();
    const events: MobileChatEvent[] = [];
    const sent: string[][] = [];
    const card = detectMarkerCard(consent, app);
    if (!card) throw new Error("no card");
    const view = mount(renderMarkerCard(card, app, context(null, events, sent)));
    // The second draw passes a new context with new callback functions. The prompt must still be
    // announced once, so a changed callback identity may not trigger it again.
    view.redraw(renderMarkerCard(card, app, context(null, events, sent)));
    expect(events).toEqual([
      { type: "chat/profile-consent-prompt", employee: "mivva", fields: [{ k: "Breed", v: "Corgi" }] },
    ]);
    await user.click(screen.getByTestId("mivva-profile-consent-yes"));
    // Index 0 is the prompt announced on mounting, which makes the first answer index 1.
    expect(events[1]).toMatchObject({
      type: "chat/profile-consent-answer",
      employee: "mivva",
      msgId: "m7",
      decision: "consent",
      answerText: "Save it ",
      at: "09:07",
    });
    expect(sent).toEqual([["mivva", "Save it "]]);
    // A blank label answers with the decision itself.
    await user.click(screen.getByTestId("mivva-profile-decline"));
    // The test never feeds the first decision back through `consentAnswered`, so the card still
    // counts as open and takes this second answer.
    expect(sent[1]).toEqual(["mivva", "decline"]);
    vi.useRealTimers();
  });

  it("announces nothing and answers nothing once the message carries a decision", async () => {
    const user = userEvent.setup();
    const events: MobileChatEvent[] = [];
    const sent: string[][] = [];
    const card = detectMarkerCard(consent, app);
    if (!card) throw new Error("no card");
    // The stored decision silences the prompt event as well as the answers, so reopening an old
    // conversation does not announce its consent cards again.
    mount(renderMarkerCard(card, app, context("consent", events, sent)));
    // An answered card's buttons show as unavailable.
    for (const id of ["mivva-profile-consent-yes", "mivva-profile-decline"])
      expect(screen.getByTestId(id).hasAttribute("disabled")).toBe(true);
    // A click on the disabled button must leave both records empty.
    await act(() => user.click(screen.getByTestId("mivva-profile-consent-yes")));
    expect(events).toEqual([]);
    expect(sent).toEqual([]);
  });
});
