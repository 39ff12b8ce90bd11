/*
 * Covers the list's labels as plain function calls and its cards through the whole list screen.
 * History rows become thread records, go into a fresh store and are rendered, while replies typed
 * into a card reach the standin desk control, whose `received` list shows what was sent. Quick
 * reply acks live outside the store, so they have to be cleared before each test along with the
 * desk control's state.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { deskControlOf } from "../../../standin/routes/desk-control";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, type TranslateFn, translate } from "../../core/i18n";
import { sessionStorageKey } from "../../core/session";
import type { HistoryThreadRow } from "../../state/remote-history";
import { createScrivoPageStore, setThreads } from "../store/store";
import type { ThreadRecord } from "../store/thread-types";
import { buildThreadRecords } from "../threads/records";
import { quickReplyAcks } from "./acks";
import { progressSummary, stateBarLabel } from "./labels";
import { ThreadListScreen } from "./ThreadListScreen";

const standin = standinPage("/scrivo.html");
const control = () => deskControlOf(standin.service.router);
/**
 * Fixed to English, so the label tests can compare the words a reader sees.
 */
const t: TranslateFn = (key, params) => translate("en", key, params);

afterEach(cleanup);
// Requests and prepared replies of one test must not reach the next. The session token and locale
// are set before anything renders; the texts expected below are English.
beforeEach(() => {
  control().reset();
  quickReplyAcks.clear();
  localStorage.setItem(sessionStorageKey(), testAccount.sessionToken);
  localStorage.setItem("vesk.locale", "en");
});

/**
 * The row's own fields are spread last and so can override the defaults, as the "no desk" case
 * does with an empty `desk_id`. Thread ids follow the position: the first row is "t0" in every
 * call, which lets a second list update the same thread.
 */
const records = (...rows: Partial<HistoryThreadRow>[]) =>
  buildThreadRecords(
    rows.map((row, i) => ({ thread_id: `t${i}`, desk_id: "desk-1", instance_id: "inst-1", ...row })),
    "en",
  );

/**
 * Fills the store before rendering, so the first render already has the threads. The store is
 * returned for tests that send a newer list later.
 */
function showList(threads: ThreadRecord[]) {
  const store = createScrivoPageStore();
  store.dispatch(setThreads(threads));
  render(
    <Provider store={store}>
      <LocaleProvider>
        <ThreadListScreen onRequestSignIn={() => undefined} />
      </LocaleProvider>
    </Provider>,
  );
  return store;
}

/**
 * A thread that waits for the boss on a controllable desk, so its card offers the reply box.
 */
const blocked = { goal_status: "blocked", controllable: true, plan_total: 4, plan_done: 1 };

describe("labels", () => {
  // Each row gives the state bar's text and then the progress summary. With an estimate of 4 on
  // the running step the bar reads "~4m left"; the same progress without one falls back to "1/3
  // steps". A plan on a waiting thread adds no summary.
  it.each<[string, Partial<HistoryThreadRow>, string, string]>([
    ["done with a plan", { status: "complete", plan_total: 7, plan_done: 7 }, "Done", "All done · 7/7"],
    [
      "running with estimates",
      { online: true, plan_total: 3, plan_done: 1, plan_steps: [{ text: "A", status: "running", eta: 4 }] },
      "~4m left",
      "In progress · 1/3",
    ],
    ["running without", { online: true, plan_total: 3, plan_done: 1 }, "1/3 steps", "In progress · 1/3"],
    ["waiting", { goal_status: "blocked", plan_total: 3 }, "Paused · awaiting you", ""],
    ["offline", { plan_total: 2, plan_done: 1 }, "Offline · progress kept", "1/2 steps"],
    ["no plan", { online: true }, "Running", ""],
  ])("%s", (_name, row, bar, summary) => {
    const [record] = records(row);
    expect([stateBarLabel(record, t), progressSummary(record, t)]).toEqual([bar, summary]);
  });
});

describe("ThreadCard", () => {
  it("shows a question as a preview without a reply box", async () => {
    // The desk is controllable here, so the missing reply box is due to the question and not to
    // the desk.
    showList(records({ status: "waiting", pending_ask: { text: "Which colour?" }, controllable: true }));
    expect(await screen.findByText("Which colour?")).toBeTruthy();
    expect(screen.queryByTestId("sv-quick-reply-input")).toBeNull();
  });

  // Agents mark the words that matter; the card shows them bold, never the stars.
  it.each<[string, Partial<HistoryThreadRow>, string]>([
    ["title", { name: "Ship **v2**", status: "" }, "Ship v2"],
    ["question", { status: "waiting", pending_ask: { text: "Say **Pay now**?" } }, "Say Pay now?"],
    [
      "decision",
      { ...blocked, plan_steps: [{ text: "Keep **old** hooks", status: "running" }] },
      "Needs you: Keep old hooks",
    ],
  ])("shows the %s's marked words bold", async (_name, row, text) => {
    showList(records(row));
    const card = await screen.findByTestId("sv-thread-card");
    // `textContent` joins the text across elements, so the sentence is found whole although the
    // bold words sit in their own element.
    expect(card.textContent).toContain(text);
    expect(card.textContent).not.toContain("**");
    // Removing the stars alone would pass the checks above; this one asks for real bold markup.
    expect(card.querySelector("strong")).not.toBeNull();
  });

  // The thread is blocked in both cases, but the reply box needs a desk that is both named and
  // controllable.
  it.each<[string, Partial<HistoryThreadRow>]>([
    ["a desk that is not controllable", { goal_status: "blocked", controllable: false }],
    ["no desk", { goal_status: "blocked", controllable: true, desk_id: "" }],
  ])("shows the banner alone for %s", async (_name, row) => {
    showList(records(row));
    // A string matches the element's full text, so this also shows that the banner names no step
    // when the row has none.
    expect(await screen.findByText("Needs you")).toBeTruthy();
    expect(screen.queryByTestId("sv-quick-reply-input")).toBeNull();
  });

  it("sends a quick reply as a new turn and then looks running without its bar", async () => {
    const user = userEvent.setup();
    showList(records({ ...blocked, plan_steps: [{ text: "Pick a name", status: "running" }] }));
    expect(await screen.findByText("Needs you: Pick a name")).toBeTruthy();
    const card = screen.getByTestId("sv-thread-card");
    expect(card.className).toContain("sv-card-attention");
    // The spaces around the text check the trimming, and `{Enter}` presses the key inside the
    // input.
    await user.type(screen.getByTestId("sv-quick-reply-input"), "  Call it Bolt  {Enter}");
    expect(await screen.findByTestId("sv-quick-reply-sent")).toBeTruthy();
    expect(screen.getByTestId("sv-quick-reply-sent").textContent).toContain("Replied: “Call it Bolt”");
    // Compares the whole list, so a second request for the same reply would fail here too.
    expect(control().received).toEqual([
      {
        deskId: "desk-1",
        body: { thread_id: "t0", text: "Call it Bolt", instance_id: "inst-1" },
        userId: testAccount.userId,
      },
    ]);
    // `card` is the element found before the reply, and no new list has been dispatched: the
    // running look comes from the ack alone.
    expect(card.getAttribute("data-state")).toBe("running");
    expect(card.className).not.toContain("sv-card-attention");
    expect(screen.queryByTestId("sv-state-label")).toBeNull();
  });

  it("drops the ack once a new list changes the thread", async () => {
    const user = userEvent.setup();
    const store = showList(records(blocked));
    await user.type(await screen.findByTestId("sv-quick-reply-input"), "Go{Enter}");
    await screen.findByTestId("sv-quick-reply-sent");
    // Still thread "t0", but no longer blocked and now online, so it differs from the thread the
    // ack was recorded for.
    store.dispatch(setThreads(records({ ...blocked, goal_status: "", online: true })));
    await waitFor(() => expect(screen.queryByTestId("sv-quick-reply-sent")).toBeNull());
    // The ack has to leave the shared map too, not merely disappear from the card.
    expect(quickReplyAcks.size).toBe(0);
  });

  it("keeps the text and shows the alert when the desk refuses", async () => {
    const user = userEvent.setup();
    // Set before the reply is sent, so the desk answers that request with a 502 and the send
    // fails.
    control().reply("desk-1", { status: 502, body: { error: "desk away" } });
    showList(records(blocked));
    const input = await screen.findByTestId("sv-quick-reply-input");
    await user.type(input, "Try this");
    await user.click(screen.getByTestId("sv-quick-reply-send"));
    expect(await screen.findByRole("alert")).toBeTruthy();
    // Still the input found at the start, so the box was neither cleared nor replaced by the
    // failure.
    expect((input as HTMLInputElement).value).toBe("Try this");
    expect(screen.queryByTestId("sv-quick-reply-sent")).toBeNull();
  });

  it("sends nothing for a blank reply", async () => {
    const user = userEvent.setup();
    showList(records(blocked));
    // Enter goes past the disabled button, so this tests the check inside the send itself.
    await user.type(await screen.findByTestId("sv-quick-reply-input"), "   {Enter}");
    expect((screen.getByTestId("sv-quick-reply-send") as HTMLButtonElement).disabled).toBe(true);
    expect(control().received).toEqual([]);
  });
});
