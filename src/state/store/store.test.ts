/*
 * Checks the assembled store by dispatching events and comparing slice references before and
 * after. One table of events drives two tests: the first shows that an event reaches its own slice
 * and leaves the rest untouched, the second that repeating it changes nothing. Tests that dispatch
 * build their own store, so no state passes between them. The brand is switched through the page's
 * address followed by a reset, and both are undone after each test.
 */
import type { UnknownAction } from "@reduxjs/toolkit";
import { afterEach, describe, expect, it } from "vitest";
import { resetBrandForTests } from "../../core/brand";
import { normalizeThreadGoal } from "../thread-goal";
import {
  adminEvent,
  dchatEvent,
  desksEvent,
  desktopEvent,
  localDeskEvent,
  onboardingEvent,
  overloadedEvent,
  shareEvent,
  threadGoalEvent,
  usageEvent,
} from "./slices";
import { createDesktopStore, type DesktopRootState, desktopStore } from "./store";

type SliceKey = keyof DesktopRootState;

/**
 * The order counts, because it is compared with the key order of the store's reducer map.
 */
const sliceKeys: SliceKey[] = [
  "desktop",
  "onboarding",
  "dchat",
  "admin",
  "desks",
  "share",
  "overloaded",
  "localDesk",
  "usage",
  "threadGoal",
];

/**
 * The assertion holds because "ship" is a non-empty objective. Sharing one goal object also lets
 * the repeated dispatch below hit the reducer's reference check.
 */
const goal = normalizeThreadGoal("t1", { objective: "ship" })!;

// One event per entry that changes its slice, and how to see the change.
const routes: [SliceKey, UnknownAction, (s: DesktopRootState) => unknown, unknown][] = [
  [
    "desktop",
    desktopEvent({ type: "desktop/section", section: "market" }),
    (s) => s.desktop.section,
    "market",
  ],
  [
    "onboarding",
    onboardingEvent({ type: "login/phone-input", phone: "138" }),
    (s) => s.onboarding.phone,
    "138",
  ],
  ["dchat", dchatEvent({ type: "dchat/open", employee: "scrivo" }), (s) => s.dchat.active, "scrivo"],
  [
    "admin",
    adminEvent({ type: "admin/settings-section", section: "account" }),
    (s) => s.admin.settings.section,
    "account",
  ],
  ["desks", desksEvent({ type: "desks/pair-open" }), (s) => s.desks.pairing.open, true],
  ["share", shareEvent({ type: "share/open" }), (s) => s.share.modal, "setup"],
  [
    "overloaded",
    overloadedEvent({ type: "overloaded/update", employee: "scrivo", phase: "queued" }),
    (s) => s.overloaded.byEmployee.scrivo?.phase,
    "queued",
  ],
  ["localDesk", localDeskEvent({ type: "localdesk/picker-open" }), (s) => s.localDesk.pickerOpen, true],
  ["usage", usageEvent({ type: "usage/loaded", windows: [] }), (s) => s.usage.available, true],
  [
    "threadGoal",
    threadGoalEvent({ type: "threadGoal/updated", threadId: "t1", goal }),
    (s) => s.threadGoal.byThread.t1,
    goal,
  ],
];

// Runs even when a brand test fails halfway, so its address and brand do not reach the next test.
afterEach(() => {
  window.history.replaceState(null, "", "/");
  resetBrandForTests();
});

describe("desktopStore", () => {
  it("holds the ten slices in order", () => {
    expect(Object.keys(desktopStore.getState())).toEqual(sliceKeys);
  });

  it.each(routes)("the %s entry changes only its own slice", (key, action, read, expected) => {
    const store = createDesktopStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    expect(read(after)).toEqual(expected);
    for (const other of sliceKeys) {
      // Reference checks are stricter than equality here: a slice that rebuilt an identical state
      // would fail, and its subscribers would redraw for nothing.
      if (other === key) expect(after[other]).not.toBe(before[other]);
      else expect(after[other]).toBe(before[other]);
    }
  });

  it.each(routes)("the %s entry keeps the whole state for an event that changes nothing", (_key, action) => {
    const store = createDesktopStore();
    store.dispatch(action);
    const settled = store.getState();
    let notified = 0;
    store.subscribe(() => {
      notified += 1;
    });
    store.dispatch(action);
    expect(store.getState()).toBe(settled);
    const type = (action as { type: string }).type;
    // Keeps the outer type but wraps an unknown event, so the action gets as far as the right
    // slice and must fall through its reducer unchanged.
    store.dispatch({ type, payload: { type: "nobody/else" } });
    store.dispatch({ type: "unrelated/action" });
    expect(store.getState()).toBe(settled);
    // Redux calls subscribers on every dispatch, changed or not. The repeat, the unknown event and
    // the unrelated action make 3; the first dispatch came before the subscription.
    expect(notified).toBe(3);
  });

  it("a change keeps the slice's untouched records", () => {
    const store = createDesktopStore();
    const before = store.getState().admin;
    store.dispatch(adminEvent({ type: "admin/auto-toggle", idx: 0 }));
    const after = store.getState().admin;
    // The first automation starts switched on, so one toggle leaves it off.
    expect(after.automations[0].on).toBe(false);
    expect(after.automations[1]).toBe(before.automations[1]);
    expect(after.templates).toBe(before.templates);
  });

  it("reads the brand's pinned and default employees when it is built", () => {
    window.history.replaceState(null, "", "/?brand=mivva");
    resetBrandForTests();
    // The order is address, reset, then build, because the initial states read the brand while the
    // store is being created.
    const pet = createDesktopStore().getState();
    expect(pet.onboarding.skipHire).toBe(true);
    expect(pet.onboarding.employees.map((c) => c.id)).toEqual(["mivvaro"]);
    expect(pet.dchat.lastActive).toBe("mivva");

    window.history.replaceState(null, "", "/");
    resetBrandForTests();
    const general = createDesktopStore().getState();
    expect(general.onboarding.skipHire).toBe(false);
    expect(general.dchat.lastActive).toBe("scrivo");
  });
});
