/*
 * Checks the two pieces of state kept per conversation: generation tokens that tell whether work
 * is outdated, and the latest pending work a turn waits for. Both are keyed by conversation, so
 * `forgehand` and `scrivo` act as one. The module state carries over between cases, so tokens are
 * compared with ones taken in the same case.
 */
import { describe, expect, it } from "vitest";
import { forgetEmployeeThread } from "./binding";
import { awaitEmployeeWork, chainEmployeeWork } from "./pending-work";
import { bumpEpoch, employeeGeneration, isStale } from "./tokens";

describe("generation tokens", () => {
  it("go stale after a forget of their key, and only of their key", () => {
    const before = employeeGeneration("forgehand");
    const other = employeeGeneration("mivva");
    forgetEmployeeThread("scrivo");
    expect(isStale("forgehand", before)).toBe(true);
    expect(isStale("mivva", other)).toBe(false);
    expect(isStale("scrivo", employeeGeneration("forgehand"))).toBe(false);
  });

  it("all go stale after bumpEpoch; one taken after is fresh", () => {
    const before = [employeeGeneration("scrivo"), employeeGeneration("mivva")];
    bumpEpoch();
    expect(before.map((token) => isStale("scrivo", token) || isStale("mivva", token))).toEqual([true, true]);
    expect(isStale("mivva", employeeGeneration("mivva"))).toBe(false);
  });
});

describe("pending work", () => {
  it("waits for the latest recorded work only, ignores its failure and then clears", async () => {
    let finishFirst = () => {};
    let failSecond = (_: Error) => {};
    const first = new Promise<void>((resolve) => {
      finishFirst = resolve;
    });
    const second = new Promise<void>((_, reject) => {
      failSecond = reject;
    });
    chainEmployeeWork("forgehand", first);
    // Replaces the first entry, as both names share a key.
    chainEmployeeWork("scrivo", second);
    let waited = false;
    const waiting = awaitEmployeeWork("forgehand").then(() => {
      waited = true;
    });
    finishFirst();
    // Two microtask turns are enough for a wait tied to `first` to come through, so `waited`
    // staying false shows it follows `second`.
    await Promise.resolve();
    await Promise.resolve();
    expect(waited).toBe(false);
    failSecond(new Error("restore failed"));
    await waiting;
    expect(waited).toBe(true);
    // The settled entry has removed itself by now, so this is a fresh resolved promise.
    await expect(awaitEmployeeWork("scrivo")).resolves.toBeUndefined();
  });
});
