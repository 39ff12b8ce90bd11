/*
 * Tests when a recap is made for a boss who is away, and how focus and typing are read from the
 * page. `shouldRecapAway` is tried on plain facts, while `maybeRecapAway` runs against a fake
 * client whose answers the test settles by hand. That lets a case change the thread or the turn
 * counts between the request and its answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createLiveFoldState } from "../../core/work-log";
import type { DchatEvent } from "../dchat";
import { type AwayFacts, awayMinIdleMs, maybeRecapAway, type RecapClient, shouldRecapAway } from "./away";
import { composerHasText, isPageUnfocused, trackWindowFocus } from "./focus";

/**
 * A recap is due with these facts as they stand, the idle time sitting exactly on its threshold.
 * The rows below override just what they name, so a false result comes from that override.
 */
const away: AwayFacts = {
  unfocused: true,
  idleMs: awayMinIdleMs,
  completedTurns: 3,
  composing: false,
  threadId: "th-1",
  revision: 3,
  lastThreadId: null,
  lastRevision: 0,
};

describe("shouldRecapAway", () => {
  // The last three rows show that thread and revision count together: th-1 at revision 3 is done,
  // but revision 4, or a last recap of th-0 at 3, makes one due again.
  it.each<[string, Partial<AwayFacts>, boolean]>([
    ["three turns, three idle minutes, page away", {}, true],
    ["the page focused", { unfocused: false }, false],
    ["two finished turns", { completedTurns: 2, revision: 2 }, false],
    ["a second short of the idle time", { idleMs: awayMinIdleMs - 1000 }, false],
    ["no finished turn time", { idleMs: null }, false],
    ["the boss typing", { composing: true }, false],
    ["this revision already recapped", { lastThreadId: "th-1", lastRevision: 3 }, false],
    ["a later turn finished since", { lastThreadId: "th-1", lastRevision: 3, revision: 4 }, true],
    ["the last recap was of another thread", { lastThreadId: "th-0", lastRevision: 3 }, true],
  ])("%s: %s", (_case, facts, expected) => {
    expect(shouldRecapAway({ ...away, ...facts })).toBe(expected);
  });
});

describe("maybeRecapAway", () => {
  afterEach(() => {
    // Removing the own property lets the document's built-in getter show again, so later tests
    // don't see a hidden page.
    for (const key of ["hidden", "visibilityState"]) Reflect.deleteProperty(document, key);
  });

  function awayEmployee() {
    // It must be configurable, or the cleanup could not delete it and the next call could not
    // define it again.
    Object.defineProperty(document, "hidden", { configurable: true, get: () => true });
    const state = createLiveFoldState();
    Object.assign(state.away, {
      completedTurns: 3,
      revision: 3,
      lastCompletedAtMs: Date.now() - awayMinIdleMs,
    });
    // Requests are kept in call order, so `answers[0]` settles the first and `answers[1]` the
    // second.
    const answers: { resolve(text: string): void; reject(): void }[] = [];
    const client: RecapClient = {
      threadId: "th-1",
      generateThreadRecap: vi.fn(
        () =>
          new Promise<string>((resolve, reject) => {
            answers.push({ resolve, reject: () => reject(new Error("recap failed")) });
          }),
      ),
    };
    const posted: DchatEvent[] = [];
    const tick = () => maybeRecapAway((event) => posted.push(event), "scrivo", client, state);
    return { state, client, answers, posted, tick };
  }

  it("asks once per finished turn, and drops a recap that comes after the client moved thread", async () => {
    const e = awayEmployee();
    e.tick();
    // The first request is still unanswered here, so this tick must not send another.
    e.tick();
    expect(e.client.generateThreadRecap).toHaveBeenCalledOnce();
    e.client.threadId = "th-2";
    e.answers[0].resolve("While you were away: …");
    // Waiting for the answer to be handled matters: the list would also be empty before that, and
    // the next check would prove nothing.
    await vi.waitFor(() => expect(e.state.away.pending).toBe(false));
    expect(e.posted).toEqual([]);
  });

  it("posts the trimmed recap as a sumup, and after a failure tries again only once another turn finished", async () => {
    const e = awayEmployee();
    e.tick();
    e.answers[0].reject();
    await vi.waitFor(() => expect(e.state.away.pending).toBe(false));
    // The revision is still 3, the one whose recap failed, so the failure alone does not earn a
    // second request.
    e.tick();
    expect(e.client.generateThreadRecap).toHaveBeenCalledOnce();

    // Raised by hand, the way `noteTurnCompleted` raises both counts when a turn ends.
    e.state.away.revision += 1;
    e.state.away.completedTurns += 1;
    e.tick();
    e.answers[1].resolve("  Three pages were written.  ");
    await vi.waitFor(() => expect(e.posted).toHaveLength(1));
    expect(e.posted[0]).toMatchObject({
      type: "dchat/agent-msg",
      employee: "scrivo",
      msg: { kind: "sumup", sumup: { text: "Three pages were written." } },
    });
  });

  it("asks nothing without a thread", () => {
    const e = awayEmployee();
    e.client.threadId = "";
    e.tick();
    expect(e.client.generateThreadRecap).not.toHaveBeenCalled();
  });
});

describe("the boss's attention", () => {
  it.each([
    ["an input", () => Object.assign(document.createElement("input"), { value: "draft" }), true],
    [
      "a text area of blanks",
      () => Object.assign(document.createElement("textarea"), { value: " \n " }),
      false,
    ],
    [
      "an editable element",
      () => {
        const div = document.createElement("div");
        div.contentEditable = "true";
        div.innerHTML = "<p>draft</p>";
        return div;
      },
      true,
    ],
  ])("reads the composer from %s", (_kind, make, typed) => {
    const input = make();
    input.dataset.testid = "composer-input";
    document.body.append(input);
    try {
      expect(composerHasText()).toBe(typed);
    } finally {
      // Removed even when the expectation fails, so a leftover input cannot answer for the next
      // case.
      input.remove();
    }
    // With no composer in the page, the result is false.
    expect(composerHasText()).toBe(false);
  });

  it("follows the window's focus while tracked, by every tracker until the last stops", () => {
    const stopOne = trackWindowFocus();
    const stopTwo = trackWindowFocus();
    expect(isPageUnfocused()).toBe(false);
    window.dispatchEvent(new Event("blur"));
    expect(isPageUnfocused()).toBe(true);
    stopOne();
    // Stopping the same tracker twice must count once, since the second tracker still has to
    // follow the focus event below.
    stopOne();
    window.dispatchEvent(new Event("focus"));
    expect(isPageUnfocused()).toBe(false);
    stopTwo();
    // No tracker is left, so this blur goes unnoticed and the page still reads as focused.
    window.dispatchEvent(new Event("blur"));
    expect(isPageUnfocused()).toBe(false);
  });
});
