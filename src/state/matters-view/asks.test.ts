/*
 * Runs the asks store, the matter selection and a few small readers against the recording matters
 * service. The page is opened once, while each case resets the service, connects directly and
 * imports both modules after a reset, so they share one new store. Several calls start a reload
 * that outlives their own promise, so cases wait with eventually for its effect before they check
 * the state it leaves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { eventually, type MattersPage, openMattersPage } from "../matters/fixtures/page";

let page: MattersPage;
let kit: typeof import("./index");
let matters: typeof import("../matters/index");

beforeAll(async () => {
  page = await openMattersPage();
});
afterAll(() => page.close());

beforeEach(async () => {
  vi.resetModules();
  page.service.reset();
  page.direct();
  kit = await import("./index");
  matters = await import("../matters/index");
});

const posts = () => page.service.calls.filter((c) => c.method === "POST");
/**
 * Looks the ask up at each call, so the same expression can show it before and after an answer. It
 * gives undefined while matter 15 has not been loaded.
 */
const askOf15 = () => kit.getAsksByMatter()[15]?.[0];

describe("asks by matter and answerAsk", () => {
  it("fills the asks from a detail load and marks an answer at once", async () => {
    await matters.refreshMatterDetail(15);
    expect(askOf15()).toMatchObject({
      ref: 17,
      state: "pending",
      options: [{ label: "Product photo" }, { label: "Illustration" }],
    });
    const notified = vi.fn();
    kit.subscribeAsksByMatter(notified);
    // The promise is held and not awaited, because the mark and its single notification must be
    // there before the service replies.
    const answering = kit.answerAsk(15, 17, 1);
    expect(askOf15()).toMatchObject({ state: "answered", choice: 1 });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(await answering).toBe(true);
    expect(posts()[0]).toMatchObject({ path: "/asks/17/answer", body: { choice: 1 } });
    // The log event arrives with the reload that follows the answer. The check after it shows that
    // the reloaded data keeps the choice.
    await eventually(() => matters.getMattersState().byRef[15]?.latest?.kind === "log");
    expect(askOf15()).toMatchObject({ state: "answered", choice: 1 });
  });

  it("a detail answer made before the boss answered does not bring the ask back", async () => {
    await matters.refreshMatterDetail(15);
    const late = page.service.scripted.answerLate("GET", /\/matters\/15$/);
    const stale = matters.refreshMatterDetail(15);
    // The order matters here: the old detail answer is made before the boss's answer is posted,
    // but released only after the newer reload has landed. Applied blindly, it would turn the ask
    // back to pending.
    await late.made;
    expect(await kit.answerAsk(15, 17, 1)).toBe(true);
    await eventually(() => matters.getMattersState().byRef[15]?.latest?.kind === "log");
    late.release();
    await stale;
    expect(askOf15()).toMatchObject({ state: "answered", choice: 1 });
  });

  it("a refused answer is undone by the reload", async () => {
    await matters.refreshMatterDetail(15);
    page.service.scripted.answerNext("POST", /\/asks\/17\/answer$/, { status: 409, body: {} });
    expect(await kit.answerAsk(15, 17, 0)).toBe(false);
    // The refusal does not take the mark back by itself: the ask still reads as answered until the
    // reload brings the service's pending state.
    expect(askOf15()?.state).toBe("answered");
    await eventually(() => askOf15()?.state === "pending");
  });

  it("answers an ask whose matter was never loaded without marking it, and sends the boss's own words", async () => {
    // A choice of -1 picks none of the options and goes with a comment. Nothing was loaded, so
    // there is no ask to mark, and the answered state appears only with the reload.
    expect(await kit.answerAsk(15, 17, -1, "都不要,用纯色")).toBe(true);
    expect(posts()[0].body).toEqual({ choice: -1, comment: "都不要,用纯色" });
    await eventually(() => askOf15()?.state === "answered");
  });

  it("an empty comment is not sent, and the ask ref is encoded into the path", async () => {
    expect(await kit.answerAsk(15, "17?x=1", 0, "")).toBe(false);
    // Left raw, the question mark would begin a query and cut the ask ref down to 17, so the wrong
    // ask would be answered.
    expect(posts()[0]).toMatchObject({ path: "/asks/17%3Fx%3D1/answer", body: { choice: 0 } });
    // Further requests follow the answer. Waiting for a total of three lets them land before the
    // next case starts.
    await eventually(() => page.service.calls.length === 3);
  });
});

describe("matter selection", () => {
  // The tab is set while matter 7 is open, so it lasts through opening 7 again but not through a
  // move to 8.
  it.each([
    ["the same matter again keeps the tab", 7, "files"],
    ["another matter goes back to the thread", 8, "thread"],
  ])("%s", (_label, second, tab) => {
    kit.openMatter(7);
    kit.setMatterTab("files");
    kit.openMatter(second);
    expect(kit.getMatterSelection()).toEqual({ ref: second, tab });
  });

  it("opening reloads the matter and marks it seen; closing keeps the tab", async () => {
    kit.openMatter(12);
    await eventually(() => matters.getMattersState().details[12] !== undefined);
    // The reload and the seen mark are separate requests, so each is waited for by itself and no
    // order between them is assumed.
    await eventually(() => posts().some((c) => c.path === "/matters/12/seen"));
    kit.setMatterTab("links");
    kit.closeMatter();
    expect(kit.getMatterSelection()).toEqual({ ref: null, tab: "links" });
  });

  // Closing clears the ref, yet the last open matter is still remembered: 12 finds its links tab
  // again, while 13 starts on the thread.
  it.each([
    ["the same matter reopened after a close returns to its tab", 12, "links"],
    ["another matter after a close starts on the thread", 13, "thread"],
  ])("%s", (_label, second, tab) => {
    kit.openMatter(12);
    kit.setMatterTab("links");
    kit.closeMatter();
    kit.openMatter(second);
    expect(kit.getMatterSelection()).toEqual({ ref: second, tab });
  });

  it("a seen mark the service refuses is ignored", async () => {
    // Only this request counts: a late request of an earlier case may still land in the log.
    expect(() => kit.markMatterSeen(999)).not.toThrow();
    await eventually(() => posts().some((call) => call.path === "/matters/999/seen"));
  });
});

describe("hasUnseenDelivery", () => {
  // Delivered at 10:00, so the seen times of 09:00 and 11:00 below fall on either side of it.
  const delivered = { id: 1, kind: "delivery_submitted", payload: {}, at: "2024-05-02T10:00:00Z" };
  // A delivery without a time cannot be compared, so it does not count as unseen even though no
  // seen time exists.
  it.each([
    ["a delivery never seen", { latest: delivered }, true],
    ["a delivery seen before it arrived", { latest: delivered, last_seen_at: "2024-05-02T09:00:00Z" }, true],
    ["a delivery seen after it arrived", { latest: delivered, last_seen_at: "2024-05-02T11:00:00Z" }, false],
    ["a delivery without a time", { latest: { ...delivered, at: undefined } }, false],
    ["another latest event", { latest: { ...delivered, kind: "log" } }, false],
    ["no latest event", { latest: null }, false],
  ])("%s", (_label, fields, expected) => {
    expect(kit.hasUnseenDelivery({ ref: 1, ...fields })).toBe(expected);
  });
});

describe("changelogParts", () => {
  // A plain string is the human part alone. A null tech must not come through as null, though
  // toEqual would accept an undefined one.
  it.each([
    ["修了一个错", { human: "修了一个错" }],
    [
      { human: "更快了", tech: "cache the index" },
      { human: "更快了", tech: "cache the index" },
    ],
    [{ human: "更快了", tech: null }, { human: "更快了" }],
  ])("%j", (entry, parts) => {
    expect(kit.changelogParts(entry)).toEqual(parts);
  });
});

describe("fetchMatterAsks and postAskAnswer", () => {
  // A refused matter, an unreadable body and asks that are no list each give [], the same answer
  // as for matter 12, so a caller cannot tell a failure from a matter without asks.
  it("reads a matter's asks, and an empty list when the matter or the service fails", async () => {
    expect((await kit.fetchMatterAsks(15)).map((a) => a.ref)).toEqual([17]);
    expect(await kit.fetchMatterAsks(12)).toEqual([]);
    expect(await kit.fetchMatterAsks(999)).toEqual([]);
    page.service.scripted.answerNext("GET", /\/matters\/15$/, { status: 200, raw: "not json" });
    expect(await kit.fetchMatterAsks(15)).toEqual([]);
    page.service.scripted.answerNext("GET", /\/matters\/15$/, { status: 200, body: { asks: "none" } });
    expect(await kit.fetchMatterAsks(15)).toEqual([]);
  });

  it("sends only the choice and says whether the service took it", async () => {
    expect(await kit.postAskAnswer(17, -1)).toBe(true);
    expect(posts()[0]).toMatchObject({ path: "/asks/17/answer", body: { choice: -1 } });
    expect((await kit.fetchMatterAsks(15))[0]).toMatchObject({ state: "answered", choice: -1 });
    // The ask was already answered above, so the service refuses a second answer and the result is
    // false.
    expect(await kit.postAskAnswer(17, 0)).toBe(false);
  });
});
