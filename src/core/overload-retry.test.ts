/*
 * Drives the overload queue on a fake clock and checks its reports, the number of tries it sends,
 * and the texts, events and request bodies made around it. `setup` wires a controller to a stubbed
 * `retry` and records the updates, which `brief` turns into one string per report so that whole
 * sequences compare at once. Time moves only when a test advances it; the async advance also lets
 * promise callbacks run, which the controller needs to notice a rejected try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18nDictionaries, lookupText, type TranslateFn, translate } from "./i18n";
import {
  OverloadRetryController,
  type OverloadUpdate,
  overloadRetryParams,
  overloadStoppedText,
  overloadUpdateEvents,
} from "./overload-retry";

// The texts as the general dictionary gives them, independent of what it holds today.
const english: Record<string, string> = {
  "misc.ws.retryPaused": "Service is busy; paused after {max} retries",
  "misc.ws.retryStopped": "Queued retry stopped as you asked",
};
/**
 * Runs the real `lookupText` over the fixed table, so filling `{max}` is exercised and not
 * imitated.
 */
const englishLookup: TranslateFn = (key, params) => lookupText({ en: english, zh: {} }, "en", key, params);

/**
 * Makes an update without a controller, for the tests of texts and events; they spread it to
 * change single fields.
 */
function updateOf(phase: OverloadUpdate["phase"], reason: OverloadUpdate["reason"]): OverloadUpdate {
  return { phase, attempt: 1, maxAttempts: 5, nextRetryMs: 0, message: "busy", source: "client", reason };
}

type RetryOutcome = "ok" | "fail" | "pending";

/** A controller whose tries succeed, fail or hang as the test says, recording every report. */
function setup(outcome: RetryOutcome = "ok") {
  const updates: OverloadUpdate[] = [];
  const state = { outcome };
  const rejecters: Array<(error: Error) => void> = [];
  const retry = vi.fn(() => {
    if (state.outcome === "ok") return Promise.resolve();
    if (state.outcome === "fail") return Promise.reject(new Error("turn/start timed out after 30000ms"));
    // The promise stays open until the test calls its stored reject function. These are kept in
    // call order, so `rejecters[0]` belongs to the first try and `rejecters[1]` to the second.
    return new Promise<void>((_resolve, reject) => rejecters.push(reject));
  });
  const controller = new OverloadRetryController({ retry, onUpdate: (update) => updates.push(update) });
  // Read as phase:attempt:nextRetryMs:source:reason; a trailing colon means an empty reason. It is
  // a function because `updates` keeps growing during a test.
  const brief = () => updates.map((u) => `${u.phase}:${u.attempt}:${u.nextRetryMs}:${u.source}:${u.reason}`);
  return { controller, retry, updates, state, rejecters, brief };
}

// Lets a try's rejection reach the controller.
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must run before a controller sets its pause, or the pause would wait on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("OverloadRetryController: client retries", () => {
  it("six overloads in a row pause 2, 4, 8, 16 and 30 s between tries, then stop exhausted", async () => {
    const { controller, retry, updates, brief } = setup("ok");
    controller.onOverloaded("server overloaded", false);
    // The pause doubles from 2000 ms; the fifth would be 2000 * 2^4 = 32000 and is capped at
    // 30000.
    const pauses = [2000, 4000, 8000, 16000, 30000];
    for (const [index, pause] of pauses.entries()) {
      // One millisecond short must send nothing and the next one must send the try, which pins the
      // exact length of each pause.
      await vi.advanceTimersByTimeAsync(pause - 1);
      expect(retry).toHaveBeenCalledTimes(index);
      await vi.advanceTimersByTimeAsync(1);
      expect(retry).toHaveBeenCalledTimes(index + 1);
      // The re-sent turn got through to the server and then failed as overloaded again.
      controller.onOverloaded("server overloaded", false);
    }
    // The sixth overload finds attempt 5 at the limit of 5, so it stops the queue without counting
    // up. A resolved `retry` adds no line of its own: the queue stays "retrying" until it hears
    // how the turn went.
    expect(brief()).toEqual([
      "queued:1:2000:client:",
      "retrying:1:0:client:",
      "queued:2:4000:client:",
      "retrying:2:0:client:",
      "queued:3:8000:client:",
      "retrying:3:0:client:",
      "queued:4:16000:client:",
      "retrying:4:0:client:",
      "queued:5:30000:client:",
      "retrying:5:0:client:",
      "stopped:5:0:client:exhausted",
    ]);
    expect(updates.every((u) => u.maxAttempts === 5 && u.message === "server overloaded")).toBe(true);
    // Far longer than the longest pause, so a timer left behind would show as a sixth try.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(retry).toHaveBeenCalledTimes(5);

    const events = overloadUpdateEvents(updates[updates.length - 1], englishLookup);
    expect(events).toEqual([
      { type: "overloaded", ...updates[updates.length - 1] },
      { type: "failed", failKind: "turn", error: "Service is busy; paused after 5 retries" },
    ]);

    // Exhausted stays exhausted: the next client overload stops again at once.
    controller.onOverloaded("server overloaded", false);
    // Running out of tries leaves the attempt at 5; `resume` or a reset is needed before the queue
    // tries again.
    expect(brief().at(-1)).toBe("stopped:5:0:client:exhausted");
  });

  it("a failed try counts like a new overload, and a resumed queue starts at try 1", async () => {
    // Here each rejection schedules the next pause itself, so a single overload carries the queue
    // through all five tries.
    const { controller, retry, brief } = setup("fail");
    controller.onOverloaded("busy", false);
    // The sum covers all five pauses. The advance has to be the async one, because each next timer
    // is created only in the rejection handler of the try before it.
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16000 + 30000);
    expect(retry).toHaveBeenCalledTimes(5);
    expect(brief().at(-1)).toBe("stopped:5:0:client:exhausted");

    const before = brief().length;
    controller.resume();
    await settle();
    expect(retry).toHaveBeenCalledTimes(6);
    // `resume` sets the attempt to 1 and sends at once, so the 2000 ms pause is skipped and the
    // first failure leads straight to try 2 with 4000 ms.
    expect(brief().slice(before, before + 2)).toEqual(["retrying:1:0:client:", "queued:2:4000:client:"]);
    await vi.advanceTimersByTimeAsync(4000 + 8000 + 16000 + 30000);
    // Six tries so far plus tries 2 to 5 of the resumed round make ten.
    expect(retry).toHaveBeenCalledTimes(10);
    expect(brief().at(-1)).toBe("stopped:5:0:client:exhausted");
  });

  it("a retry that throws at once is a failed try", async () => {
    const updates: OverloadUpdate[] = [];
    // Throws before there is any promise. `makeTry` turns that into a rejected one, so it takes
    // the same path as a failed send: with a limit of 2, two tries after 2000 and 4000 ms, then
    // the stop.
    const retry = vi.fn((): Promise<void> => {
      throw new Error("no socket");
    });
    const controller = new OverloadRetryController({
      retry,
      onUpdate: (u) => updates.push(u),
      maxAttempts: 2,
    });
    controller.onOverloaded("busy", false);
    await vi.advanceTimersByTimeAsync(2000 + 4000);
    expect(updates.map((u) => u.phase)).toEqual(["queued", "retrying", "queued", "retrying", "stopped"]);
    expect(updates.at(-1)?.reason).toBe("exhausted");
  });

  it("a successful turn reports recovered once and starts the next episode at try 1", async () => {
    const { controller, brief } = setup("ok");
    controller.onOverloaded("busy", false);
    await vi.advanceTimersByTimeAsync(2000);
    controller.onTurnSucceeded();
    // "recovered" exists only during the report; the phase is idle again by the time the call
    // returns, which is why the second success reports nothing.
    expect(controller.phase).toBe("idle");
    controller.onTurnSucceeded();
    controller.onOverloaded("busy", false);
    // The reset comes before the report, so the recovered line already shows attempt 0.
    expect(brief()).toEqual([
      "queued:1:2000:client:",
      "retrying:1:0:client:",
      "recovered:0:0:client:",
      "queued:1:2000:client:",
    ]);
  });
});

describe("OverloadRetryController: stop, resume, dispose", () => {
  // Each call needs a matching phase: `stop` a queue that is active, `resume` one that is stopped.
  // `dispose` resets in any phase but never reports.
  it("stop and resume do nothing out of place", () => {
    const { controller, updates } = setup();
    controller.stop();
    controller.resume();
    controller.dispose();
    expect(updates).toEqual([]);
  });

  it("stop cancels the pending pause; resume tries at once", async () => {
    const { controller, retry, brief } = setup("ok");
    controller.onOverloaded("busy", false);
    // Halfway through the 2000 ms pause, so there is still a timer to cancel.
    await vi.advanceTimersByTimeAsync(1000);
    controller.stop();
    controller.stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(retry).not.toHaveBeenCalled();
    controller.resume();
    // No time is advanced first: `resume` calls `retry` before it returns.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(brief()).toEqual([
      "queued:1:2000:client:",
      "stopped:1:0:client:user-stop",
      "retrying:1:0:client:",
    ]);

    const events = overloadUpdateEvents(updateOf("stopped", "user-stop"), englishLookup);
    expect(events[1]).toEqual({
      type: "failed",
      failKind: "turn",
      error: "Queued retry stopped as you asked",
    });
  });

  // Each try keeps the token it started with. The first try holds 1, the stop moves the token to 2
  // and the resumed try takes 3.
  it("a try that fails after stop, or after stop and resume, schedules nothing", async () => {
    const { controller, rejecters, brief, retry } = setup("pending");
    controller.onOverloaded("busy", false);
    await vi.advanceTimersByTimeAsync(2000);
    controller.stop();
    controller.resume();
    expect(retry).toHaveBeenCalledTimes(2);
    // The phase is "retrying" again because of the second try, so only the token, 1 against 3,
    // shows that this failure belongs to a try that no longer counts.
    rejecters[0](new Error("websocket closed"));
    await settle();
    expect(brief().at(-1)).toBe("retrying:1:0:client:");
    // The current try holds the matching token, so its failure does count: attempt 1 becomes 2,
    // with a pause of 4000 ms.
    rejecters[1](new Error("websocket closed"));
    await settle();
    expect(brief().at(-1)).toBe("queued:2:4000:client:");
  });

  it("dispose drops a pending try without a report, and the next overload starts at try 1", async () => {
    const { controller, retry, updates } = setup("ok");
    controller.onOverloaded("busy", false);
    await vi.advanceTimersByTimeAsync(2000);
    // Leaves a 4000 ms pause for try 2 pending, which is the timer `dispose` has to clear.
    controller.onOverloaded("busy", false);
    expect(updates.at(-1)?.attempt).toBe(2);
    const reported = updates.length;
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(updates.length).toBe(reported);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(controller.phase).toBe("idle");
    controller.onOverloaded("busy", false);
    expect(updates.at(-1)).toMatchObject({ phase: "queued", attempt: 1, nextRetryMs: 2000 });
  });

  it("dispose during a running try ignores its late failure", async () => {
    const { controller, rejecters, updates } = setup("pending");
    controller.onOverloaded("busy", false);
    await vi.advanceTimersByTimeAsync(2000);
    const reported = updates.length;
    controller.dispose();
    // Rejects only after `dispose` has moved the token on and set the phase to idle, so the
    // handler schedules nothing.
    rejecters[0](new Error("websocket closed"));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(updates.length).toBe(reported);
  });
});

describe("OverloadRetryController: the server retries", () => {
  it("reports one queued line with source server and times no try", async () => {
    const { controller, retry, brief } = setup();
    controller.onOverloaded("upstream busy", true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(retry).not.toHaveBeenCalled();
    controller.onTurnSucceeded();
    // The server's retry neither counts an attempt nor sets a timer, hence 0:0. The reset leaves
    // the source alone, so the recovered line still says "server".
    expect(brief()).toEqual(["queued:0:0:server:", "recovered:0:0:server:"]);
  });

  it("takes over from a client pause, which then never fires", async () => {
    const { controller, retry, brief } = setup();
    controller.onOverloaded("busy", false);
    controller.onOverloaded("busy", true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(retry).not.toHaveBeenCalled();
    // The attempt stays at 1 from the client's own pause, while the pause length drops to 0
    // because no timer runs any more.
    expect(brief()).toEqual(["queued:1:2000:client:", "queued:1:0:server:"]);
  });

  it("moves a queue the boss stopped back to queued", () => {
    const { controller, brief } = setup();
    controller.onOverloaded("busy", false);
    controller.stop();
    // A server retry is taken up in every phase, so it also overrides an earlier stop.
    controller.onOverloaded("busy", true);
    expect(brief().at(-1)).toBe("queued:1:0:server:");
  });
});

describe("OverloadRetryController: a re-sent turn that ends without overload", () => {
  // Ways to bring a new controller into a named state. Both tables below use these names, so a
  // renamed key must be changed in the second table too.
  const reach: Record<string, (c: OverloadRetryController) => Promise<void>> = {
    "queued by the client": async (c) => c.onOverloaded("busy", false),
    retrying: async (c) => {
      c.onOverloaded("busy", false);
      // Lets the first pause run out, so the try is sent and the phase is "retrying".
      await vi.advanceTimersByTimeAsync(2000);
    },
    "queued by the server": async (c) => c.onOverloaded("busy", true),
    "stopped by the boss": async (c) => {
      c.onOverloaded("busy", false);
      c.stop();
    },
  };
  it.each(Object.keys(reach))("settles a queue %s to idle with one report", async (name) => {
    const { controller, retry, updates } = setup("ok");
    await reach[name](controller);
    // None or one, depending on the state reached; compared again after two minutes to show that
    // settling left no timer.
    const tries = retry.mock.calls.length;
    const reported = updates.length;
    controller.onTurnSettled();
    // The one-element array also proves there is just one report. The source is left out of the
    // match because a reset keeps it, so it differs between the states.
    expect(updates.slice(reported)).toEqual([
      expect.objectContaining({ phase: "idle", attempt: 0, nextRetryMs: 0, reason: "" }),
    ]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(retry.mock.calls.length).toBe(tries);
    expect(controller.phase).toBe("idle");
    controller.onOverloaded("busy", false);
    expect(updates.at(-1)).toMatchObject({ phase: "queued", attempt: 1 });
  });

  it("reports nothing when idle", () => {
    const { controller, updates } = setup();
    controller.onTurnSettled();
    expect(updates).toEqual([]);
  });

  // A turn seen running recovers a try that was sent; during a pause or after a stop it is no try.
  it.each([
    ["retrying", true],
    ["queued by the server", true],
    ["queued by the client", false],
    ["stopped by the boss", false],
  ])("a turn running while %s recovers the queue: %s", async (name, recovers) => {
    // A try that stays open cannot fail and requeue while the running turn is being checked.
    const { controller, updates } = setup("pending");
    await reach[name](controller);
    const reported = updates.length;
    const phase = controller.phase;
    // Both queued states share one phase, so the source decides: a turn running during the
    // server's retry is that retry getting through, while during the client's pause no try has
    // been sent yet.
    controller.onTurnRunning();
    if (recovers) {
      expect(updates.slice(reported)).toEqual([expect.objectContaining({ phase: "recovered", attempt: 0 })]);
      expect(controller.phase).toBe("idle");
    } else {
      expect(updates.slice(reported)).toEqual([]);
      expect(controller.phase).toBe(phase);
    }
  });
});

describe("overload texts and events", () => {
  it("emits only the overloaded event for a line that did not stop", () => {
    expect(overloadUpdateEvents(updateOf("queued", ""), englishLookup)).toHaveLength(1);
  });

  it("takes the paused text from the text lookup", () => {
    const key = "misc.ws.retryPaused";
    const text = overloadStoppedText({ ...updateOf("stopped", "exhausted"), attempt: 5 });
    // Without the key in the dictionary, the lookup gives back the key itself. With it, the first
    // text depends on the current locale, so only the number is checked there, and the full
    // sentence is checked for "en".
    if (Object.hasOwn(i18nDictionaries.en, key)) {
      expect(text).toContain("5");
      expect(translate("en", key, { max: 5 })).toBe("Service is busy; paused after 5 retries");
    } else {
      expect(text).toBe(key);
    }
  });

  it.each([
    [5, "Service is busy; paused after 5 retries"],
    [0, "Service is busy; paused after 0 retries"],
  ])("counts in the paused text the %i tries the report counts", (attempt, text) => {
    // An attempt of 0 arises with a limit of 0: the first overload already meets 0 >= 0 and stops
    // before any try.
    const update = { ...updateOf("stopped", "exhausted"), attempt };
    expect(overloadUpdateEvents(update, englishLookup)[1]).toEqual({
      type: "failed",
      failKind: "turn",
      error: text,
    });
  });
});

describe("overloadRetryParams", () => {
  it("re-sends a copy of the stored parameters of the current thread", () => {
    const stored = { threadId: "t1", input: [{ type: "text", text: "hi" }], model: "m" };
    const body = overloadRetryParams({
      lastTurnStartParams: stored,
      lastTurnText: "hi",
      currentThreadId: "t1",
      developerInstructions: "be brief",
    });
    expect(body).toEqual(stored);
    // A separate object lets a caller change top-level fields without touching the stored
    // parameters. The copy is shallow, so `input` is still shared.
    expect(body).not.toBe(stored);
  });

  it("refuses parameters stored for another thread", () => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() =>
      overloadRetryParams({
        lastTurnStartParams: { threadId: "t-old", input: [] },
        lastTurnText: "",
        currentThreadId: "t-new",
        developerInstructions: "",
      }),
    ).toThrow("stale overloaded retry for t-old; current thread is t-new");
  });

  // With nothing stored, the body is built from the last text. Empty instructions leave their
  // field out of the body, as the second case expects.
  it.each([
    [
      "be brief",
      { threadId: "t1", input: [{ type: "text", text: "hello" }], developerInstructions: "be brief" },
    ],
    ["", { threadId: "t1", input: [{ type: "text", text: "hello" }] }],
  ])("builds a body from the last text without stored parameters (instructions %j)", (instructions, body) => {
    expect(
      overloadRetryParams({
        lastTurnStartParams: null,
        lastTurnText: "hello",
        currentThreadId: "t1",
        developerInstructions: instructions,
      }),
    ).toEqual(body);
  });
});
