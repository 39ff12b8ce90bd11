// Turns a run of history frames into desk chat messages: the boss's messages, answers with their
// reasoning folded in, and one work card per stretch of commands, edits and tool calls.
import { elapsedLabel, hourMinute } from "../../core/clock";
import { currentLocale, translate } from "../../core/i18n";
import { fieldsOf, readText } from "../../core/records";
import { prettifyTempPaths } from "../../core/temp-paths";
import type { DeskChatMessageInput, WorkLogCard, WorkLogItem } from "../desks";
import type { HistoryFrame } from "./types";

/** The text lookup of the converted messages' own words. */
export type HistoryLookup = (key: string, params?: Record<string, string | number>) => string;

/**
 * Reads the locale on each call, so a conversion after a language change uses the new language.
 */
const pageLookup: HistoryLookup = (key, params) => translate(currentLocale(), key, params);

type Fields = Readonly<Record<string, unknown>>;

/** The value itself when it is text, empty when missing, else its JSON form. */
export function textOf(value: unknown): string {
  // Text passes unchanged, without quotes; only other values go through JSON, so ["ls","-la"]
  // becomes the text '["ls","-la"]'.
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  try {
    // JSON.stringify gives undefined for a function or symbol and throws on a cycle or a bigint.
    // Both end as empty text, so one odd value cannot stop the conversion.
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

const cleanText = (value: unknown) => prettifyTempPaths(textOf(value)).trim();
/**
 * Type and status names are compared in lower case, so "fileChange" matches "filechange"; anything
 * that is not text matches nothing.
 */
const lower = (value: unknown) => (typeof value === "string" ? value.toLowerCase() : "");

const USER_METHODS = new Set(["turn/userMessage", "thread/userMessage"]);

export function isUserMessageMethod(method: unknown): boolean {
  return typeof method === "string" && USER_METHODS.has(method);
}

/** A stable key, so a page that arrives twice or a live frame and its persisted copy merge. */
export function historyFrameKey(frame: HistoryFrame): string {
  const params = fieldsOf(frame.params);
  if (frame.method === "item/completed") {
    // An item without an id drops through to the sequence key at the end, as it is not a user
    // message either.
    const id = readText(fieldsOf(params.item).id);
    if (id) return `rc:item:${id}`;
  }
  if (isUserMessageMethod(frame.method)) {
    const turnId = readText(params.turnId) || readText(params.turn_id);
    if (turnId) return `rc:user:${turnId}`;
  }
  // Last resort: this key is only as stable as the frame's sequence number.
  return `m${frame.seq}`;
}

/** The work row of a completed item, or none for items that are not work. */
export function historyItemToWorkLogItem(item: unknown): WorkLogItem | null {
  const it = fieldsOf(item);
  switch (lower(it.type)) {
    case "filechange":
      // The row starts as ok; the caller turns it to failed, since exit code and status are not
      // read here.
      return { kind: "edit", label: "apply_patch", meta: "", ok: true };
    case "commandexecution": {
      // Temp paths are shortened before the cut to 120, so a long path does not use up the label
      // or get cut before it is recognised.
      const command = prettifyTempPaths(textOf(it.command));
      return { kind: "exec", label: command.slice(0, 120) || "exec", meta: "", ok: true };
    }
    case "mcptoolcall": {
      const parts = [textOf(it.server), textOf(it.tool)].map(prettifyTempPaths).filter((part) => part !== "");
      return { kind: "subagent", label: parts.join("/") || "mcp", meta: "", ok: true };
    }
    default:
      return null;
  }
}

/**
 * NaN stands for "no usable time"; callers must test with Number.isFinite before using the result.
 */
function parsedTime(at: unknown): number {
  if (typeof at !== "string" || at === "") return Number.NaN;
  return Date.parse(at);
}

/** Local "HH:MM", or empty text when the time is missing or does not parse. */
export function clockTime(at: unknown): string {
  const t = parsedTime(at);
  if (!Number.isFinite(t)) return "";
  return hourMinute(new Date(t));
}

/** 42 → "42s", 125 → "2m05s". */
export function elapsedText(startMs: number, endMs: number): string {
  // Rounds down to whole seconds, so 42,900 ms counts as 42, and an end before the start counts as
  // 0.
  return elapsedLabel(Math.max(0, Math.floor((endMs - startMs) / 1000)));
}

interface PendingAgent {
  readonly text: string;
  readonly phase: string;
  readonly at: string;
  readonly key: string;
}

/**
 * Messages stay writable while the walk runs, because a work card may be added to an answer that
 * is already in the output.
 */
type MutableMessage = { -readonly [K in keyof DeskChatMessageInput]: DeskChatMessageInput[K] };

/**
 * Collects agent texts and work rows until a turn boundary, a user message or the end of the
 * frames, then turns them into messages. Frames must come in order, and one walk serves one run of
 * frames, as the output and pending state are never reset as a whole.
 */
class FrameWalk {
  readonly out: MutableMessage[] = [];
  private agents: PendingAgent[] = [];
  private work: { item: WorkLogItem; key: string }[] = [];
  /**
   * Milliseconds of the turn's start; 0 means unknown and leaves the card without an elapsed
   * label.
   */
  private turnStart = 0;
  private failed = false;
  /**
   * Index in the output of the answer just flushed. It lives only from the agents' flush to the
   * work flush that follows.
   */
  private lastAgent: number | null = null;

  constructor(private readonly t: HistoryLookup) {}

  /**
   * Folds all pending agent texts into a single message and remembers its place for the work card.
   */
  flushAgents(): void {
    const pending = this.agents;
    if (pending.length === 0) {
      // Without this reset, work from a stretch with no answer could be hung on an older message.
      this.lastAgent = null;
      return;
    }
    // The last "final_answer" wins, else the last text that is not commentary. With commentary
    // only there is no answer, and the message gets empty text with everything as reasoning.
    const answer =
      pending.findLast((m) => m.phase === "final_answer") ??
      pending.findLast((m) => m.phase !== "commentary");
    // Compared by identity, so another entry with the same text still goes into the reasoning.
    const others = pending.filter((m) => m !== answer).map((m) => m.text);
    const last = pending[pending.length - 1];
    // Commentary alone has no answer to name it: one entry keeps its own key, several are keyed by
    // first and last, as in "rc:agent:rc:item:c1:rc:item:c2".
    const mkey = answer
      ? answer.key
      : pending.length === 1
        ? last.key
        : `rc:agent:${pending[0].key}:${last.key}`;
    const message: MutableMessage = {
      from: "agent",
      text: answer?.text ?? "",
      dot: true,
      at: clockTime((answer ?? last).at),
      mkey,
    };
    if (others.length > 0) message.reasoning = others.join("\n");
    this.out.push(message);
    this.lastAgent = this.out.length - 1;
    this.agents = [];
  }

  /**
   * Makes one card of the pending rows and puts it on the answer just flushed, or into a message
   * of its own.
   */
  flushWork(frameAt: string | undefined, aborted: boolean): void {
    const pending = this.work;
    if (pending.length === 0) {
      // Returns without touching the turn's start, so a user message that comes before any work
      // does not cost the later card its elapsed time.
      this.lastAgent = null;
      return;
    }
    // Zero becomes undefined, so a kind that did not occur is left out of the counts.
    const count = (kind: WorkLogItem["kind"]) =>
      pending.filter((w) => w.item.kind === kind).length || undefined;
    const end = parsedTime(frameAt);
    // One failed row or an aborted turn fails the whole card, while the other rows keep their own
    // ok.
    const card: WorkLogCard = {
      status: this.failed || aborted ? "failed" : "done",
      counts: omitUndefined({ run: count("exec"), edited: count("edit"), subagents: count("subagent") }),
      elapsedLabel:
        this.turnStart > 0 && Number.isFinite(end)
          ? this.t("misc.fold.machine.elapsed", { dur: elapsedText(this.turnStart, end) })
          : "",
      items: pending.map((w) => w.item),
    };
    const holder = this.lastAgent === null ? undefined : this.out[this.lastAgent];
    if (holder && holder.machine === undefined) {
      holder.machine = card;
    } else {
      // The card's time is that of the frame that closed it, so it is empty when the run of frames
      // simply ends. A single row gives a key that names it twice.
      this.out.push({
        from: "agent",
        kind: "machine",
        dot: true,
        at: clockTime(frameAt),
        mkey: `rc:machine:${pending[0].key}:${pending[pending.length - 1].key}`,
        machine: card,
      });
    }
    this.work = [];
    // Work that follows in the same turn, say after a user message, therefore gets a card without
    // elapsed time.
    this.turnStart = 0;
    this.failed = false;
    this.lastAgent = null;
  }

  settle(frameAt: string | undefined, aborted: boolean): void {
    // Answers go first: this sets the index that the work flush uses to find its message.
    this.flushAgents();
    this.flushWork(frameAt, aborted);
  }

  step(frame: HistoryFrame): void {
    const method = textOf(frame.method);
    const params = fieldsOf(frame.params);
    const key = historyFrameKey(frame);
    switch (method) {
      case "turn/started": {
        // Closes what an unfinished turn left behind before the new start is stored; the other way
        // round, old work would be timed from the new turn.
        this.settle(frame.at, false);
        const start = parsedTime(frame.at);
        this.turnStart = Number.isFinite(start) ? start : 0;
        return;
      }
      case "turn/completed":
        this.settle(frame.at, false);
        return;
      case "turn/aborted":
        this.settle(frame.at, true);
        return;
      case "item/completed":
        this.itemCompleted(fieldsOf(params.item), frame, key);
        return;
      default:
        if (isUserMessageMethod(method)) this.userMessage(params, frame, key);
    }
  }

  private itemCompleted(item: Fields, frame: HistoryFrame, key: string): void {
    if (lower(item.type) === "agentmessage") {
      const text = cleanText(item.text);
      // Blank texts are dropped, so they neither become an answer nor add empty lines to the
      // reasoning.
      if (text !== "") this.agents.push({ text, phase: textOf(item.phase), at: frame.at, key });
      return;
    }
    const row = historyItemToWorkLogItem(item);
    if (!row) return;
    const exitCode = item.exitCode;
    const status = lower(item.status);
    // A missing exit code is no failure by itself. Exit code 2, or a status of "Failed" in any
    // case, is.
    const bad =
      (typeof exitCode === "number" && exitCode !== 0) || status === "failed" || status === "declined";
    if (bad) this.failed = true;
    this.work.push({ item: bad ? { ...row, ok: false } : row, key });
  }

  private userMessage(params: Fields, frame: HistoryFrame, key: string): void {
    // Falls back to message only when text is null or undefined; an empty text stays empty.
    const text = cleanText(params.text ?? params.message);
    // Only images embedded as data URLs are kept; web addresses and values that are not text are
    // left out.
    const images = Array.isArray(params.images)
      ? params.images.filter(
          (image): image is string => typeof image === "string" && image.startsWith("data:"),
        )
      : [];
    // Must come before the flush, so that an empty message does not split the work around it into
    // two cards.
    if (text === "" && images.length === 0) return;
    // Flushed first, so the answer and work that came before stand above the user's message.
    this.settle(frame.at, false);
    const message: MutableMessage = { from: "user", text, at: clockTime(frame.at), mkey: key };
    if (images.length > 0) message.images = images;
    this.out.push(message);
  }
}

function omitUndefined<T extends Record<string, number | undefined>>(record: T): T {
  const out: Record<string, number> = {};
  for (const [name, value] of Object.entries(record)) if (value !== undefined) out[name] = value;
  return out as T;
}

/** `t`: the page's own lookup unless a caller words the messages in another locale. */
export function historyFramesToMessages(
  frames: readonly (HistoryFrame | null | undefined)[],
  t: HistoryLookup = pageLookup,
): DeskChatMessageInput[] {
  const walk = new FrameWalk(t);
  // Anything that is not an array counts as no frames and gives an empty list.
  for (const frame of Array.isArray(frames) ? frames : []) {
    if (!frame || typeof frame !== "object" || frame.kind === "goal") continue;
    walk.step(frame);
  }
  // Flushes what is still open. No end time is known, so the card has no elapsed label, and it
  // reads "done" unless one of its rows failed.
  walk.settle(undefined, false);
  return walk.out;
}
