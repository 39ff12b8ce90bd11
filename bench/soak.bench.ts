// Soak: turns sent through the page's own client, live fold, pump and desktop store to the stand-in
// agent server, whose socket is cut at random points of each turn (mid-answer, mid-approval, between
// turns, during a resume), half the turns resumed by replaying the running turn's items and half with
// the whole turn in the resume's answer. The boss answers every approval and waits for each turn
// before the next, now and then writing again as soon as the answer is in, before the chat shows the
// turn's end. Every turn must end completed or visibly failed: none truncated, none lost, none shown
// or sent twice. SOAK_TURNS and SOAK_SEED choose the run; SOAK_DEBUG explains each turn that missed.
import type { AppServerEvent as Event } from "../src/core/app-server/events.ts";
import "./fixtures/page-modules.ts";
import { openNodePage } from "./fixtures/node-page.ts";
import { finalAnswer, judgeTurn, type Outcome, type TurnVerdict } from "./fixtures/soak-verdict.ts";
import { verdict as judged } from "./fixtures/verdict.ts";

const { testAccount } = await import("../standin/account.ts");
const { settingsStandin } = await import("../standin/routes/settings.ts");
const { startStandin } = await import("../standin/server.ts");

const TURNS = Number(process.env.SOAK_TURNS ?? 60);
const SEED = Number(process.env.SOAK_SEED ?? 39);
const TURN_WAIT_MS = 30_000;

const standin = await startStandin({ port: 0 });
const page = openNodePage(`${standin.url}/desktop.html`);
const { clientRegistry, closeAllClients, ensureEmployeeClient } = await import(
  "../src/core/employee-clients/index.ts"
);
const { localeStorageKey, translate } = await import("../src/core/i18n.tsx");
const { setSessionToken } = await import("../src/core/session/index.ts");
const { createDesktopStore, dchatEvent } = await import("../src/state/store/index.ts");
const { sendChatTurn, startLiveEventPump } = await import("../src/state/live-pump/index.ts");

/** mulberry32: the same seed cuts the same turns at the same points. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = random(SEED);
const pick = <T>(choices: readonly T[]): T => choices[Math.floor(rand() * choices.length)];

const CUTS = ["mid-answer", "mid-approval", "between turns", "during a resume"] as const;
type CutKind = (typeof CUTS)[number];
const ASKS = ["Look around the workspace", "Write a note about the workspace", "Update the matter's status"];

const server = standin.service.agentServer;
server.turns.stepMs = 15;
settingsStandin(standin.service.router).prefsOf(testAccount.userId).approvalMode = "ask";
localStorage.setItem(localeStorageKey, "en");
setSessionToken(testAccount.sessionToken);
const store = createDesktopStore();
const chat = (event: Parameters<typeof dchatEvent>[0]) => {
  store.dispatch(dchatEvent(event));
};
chat({ type: "dchat/open", employee: "scrivo" });
const stopPump = startLiveEventPump(store);
const stoppedText = translate("en", "misc.fold.status.stopped");

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const scrivo = () => store.getState().dchat.conversations.scrivo;
const currentConnection = () => [...server.connections].at(-1);

// The boss answers each approval card a little after it shows.
const seenCards = new Map<string, number>();
const boss = setInterval(() => {
  for (const m of scrivo().messages) {
    if (m.kind !== "approval" || !m.approval || m.approval.answered !== "") continue;
    const since = seenCards.get(m.id) ?? Date.now();
    seenCards.set(m.id, since);
    if (Date.now() - since > 250) chat({ type: "dchat/approval-answer", msgId: m.id, answer: "yes" });
  }
}, 100);

/** Calls `cut` at the first event of the client that `at` picks, inside the client's own handling. */
function onceLogged(at: (event: Event, seen: readonly Event[]) => boolean, cut: () => void): () => void {
  const client = clientRegistry.clients.get("scrivo");
  if (!client) return () => {};
  const seen: Event[] = [];
  const stop = client.onEvent((event) => {
    if (!at(event, seen)) {
      seen.push(event);
      return;
    }
    stop();
    cut();
  });
  return stop;
}

/** Cuts the socket; with `holdTurn` the server's turn waits until the client is back. */
function cutSocket(holdTurn: boolean): void {
  const release = holdTurn ? server.turns.hold() : null;
  currentConnection()?.drop();
  if (!release) return;
  const client = clientRegistry.clients.get("scrivo");
  const stop = client?.onEvent((event) => {
    if (event.type !== "reconnected") return;
    stop?.();
    release();
  });
}

/** Cuts the next connection too, while it resumes: before or after the resume's answer. */
async function cutTheResume(beforeAnswer: boolean): Promise<void> {
  const next = await server.waitForConnection(server.history.length + 1);
  if (beforeAnswer) next.script({ method: "thread/resume", reply: [{ drop: true }] });
  else void next.waitForRequest("thread/resume").then(() => next.drop());
}

/** The final answer's n-th delta, n picked at random from the first few. */
function midAnswer(): (event: Event, seen: readonly Event[]) => boolean {
  const after = 1 + Math.floor(rand() * 6);
  let deltas = 0;
  return (event, seen) =>
    event.type === "agent-delta" && seen.some((e) => e.type === "exec") && ++deltas >= after;
}

function armCut(kind: CutKind, holdTurn: boolean): () => void {
  switch (kind) {
    case "mid-answer":
      return onceLogged(midAnswer(), () => cutSocket(holdTurn));
    case "mid-approval": {
      const afterAnswer = rand() < 0.5;
      return onceLogged(
        (event) => event.type === (afterAnswer ? "approval-answered" : "approval"),
        () => cutSocket(holdTurn),
      );
    }
    case "during a resume": {
      const beforeAnswer = rand() < 0.5;
      return onceLogged(midAnswer(), () => {
        void cutTheResume(beforeAnswer);
        cutSocket(false);
      });
    }
    case "between turns":
      // Cut as the message goes out: the turn starts on a socket that is going, or coming back.
      currentConnection()?.drop();
      return () => {};
  }
}

/** After a cut between turns the boss may send at once or a moment later. */
const sendDelayMs = (cut: CutKind) => (cut === "between turns" ? Math.floor(rand() * 400) : 0);

const bossMessage = /\(#\d+\)$/;

const TURN_ENDS = new Set<Event["type"]>(["finished", "interrupted", "failed"]);

/** The server's turns started with the message. */
function serverTurnsOf(text: string) {
  const threadId = clientRegistry.clients.get("scrivo")?.threadId ?? "";
  return server
    .threadTurns(threadId)
    .filter((turn) => JSON.stringify(turn.items).includes(JSON.stringify(text)));
}

/**
 * Waits until the turn is over, or the wait runs out: shown over in the chat, or, for a boss who
 * writes again as soon as the answer is in, logged over by the client (the pump may not have
 * folded its end yet); and ended on the server either way.
 */
async function turnOver(text: string, fromSeq: number, eager: boolean): Promise<void> {
  const deadline = Date.now() + TURN_WAIT_MS;
  while (Date.now() < deadline) {
    await sleep(50);
    const serverDone = serverTurnsOf(text).some((turn) => turn.status !== "inProgress");
    const client = clientRegistry.clients.get("scrivo");
    const logged = client?.fetchEvents(fromSeq).some((event) => TURN_ENDS.has(event.type)) === true;
    const { turn: shown, status } = scrivo();
    // "idle" alone may mean the turn waits on the boss.
    const chatDone =
      shown === "done" || shown === "failed" || (shown === "idle" && status.text === stoppedText);
    if (serverDone && (eager ? logged : chatDone)) return;
  }
}

function turnStartsWith(text: string): number {
  return server.received.filter((frame) => {
    if (typeof frame !== "object" || frame === null || Array.isArray(frame)) return false;
    return (
      frame.method === "turn/start" && JSON.stringify(frame.params ?? null).includes(JSON.stringify(text))
    );
  }).length;
}

// Each cut writes the client's close line; the figures are what this run is for.
const warn = console.warn;
let closeLines = 0;
console.warn = () => {
  closeLines += 1;
};
interface SoakTurn {
  readonly n: number;
  readonly text: string;
  readonly cut: CutKind;
  readonly resume: string;
  readonly held: boolean;
  readonly eager: boolean;
}
const turns: SoakTurn[] = [];
try {
  const client = await ensureEmployeeClient("scrivo");
  for (let n = 1; n <= TURNS; n++) {
    const turn: SoakTurn = {
      n,
      text: `${pick(ASKS)} (#${n})`,
      resume: n % 2 === 0 ? "replay" : "in-result",
      cut: pick(CUTS),
      held: rand() < 0.5,
      eager: rand() < 0.3,
    };
    turns.push(turn);
    server.manners.resume = turn.resume as "replay" | "in-result";
    const disarm = armCut(turn.cut, turn.held);
    await sleep(sendDelayMs(turn.cut));
    const fromSeq = client.events.at(-1)?.seq ?? 0;
    sendChatTurn(chat, "scrivo", turn.text);
    await turnOver(turn.text, fromSeq, turn.eager);
    disarm();
  }
  // What the last turn left for the pump is in once two ticks have passed.
  await sleep(2500);
} finally {
  console.warn = warn;
  clearInterval(boss);
  stopPump();
}

/** With SOAK_DEBUG: what the chat shows from the turn's message on, and what the client logged. */
function explain(text: string): void {
  const messages = scrivo().messages;
  const at = messages.findIndex((m) => m.from === "user" && m.text === text);
  for (const m of messages.slice(at, at + 8)) {
    console.log(
      `     ${m.from}/${m.kind}${m.streaming ? " (streaming)" : ""}: ${JSON.stringify(m.text.slice(0, 70))}`,
    );
  }
  const events = clientRegistry.clients.get("scrivo")?.events ?? [];
  const from = events.findIndex((e) => e.type === "user" && e.text === text);
  const to = events.findIndex((e, i) => i > from && e.type === "user" && bossMessage.test(e.text));
  const logged = events.slice(from, to < 0 ? undefined : to + 1).map((e) => `${e.seq}:${e.type}`);
  console.log(`     log: ${logged.join(" ").replace(/(\d+:agent-delta )+/g, "(deltas) ")}`);
}

const verdicts: (TurnVerdict & SoakTurn)[] = turns.map((turn) => {
  const serverTurns = serverTurnsOf(turn.text);
  const verdict = judgeTurn({
    text: turn.text,
    isBossMessage: (shown) => bossMessage.test(shown),
    serverTurns,
    turnStarts: turnStartsWith(turn.text),
    conversation: scrivo(),
    stoppedText,
  });
  if (verdict.outcome !== "completed" || verdict.shownTwice || verdict.sentTwice) {
    const how = `${turn.cut}, ${turn.resume}${turn.held ? ", held" : ""}${turn.eager ? ", eager" : ""}`;
    console.log(
      `  turn ${turn.n} (${how}): ${verdict.outcome}${verdict.shownTwice ? ", shown twice" : ""}` +
        `${verdict.sentTwice ? ", sent twice" : ""} — server ${serverTurns.at(-1)?.status ?? "none"}, ` +
        `answer ${finalAnswer(serverTurns.at(-1)).length} chars`,
    );
    if (process.env.SOAK_DEBUG) explain(turn.text);
  }
  return { ...verdict, ...turn };
});
closeAllClients();
await standin.close();
await page.close();

const count = (outcome: Outcome) => verdicts.filter((v) => v.outcome === outcome).length;
const figures = {
  completed: count("completed"),
  "failed visibly": count("failed visibly"),
  truncated: count("truncated"),
  lost: count("lost"),
  "shown twice": verdicts.filter((v) => v.shownTwice).length,
  "sent twice": verdicts.filter((v) => v.sentTwice).length,
};
const met = figures.truncated + figures.lost + figures["shown twice"] + figures["sent twice"] === 0;
console.log(
  `soak: ${verdicts.length} turns, seed ${SEED}, the socket cut in each (${closeLines} closes seen)`,
);
for (const kind of CUTS) {
  const of = verdicts.filter((v) => v.cut === kind);
  console.log(
    `soak: cut ${kind}: ${of.length} turns, ${of.filter((v) => v.outcome === "completed").length} completed`,
  );
}
console.log(
  `soak: ${Object.entries(figures)
    .map(([name, value]) => `${name} ${value}`)
    .join(", ")} (goal: truncated, lost, shown twice and sent twice all 0): ${judged(met)}`,
);
