import { afterEach, describe, expect, it, vi } from "vitest";
import { createStandinDesktopBridge } from "../../../standin/shells/desktop-bridge";
import { createDesktopStore } from "../../state/store";
import { wireLocalDeskEvents } from "./local-desk-wiring";

const shop = { name: "shop", path: "/p/shop", git: true, branch: "main", githubUrl: "" };

function wired() {
  const desktop = createStandinDesktopBridge();
  const store = createDesktopStore();
  wireLocalDeskEvents(store, desktop.bridge);
  return { desktop, store };
}

// Restores the real clock even when a timing case fails midway.
afterEach(() => vi.useRealTimers());

describe("the shell's local-desk events", () => {
  it.each<[string, number, number]>([
    ["connected 300 ms after seat takes effect 900 ms later", 300, 900],
    ["connected 2 s after seat takes effect at once", 2000, 0],
  ])("%s", (_name, gap, held) => {
    // The clock must be faked before "seat", whose time the handler records. With a hold of 1200
    // ms, a gap of 300 leaves 900 to wait: still offline at 899, online at 900. A gap of 2000
    // exceeds the hold, so nothing is delayed.
    vi.useFakeTimers();
    const { desktop, store } = wired();
    desktop.emit("onLocalDeskProgress", "seat");
    vi.advanceTimersByTime(gap);
    desktop.emit("onLocalDeskProgress", "connected");
    if (held > 0) {
      vi.advanceTimersByTime(held - 1);
      expect(store.getState().localDesk.localOnline).toBe(false);
      vi.advanceTimersByTime(1);
    }
    expect(store.getState().localDesk).toMatchObject({ localOnline: true, setup: { step: 3 } });
  });

  it("streams the whole reply so far into one streaming message of the programmer", () => {
    const { desktop, store } = wired();
    // Empty text is dropped. The next two events share a thread id and so one message, whose text
    // is replaced, not appended.
    desktop.emit("onLocalTurnStream", { text: "" });
    desktop.emit("onLocalTurnStream", { threadId: "lt-1", text: "Look" });
    desktop.emit("onLocalTurnStream", { threadId: "lt-1", text: "Looking closer" });
    const agents =
      store.getState().dchat.conversations.scrivo?.messages.filter((m) => m.from === "agent") ?? [];
    expect(agents.at(-1)).toMatchObject({ text: "Looking closer", streaming: true });
    expect(agents.filter((m) => m.streaming)).toHaveLength(1);
  });

  it("a project picked in the shell starts a fresh conversation only when the folder changes", () => {
    const { desktop, store } = wired();
    const talk = () => store.getState().dchat.conversations.scrivo?.messages.map((m) => m.text) ?? [];
    desktop.emit("onLocalTurnStream", { text: "earlier work" });
    desktop.emit("onLocalProjectPicked", shop);
    // The first pick has no earlier project and the second has the same path, so neither clears
    // the talk.
    desktop.emit("onLocalProjectPicked", shop);
    expect(talk()).toContain("earlier work");
    desktop.emit("onLocalProjectPicked", { ...shop, path: "/p/other", name: "other" });
    expect(store.getState().localDesk.project?.name).toBe("other");
    expect(talk()).not.toContain("earlier work");
    desktop.emit("onLocalProjectCleared");
    expect(store.getState().localDesk.project).toBeNull();
  });
});
