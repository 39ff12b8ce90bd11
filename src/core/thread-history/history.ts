// A resumed thread's turns as chat messages: the boss's messages where they were, and per turn one
// agent message with the answer, the reasoning and the folded work card.
import type { ReadItemOf, ThreadTurn } from "../app-server";
import { readThreadItem } from "../app-server";
import { currentLocale, translate } from "../i18n";
import { fieldsOf, readText } from "../records";
import {
  type ChatHistoryMessage,
  isWebSearchTool,
  searchHitsLabel,
  searchQueryLabel,
  serverToolLabel,
  splitAnswerReasoning,
  type WorkLogCard,
  type WorkLogCounts,
  type WorkLogItem,
} from "../work-log";

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A command's duration label and its exit code when that is not 0, joined by " · ". */
function commandMeta(durationLabel: string, exitCode: number | null, locale: string): string {
  const exit =
    exitCode !== null && exitCode !== 0 ? translate(locale, "misc.fold.exitCode", { n: exitCode }) : "";
  return [durationLabel, exit].filter((part) => part !== "").join(" · ");
}

function userMessage(item: ReadItemOf<"user">): ChatHistoryMessage | null {
  const { text, images } = item;
  if (!text && images.length === 0) return null;
  return images.length > 0
    ? { from: "user", text, images: images.map((dataUrl) => ({ dataUrl, name: "image", bytes: 0 })) }
    : { from: "user", text };
}

/** Added and deleted lines of one change; the diff is split at line breaks, a final one included. */
export function changeLineCounts(kind: string, diff: string): { add: number; del: number } {
  // A change that came without any diff text has no lines at all.
  const lines = diff === "" ? [] : diff.split("\n");
  const lower = kind.toLowerCase();
  if (lower === "add") return { add: lines.length, del: 0 };
  if (lower === "delete") return { add: 0, del: lines.length };
  let add = 0;
  let del = 0;
  for (const line of lines) {
    if (line.startsWith("+") && !line.startsWith("+++")) add += 1;
    else if (line.startsWith("-") && !line.startsWith("---")) del += 1;
  }
  return { add, del };
}

/** The running totals and items of one turn's work. */
class TurnWork {
  constructor(private readonly locale: string) {}

  search = 0;
  run = 0;
  edited = 0;
  add = 0;
  del = 0;
  subagents = 0;
  failed = false;
  readonly items: WorkLogItem[] = [];

  command(item: ReadItemOf<"command">): void {
    this.run += 1;
    const exitCode = item.exitCode ?? null;
    const ok = item.status === "completed" && (exitCode === null || exitCode === 0);
    if (!ok) this.failed = true;
    const durationMs = item.durationMs ?? 0;
    const duration = durationMs > 0 ? `${Math.round(durationMs / 1000)}s` : "";
    const label = item.command.trim();
    if (label)
      this.items.push({ kind: "exec", label, meta: commandMeta(duration, exitCode, this.locale), ok });
  }

  fileChange(item: ReadItemOf<"fileChange">): void {
    if (item.status !== "completed") return;
    for (const change of item.changes) {
      const path = change.path;
      if (!path.trim()) continue;
      const { add, del } = changeLineCounts(change.kind, change.diff);
      this.edited += 1;
      this.add += add;
      this.del += del;
      const meta = add > 0 || del > 0 ? `+${add} \u2212${del}` : "";
      this.items.push({ kind: "edit", label: path.split("/").pop() ?? path, meta, ok: true });
    }
  }

  toolCall(item: ReadItemOf<"toolCall">): void {
    const ok = item.status === "completed";
    if (!ok) this.failed = true;
    const { server, tool } = item;
    if (isWebSearchTool(tool)) {
      this.search += 1;
      const label = searchQueryLabel(item.args, server, tool, this.locale);
      const meta = searchHitsLabel(fieldsOf(item.result).structuredContent, this.locale);
      this.items.push({ kind: "search", label, meta, ok });
    } else {
      this.subagents += 1;
      const label = serverToolLabel(server, tool) || translate(this.locale, "misc.fold.toolFallback");
      this.items.push({ kind: "subagent", label, meta: "", ok });
    }
  }

  card(): WorkLogCard | null {
    if (this.items.length === 0) return null;
    const all: WorkLogCounts = {
      search: this.search,
      run: this.run,
      edited: this.edited,
      add: this.add,
      del: this.del,
      subagents: this.subagents,
    };
    const counts = Object.fromEntries(Object.entries(all).filter(([, n]) => n !== 0)) as WorkLogCounts;
    return { status: this.failed ? "failed" : "done", counts, elapsedLabel: "", items: this.items };
  }
}

function turnMessages(turn: ThreadTurn, locale: string, out: ChatHistoryMessage[]): void {
  const work = new TurnWork(locale);
  const said: { text: string; phase: string }[] = [];
  for (const entry of list(turn.items)) {
    const item = readThreadItem(fieldsOf(entry));
    switch (item?.kind) {
      case "user": {
        const message = userMessage(item);
        if (message) out.push(message);
        break;
      }
      case "agent":
        if (item.text) said.push({ text: item.text, phase: item.phase });
        break;
      case "command":
        work.command(item);
        break;
      case "fileChange":
        work.fileChange(item);
        break;
      case "toolCall":
        work.toolCall(item);
        break;
    }
  }
  const { answer, reasoning } = splitAnswerReasoning(said);
  const card = work.card();
  if (answer !== undefined || reasoning !== undefined) {
    out.push({
      from: "agent",
      text: answer ?? "",
      ...(reasoning !== undefined ? { reasoning } : {}),
      ...(card ? { machine: card } : {}),
    });
  } else if (card) {
    out.push({ from: "agent", text: "", machine: card });
  }
}

export function historyToMessages(
  turns: readonly ThreadTurn[],
  locale: string = currentLocale(),
): ChatHistoryMessage[] {
  const out: ChatHistoryMessage[] = [];
  const all = (Array.isArray(turns) ? turns : []).map((turn) => fieldsOf(turn) as ThreadTurn);
  all.forEach((turn, index) => {
    if (!isResentLater(turn, all[index + 1])) turnMessages(turn, locale, out);
  });
  return out;
}

/** The boss's first text of a turn, or empty. */
function firstUserText(turn: ThreadTurn | undefined): string {
  for (const entry of list(turn?.items)) {
    const item = readThreadItem(fieldsOf(entry));
    if (item?.kind !== "user") continue;
    const message = userMessage(item);
    if (message) return message.text;
  }
  return "";
}

/**
 * A turn the service refused as overloaded, with nothing of the agent in it, that the client sent
 * again as the next turn: the boss sent that message once, so it shows once, with the turn that took it.
 */
function isResentLater(turn: ThreadTurn, next: ThreadTurn | undefined): boolean {
  if (turn.status !== "failed" || readText(fieldsOf(turn.error).codexErrorInfo) !== "serverOverloaded")
    return false;
  if (list(turn.items).some((item) => readThreadItem(fieldsOf(item))?.kind !== "user")) return false;
  const text = firstUserText(turn);
  return text !== "" && text === firstUserText(next);
}
