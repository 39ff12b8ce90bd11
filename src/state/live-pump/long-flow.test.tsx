// The development long-flow bridge against the stand-in's bridge routes: the replay of a resumed
// flow with its welcome-back card, then polling.
import { cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { devBridgesOf } from "../../../standin/routes/dev-bridges";
import { longFlowState } from "../../core/dev-bridges";
import { standinPage } from "../../core/fixtures/standin-page";
import type { HappyWindow } from "../../core/fixtures/test-window";
import { localeStorageKey, translate } from "../../core/i18n";
import { createLiveFoldState } from "../../core/work-log";
import { createDesktopStore, dchatEvent } from "../store";
import { useLongFlowBridge } from "./long-flow";

/**
 * Both cases share this one page and its bridge routes, so what a case leaves behind has to be
 * cleared before the next one starts.
 */
const standin = standinPage();
afterAll(async () => {
  cleanup();
});

/**
 * Renders nothing, because the hook's effect is what is under test; the cases read its results
 * from the store and from longFlowState.
 */
function BridgeHost() {
  useLongFlowBridge();
  return null;
}

afterEach(() => cleanup());

// The flow's state is the page's; each case starts from a page that has folded nothing.
beforeEach(() => {
  // The fields are overwritten in place because the hook imports this very object and would not
  // see a new one. A welcomeFolded left true by one case would keep the next from replaying.
  Object.assign(longFlowState, createLiveFoldState());
  devBridgesOf(standin.service.router).reset();
});

describe("the long-flow bridge", () => {
  it("replays a resumed flow in the host that stays when the first one leaves before the answer", async () => {
    localStorage.setItem(localeStorageKey, "en");
    // The address is set before the first render because the hook reads its parameters once, when
    // its effect runs.
    (window as unknown as HappyWindow).happyDOM.setURL(
      `${standin.url}/desktop.html?longflowBridge=${encodeURIComponent(`${standin.url}/dev/longflow`)}&lfResume=1`,
    );
    // Only seq 2 lies after the resume point of 1, yet both messages are expected below: the
    // replay shows the whole flow, and the resume point only limits what the card tells.
    devBridgesOf(standin.service.router).events.push(
      { seq: 1, type: "user", text: "Build the menu page" },
      { seq: 2, type: "agent", text: "Starting." },
    );
    const store = createDesktopStore();
    const host = (
      <Provider store={store}>
        <BridgeHost />
      </Provider>
    );
    // The chat screen gives way to the desks section as the main phase begins.
    render(host).unmount();
    // The first host has left with its request still out, so its answer is dropped before
    // welcomeFolded is set. This host therefore asks for itself; had the flag been set when the
    // request was sent, it would only poll and no card would appear.
    render(host);
    await expect.poll(() => store.getState().dchat.view, { timeout: 5000 }).toBe("welcome-back");
    // The exact list also shows that two hosts asking for the same log put each message into the
    // chat once.
    const texts = store.getState().dchat.conversations.scrivo.messages.map((m) => `${m.from}:${m.text}`);
    expect(texts).toEqual(["user:Build the menu page", "agent:Starting."]);
  });

  // The limit of 15 seconds at the end leaves room for the two waits of up to 5 seconds each.
  it("replays a resumed flow once, greets the boss with what changed after the resume, then follows it", async () => {
    localStorage.setItem(localeStorageKey, "en");
    const base = `${standin.url}/dev/longflow`;
    // The bridge address ends in a slash here, which the hook has to strip for base to match
    // below.
    (window as unknown as HappyWindow).happyDOM.setURL(
      `${standin.url}/desktop.html?longflowBridge=${encodeURIComponent(`${base}/`)}&lfResume=3`,
    );
    const bridge = devBridgesOf(standin.service.router);
    // With the resume point at 3, events 4 to 9 count as news. One patch was applied and one was
    // not, so the card may name only index.html, and the report at 8 is the last thing told.
    bridge.events.push(
      { seq: 1, type: "user", text: "Build the site" },
      { seq: 2, type: "plan", steps: [{ step: "Write the page", status: "inProgress" }] },
      { seq: 3, type: "agent", text: "Starting." },
      { seq: 4, type: "patch", paths: ["/site/index.html"], add: 10, del: 0, applied: true },
      { seq: 5, type: "patch", paths: ["/site/broken.css"], add: 1, del: 0, applied: false },
      {
        seq: 6,
        type: "approval",
        id: 7,
        method: "item/commandExecution/requestApproval",
        command: "npm run build",
      },
      { seq: 7, type: "approval-answered", id: 7 },
      { seq: 8, type: "report", text: "Site is up\nHero done" },
      { seq: 9, type: "finished" },
    );
    const store = createDesktopStore();
    store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
    render(
      <Provider store={store}>
        <BridgeHost />
      </Provider>,
    );
    const scrivo = () => store.getState().dchat.conversations.scrivo;

    await expect.poll(() => store.getState().dchat.view, { timeout: 5000 }).toBe("welcome-back");
    expect(longFlowState.base).toBe(base);
    // The mark stands at the highest seq replayed, not at the resume point, so polling goes on
    // from 9.
    expect(longFlowState.since).toBe(9);
    const shown = scrivo().messages;
    expect(shown.find((m) => m.from === "user")?.text).toBe("Build the site");
    // The answer is a separate, later event; the replay looks ahead for id 7 and shows the card as
    // answered from the start.
    expect(shown.find((m) => m.kind === "approval")?.approval?.answered).toBe("yes");
    expect(shown.find((m) => m.kind === "report")?.report?.headline).toBe("Site is up");
    // The address is the base, then /vm, then the patched path.
    expect(longFlowState.preview).toEqual({ url: `${base}/vm/site/index.html`, label: "index.html" });
    expect(scrivo().turn).toBe("done");
    const changed = translate("en", "misc.fold.away.changed", { files: "index.html" });
    // The row's title is the first line of the report, without "Hero done", and its state is done
    // because a file was really changed.
    expect(store.getState().dchat.welcome).toEqual({
      title: translate("en", "misc.fold.away.welcomeTitle"),
      sub: translate("en", "misc.fold.away.welcomeSub"),
      rows: [{ employee: "scrivo", title: "Site is up", sub: changed, state: "done" }],
      cta: translate("en", "misc.fold.away.cta"),
    });
    expect(scrivo().preview).toMatchObject({ voice: "done", tail: "Site is up", badge: "1", brk: true });

    // The replay is over by now, so only a poll can bring this event in.
    bridge.events.push({ seq: 10, type: "agent", text: "All green." });
    await expect
      .poll(() => scrivo().messages.filter((m) => m.text === "All green.").length, { timeout: 5000 })
      .toBe(1);
    const asked = bridge.requests
      .filter((r) => r.rawPath === "/dev/longflow/events")
      .map((r) => r.query.since);
    // The replay asks from 0, before the resume point. Polling waits for the replay to settle, so
    // no later request may ask from below 9.
    expect(asked[0]).toBe("0");
    expect(asked.slice(1).every((since) => Number(since) >= 9)).toBe(true);
    // Nothing the replay showed was relayed again as an answer.
    expect(bridge.requests.some((r) => r.rawPath === "/dev/longflow/approval")).toBe(false);
    expect(bridge.requests.every((r) => !r.credentials)).toBe(true);
  }, 15_000);
});
