/*
 * Pins the small pure helpers behind the conversation screen's wording: time left, goal and step
 * labels, a calendar range, the head's status line and the check for matters that wait on the
 * boss. Expected texts are mostly looked up through the same translation keys the helpers use, so
 * a reworded locale string does not break a case, while durations and dates are spelled out.
 * Conversations for the status line come from a store fed with chat events, so they have the shape
 * the reducer gives them. The remaining inputs are plain literals.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n";
import type { TranslateFn } from "../../core/text-lookup";
import { verticalApps } from "../../core/vertical-apps";
import type { Matter, MattersState } from "../../state/matters";
import { initialMattersState } from "../../state/matters";
import type { VerticalAdapter } from "../edition";
import { createPetAdapter } from "../pet";
import type { MobileChatEvent, MobileConversation, MobilePlanStep } from "../state/chat";
import { calendarWhen } from "./calendar-when";
import { EMPLOYEE, openStore, running } from "./fixtures/conversation";
import { headStatus } from "./head-status";
import { etaText, goalElapsedLabel, liveTitle, planStepText } from "./progress";
import { someMatterWaitsOnBoss } from "./waiting-on-boss";

/**
 * Binds the locale up front, which gives the helpers the two-argument lookup they expect and lets
 * a case choose its language by passing en or zh.
 */
const en: TranslateFn = (key, params) => translate("en", key, params);
const zh: TranslateFn = (key, params) => translate("zh", key, params);
const steps = (...status: MobilePlanStep["status"][]): MobilePlanStep[] =>
  status.map((s, i) => ({ step: `s${i}`, status: s }));

describe("etaText", () => {
  // The pace is elapsed time per finished step, times the steps left: 60,000 ms with one of three
  // done gives 60,000 / 1 * 2 = 120,000 ms, hence two minutes. The 999 ms case has a finished step
  // and one to go, so only the one-second floor makes it null.
  it.each([
    ["before the first completed step", steps("inProgress", "pending"), 60_000, null],
    ["once every step is done", steps("completed", "completed"), 60_000, null],
    ["during the first second", steps("completed", "pending"), 999, null],
    ["from the pace so far", steps("completed", "inProgress", "pending"), 60_000, "2分钟"],
  ])("%s", (_name, plan, elapsed, expected) => {
    expect(etaText(plan, elapsed)).toBe(expected);
  });
});

describe("the live block's and the goal bar's labels", () => {
  // The first title has exactly 18 characters and stays whole; the second has 19, so it loses its
  // last one and gains the ellipsis. Together they hold the limit as inclusive.
  it("cuts a goal title after 18 characters", () => {
    const goal = (text: string) => ({ text, startedAtMs: 0, paused: false });
    expect(liveTitle(goal("一二三四五六七八九十一二三四五六七八"), zh)).toBe(
      "一二三四五六七八九十一二三四五六七八",
    );
    expect(liveTitle(goal("一二三四五六七八九十一二三四五六七八九"), zh)).toBe(
      "一二三四五六七八九十一二三四五六七八…",
    );
    expect(liveTitle(null, en)).toBe(en("misc.mobile.live.fallbackTitle"));
  });

  // The prefix test looks at the step's own text, not at the locale, so a Chinese step stays as it
  // is even with the English lookup.
  it("gives a running step the doing prefix unless it already says 正在, in every locale", () => {
    expect(planStepText({ step: "正在编译", status: "inProgress" }, en)).toBe("正在编译");
    expect(planStepText({ step: "Build", status: "inProgress" }, en)).toBe(
      `${en("misc.conv.doingPrefix")}Build…`,
    );
    expect(planStepText({ step: "Build", status: "pending" }, en)).toBe("Build");
  });

  it("labels the goal's time as ended, paused or running", () => {
    // An end time wins over the clock: 65,000 - 0 ms reads as 1 minute 5 seconds, and the 99,000
    // passed as now plays no part.
    expect(
      goalElapsedLabel({ text: "g", startedAtMs: 0, paused: false, endedAtMs: 65_000 }, 99_000, zh),
    ).toBe(zh("misc.mobile.conv.elapsedDone", { dur: "1分5秒" }));
    expect(goalElapsedLabel({ text: "g", startedAtMs: 0, paused: true }, 5000, zh)).toBe(
      zh("misc.mobile.conv.elapsedPaused"),
    );
    expect(goalElapsedLabel({ text: "g", startedAtMs: 0, paused: false }, 5000, zh)).toBe(
      zh("misc.mobile.conv.elapsed", { dur: "5秒" }),
    );
  });
});

describe("calendarWhen", () => {
  // Built from local date parts (month 2 is March) and then turned into UTC text, so the expected
  // 09:05 holds in whatever zone the tests run, provided the label prints local time.
  const start = new Date(2026, 2, 4, 9, 5).toISOString();
  const end = new Date(2026, 2, 4, 10, 30).toISOString();
  // An end that cannot be parsed leaves the range open after the dash; a start that cannot be
  // parsed comes back as written, and the end is dropped.
  it.each([
    ["en", start, end, "Wed, Mar 4 09:05–10:30"],
    ["zh", start, end, "3月4日（周三） 09:05–10:30"],
    ["zh", start, "later", "3月4日（周三） 09:05–"],
    ["en", "tomorrow morning", end, "tomorrow morning"],
  ])("%s %s", (locale, from, to, expected) => {
    expect(calendarWhen(from, to, locale, locale === "en" ? en : zh)).toBe(expected);
  });
});

describe("the head's status line", () => {
  // Throws when the conversation is missing, so the cases get a definite MobileConversation and a
  // broken fixture fails here rather than inside headStatus.
  const conv = (...events: MobileChatEvent[]): MobileConversation => {
    const found = openStore(...events)
      .getState()
      .chat.conversations.find((c) => c.employee === EMPLOYEE);
    if (!found) throw new Error("no conversation");
    return found;
  };
  const idle = conv();
  const busy = conv(running);
  // headStatus reads the pause off conv.goal, so this conversation goes through a sent text, a
  // running turn and an interruption; one without a goal could not read as paused.
  const paused = conv(
    { type: "chat/draft-typed", text: "x" },
    { type: "chat/sent", at: "", nowMs: 1 },
    running,
    { type: "chat/interrupted", employee: EMPLOYEE, at: "", nowMs: 2 },
  );
  const done = conv(running, { type: "chat/turn-finished", employee: EMPLOYEE, at: "", nowMs: 3 });
  const pet = createPetAdapter(verticalApps.mivvaro);
  // The name stays empty because headStatus does not read it: whether a matter waits is handed
  // over as a separate argument.
  const inputs = (pendingAsks = 0, overloadPhase = "idle", adapter: VerticalAdapter | null = null) => ({
    pendingAsks,
    overloadPhase,
    name: "",
    adapter,
    t: en,
  });
  // Columns are conversation, inputs, whether a matter waits, the expected key and amber. The rows
  // pin the order of precedence: an open ask beats a running turn, and overload beats plain
  // working. With an edition's adapter the same open ask no longer counts, so the line falls back
  // to working and amber stays off.
  it.each([
    ["idle", idle, inputs(), false, "misc.conv.onlineDefault", false],
    ["running", busy, inputs(), false, "misc.conv.working", false],
    ["an ask open", busy, inputs(1), false, "misc.conv.askFirst", true],
    ["overload queued", busy, inputs(0, "queued"), false, "misc.overloaded.statusBusy", false],
    ["paused", paused, inputs(), false, "misc.conv.paused", true],
    ["a matter waits", idle, inputs(), true, "misc.conv.waitingBoss", true],
    ["done", done, inputs(), false, "misc.conv.justDone", false],
    ["an edition, idle", idle, inputs(0, "idle", pet), false, "misc.conv.onlineMivva", false],
    ["an edition, an ask open", busy, inputs(1, "idle", pet), false, "misc.conv.working", false],
  ])("%s", (_name, c, i, waiting, key, amber) => {
    const status = headStatus(c, i, waiting);
    expect(status.text).toBe(en(key));
    expect(status.amber).toBe(amber);
  });
});

describe("someMatterWaitsOnBoss", () => {
  // Fills both the lookup by ref and the order from one list, so the two agree as they would in
  // the real state.
  const state = (...matters: Matter[]): MattersState => ({
    ...initialMattersState,
    byRef: Object.fromEntries(matters.map((m) => [m.ref, m])),
    order: matters.map((m) => m.ref),
  });
  // The check is given the employee's display name in a locale, while the matters carry the key,
  // so the name is looked up in the same locale that is passed below.
  const name = translate("en", "misc.seed.scrivo.name");
  // Either the status or a count of pending asks can make a matter wait, but done overrides
  // leftover deliveries: the count of 2 still yields false.
  it.each([
    ["waiting for the boss", { ref: 1, employee: "scrivo", status: "waiting_user" }, true],
    ["delivered", { ref: 1, employee: "scrivo", status: "delivered" }, true],
    ["with a pending ask", { ref: 1, employee: "scrivo", status: "doing", pending_asks: 1 }, true],
    [
      "done, though it has deliveries",
      { ref: 1, employee: "scrivo", status: "done", pending_deliveries: 2 },
      false,
    ],
    ["working", { ref: 1, employee: "scrivo", status: "doing" }, false],
  ])("%s", (_name, matter, expected) => {
    expect(someMatterWaitsOnBoss(state(matter as Matter), name, "en")).toBe(expected);
  });
});
