/*
 * Checks the pane's smaller views through what they draw and what they leave in the store: the
 * shared history, the brand greeting, a failed turn's block and the welcome-back screen. Most
 * cases render one view with a conversation built from the initial state; the last mounts the
 * whole chat screen against a fixture page and drives it by typing and clicking. The brand follows
 * the page's address, which the cases share, so it is put back after each one.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { brandStorageKey, resetBrandForTests } from "../../../core/brand";
import { standinPage } from "../../../core/fixtures/standin-page";
import { type HappyWindow, visit } from "../../../core/fixtures/test-window";
import { translate } from "../../../core/i18n";
import { createDchatInitialState, type DchatConversation } from "../../../state/dchat";
import { dchatEvent } from "../../../state/store";
import { msg, renderViews } from "../../shared/conversation/messages/fixtures/render";
import { BrandChatWelcome } from "./BrandChatWelcome";
import { shareHistory } from "./ChatHeader";
import { ChatScreen } from "./ChatScreen";
import { RunningTurnBlocks } from "./running";

const en = (key: string) => translate("en", key);

/**
 * The address changes first and the reset follows, so that the next read of the brand sees the new
 * query.
 */
function useBrand(query: string): void {
  visit(`http://127.0.0.1/desktop.html${query}`);
  resetBrandForTests();
}

/**
 * The given fields are spread last and win over the initial conversation, so a case names just
 * what it is about.
 */
const conversation = (fields: Partial<DchatConversation>): DchatConversation => ({
  ...createDchatInitialState("en", "scrivo").conversations.scrivo,
  ...fields,
});

// The views are unmounted before the address changes, so none is still on the page when the brand
// is reset.
afterEach(() => {
  cleanup();
  useBrand("");
});

describe("the header's share history", () => {
  it("keeps the last 12 messages, drops those without text, and names the boss the owner", () => {
    // Fourteen messages: the cut to the last 12 drops the first two, then the empty approvals at i
    // = 3, 7 and 11 fall out, which leaves 9. The cut has to come before the filter: filtering
    // first would leave 11 texts, all within the limit, and "too old" would be shared.
    const messages = [
      msg(1, { from: "user", text: "too old" }),
      msg(2, { text: "also too old" }),
      ...Array.from({ length: 12 }, (_, i) =>
        i % 4 === 3
          ? msg(i + 3, { kind: "approval", text: "" })
          : msg(i + 3, { from: i % 2 === 0 ? "user" : "agent", text: `t${i}`, at: i === 0 ? "09:05" : "" }),
      ),
    ];
    const history = shareHistory(conversation({ messages }));
    expect(history).toHaveLength(9);
    expect(history[0]).toEqual({ from: "owner", text: "t0", at: "09:05" });
    expect(history.map((entry) => entry.text)).not.toContain("too old");
    // Odd places are the agent's, and 3, 7 and 11 were the empty approvals, so 1, 5 and 9 remain.
    expect(history.filter((entry) => entry.from === "agent").map((entry) => entry.text)).toEqual([
      "t1",
      "t5",
      "t9",
    ]);
  });
});

describe("the brand's chat welcome", () => {
  // Four and five messages are the two sides of the greeting's limit; the last row shows that
  // without the brand query even an empty conversation gets none.
  it.each([
    ["?brand=mivva", 4, true],
    ["?brand=mivva", 5, false],
    ["", 0, false],
  ])("with %s and %i messages shows: %s", (query, count, shown) => {
    useBrand(query);
    renderViews(<BrandChatWelcome msgCount={count} />);
    expect(screen.queryByTestId("chat-welcome") !== null).toBe(shown);
  });

  it("greets in English on an English page", () => {
    useBrand("?brand=mivva");
    renderViews(<BrandChatWelcome msgCount={0} />);
    expect(screen.getByTestId("chat-welcome").textContent).toBe(
      "Hi, I'm Mivvaro. Tell me about your furry one first~",
    );
  });
});

describe("a failed turn's block", () => {
  it("shows a failed voice turn as the voice card whose re-record presses the microphone", () => {
    let pressed = 0;
    // The voice card looks its microphone up in the document by test id, so a plain button with
    // that id is enough here and no composer is mounted.
    renderViews(
      <>
        <RunningTurnBlocks
          c={conversation({ turn: "failed", error: "upload refused", activeTurnKind: "voice" })}
        />
        <button type="button" data-testid="composer-mic" onClick={() => pressed++} />
      </>,
    );
    const card = screen.getByTestId("live-error");
    expect(screen.getByTestId("voice-upload-failed-chip").textContent).toContain(en("chat.cs.voiceFailMeta"));
    expect(card.textContent).toContain(en("chat.cs.voiceFailTitle"));
    expect(card.textContent).toContain("upload refused");
    fireEvent.click(screen.getByTestId("voice-rerecord"));
    expect(pressed).toBe(1);
    expect(document.activeElement).toBe(screen.getByTestId("composer-mic"));
  });

  it("shows any other failed turn as its error text alone", () => {
    renderViews(
      <RunningTurnBlocks c={conversation({ turn: "failed", error: "no route", activeTurnKind: "text" })} />,
    );
    // An exact match, unlike the `toContain` checks above, so a title or chip beside the error
    // would fail it.
    expect(screen.getByTestId("live-error").textContent).toBe("no route");
    expect(screen.queryByTestId("voice-rerecord")).toBeNull();
  });
});

describe("the welcome-back view", () => {
  // The composer reads the model catalogue from the page's origin when it mounts.
  const standin = standinPage();
  // Unmounting does not clear local storage, so the session is removed here and cannot reach a
  // later case.
  afterEach(() => localStorage.removeItem(brandStorageKey("session")));

  it("keeps what the boss types on Enter and sends nothing, until a welcome row opens the conversation", async () => {
    // Address and session are set before the render because the composer asks for its catalogue as
    // it mounts. The session stored in the page must be the one added to the fixture service.
    (window as unknown as HappyWindow).happyDOM.setURL(`${standin.url}/desktop.html`);
    standin.service.sessions.add("welcome-back", "u-welcome");
    localStorage.setItem(brandStorageKey("session"), "welcome-back");
    const { store } = renderViews(<ChatScreen />);
    const welcome = {
      title: "Welcome back",
      sub: "While you were away",
      rows: [{ employee: "scrivo", title: "Site is up", sub: "index.html changed", state: "done" as const }],
      cta: "Got it",
    };
    store.dispatch(dchatEvent({ type: "dchat/welcome-back", welcome }));
    // Taken after the welcome is dispatched, so the later comparison covers just the typing. It
    // compares by reference: any action that made a new chat state would fail it, even one with
    // equal contents.
    const before = store.getState().dchat;
    const input = (await screen.findByTestId("composer-input")) as HTMLTextAreaElement;
    expect(screen.getByTestId("welcome-card").textContent).toContain("Site is up");

    await userEvent.setup().type(input, "are you there?{Enter}");
    expect(input.value).toBe("are you there?");
    expect(store.getState().dchat).toBe(before);

    fireEvent.click(screen.getByTestId("wb-scrivo"));
    expect(store.getState().dchat.view).toBe("conv");
    expect(screen.queryByTestId("welcome-card")).toBeNull();
  });
});
