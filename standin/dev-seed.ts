// What the test account finds when the stand-in runs for a person rather than a test: a computer
// desk with synced threads (one with work and every kind of markdown, one long, one on a laptop that
// is offline) that answers what is sent to it, so the desks screens can be walked by hand.
import { testAccount } from "./account.ts";
import { sceneWants, steerNotes } from "./agent-scenes.ts";
import { type DeskControlCall, type DeskControlReply, deskControlOf } from "./routes/desk-control.ts";
import { cloudDesk, desksOf } from "./routes/desks.ts";
import {
  remoteHistoryOf,
  type StandinFrameInput,
  type StandinRemoteHistory,
} from "./routes/remote-history.ts";
import { markdownBlock, markdownSections } from "./scene-markdown.ts";
import type { SeedLanguage } from "./seed-language.ts";
import type { StandinService } from "./service.ts";

/**
 * The id ties the desks list to the history rows, which both carry it; the instance id appears
 * only in the rows.
 */
export const DEV_DESK = { id: "studio-mac", instanceId: "studio-mac-1", name: "Studio Mac" } as const;
/**
 * The ids are the same in both languages, so a thread stays one thread whichever texts are read.
 */
export const DEV_THREADS = {
  work: "studio-bakery",
  long: "studio-notes",
  offline: "laptop-archive",
} as const;

// More frames than the page opens a thread with, so older pages load as the boss scrolls up.
const LONG_TURNS = 80;
const MINUTE = 60_000;

export interface DevSeedOptions {
  /** How long the desk works on a message before it answers; long enough to steer and queue by hand. */
  readonly answerAfterMs?: number;
  /** The time the seeded history ends at. */
  readonly now?: number;
}

// The seeded history is written in both languages; the gateway reads it in the asker's.
const WORDS = {
  en: {
    goal: "Launch the bakery site",
    landingAsk: "Build a landing page for the bakery",
    lookFirst: "Looking at the project first.",
    landingDone: "The landing page is in place:",
    codeAsk: "Show me the code for the order total",
    diagramAsk: "Draw a diagram of how an order goes",
    noteAsk: (n: number) => `Note ${n}: what did we decide?`,
    // The extra sentence comes n % 4 times, so the lengths cycle: note 4 has none, note 5 has one
    // and note 7 has three.
    note: (n: number) =>
      `Note ${n}: we keep it simple.${" Every step is checked before the next.".repeat(n % 4)}`,
    workName: "Bakery landing page",
    workPreview: "The landing page is live; the order total now counts whole cents.",
    longName: "Project notes",
    longPreview: "We keep it simple: every step is checked before the next.",
    taxName: "Tax papers",
    taxAsk: "Sort last year's receipts",
    taxAnswer: "Sorted them by month; the total is in the summary file.",
  },
  zh: {
    goal: "把面包店网站上线",
    landingAsk: "给面包店做一个落地页",
    lookFirst: "先看一下项目。",
    landingDone: "落地页做好了:",
    codeAsk: "给我看订单合计的代码",
    diagramAsk: "画一张订单流程图",
    noteAsk: (n: number) => `笔记 ${n}:我们定了什么?`,
    // Uses the same n % 4 as the English, so a note is equally many sentences long in both.
    note: (n: number) => `笔记 ${n}:我们保持简单。${"每一步都先检查再往下走。".repeat(n % 4)}`,
    workName: "面包店落地页",
    workPreview: "落地页上线了;订单合计现在按整分算。",
    longName: "项目笔记",
    longPreview: "我们保持简单:每一步都先检查再往下走。",
    taxName: "报税材料",
    taxAsk: "整理去年的收据",
    taxAnswer: "按月份整理好了;合计在汇总文件里。",
  },
};

/**
 * Taken from the English words; the Chinese ones are passed under this type too, so a key missing
 * there fails the type check.
 */
type SeedWords = (typeof WORDS)["en"];

/** The frames of one finished turn, a minute long, starting at `start`. */
function turnFrames(turnId: string, start: number, ask: string, items: readonly Record<string, unknown>[]) {
  const at = (seconds: number) => new Date(start + seconds * 1000).toISOString();
  // Item i is stamped 5 + 10 × i seconds into the turn: the first at 5, the fourth at 35. Up to
  // six items (the last at 55) stay before the completion at 59; a seventh would be stamped 65,
  // after it. An item that brings its own id keeps it, since it is spread after the generated one.
  const frames: StandinFrameInput[] = [
    { kind: "turn", method: "turn/started", params: { turnId }, at: at(0) },
    { kind: "turn", method: "turn/userMessage", params: { text: ask, turnId }, at: at(1) },
    ...items.map(
      (item, i): StandinFrameInput => ({
        kind: "item",
        method: "item/completed",
        params: { item: { id: `${turnId}-i${i}`, ...item } },
        at: at(5 + i * 10),
      }),
    ),
    { kind: "turn", method: "turn/completed", params: { turnId }, at: at(59) },
  ];
  return frames;
}

/**
 * Gives the item without an id; `turnFrames` adds one by position and the desk's `finish` one by
 * turn.
 */
const answer = (text: string) => ({ type: "agentMessage", text, phase: "final_answer" });

/**
 * One goal frame and three turns, five minutes apart. The "bakery-" prefix of the turn ids runs on
 * into the item ids, which tells these frames from those the desk appends later.
 */
function workThread(start: number, t: SeedWords, language: SeedLanguage): StandinFrameInput[] {
  const project = "/Users/boss/bakery-site";
  return [
    {
      kind: "goal",
      method: "thread/goal/updated",
      params: {
        threadId: DEV_THREADS.work,
        goal: { objective: t.goal, status: "active", timeUsedSeconds: 1500 },
      },
      at: new Date(start).toISOString(),
    },
    ...turnFrames("bakery-1", start, t.landingAsk, [
      { type: "agentMessage", text: t.lookFirst, phase: "commentary" },
      { type: "commandExecution", command: `ls -la ${project}`, exitCode: 0, status: "completed" },
      { type: "fileChange", status: "completed", changes: [{ path: `${project}/index.html` }] },
      answer(`${t.landingDone}\n\n${markdownBlock("table", language)}`),
    ]),
    ...turnFrames("bakery-2", start + 5 * MINUTE, t.codeAsk, [answer(markdownBlock("code", language))]),
    ...turnFrames("bakery-3", start + 10 * MINUTE, t.diagramAsk, [
      answer(markdownBlock("diagram", language)),
    ]),
  ];
}

/**
 * Turns start two minutes apart and last one, so they never overlap. `n` counts from 0 while ids
 * and notes count from 1.
 */
function longThread(start: number, t: SeedWords): StandinFrameInput[] {
  return Array.from({ length: LONG_TURNS }, (_, n) =>
    turnFrames(`notes-${n + 1}`, start + n * 2 * MINUTE, t.noteAsk(n + 1), [answer(t.note(n))]),
  ).flat();
}

/**
 * `steers` grows while the turn runs and is read once, when the turn finishes.
 */
interface DeskTurn {
  readonly turnId: string;
  readonly ask: string;
  readonly steers: string[];
}

/** The desk answering into the seeded threads: a start becomes a turn, a steer joins the running one. */
function answeringDesk(history: StandinRemoteHistory, answerAfterMs: number) {
  // Holds at most one open turn per thread. Whether an entry is there decides between accepting a
  // message and answering 409, so it must be set when a turn starts and removed when it ends.
  const running = new Map<string, DeskTurn>();
  // Counts over all threads, so turn ids stay unique within this desk.
  let turns = 0;
  const say = (
    threadId: string,
    method: string,
    params: Record<string, unknown>,
    kind: "turn" | "item" = "turn",
  ) => void history.append(threadId, { kind, method, params });

  // The entry goes first, so the thread is free again even when it left the history during the
  // wait and no answer is written.
  const finish = (threadId: string, turn: DeskTurn) => {
    running.delete(threadId);
    if (!history.hasThread(threadId)) return;
    // The opening line and each markdown section are set apart by a blank line. An ask that sets
    // off no scene gives the opening line alone, with the notes on any steers.
    const text = [
      `Done on ${DEV_DESK.name}: “${turn.ask}”.${steerNotes(turn.steers)}`,
      ...markdownSections(sceneWants(turn.ask)),
    ].join("\n\n");
    // The answer has to come before "turn/completed", which readers take as the turn's end; its
    // kind is given because `say` defaults to "turn".
    say(threadId, "item/completed", { item: { id: `${turn.turnId}-answer`, ...answer(text) } }, "item");
    say(threadId, "turn/completed", { turnId: turn.turnId });
  };

  // Returning undefined leaves the call to its usual delivery, while a reply object is answered in
  // its place. The frames are appended before it returns, so they are in the history by the time
  // the sender has its response.
  return (call: DeskControlCall): DeskControlReply | undefined => {
    const body = call.body as { thread_id: string; text: string; intent?: string };
    const threadId = body.thread_id;
    if (!history.hasThread(threadId)) return undefined;
    const open = running.get(threadId);
    if (body.intent === "steer") {
      if (!open) return { status: 409, body: { error: "no turn to steer", phase: "turn/steer" } };
      // Pushed before the id is built, so the first steer gets "-steer-1".
      open.steers.push(body.text);
      say(threadId, "turn/userMessage", {
        text: body.text,
        turnId: `${open.turnId}-steer-${open.steers.length}`,
      });
      return undefined;
    }
    if (open) return { status: 409, body: { error: "a turn is running", phase: "turn/start" } };
    // Counted only after the check above, so a refused start uses up no number.
    turns += 1;
    const turn: DeskTurn = { turnId: `desk-turn-${turns}`, ask: body.text, steers: [] };
    running.set(threadId, turn);
    say(threadId, "turn/started", { turnId: turn.turnId });
    say(threadId, "turn/userMessage", { text: body.text, turnId: turn.turnId });
    // The wait runs from the start of the turn and a steer doesn't extend it. With `unref`, a
    // pending answer doesn't keep the process alive.
    setTimeout(() => finish(threadId, turn), answerAfterMs).unref();
    return undefined;
  };
}

/** Seeds the service's desks and synced history for the test account. */
export function seedDevDesk(service: StandinService, options: DevSeedOptions = {}): void {
  // Read once, so all seeded times are measured from the same moment.
  const now = options.now ?? Date.now();
  const history = remoteHistoryOf(service.router);
  // What the rows have in common. Each thread spreads it first, which lets the laptop's thread put
  // its own desk over these values.
  const row = {
    desk_id: DEV_DESK.id,
    instance_id: DEV_DESK.instanceId,
    desk_name: DEV_DESK.name,
    platform: "darwin",
    source_kind: "cli",
  };
  desksOf(service.router).seed(testAccount.userId, [
    cloudDesk(),
    { id: DEV_DESK.id, kind: "computer", name: DEV_DESK.name, platform: "darwin", online: true },
    {
      id: "old-laptop",
      kind: "computer",
      name: "Old laptop",
      platform: "darwin",
      online: false,
      last_seen_at: new Date(now - 3 * 24 * 60 * MINUTE).toISOString(),
    },
  ]);
  // Called once per language with the same `now`: ids, times and frame order come out equal and
  // only the words differ, so the two lists match entry by entry.
  const threads = (language: SeedLanguage) => {
    const t = WORDS[language];
    // The long thread starts 230 minutes back (80 × 2 + 70) and its last turn ends about 71
    // minutes back, before the work thread begins at 60. The laptop's turn starts three days back,
    // at the moment its desk was last seen.
    return [
      {
        id: DEV_THREADS.work,
        row: {
          ...row,
          name: t.workName,
          goal_objective: t.goal,
          preview: t.workPreview,
          project_name: "bakery-site",
          project_path: "/Users/boss/bakery-site",
          git_branch: "main",
        },
        frames: workThread(now - 60 * MINUTE, t, language),
      },
      {
        id: DEV_THREADS.long,
        row: { ...row, name: t.longName, preview: t.longPreview },
        frames: longThread(now - (LONG_TURNS * 2 + 70) * MINUTE, t),
      },
      {
        id: DEV_THREADS.offline,
        row: {
          ...row,
          desk_id: "old-laptop",
          instance_id: "old-laptop-1",
          desk_name: "Old laptop",
          online: false,
          thread_online: false,
          controllable: false,
          name: t.taxName,
          preview: t.taxAnswer,
        },
        frames: turnFrames("laptop-1", now - 3 * 24 * 60 * MINUTE, t.taxAsk, [answer(t.taxAnswer)]),
      },
    ];
  };
  const english = threads("en");
  // Only the English threads are seeded; the Chinese ones serve as their paired texts, so no
  // thread is listed twice.
  history.texts.pair(threads("zh"), english);
  for (const thread of english) history.seedThread(thread.id, thread.row, thread.frames);
  // The desk asks the history at each call whether it has the thread, so it answers in any thread
  // held there, not just the three seeded ones.
  deskControlOf(service.router).respondWith(answeringDesk(history, options.answerAfterMs ?? 4000));
}
