// Brand cards as the message views find and draw them, in the pet edition and the general one.
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetBrandForTests } from "../../../../core/brand";
import { visit } from "../../../../core/fixtures/test-window";
import { verticalAppForBrand } from "../../../../core/vertical-apps";
import { AgentText } from "./AgentText";
import { findBrandCard } from "./brand-cards";
import { parseConfirmCard } from "./card-records";
import { msg, renderViews } from "./fixtures/render";
import { SharePreviewCard } from "./SharePreviewCard";
import { clipDurationLabel, clipSizeLabel, PetTranslateAudioBubble, waveBarHeight } from "./VoiceBubble";

/**
 * Switches the edition in the middle of a run: the address carries the brand, and the reset
 * follows it so that the next lookup goes by the new address.
 */
function edition(brand: "mivva" | "vesk"): void {
  visit(`http://127.0.0.1/desktop.html?brand=${brand}`);
  resetBrandForTests();
}

// Unmounts what the test drew and returns to the general edition, so a test that chose the pet
// edition does not pass it on to the next one.
afterEach(() => {
  cleanup();
  edition("vesk");
});

/**
 * Builds a marked block as it stands in agent text: block("a", { b: 1 }) gives [a]{"b":1}[/a].
 */
const block = (tag: string, value: unknown) => `[${tag}]${JSON.stringify(value)}[/${tag}]`;
const consent = block("mivva-profile-consent", { phase: "prompt", title: "Save Bean's weight?" });
const share = block("mivva-share-card", {
  kind: "vet",
  title: "Share with the vet",
  previewTitle: "Bean",
  summary: "Weight and shots",
  confirmLabel: "Share",
  safeNote: "Only what you unlock is sent",
  hidden: ["phone", "address", "birthday"],
  cancelLabel: "Not now",
  copyLabel: "Copy",
});
const confirm = block("mivva-confirm-card", {
  action: "payment",
  title: "Pay 20 yuan?",
  confirmLabel: "Pay",
});
const order = block("mivva-order-placed", { title: "Order placed", orderId: "A-17" });
const prompt = block("voice-record-prompt", { title: "Record Bean" });

/**
 * Draws a message and names the card it shows: the test id if the card has one, else its class
 * name, else "markdown" when no card was found.
 */
function shownCard(text: string): string {
  renderViews(<AgentText m={msg(1, { text })} lastOfRun={false} showMachineWork={false} />);
  // Looks through the whole document and takes the first match, so a test that calls this twice
  // must clean up in between. The voice prompt is matched by its class, the other cards by their
  // test id prefix.
  const card = document.querySelector("[data-testid^='mivva-'], .vrp");
  return card?.getAttribute("data-testid") ?? card?.className ?? "markdown";
}

// The precedence rules: consent, share, confirm, then the brand cards.
describe("which card a message shows", () => {
  // Where a text holds several blocks, the expected one stands last, so a lookup that simply took
  // the first block in the text would fail these rows.
  it.each([
    ["consent before everything", `${order}${confirm}${share}${consent}`, "mivva-profile-consent"],
    ["share before confirm and brand cards", `${order} ${confirm} ${share}`, "mivva-share-card"],
    ["confirm before the brand cards", `${prompt}${confirm}`, "mivva-confirm-card"],
    ["the order card when nothing else", `Done! ${order}`, "mivva-order-card"],
  ])("in the pet edition: %s", (_, text, expected) => {
    edition("mivva");
    expect(shownCard(text)).toContain(expected);
  });

  // The confirm card does not depend on the edition, whereas the order card needs a vertical app
  // that lists it.
  it("in the general edition the order card is not recognised, the confirm card is", () => {
    edition("vesk");
    // No app is passed, so the lookup falls back to the one of the current edition.
    expect(findBrandCard(order)).toBeNull();
    expect(shownCard(order)).toBe("markdown");
    // Without this the second lookup would search a document that still holds the first message.
    cleanup();
    expect(shownCard(confirm)).toBe("mivva-confirm-card");
  });

  it("the brand registry answers in its order, and only for what the edition lists", () => {
    const pet = verticalAppForBrand("mivva");
    // The order block comes first in the text, yet the prompt wins because its entry stands
    // earlier in the registry.
    expect(findBrandCard(`${order}${prompt}`, pet)?.id).toBe("voice-record-prompt");
    expect(findBrandCard(`${order}`, pet)).toEqual({
      id: "mivva-order-placed",
      value: { title: "Order placed", orderId: "A-17" },
    });
    // An explicit null is not replaced by the default parameter, which applies to undefined only;
    // it stands for an edition without a vertical app, where no brand card is enabled.
    expect(findBrandCard(`${order}${prompt}`, null)).toBeNull();
  });

  it("reads the first confirm block, and none without a title", () => {
    const second = block("mivva-confirm-card", { action: "health-save", title: "Second" });
    expect(parseConfirmCard(`${confirm}\n${second}`)?.title).toBe("Pay 20 yuan?");
    // The action alone is not enough for a confirm card.
    expect(parseConfirmCard(block("mivva-confirm-card", { action: "payment" }))).toBeNull();
    // Broken JSON between proper markers must give null, not an exception, since this runs on
    // agent text while a message is drawn.
    expect(parseConfirmCard("[mivva-confirm-card]{not json[/mivva-confirm-card]")).toBeNull();
  });
});

describe("the cards' views", () => {
  // Two renders with different message ids, the first cleaned up before the second so that the
  // queries see one card.
  it("shows an order's rows only when they are a list; an empty order shows only the badge", () => {
    edition("mivva");
    // Here rows is a single object shaped like a row, not an array, and must count as absent.
    const { container } = renderViews(
      <AgentText
        m={msg(1, { text: block("mivva-order-placed", { title: "T", rows: { k: "a", v: "b" } }) })}
        lastOfRun={false}
        showMachineWork={false}
      />,
    );
    expect(container.querySelector(".bcard-rows")).toBeNull();
    cleanup();
    renderViews(
      <AgentText
        m={msg(2, { text: block("mivva-order-placed", {}) })}
        lastOfRun={false}
        showMachineWork={false}
      />,
    );
    const card = screen.getByTestId("mivva-order-card");
    // The exact text proves that no missing field leaks in as a word such as "undefined".
    expect(card.textContent).toBe("✓");
    expect(screen.queryByTestId("mivva-order-id")).toBeNull();
  });

  // AgentText passes no handlers here, so the card has to explain why it cannot be answered by
  // button.
  it("without a handler on the desktop, a card's buttons are disabled and say why", () => {
    edition("mivva");
    renderViews(<AgentText m={msg(1, { text: confirm })} lastOfRun={false} showMachineWork={false} />);
    const card = screen.getByTestId("mivva-confirm-card");
    expect(card.getAttribute("data-action")).toBe("payment");
    for (const id of ["mivva-confirm-cancel", "mivva-confirm-accept"])
      expect(within(card).getByTestId(id)).toHaveProperty("disabled", true);
    // The note points to the way that remains: answering in the chat.
    expect(within(card).getByTestId("bcard-unavailable").textContent).toMatch(/reply in the chat/);
  });

  // Row 2 is unlocked before row 0, but the result is phone, birthday, because confirming filters
  // the fixed hidden list instead of recording clicks.
  it("reports unlocked hidden fields in their list order, whatever order they were unlocked in", () => {
    const onConfirm = vi.fn();
    // The blank tag and the missing cancelLabel are deliberate: they cover the lone paw and the
    // absent cancel button checked below.
    const record = {
      kind: "vet",
      title: "Share",
      previewTitle: "Bean",
      summary: "s",
      confirmLabel: "Share",
      safeNote: "n",
      tag: "  ",
      hidden: ["phone", "address", "birthday"],
    };
    renderViews(<SharePreviewCard record={record} onConfirm={onConfirm} />);
    expect(screen.getByTestId("mivva-share-tag").textContent).toBe("🐾");
    fireEvent.click(screen.getByTestId("mivva-share-hidden-row-2"));
    fireEvent.click(screen.getByTestId("mivva-share-hidden-row-0"));
    expect(screen.getByTestId("mivva-share-hidden-row-0").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("mivva-share-hidden-row-0").textContent).toBe("🔓 phone");
    expect(screen.getByTestId("mivva-share-hidden-row-1").textContent).toBe("🔒 address");
    fireEvent.click(screen.getByTestId("mivva-share-confirm"));
    expect(onConfirm).toHaveBeenCalledWith(["phone", "birthday"]);
    expect(screen.queryByTestId("mivva-share-cancel")).toBeNull();
  });
});

describe("the voice bubble", () => {
  // Covers rounding down from 65.4 s, the fallback to seconds, a negative length and a clip with
  // no length.
  it.each([
    [{ durationMs: 65_400 }, "1:05"],
    [{ durationSec: 7 }, "0:07"],
    [{ durationMs: -3000 }, "0:00"],
    [{}, "0:00"],
  ])("a clip %j lasts %s", (clip, label) => {
    expect(clipDurationLabel(clip)).toBe(label);
  });

  // 1536 bytes are 1.5 KB and round up to 2. In the last row the negative sizeBytes is a number,
  // so bytes is not consulted and the label stays empty.
  it.each([
    [{ sizeBytes: 0 }, ""],
    [{ sizeBytes: 500 }, "1 KB"],
    [{ bytes: 1536 }, "2 KB"],
    [{ sizeBytes: 1.5 * 1024 * 1024 }, "1.5 MB"],
    [{ sizeBytes: -5, bytes: 2048 }, ""],
  ])("a clip %j reads %j", (clip, label) => {
    expect(clipSizeLabel(clip)).toBe(label);
  });

  // Pins the heights to one decimal, the same precision the style uses; bar 1 is 34 + 42 ×
  // sin(1.2), about 73.1.
  it("draws its wave from the sine table and leaves out an empty size", () => {
    expect(Array.from({ length: 12 }, (_, i) => Number(waveBarHeight(i).toFixed(1)))).toEqual([
      34, 73.1, 62.4, 52.6, 75.8, 45.7, 67.3, 69.9, 41.3, 75.2, 56.5, 58.9,
    ]);
    renderViews(<PetTranslateAudioBubble clip={{ durationMs: 7000 }} caption="Bean barked" />);
    expect(screen.getByTestId("pet-translate-audio-caption").textContent).toBe("Bean barked");
    // With no size in the clip, length and status must be joined by one separator only.
    expect(screen.getByTestId("pet-translate-audio-bubble").textContent).toContain("0:07 · Sent to Mivvaro");
  });
});
