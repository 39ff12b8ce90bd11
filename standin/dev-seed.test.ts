import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testAccount } from "./account.ts";
import { SCENE_TRIGGERS, type SceneWants, sceneWants } from "./agent-scenes.ts";
import { DEV_DESK, DEV_THREADS, seedDevDesk } from "./dev-seed.ts";
import { describeOrigin } from "./pages.ts";
import { remoteHistoryOf } from "./routes/remote-history.ts";
import { type RunningStandin, startStandin } from "./server.ts";

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  // Long enough that the sends below meet a running turn even on a loaded machine.
  seedDevDesk(standin.service, { answerAfterMs: 1_500 });
});
afterAll(() => standin.close());

const HISTORY = "/rt/wham/remote/control/history";
/**
 * The fixed headers come after the spread, so headers given in `init` are replaced whole, not
 * merged.
 */
const call = (path: string, init: RequestInit = {}) =>
  fetch(`${standin.url}${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${testAccount.sessionToken}`, "Content-Type": "application/json" },
  });
const json = async <T>(path: string): Promise<T> => (await (await call(path)).json()) as T;

interface Frame {
  readonly method: string;
  readonly params: { text?: string; item?: { id?: string; type?: string; text?: string } };
}
/**
 * The seeded work thread has 16 frames, so a limit of 1000 reads it in one go even after the sends
 * below have added theirs.
 */
const framesOf = async (threadId: string) =>
  (await json<{ frames: Frame[] }>(`${HISTORY}/${threadId}?limit=1000`)).frames;
/**
 * Takes every agent message, commentary as well as final answers, in frame order.
 */
const answers = (frames: readonly Frame[]) =>
  frames.filter((f) => f.params.item?.type === "agentMessage").map((f) => f.params.item?.text ?? "");
/**
 * Without an intent the field is left out of the body, and the desk takes the message as the start
 * of a new turn.
 */
const send = (text: string, intent?: "steer", threadId: string = DEV_THREADS.work) =>
  call(`/rt/desks/${DEV_DESK.id}/control`, {
    method: "POST",
    body: JSON.stringify({ thread_id: threadId, text, ...(intent ? { intent } : {}) }),
  });

describe("the desk `npm start` seeds for the test account", () => {
  it("lists a computer desk beside the cloud one, and an offline laptop", async () => {
    const { desks } = await json<{ desks: { id: string; kind: string; online: boolean }[] }>("/rt/desks");
    expect(desks.map((d) => [d.id, d.kind, d.online])).toEqual([
      ["hq", "hq", true],
      [DEV_DESK.id, "computer", true],
      ["old-laptop", "computer", false],
    ]);
  });

  it("holds a thread of work with every kind of markdown, one longer than a window, and one offline", async () => {
    const { threads } = await json<{ threads: Record<string, unknown>[] }>(HISTORY);
    const row = (id: string) => threads.find((t) => t.thread_id === id);
    // The page opens a thread with its last 240 frames; the long one has older pages to load.
    expect(row(DEV_THREADS.long)?.count).toBeGreaterThan(240);
    // The long thread has 80 turns of four frames (started, user message, one answer, completed),
    // so 320 in all.
    expect(row(DEV_THREADS.offline)).toMatchObject({
      online: false,
      thread_online: false,
      controllable: false,
    });
    // The seeded row sets neither `goal_status` nor `online`; the "active" here stands only in the
    // thread's goal frame.
    expect(row(DEV_THREADS.work)).toMatchObject({
      desk_id: DEV_DESK.id,
      goal_status: "active",
      online: true,
    });

    const work = await framesOf(DEV_THREADS.work);
    const items = work.map((f) => f.params.item?.type).filter((type) => type !== undefined);
    // Checks that these kinds are present, whatever their order and number.
    expect(items).toEqual(expect.arrayContaining(["commandExecution", "fileChange", "agentMessage"]));
    const said = answers(work).join("\n");
    for (const block of ["| File | Change | Lines |", "```ts", "```mermaid"]) expect(said).toContain(block);
  });

  it("answers what is sent after its work, with the steers it took, and refuses what it cannot take", async () => {
    // The length before the sends marks where the new frames begin, so the checks below don't
    // depend on how much was seeded.
    const before = (await framesOf(DEV_THREADS.work)).length;
    // The first send opens a turn, the steer joins it, and the third, a plain start, is refused
    // because that turn still runs. All three have to arrive within the 1.5 seconds the desk works
    // on an answer.
    expect((await send("put it in a table")).status).toBe(200);
    expect((await send("keep it short", "steer")).status).toBe(200);
    expect((await send("another one")).status).toBe(409);
    const history = remoteHistoryOf(standin.service.router);
    // The seeded thread already ends in "turn/completed", but the poll can't pass on that old
    // frame: the desk appended the new turn's first frames while it handled the sends above.
    await expect
      .poll(() => history.thread(DEV_THREADS.work)?.frames.at(-1)?.method, { timeout: 10_000 })
      .toBe("turn/completed");
    const added = (await framesOf(DEV_THREADS.work)).slice(before);
    // The steer shows up as a second user message inside the same turn, and the whole turn gets
    // one answer.
    expect(added.map((f) => [f.method, f.params.text])).toEqual([
      ["turn/started", undefined],
      ["turn/userMessage", "put it in a table"],
      ["turn/userMessage", "keep it short"],
      ["item/completed", undefined],
      ["turn/completed", undefined],
    ]);
    // The ask contains "table", so the reply carries the table section below its opening line,
    // which quotes the steer.
    const [reply] = answers(added);
    expect(reply).toContain("You added: “keep it short”");
    expect(reply).toContain("| File | Change | Lines |");
    // The finished turn has left the desk's running map, so there is nothing left to steer.
    const late = await send("too late", "steer");
    expect([late.status, await late.json()]).toEqual([409, expect.objectContaining({ phase: "turn/steer" })]);
    // Threads it does not hold are delivered as usual and left alone.
    expect((await send("hello", undefined, "elsewhere")).status).toBe(200);
  });
});

describe("the seeded history in the asker's language", () => {
  // Calls fetch itself because `call` would drop the Accept-Language header.
  const read = async <T>(path: string, language: string) =>
    (await (
      await fetch(`${standin.url}${path}`, {
        headers: { Authorization: `Bearer ${testAccount.sessionToken}`, "Accept-Language": language },
      })
    ).json()) as T;
  const rows = (language: string) =>
    read<{ threads: { thread_id: string; name: string; preview: string }[] }>(HISTORY, language);
  // Matches Chinese characters but not full-width punctuation, so a text counts as Chinese only by
  // its words.
  const cjk = /[\u3400-\u9fff]/;

  it.each([
    ["en-US,en;q=0.9", "Tax papers", "Sort last year's receipts", false],
    ["zh-CN,zh;q=0.9", "报税材料", "整理去年的收据", true],
  ])("with %s the rows and windows are in that language", async (language, name, ask, chinese) => {
    const offline = (await rows(language)).threads.find((t) => t.thread_id === DEV_THREADS.offline);
    expect(offline?.name).toBe(name);
    const { frames } = await read<{ frames: Frame[] }>(
      `${HISTORY}/${DEV_THREADS.offline}?limit=10`,
      language,
    );
    expect(frames.find((f) => f.method === "turn/userMessage")?.params.text).toBe(ask);
    // The seeded answers (the desk's own later ones aside), in the asked language, the table kept whole.
    const work = await read<{ frames: Frame[] }>(`${HISTORY}/${DEV_THREADS.work}?limit=1000`, language);
    const seeded = answers(work.frames.filter((f) => f.params.item?.id?.startsWith("bakery-")));
    // The first turn gives two messages, a commentary and the table answer; the code and diagram
    // turns give one each.
    expect(seeded).toHaveLength(4);
    for (const text of seeded) expect(cjk.test(text)).toBe(chinese);
    expect(seeded.join("\n")).toMatch(/\| --- \| --- \| ---: \|/);
  });

  it("a rename stays whatever language the page reads it in", async () => {
    const renamed = await call(`${HISTORY}/${DEV_THREADS.long}`, {
      method: "PATCH",
      body: JSON.stringify({ name: "Q3 planning" }),
    });
    expect(renamed.status).toBe(200);
    for (const language of ["en", "zh"]) {
      const row = (await rows(language)).threads.find((t) => t.thread_id === DEV_THREADS.long);
      expect(row?.name).toBe("Q3 planning");
    }
    // The rename fixes only the name: the preview of the same row must still follow the reader's
    // language.
    const preview = async (language: string) =>
      (await rows(language)).threads.find((t) => t.thread_id === DEV_THREADS.long)?.preview;
    expect(await preview("zh")).toBe("我们保持简单:每一步都先检查再往下走。");
    expect(await preview("en")).toBe("We keep it simple: every step is checked before the next.");
  });
});

describe("the `npm start` banner", () => {
  it.each(Object.entries(SCENE_TRIGGERS))(
    "offers %s with a message that plays that part alone",
    (part, text) => {
      // A trigger text must not contain words that set off a second part, or `played` would hold
      // two names and the comparison fail.
      const wants = sceneWants(text);
      const played = (Object.keys(wants) as (keyof SceneWants)[]).filter((name) => wants[name]);
      expect(played).toEqual([part]);
      expect(describeOrigin("http://x")).toContain(`"${text}"`);
    },
  );
});
