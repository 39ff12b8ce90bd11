/*
 * Drives sharedReads with promises the tests settle by hand, so a read can be held under way while
 * further callers arrive. The number of started reads shows who shared a request, and the awaited
 * values show whose answer each caller got. The cases cover sharing by key, asking anew after a
 * read settles, and forgetting reads on a write.
 */
import { describe, expect, it } from "vitest";
import { sharedReads } from "./shared-read";

/** A read that settles when told to, counting how often it was started. */
function controlledRead<T>() {
  const started: { resolve(value: T): void; reject(error: Error): void }[] = [];
  const start = () =>
    new Promise<T>((resolve, reject) => {
      // A promise runs its executor at once, so started grows during the read call itself and can
      // be counted before anything settles.
      started.push({ resolve, reject });
    });
  return { start, started };
}

describe("sharedReads", () => {
  it("gives callers of the same key the read under way, and other keys their own", async () => {
    const reads = sharedReads<string>();
    const { start, started } = controlledRead<string>();
    const first = reads.read("a", start);
    const second = reads.read("a", start);
    const other = reads.read("b", start);
    expect(started).toHaveLength(2);
    started[0].resolve("one");
    started[1].resolve("two");
    expect(await Promise.all([first, second, other])).toEqual(["one", "one", "two"]);
  });

  it.each([
    ["an answer", (read: { resolve(value: string): void }) => read.resolve("old")],
    ["a failure", (read: { reject(error: Error): void }) => read.reject(new Error("down"))],
  ])("asks anew once the read settled with %s", async (_label, settle) => {
    const reads = sharedReads<string>();
    const { start, started } = controlledRead<string>();
    // The catch turns a failure into a value, so awaiting first works for both rows. The reader's
    // own clean-up was attached earlier and has run by then.
    const first = reads.read("a", start).catch(() => "failed");
    settle(started[0]);
    await first;
    const next = reads.read("a", start);
    expect(started).toHaveLength(2);
    started[1].resolve("new");
    expect(await next).toBe("new");
  });

  it("asks anew after a write, and the read begun before it ends for its own callers only", async () => {
    const reads = sharedReads<string>();
    const { start, started } = controlledRead<string>();
    const before = reads.read("a", start);
    reads.forget();
    const after = reads.read("a", start);
    expect(started).toHaveLength(2);
    // The map now holds the second promise under "a", so this settling must not delete that entry.
    started[0].resolve("old");
    expect(await before).toBe("old");
    // The older read settling leaves the newer one in flight for those who come next.
    const joined = reads.read("a", start);
    expect(started).toHaveLength(2);
    started[1].resolve("new");
    expect(await Promise.all([after, joined])).toEqual(["new", "new"]);
  });
});
