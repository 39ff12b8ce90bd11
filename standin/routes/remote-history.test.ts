import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import { remoteHistoryOf, type StandinFrameInput } from "./remote-history.ts";
import { sidebarPrefsOf } from "./sidebar-prefs.ts";

let standin: RunningStandin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from standin.url.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
/**
 * A function rather than a constant, because standin is only assigned once beforeAll has run.
 */
const history = () => remoteHistoryOf(standin.service.router);
beforeEach(() => {
  history().reset();
  sidebarPrefsOf(standin.service.router).reset();
});

const auth = { Authorization: `Bearer ${testAccount.sessionToken}` };
/**
 * The headers are merged after init is spread; otherwise a caller's own headers would replace the
 * bearer.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${standin.url}${path}`, {
    ...init,
    headers: { ...auth, ...(init.headers as Record<string, string>) },
  });
const BASE = "/rt/wham/remote/control/history";
const frames = (n: number): StandinFrameInput[] =>
  Array.from({ length: n }, (_, i) => ({
    kind: "turn",
    method: "turn/userMessage",
    params: { text: `m${i}` },
  }));
/**
 * Reduces a window to its sequence numbers, base and total, the triple the table below compares.
 */
const seqs = async (res: Response) => {
  const body = (await res.json()) as { frames: { seq: number }[]; base_seq: number; total: number };
  return [body.frames.map((f) => f.seq), body.base_seq, body.total];
};

describe("remote history stand-in", () => {
  // Thread "t" is never seeded here, so the 401 also shows that the bearer is checked before the
  // thread is looked up.
  it("refuses callers without a known bearer token", async () => {
    expect((await fetch(`${standin.url}${BASE}`)).status).toBe(401);
    expect(
      (await fetch(`${standin.url}${BASE}/t/watch`, { headers: { Authorization: "Bearer nope" } })).status,
    ).toBe(401);
  });

  // Ten frames are numbered 0 to 9. Without "after" the window holds the newest frames below the
  // bound: before=5 leaves 0 to 4, and limit=3 keeps 2, 3 and 4. With "after" it holds the oldest
  // ones above it. An empty window after 9 reports base 10, the next number due.
  it.each([
    ["limit=3", [[7, 8, 9], 7, 10]],
    ["before=5&limit=3", [[2, 3, 4], 2, 10]],
    ["before=2&limit=80", [[0, 1], 0, 10]],
    ["after=6&limit=2", [[7, 8], 7, 10]],
    ["after=9&limit=80", [[], 10, 10]],
  ])("answers a window for %s", async (query, expected) => {
    history().seedThread("t", {}, frames(10));
    expect(await seqs(await call(`${BASE}/t?${query}`))).toEqual(expected);
  });

  // A missing limit reads as 0, so the empty query is refused just like limit=0.
  it.each(["", "limit=0", "limit=x", "before=1&after=1&limit=5", "before=1.5&limit=5"])(
    "refuses the query %j",
    async (query) => {
      history().seedThread("t", {}, frames(1));
      expect((await call(`${BASE}/t?${query}`)).status).toBe(400);
    },
  );

  it("renames, archives and deletes threads", async () => {
    history().seedThread("a", {}, frames(1)).seedThread("b");
    const patch = (id: string, body: unknown) =>
      call(`${BASE}/${id}`, {
        method: "PATCH",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
    expect((await patch("a", { name: " New " })).status).toBe(200);
    expect((await patch("a", { name: "" })).status).toBe(400);
    expect((await patch("a", { archived: "yes" })).status).toBe(400);
    expect((await patch("b", { archived: true })).status).toBe(200);
    expect((await patch("zz", { name: "x" })).status).toBe(404);
    const list = (await (await call(BASE)).json()) as {
      threads: { thread_id: string; name: string; count: number }[];
    };
    // Thread "b" is left out because it was archived, and the name comes back trimmed.
    expect(list.threads.map((t) => [t.thread_id, t.name, t.count])).toEqual([["a", "New", 1]]);
    expect((await call(`${BASE}/a`, { method: "DELETE" })).status).toBe(200);
    expect((await call(`${BASE}/a`, { method: "DELETE" })).status).toBe(404);
  });

  it("keeps each account's history its own: another account sees, reads and changes none of it", async () => {
    // Registers a second bearer for another account, so both can ask the same server.
    standin.service.sessions.add("other-session", "u-other");
    history().seedThread("mine", {}, frames(2)).seedThread("theirs", {}, frames(1), "u-other");
    const asOther = (path: string, init: RequestInit = {}) =>
      fetch(`${standin.url}${path}`, {
        ...init,
        headers: { Authorization: "Bearer other-session", "Content-Type": "application/json" },
      });
    const ids = async (res: Response) =>
      ((await res.json()) as { threads: { thread_id: string }[] }).threads.map((t) => t.thread_id);
    expect(await ids(await call(BASE))).toEqual(["mine"]);
    expect(await ids(await asOther(BASE))).toEqual(["theirs"]);
    expect((await asOther(`${BASE}/mine?limit=5`)).status).toBe(404);
    expect((await asOther(`${BASE}/mine/watch`)).status).toBe(404);
    const rename = await asOther(`${BASE}/mine`, {
      method: "PATCH",
      body: JSON.stringify({ name: "Mine now" }),
    });
    expect(rename.status).toBe(404);
    expect((await asOther(`${BASE}/mine`, { method: "DELETE" })).status).toBe(404);
    // Checks the stored row directly: the refused rename wrote nothing.
    expect(history().thread("mine")?.row.name).toBe("");
    expect((await call(`${BASE}/theirs?limit=5`)).status).toBe(404);
  });

  it("streams appended frames, split as asked, and fails connections on demand", async () => {
    history().seedThread("w");
    // Exactly one connection fails, so the second watch below gets its stream.
    history().failNextConnections(1);
    expect((await call(`${BASE}/w/watch`)).status).toBe(503);
    const res = await call(`${BASE}/w/watch`);
    expect(res.headers.get("content-type")).toContain("text/event-stream");
    const reader = res.body!.getReader();
    // Not awaited yet, because the first chunk has to be read while append is still pausing before
    // it writes the second.
    const appended = history().append(
      "w",
      { kind: "item", method: "item/completed", params: { x: "é" } },
      { splitAt: 20 },
    );
    const first = await reader.read();
    // The event and data prefixes take 16 bytes, so a cut at 20 falls inside the JSON, four bytes
    // in.
    expect(first.value?.length).toBe(20);
    await appended;
    let text = new TextDecoder().decode(first.value);
    // Network chunks may arrive in any grouping, so it reads on until the closing "have" event is
    // there.
    while (!text.includes('"have":1')) text += new TextDecoder().decode((await reader.read()).value);
    expect(text).toBe(
      'event: rc\ndata: {"kind":"item","method":"item/completed","params":{"x":"é"}}\n\ndata: {"have":1}\n\n',
    );
    // Cutting destroys the connection, so the pending read must reject; a clean end would resolve
    // as done instead.
    history().cutStreams("w");
    await expect(reader.read()).rejects.toThrow();
  });
});

describe("sidebar preferences stand-in", () => {
  it("keeps pins per user and refuses malformed saves", async () => {
    const put = (body: unknown, type = "application/json") =>
      call("/scrivo/sidebar-prefs", {
        method: "PUT",
        headers: { "Content-Type": type },
        body: JSON.stringify(body),
      });
    expect((await put({ threadId: "t1", pinned: true })).status).toBe(200);
    expect((await put({ threadId: "", pinned: true })).status).toBe(400);
    expect((await put({ threadId: "t1", pinned: "yes" })).status).toBe(400);
    expect((await put({ threadId: "t1", pinned: true }, "text/plain")).status).toBe(415);
    // Only the first save shows; the refused ones left no entry behind.
    expect(await (await call("/scrivo/sidebar-prefs")).json()).toEqual({ prefs: { t1: { pinned: true } } });
    expect((await fetch(`${standin.url}/scrivo/sidebar-prefs`)).status).toBe(401);
  });
});
