// Answers the boss stopped while they streamed. The server keeps no agent message for an interrupted
// turn, so what was shown is kept beside the conversation cache and put back, marked stopped, when
// the thread's history is shown again in this browser.
import type { ThreadTurn } from "../../../core/app-server";
import { brandStorageKey } from "../../../core/brand";
import { clientRegistry } from "../../../core/employee-clients";
import { isRecord } from "../../../core/records";
import { storageGet, storageSet } from "../../../core/storage";
import { historyToMessages } from "../../../core/thread-history";
import type { ChatHistoryMessage } from "../../../core/work-log";
import type { DchatMessage } from "../../../state/dchat";
import { desktopStore } from "../../../state/store";

/** As many threads as the conversation cache keeps. */
const MAX_THREADS = 20;

export interface StoppedAnswer {
  readonly text: string;
  readonly reasoning?: string;
}

/** A history message; an answer the boss stopped is marked. */
export type ShownHistoryMessage = ChatHistoryMessage & { readonly stopped?: boolean };

/** Thread id -> turn id -> what its answer showed when the boss stopped it. */
type StoppedAnswers = Record<string, Record<string, StoppedAnswer>>;

// Under the cache's own prefix, so the per-user wipe takes it with the cache.
export const stoppedAnswersKey = (): string => brandStorageKey("convCache.v1.__stopped");

function readAll(): StoppedAnswers {
  const raw = storageGet(stoppedAnswersKey());
  if (raw === null) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? (parsed as StoppedAnswers) : {};
  } catch {
    return {};
  }
}

function readAnswer(value: unknown): StoppedAnswer | null {
  if (!isRecord(value) || typeof value.text !== "string" || value.text.trim() === "") return null;
  return typeof value.reasoning === "string"
    ? { text: value.text, reasoning: value.reasoning }
    : { text: value.text };
}

/** Keeps the stopped turn's answer as shown; the newest thread last, the oldest dropped past the cap. */
export function rememberStoppedAnswer(threadId: string, turnId: string, answer: StoppedAnswer): void {
  if (threadId === "" || turnId === "" || answer.text.trim() === "") return;
  const all = readAll();
  const { [threadId]: turns = {}, ...others } = all;
  const next: StoppedAnswers = { ...others, [threadId]: { ...turns, [turnId]: answer } };
  const ids = Object.keys(next);
  for (const id of ids.slice(0, Math.max(0, ids.length - MAX_THREADS))) delete next[id];
  storageSet(stoppedAnswersKey(), JSON.stringify(next));
}

/** The words the turn after the boss's last message showed, its own last answer; none without words. */
export function shownAnswerOfTurn(messages: readonly DchatMessage[]): StoppedAnswer | null {
  const start = messages.findLastIndex((m) => m.from === "user" && m.steerToken === undefined) + 1;
  for (let i = messages.length - 1; i >= start; i -= 1) {
    const m = messages[i];
    if (m.from !== "agent" || m.kind !== "text" || m.text.trim() === "") continue;
    return m.reasoning ? { text: m.text, reasoning: m.reasoning } : { text: m.text };
  }
  return null;
}

const turnId = (turn: ThreadTurn) => (typeof turn.id === "string" ? turn.id : "");

/**
 * The thread's history as messages, with the answers the boss stopped put back where the server
 * kept none: into the turn's wordless agent message, or after the turn's own messages.
 */
export function historyWithStoppedAnswers(
  threadId: string,
  turns: readonly ThreadTurn[],
): ShownHistoryMessage[] {
  const all = [...turns];
  const messages: ShownHistoryMessage[] = historyToMessages(all);
  const kept = readAll()[threadId];
  if (!isRecord(kept)) return messages;
  let shift = 0;
  all.forEach((turn, index) => {
    const answer = readAnswer(kept[turnId(turn)]);
    if (!answer || turn.status !== "interrupted") return;
    const start = historyToMessages(all.slice(0, index)).length + shift;
    const end = historyToMessages(all.slice(0, index + 1)).length + shift;
    const own = messages.slice(start, end);
    if (own.some((m) => m.from === "agent" && m.text.trim() !== "")) return;
    const wordless = own.findIndex((m) => m.from === "agent");
    if (wordless >= 0) {
      const m = messages[start + wordless];
      messages[start + wordless] = {
        ...m,
        text: answer.text,
        ...(m.reasoning || !answer.reasoning ? {} : { reasoning: answer.reasoning }),
        stopped: true,
      };
      return;
    }
    messages.splice(end, 0, { from: "agent", ...answer, stopped: true });
    shift += 1;
  });
  return messages;
}

/** How long a stopped turn's answer is followed for the words that still come in before it ends. */
const FOLLOW_MS = 15_000;

/**
 * Keeps what the stopped turn shows, and what still streams in until the server ends it; a later
 * turn of the employee ends the following.
 */
export function keepStoppedAnswer(employee: string, threadId: string, turnId: string): void {
  if (threadId === "" || turnId === "") return;
  const messagesNow = () => desktopStore.getState().dchat.conversations[employee]?.messages;
  let seen = messagesNow();
  const save = () => {
    const answer = seen ? shownAnswerOfTurn(seen) : null;
    if (answer) rememberStoppedAnswer(threadId, turnId, answer);
  };
  save();
  const timer = setTimeout(() => unsubscribe(), FOLLOW_MS);
  const unsubscribe = desktopStore.subscribe(() => {
    const next = messagesNow();
    if (next === seen) return;
    const turn = clientRegistry.clients.get(employee)?.turnId ?? "";
    if (turn !== "" && turn !== turnId) {
      clearTimeout(timer);
      unsubscribe();
      return;
    }
    seen = next;
    save();
  });
}
