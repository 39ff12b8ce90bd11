// An annotation on the live lane goes to the open employee as a turn of its own, against the
// stand-in's agent server; elsewhere it is only recorded.
import { afterEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../../standin/account";
import { closeAllClients } from "../../../core/employee-clients";
import { standinPage } from "../../../core/fixtures/standin-page";
import type { HappyWindow } from "../../../core/fixtures/test-window";
import { setSessionToken } from "../../../core/session";
import { createDesktopStore, dchatEvent } from "../../../state/store";
import { annotationTurnText, sendAnnotation } from "./preview-target";

const standin = standinPage();
// Clients are kept in a registry outside the store, so a new store per test does not drop the one
// a live turn used.
afterEach(() => closeAllClients());

/**
 * Keeps the turn/start frames from what the agent server received and joins the text of each one's
 * input parts, giving one string per turn; a part without text adds nothing.
 */
const turnTexts = () =>
  standin.service.agentServer.received
    .filter((frame) => (frame as { method?: string }).method === "turn/start")
    .map((frame) =>
      (frame as { params: { input: { text?: string }[] } }).params.input.map((i) => i.text).join(""),
    );

/**
 * The employee has to be opened first, because sendAnnotation sends a turn only for the active
 * employee with a conversation. The context reads and writes the real store, so the tests see the
 * reducer's actual result.
 */
function openChat() {
  const store = createDesktopStore();
  store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
  return {
    store,
    context: {
      target: { url: "http://127.0.0.1/x.html", label: "x.html" },
      read: () => store.getState().dchat,
      dispatch: (event: Parameters<typeof dchatEvent>[0]) => store.dispatch(dchatEvent(event)),
      // Months count from zero, so 11 is December; the date is built in local time, which makes
      // the recorded time 09:05 in whatever zone the test runs.
      now: () => new Date(2026, 11, 28, 9, 5),
    },
  };
}

describe("sending an annotation", () => {
  it("on the live lane, starts a turn with the fixed instruction and no echo of it", async () => {
    // This address names no development bridge, which leaves the live lane open to the annotation;
    // the next test adds one and gets no turn.
    (window as unknown as HappyWindow).happyDOM.setURL(`${standin.url}/desktop.html`);
    setSessionToken(testAccount.sessionToken);
    const { store, context } = openChat();
    // True says only that the note was recorded. The turn is started without being awaited, so its
    // arrival is polled for up to 8 seconds, within the test's own 15.
    expect(sendAnnotation("  Bigger title  ", context)).toBe(true);
    await expect.poll(turnTexts, { timeout: 8000 }).toEqual([annotationTurnText("x.html", "Bigger title")]);
    expect(annotationTurnText("x.html", "Bigger title")).toBe(
      "老板在预览页面「x.html」上圈了一处标注，要求：Bigger title。请直接改好。",
    );
    // The exact one-element list is what proves there is no echo: a second user message holding
    // the Chinese instruction would make it fail.
    const mine = store.getState().dchat.conversations.scrivo.messages.filter((m) => m.from === "user");
    expect(mine).toEqual([
      expect.objectContaining({ kind: "annotation", text: "Bigger title", at: "09:05" }),
    ]);
  }, 15_000);

  it("with a development bridge named, only records it; a blank note does nothing", () => {
    (window as unknown as HappyWindow).happyDOM.setURL(
      `${standin.url}/desktop.html?liveBridge=${encodeURIComponent(`${standin.url}/dev/live`)}`,
    );
    // The server's log may already hold turns from an earlier test, so the check at the end
    // compares with this count and not with zero.
    const before = turnTexts().length;
    const { store, context } = openChat();
    // Three spaces trim to an empty note, which returns before anything is dispatched, so the
    // annotation still reads as not sent.
    expect(sendAnnotation("   ", context)).toBe(false);
    expect(store.getState().dchat.annotation.sent).toBe(false);
    expect(sendAnnotation("Red button", context)).toBe(true);
    expect(store.getState().dchat.annotation).toEqual({ note: "Red button", sent: true });
    // A turn start shows running at once; here nothing was started.
    expect(store.getState().dchat.conversations.scrivo.turn).toBe("idle");
    expect(turnTexts()).toHaveLength(before);
  });
});
