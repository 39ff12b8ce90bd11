/*
 * Pins down how chat, desk, usage and staff state become the tray's status. The first groups check
 * the texts, the rows and the whole status as plain results of a given state. The last group
 * checks the builder that remembers its previous result: it must agree with a full build after
 * every listed change, yet hand back the same objects where nothing shown has changed. The
 * subscriber relies on that identity to skip serialising. Most states are made by dispatching, the
 * others by copying a state and replacing a part.
 */
import { describe, expect, it } from "vitest";
import type { PreviewPatch } from "../../../state/dchat";
import {
  createDesktopStore,
  type DesktopRootState,
  type DesktopStore,
  dchatEvent,
  desktopEvent,
  localDeskEvent,
  usageEvent,
} from "../../../state/store";
import {
  approvalMsg,
  batchedChat,
  deskCard,
  deskConv,
  directoryOf,
  preview,
  said,
  staffedStore,
  storeWithAgentMessage,
  streamed,
  withPreviews,
  workingPreview,
} from "./fixtures/tray-state";
import {
  buildTrayRows,
  buildTrayStatus,
  createTrayStatusBuilder,
  trayRowLine,
  usageResumeText,
} from "./tray-status";

const fresh = (): DesktopRootState => createDesktopStore().getState();

describe("trayRowLine", () => {
  // A leading mark goes only together with a known status word, and a closing colon goes in either
  // width. What is left of head and tail is joined by a dot, and an empty part brings no dot:
  // "✓干完了 首页改版：" with "三个文件" becomes "首页改版 · 三个文件".
  it.each([
    ["✋ 等你拍板：", "Run ls?", "Run ls?"],
    ["⚙ 干活中: 首页改版", "", "首页改版"],
    ["✓干完了 首页改版：", "三个文件", "首页改版 · 三个文件"],
    ["Plain head", "tail", "Plain head · tail"],
    ["Plain head :", "", "Plain head"],
    ["", "only the tail", "only the tail"],
    ["✋ but no status word", "t", "✋ but no status word · t"],
  ])("%j with %j gives %j", (head, tail, line) => {
    expect(trayRowLine(head, tail)).toBe(line);
  });
});

describe("usageResumeText", () => {
  // Only a clock time with two minute digits gives a text; a full timestamp, "7:5" and an empty
  // value give none. A leading zero of the hour is dropped, so 07:30 reads 7:30. The hours 7 and 9
  // count as morning, while 3, 12 and 23 get the plain "tomorrow".
  it.each([
    ["zh", "7:05", "明早 7:05 恢复"],
    ["zh", "07:30", "明早 7:30 恢复"],
    ["zh", "3:05", "明天 3:05 恢复"],
    ["zh", "12:00", "明天 12:00 恢复"],
    ["en", "09:00", "tomorrow morning 9:00"],
    ["en", "23:15", "tomorrow 23:15"],
    ["zh", "2026-01-01T07:00:00Z", ""],
    ["zh", "7:5", ""],
    ["zh", "", ""],
  ])("%s %j gives %j", (locale, resetsAt, text) => {
    expect(usageResumeText(resetsAt, locale)).toBe(text);
  });
});

describe("buildTrayRows", () => {
  it("gives one row per employee conversation that asks, works or is done, in the chat's order", () => {
    // The dim preview of designer must give no row, and scrivo has no time of its own, so its row
    // reads "just now".
    const state = withPreviews(fresh(), {
      mivva: { voice: "done", head: "✓ 干完了：", tail: "Photos sorted", time: "09:12" },
      scrivo: { voice: "ask", head: "✋ 等你拍板：", tail: "Run ls?" },
      designer: { voice: "dim", head: "Waiting" },
    });
    // The label for this computer is passed in but must not show up, since the local desk is not
    // online in this state.
    expect(buildTrayRows(state, "💻 This computer", "en")).toEqual([
      {
        convId: "mivva",
        emoji: expect.any(String),
        kind: "done",
        line: "Photos sorted",
        sub: expect.stringMatching(/ · ☁️ Cloud workstation · 09:12$/),
      },
      {
        convId: "scrivo",
        emoji: expect.any(String),
        kind: "ask",
        line: "Run ls?",
        sub: expect.stringMatching(/ · ☁️ Cloud workstation · just now$/),
      },
    ]);
  });

  it("places the employees on this computer while the local desk is chosen and online", () => {
    const base = withPreviews(fresh(), { scrivo: { voice: "working", head: "⚙ 干活中：", tail: "x" } });
    // Both fields are needed for the local label: the desk has to be chosen and also online.
    const state = { ...base, localDesk: { ...base.localDesk, choice: "local" as const, localOnline: true } };
    expect(buildTrayRows(state, "💻 This computer", "en")[0].sub).toMatch(/ · 💻 This computer · /);
  });

  // Enrolled desks replace the employee rows. Of the four ids in the order, a is dim and "gone"
  // has no conversation, so two rows remain. The "hq" desk reads as the cloud workstation, while a
  // computer is shown under its own name and not under the label passed in.
  it("lists the desk conversations once desks are enrolled, with the computer each works on", () => {
    const base = fresh();
    const state: DesktopRootState = {
      ...base,
      desks: {
        ...base.desks,
        enrolled: true,
        desks: [deskCard("hq", "hq", "HQ"), deskCard("mac-1", "computer", "Studio Mac")],
        order: ["a", "b", "c", "gone"],
        convs: {
          a: deskConv("a", { deskId: "mac-1", preview: preview({ voice: "dim", head: "Idle" }) }),
          b: deskConv("b", {
            deskId: "mac-1",
            emoji: "🛠",
            name: "Fix CI",
            preview: preview({ voice: "working", head: "⚙ 干活中：", tail: "tests", time: "10:00" }),
          }),
          c: deskConv("c", { deskId: "hq", preview: preview({ voice: "done", tail: "Shipped" }) }),
        },
      },
    };
    expect(buildTrayRows(state, "💻 This computer", "en")).toEqual([
      { convId: "b", emoji: "🛠", kind: "working", line: "tests", sub: "Fix CI · 💻 Studio Mac · 10:00" },
      {
        convId: "c",
        emoji: "🧵",
        kind: "done",
        line: "Shipped",
        sub: "Thread c · ☁️ Cloud workstation · just now",
      },
    ]);
  });

  // The desk conversation t-1 is idle by its own preview, but scrivo's chat runs on the same
  // thread and asks for approval. The row takes its kind and line from that chat and keeps the
  // name and time of the desk conversation. No chat belongs to t-2, so it stays out.
  it("gives a desk row the preview of the employee chat on its thread, as the desks sidebar does", () => {
    const store = storeWithAgentMessage("scrivo", approvalMsg());
    const base = store.getState();
    const state: DesktopRootState = {
      ...base,
      desks: {
        ...base.desks,
        enrolled: true,
        order: ["t-1", "t-2"],
        convs: {
          "t-1": deskConv("t-1", {
            realThreadId: "t-1",
            name: "look around",
            preview: preview({ head: "look around", time: "09:00" }),
          }),
          "t-2": deskConv("t-2", { realThreadId: "t-2", preview: preview({ head: "other" }) }),
        },
      },
    };
    // An empty string says that the employee has no thread.
    const threadOf = (employee: string) => (employee === "scrivo" ? "t-1" : "");
    expect(buildTrayRows(state, "💻 This computer", "en", threadOf)).toEqual([
      {
        convId: "t-1",
        emoji: "🧵",
        kind: "ask",
        line: "Run this command?",
        sub: "look around · ☁️ Cloud workstation · 09:00",
      },
    ]);
    // With no chat tied to a thread, the desk previews stand alone, and neither of them asks,
    // works or is done.
    expect(buildTrayRows(state, "💻 This computer", "en", () => "")).toEqual([]);
  });
});

describe("buildTrayStatus", () => {
  it("shows no capacity until the usage is available, then today's with its resume time", () => {
    const store = createDesktopStore();
    // Before the first read the percentages are null, not 0, so that "unknown" differs from
    // "nothing used".
    expect(buildTrayStatus(store.getState(), "zh").usage).toEqual({
      today: { pct: null, resume: "" },
      month: { pct: null },
    });
    store.dispatch(
      usageEvent({
        type: "usage/loaded",
        windows: [
          { name: "daily", remainingPercent: 57.5, resetsAt: "07:30", unlimited: false },
          { name: "monthly", remainingPercent: 81, resetsAt: "2026-02-01T00:00:00Z", unlimited: false },
        ],
      }),
    );
    // The tray shows the used share while the service reports the remaining one: 100 - 57.5 = 42.5
    // and 100 - 81 = 19. Only the daily window gets a resume text.
    expect(buildTrayStatus(store.getState(), "zh").usage).toEqual({
      today: { pct: 42.5, resume: "明早 7:30 恢复" },
      month: { pct: 19 },
    });
  });

  // The two windows are independent: without a daily one, today stays null with no resume text,
  // and the month still shows its 50.
  it("gives no today percent for an answer without a daily window", () => {
    const store = createDesktopStore();
    store.dispatch(
      usageEvent({
        type: "usage/loaded",
        windows: [{ name: "monthly", remainingPercent: 50, unlimited: false }],
      }),
    );
    expect(buildTrayStatus(store.getState(), "en").usage).toEqual({
      today: { pct: null, resume: "" },
      month: { pct: 50 },
    });
  });

  it("counts the hired staff and reports the local desk", () => {
    const base = fresh();
    // The cast fills in for the other employee fields, which the count does not need; id and hired
    // are enough.
    const hire = (id: string, hired: boolean) => ({
      ...({} as DesktopRootState["admin"]["employees"][number]),
      id,
      hired,
    });
    const state: DesktopRootState = {
      ...base,
      admin: { ...base.admin, employees: [hire("a", true), hire("b", false), hire("c", true)] },
      localDesk: { ...base.localDesk, localOnline: true },
    };
    // Two of the three employees are hired. The online flag is reported although this state does
    // not choose the local desk.
    const status = buildTrayStatus(state, "en");
    expect(status.staffCount).toBe(2);
    expect(status.localOnline).toBe(true);
  });
});

describe("createTrayStatusBuilder", () => {
  const says = (employee: string, preview?: PreviewPatch) => dchatEvent(said(employee, preview));
  const streams = (employee: string, text: string) => dchatEvent(streamed(employee, text));

  type Change = (store: DesktopStore) => DesktopRootState;
  const dispatching =
    (...actions: Parameters<DesktopStore["dispatch"]>[0][]): Change =>
    (store) => {
      for (const action of actions) store.dispatch(action);
      return store.getState();
    };

  // None of these changes alters a text the tray shows, even where they create new state objects.
  it.each<[string, Change]>([
    ["an answer streaming on", dispatching(streams("a", "first words and more"))],
    ["an answer without a new preview", dispatching(says("b"))],
    ["another section opened", dispatching(desktopEvent({ type: "desktop/sidebar-toggle" }))],
    ["a conversation opened", dispatching(dchatEvent({ type: "dchat/open", employee: "c" }))],
    ["a preview made again with the same texts", (store) => withPreviews(store.getState(), {})],
    [
      "a preview rewritten as it was",
      (store) => {
        const { preview: same } = store.getState().dchat.conversations.a;
        // The copy is a new object with equal fields, so comparing previews by reference alone
        // would not pass this case.
        return withPreviews(store.getState(), { a: { ...same } });
      },
    ],
  ])("gives back the same status after %s", (_case, change) => {
    const store = staffedStore();
    const build = createTrayStatusBuilder();
    const before = build(store.getState(), "en");
    // Tests identity, not equality: the caller compares references to decide whether there is
    // anything to serialise.
    expect(build(change(store), "en")).toBe(before);
  });

  const hire = (state: DesktopRootState): DesktopRootState => ({
    ...state,
    admin: {
      ...state.admin,
      employees: [{ ...({} as DesktopRootState["admin"]["employees"][number]), id: "x", hired: true }],
    },
  });

  // Copies each level down to the one conversation and leaves the others as the same objects, as a
  // reducer would, so the builder can tell which one changed.
  const renamed = (state: DesktopRootState, key: string, name: string): DesktopRootState => {
    const conv = state.dchat.conversations[key];
    // The order of the spreads matters: the defaults fill gaps, the existing identity overrides
    // them, and the new name wins over both.
    const identity = { emoji: "🤖", avClass: "", desc: "", ...conv.identity, name };
    const conversations = { ...state.dchat.conversations, [key]: { ...conv, identity } };
    return { ...state, dchat: { ...state.dchat, conversations } };
  };

  // The optional third column is the locale of the second build, English if left out. The language
  // case hands over the unchanged state, so the locale alone must bring about the new texts.
  it.each<[string, Change, string?]>([
    ["a preview's kind changing", dispatching(says("a", { voice: "done", head: "✓ 干完了：" }))],
    ["a preview's time changing", dispatching(says("c", { time: "10:00" }))],
    ["a conversation starting to work", dispatching(says("scrivo", workingPreview))],
    ["a conversation stopping to show", dispatching(says("b", { voice: "dim" }))],
    [
      "an employee added with an answer",
      dispatching(dchatEvent(directoryOf(["a", "b", "c", "d"])), says("d", workingPreview)),
    ],
    ["an employee's identity changing", (store) => renamed(store.getState(), "b", "新 b / New b")],
    [
      "two changes in one update",
      (store) => {
        // Several conversations change between two builds, so the builder must not stop at the
        // first difference it finds.
        batchedChat(store, [said("a", { time: "11:00" }), streamed("b", "x"), said("c", { voice: "ask" })]);
        return store.getState();
      },
    ],
    [
      "the local desk chosen and online",
      dispatching(
        localDeskEvent({ type: "localdesk/choose", desk: "local" }),
        localDeskEvent({ type: "localdesk/setup-progress", step: "connected" }),
      ),
    ],
    ["the language switched", (store) => store.getState(), "zh"],
    [
      "the capacity read",
      dispatching(
        usageEvent({
          type: "usage/loaded",
          windows: [{ name: "daily", remainingPercent: 60, resetsAt: "07:30", unlimited: false }],
        }),
      ),
    ],
    ["an employee hired", (store) => hire(store.getState())],
    [
      "the desks enrolled",
      (store) => {
        const state = store.getState();
        const conv = deskConv("t-1", { preview: preview({ voice: "working", tail: "On it" }) });
        // Enrolling swaps the source of the rows from the employee chats to the desk
        // conversations, so rows remembered from the chats must not linger.
        return {
          ...state,
          desks: { ...state.desks, enrolled: true, order: ["t-1"], convs: { "t-1": conv } },
        };
      },
    ],
  ])(
    "builds what a fresh build gives after %s, keeping the rows that stayed",
    (_case, change, locale = "en") => {
      const store = staffedStore();
      const build = createTrayStatusBuilder();
      const before = build(store.getState(), "en");
      const state = change(store);
      const after = build(state, locale);
      // The full build is the yardstick: remembering earlier results may save work but must not
      // alter the outcome.
      expect(after).toEqual(buildTrayStatus(state, locale));
      // Guards the case itself, which would prove nothing if the change had left the status as it
      // was.
      expect(after).not.toEqual(before);
      for (const row of after.rows) {
        const was = before.rows.find((r) => r.convId === row.convId);
        // A row whose texts stayed the same must be the very object from before. Rows that are new
        // or changed are left out of this check.
        if (was && JSON.stringify(was) === JSON.stringify(row)) expect(row).toBe(was);
      }
    },
  );

  it("follows a desk conversation and the employee chat on its thread", () => {
    const store = staffedStore();
    const base = store.getState();
    // Ties the chat of b to the thread of the second desk conversation.
    const threadOf = (employee: string) => (employee === "b" ? "t-2" : "");
    const build = createTrayStatusBuilder(threadOf);
    // Derives the order and the lookup from one list, so the two cannot disagree.
    const desks = (convs: ReturnType<typeof deskConv>[], at = base.desks) => ({
      ...at,
      enrolled: true,
      desks: [deskCard("mac", "computer", "Studio Mac")],
      order: convs.map((conv) => conv.id),
      convs: Object.fromEntries(convs.map((conv) => [conv.id, conv])),
    });
    const one = deskConv("t-1", { deskId: "mac", preview: preview({ voice: "done", tail: "Shipped" }) });
    const two = deskConv("t-2", { realThreadId: "t-2", preview: preview({ head: "look" }) });
    const first: DesktopRootState = { ...base, desks: desks([one, two]) };
    const shown = build(first, "en");
    // t-2 shows as asking because b's chat asks; its own preview merely says "look".
    expect(shown.rows.map((row) => [row.convId, row.kind])).toEqual([
      ["t-1", "done"],
      ["t-2", "ask"],
    ]);
    // A new desks object with the same contents must not lead to a new status.
    expect(build({ ...first, desks: { ...first.desks } }, "en")).toBe(shown);
    // The Studio Mac's place reads the same in both languages; its "just now" does not.
    const steps: [DesktopRootState, string][] = [
      [
        { ...first, desks: desks([{ ...one, preview: preview({ voice: "working", tail: "Again" }) }, two]) },
        "en",
      ],
      [withPreviews(first, { b: { voice: "done", head: "✓ 干完了：", tail: "Listed" } }), "en"],
      [{ ...first, desks: { ...desks([one, two]), desks: [deskCard("mac", "hq", "HQ")] } }, "en"],
      [first, "zh"],
    ];
    // Each step differs from the first state in one respect: a desk preview, the chat on its
    // thread, the desk's card or the language.
    for (const [state, locale] of steps) {
      const after = build(state, locale);
      // The label for this computer is left empty here, and the rows still have to match, so none
      // of them may depend on it.
      expect(after.rows).toEqual(buildTrayRows(state, "", locale, threadOf));
      expect(after).not.toEqual(shown);
      // Takes the builder back to the first state, so that the next step is again a single change
      // from it and not from the step before.
      build(first, "en");
    }
  });
});
