import { describe, expect, it } from "vitest";
import { createDesktopStore, type DesktopRootState, usageEvent } from "../../../state/store";
import {
  approvalMsg,
  deskCard,
  deskConv,
  preview,
  storeWithAgentMessage,
  withPreviews,
} from "./fixtures/tray-state";
import { buildTrayRows, buildTrayStatus, trayRowLine, usageResumeText } from "./tray-status";

const fresh = (): DesktopRootState => createDesktopStore().getState();

describe("trayRowLine", () => {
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
    const state = withPreviews(fresh(), {
      mivva: { voice: "done", head: "✓ 干完了：", tail: "Photos sorted", time: "09:12" },
      scrivo: { voice: "ask", head: "✋ 等你拍板：", tail: "Run ls?" },
      designer: { voice: "dim", head: "Waiting" },
    });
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
    const state = { ...base, localDesk: { ...base.localDesk, choice: "local" as const, localOnline: true } };
    expect(buildTrayRows(state, "💻 This computer", "en")[0].sub).toMatch(/ · 💻 This computer · /);
  });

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
    expect(buildTrayRows(state, "💻 This computer", "en", () => "")).toEqual([]);
  });
});

describe("buildTrayStatus", () => {
  it("shows no capacity until the usage is available, then today's with its resume time", () => {
    const store = createDesktopStore();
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
    expect(buildTrayStatus(store.getState(), "zh").usage).toEqual({
      today: { pct: 42.5, resume: "明早 7:30 恢复" },
      month: { pct: 19 },
    });
  });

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
    const status = buildTrayStatus(state, "en");
    expect(status.staffCount).toBe(2);
    expect(status.localOnline).toBe(true);
  });
});
