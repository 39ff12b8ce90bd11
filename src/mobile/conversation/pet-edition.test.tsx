// The conversation screen on a pet-edition page: what it asks the edition's adapter for.
import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { TranslateFn } from "../../core/i18n";
import { visitAs } from "../pet/fixtures/render";
import type { MobileChatEvent } from "../state/chat";
import { photo } from "./fixtures/conversation";

/**
 * The employee that the chat events below address on this edition's page.
 */
const PET = "mivva";
/**
 * Assigned in beforeAll, so it can be called inside a test but not while the describe block is
 * being collected.
 */
let en: TranslateFn;

// The adapter is chosen when the page's code loads, so the modules load after the address is set.
let mod: {
  /**
   * These imports stand in type positions and are erased, so they load no module before the
   * address is set.
   */
  readonly Screen: typeof import("./MobileConversationScreen").MobileConversationScreen;
  readonly store: typeof import("../state/store").mobileStore;
  readonly chatEvent: typeof import("../state/store").dispatchChatEvent;
  readonly Locale: typeof import("../../core/i18n").LocaleProvider;
  readonly localeKey: string;
};
// The steps must keep this order: set the address, drop cached modules, then import. An import
// made earlier would have picked its adapter from the old address. Loading all three after a
// single reset also gives the screen, the store and the locale provider shared module instances,
// so events dispatched here reach the store the screen reads.
beforeAll(async () => {
  visitAs("?brand=mivva");
  vi.resetModules();
  const [screenModule, storeModule, i18n] = await Promise.all([
    import("./MobileConversationScreen"),
    import("../state/store"),
    import("../../core/i18n"),
  ]);
  en = (key, params) => i18n.translate("en", key, params);
  mod = {
    Locale: i18n.LocaleProvider,
    localeKey: i18n.localeStorageKey,
    Screen: screenModule.MobileConversationScreen,
    store: storeModule.mobileStore,
    chatEvent: storeModule.dispatchChatEvent,
  };
});
// The modules load once, so one store serves all the tests and has to be emptied between them.
// Unmounting first keeps the reset from redrawing a screen that is about to go.
afterEach(() => {
  cleanup();
  act(() => {
    mod.store.dispatch(mod.chatEvent({ type: "chat/session-reset" }));
  });
});

/**
 * Dispatches the whole batch inside one act, so React has settled before the next assertion.
 */
const chat = (...events: MobileChatEvent[]) =>
  act(() => {
    for (const event of events) mod.store.dispatch(mod.chatEvent(event));
  });
const open: MobileChatEvent = { type: "chat/conv-opened", employee: PET, nowMs: 1, at: "09:00" };
const running: MobileChatEvent = { type: "chat/turn-started", employee: PET, nowMs: 2 };

/**
 * The locale goes into storage before the render so that the screen's words match what `en` looks
 * up.
 */
function show() {
  localStorage.setItem(mod.localeKey, "en");
  render(
    <Provider store={mod.store}>
      <mod.Locale>
        <mod.Screen />
      </mod.Locale>
    </Provider>,
  );
}

describe("the conversation screen of the pet edition", () => {
  it("greets an empty conversation, carries the more menu and the edition's idle status", async () => {
    chat(open);
    show();
    expect(await screen.findByTestId("mivva-welcome")).toBeTruthy();
    expect(await screen.findByTestId("conv-more")).toBeTruthy();
    expect(screen.getByTestId("conv-status").textContent).toBe(en("misc.conv.onlineMivva"));
  });

  // The second half sends a message of the user's own: the reply is then no longer alone, and both
  // extras have to leave.
  it("shows the sample card and the try box around a lone first reply only", async () => {
    chat(open, { type: "chat/agent-replied", employee: PET, text: "Hello!", at: "09:01", nowMs: 3 });
    show();
    expect(await screen.findByTestId("mivva-petcard")).toBeTruthy();
    expect(await screen.findByTestId("mivva-trybox")).toBeTruthy();
    expect(screen.queryByTestId("mivva-welcome")).toBeNull();
    chat({ type: "chat/draft-typed", text: "hi" }, { type: "chat/sent", at: "09:02", nowMs: 4 });
    expect(screen.queryByTestId("mivva-petcard")).toBeNull();
    expect(screen.queryByTestId("mivva-trybox")).toBeNull();
  });

  // The photo is attached before the send so that the sent message carries it. The plan step gives
  // the live progress something to show, so its absence below is due to the card.
  it("puts the looking card in place of the live progress and status row while a photo is read", async () => {
    chat(
      open,
      { type: "chat/image-attached", image: photo("cat.png") },
      { type: "chat/draft-typed", text: "what is this" },
      { type: "chat/sent", at: "09:01", nowMs: 2 },
      running,
      {
        type: "chat/plan-updated",
        employee: PET,
        steps: [{ step: "Look", status: "inProgress" }],
      },
    );
    show();
    // Awaited first, so the absence checks that follow run on a drawn screen and not on one still
    // empty.
    const card = await screen.findByTestId("mivva-looking");
    expect(screen.queryByTestId("live-progress")).toBeNull();
    expect(screen.queryByTestId("conv-statusrow")).toBeNull();
    expect(screen.queryByTestId("conv-working")).toBeNull();
    expect(card.textContent).toContain(en("misc.mobile.mivva.lookTitle"));
    // Once the turn ends the card goes and nothing stands in its place.
    chat({ type: "chat/turn-finished", employee: PET, at: "09:03", nowMs: 5 });
    expect(screen.queryByTestId("mivva-looking")).toBeNull();
  });
});
