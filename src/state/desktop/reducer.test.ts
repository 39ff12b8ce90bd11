/*
 * Drives the reducer with one event at a time and compares the state it returns. One table holds
 * events that change something and checks the new values; the other holds events that change
 * nothing and checks that the very same object comes back. Both build on one shared initial state.
 */
import { describe, expect, it } from "vitest";
import { createDesktopInitialState, type DesktopEvent, type DesktopState, desktopReducer } from "./reducer";

const start = createDesktopInitialState();

describe("desktopReducer", () => {
  it.each<[string, DesktopState, DesktopEvent, Partial<DesktopState>]>([
    [
      "a section enters the company",
      start,
      { type: "desktop/section", section: "matters" },
      { section: "matters", phase: "main" },
    ],
    ["phase", start, { type: "desktop/phase", phase: "main" }, { phase: "main", section: "chat" }],
    ["theme mode", start, { type: "desktop/theme-mode", mode: "dark" }, { themeMode: "dark" }],
    ["toggle", start, { type: "desktop/sidebar-toggle" }, { sidebarCollapsed: true }],
    ["set", start, { type: "desktop/sidebar-set", collapsed: true }, { sidebarCollapsed: true }],
  ])("%s", (_name, state, event, expected) => {
    // Only the listed fields are compared, so the phase row names the section too, to show that it
    // stays.
    expect(desktopReducer(state, event)).toMatchObject(expected);
  });

  it.each<[string, DesktopState, DesktopEvent]>([
    ["the same sidebar value", start, { type: "desktop/sidebar-set", collapsed: false }],
    [
      "the shown section in the main phase",
      { ...start, phase: "main" },
      { type: "desktop/section", section: "chat" },
    ],
    ["an unknown section", start, { type: "desktop/section", section: "nowhere" as "chat" }],
    ["an unknown theme", start, { type: "desktop/theme-mode", mode: "sepia" as "auto" }],
    ["an unknown event", start, { type: "desktop/else" } as unknown as DesktopEvent],
  ])("%s keeps the state", (_name, state, event) => {
    // Identity is tested here: an equal copy would fail.
    expect(desktopReducer(state, event)).toBe(state);
  });
});
