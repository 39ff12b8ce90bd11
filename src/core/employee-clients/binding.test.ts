/*
 * Checks how a conversation and its thread are tied together in local storage, and how a list of
 * threads is grouped by that tie. Cases write through the storing functions, then read back
 * through the matching readers or from the raw keys. The names `forgehand` and `scrivo` resolve to
 * one conversation key, so a value written under one is expected under the other.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ThreadSummary } from "../app-server";
import {
  bindEmployeeThread,
  groupThreadsByOwner,
  ownerFromThreadSource,
  storedEmployeeThread,
  storedThreadOwner,
  storeThreadOwner,
  threadOwner,
} from "./binding";

beforeEach(() => {
  // Mocks go first: the failing-storage case swaps in an object without `clear`, which would break
  // the next line.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe("thread sources and owners", () => {
  it.each([
    ["employee:forgehand", "scrivo"],
    ["employee: mivva ", "mivva"],
    ["employee:   ", ""],
    ["employee:", ""],
    ["desk:scrivo", ""],
    ["", ""],
  ])("ownerFromThreadSource(%j) is %j", (source, owner) => {
    expect(ownerFromThreadSource(source)).toBe(owner);
  });

  it("binds under the brand's keys, and reads the owner the page recorded before the list's source", () => {
    bindEmployeeThread("forgehand", "thr-1");
    expect(localStorage.getItem("vesk.thread.scrivo")).toBe("thr-1");
    expect(localStorage.getItem("vesk.threadOwner.thr-1")).toBe("scrivo");
    storeThreadOwner("", "mivva");
    expect(storedThreadOwner("")).toBe("");
    // The stored owner `scrivo` beats the source's `mivva`; `thr-2` has no stored owner, so its
    // source decides.
    expect(threadOwner({ id: "thr-1", threadSource: "employee:mivva" })).toBe("scrivo");
    expect(threadOwner({ id: "thr-1", threadSource: null as unknown as string })).toBe("scrivo");
    expect(threadOwner({ id: "thr-2", threadSource: "employee:mivva" })).toBe("mivva");
    expect(threadOwner({ id: "thr-2" })).toBe("");
  });

  it("reads empty and writes nothing when storage fails", () => {
    const boom = () => {
      throw new DOMException("quota", "QuotaExceededError");
    };
    const throwing = { getItem: boom, setItem: boom, removeItem: boom, key: boom, length: 1 };
    vi.spyOn(window, "localStorage", "get").mockReturnValue(throwing as unknown as Storage);
    expect(() => bindEmployeeThread("scrivo", "thr-1")).not.toThrow();
    expect(storedEmployeeThread("scrivo")).toBe("");
    expect(storedThreadOwner("thr-1")).toBe("");
  });
});

describe("groupThreadsByOwner", () => {
  it("gives only the employee's empty group for no threads", () => {
    expect([...groupThreadsByOwner([], "forgehand")]).toEqual([["scrivo", []]]);
  });

  it("sorts newest first (ties by id), keeps the employee first and adopts ownerless threads", () => {
    storeThreadOwner("thr-stored", "mivva");
    const threads: ThreadSummary[] = [
      { id: "thr-b", updatedAt: 5, threadSource: "employee:pm" },
      { id: "thr-a", updatedAt: 5, threadSource: "employee:pm" },
      { id: "thr-old", createdAt: 9 },
      { id: "thr-stored", updatedAt: 7 },
      { id: "thr-new", updatedAt: 8, createdAt: 1, threadSource: "employee:forgehand" },
    ];
    const groups = groupThreadsByOwner(threads, "scrivo");
    // The sort gives thr-new (8), thr-stored (7), thr-a and thr-b (5, tied), then thr-old, whose
    // missing `updatedAt` counts as 0 despite `createdAt` 9. Groups after the employee's follow
    // first appearance, so `mivva` precedes `pm`.
    const ids = [...groups].map(([owner, list]) => [owner, list.map((thread) => thread.id)]);
    expect(ids).toEqual([
      ["scrivo", ["thr-new", "thr-old"]],
      ["mivva", ["thr-stored"]],
      ["pm", ["thr-a", "thr-b"]],
    ]);
    // Grouping sorts a copy; the caller's array keeps its order.
    expect(threads[0].id).toBe("thr-b");
  });
});
