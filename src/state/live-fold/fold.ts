// The live fold: one employee's agent-server events, in order, turned into chat actions.
import type { AppServerEvent, RequestId } from "../../core/app-server/events";
import { clockNow } from "../../core/clock";
import { currentLocale, type TextParams, translate } from "../../core/i18n";
import { approvalKey, type LiveFoldState } from "../../core/work-log";
import {
  type ConversationPreview,
  type DchatConversation,
  type DchatEvent,
  type DchatMessage,
  type DchatState,
  STATUS_AMBER,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_RED,
  type StatusLine,
} from "../dchat";
import { finishedTurnActions } from "./finish";
import { approvalRows, calendarSub, execItem, lastSegment, mcpItem } from "./items";
import { foldStates } from "./states";
import { shownStreamText } from "./stream";
import { failedTurnMessage, normalizeCjkPunctuation, turnErrorText } from "./text";

/** The development bridge's report of a finished piece of work; not an agent-server event. */
export interface LiveReportEvent {
  readonly type: "report";
  readonly text: string;
  readonly seq?: number;
  readonly threadId?: string;
}

export type LiveFoldEvent = AppServerEvent | LiveReportEvent;

/** What the fold reads of an approval; the bridge's replayed approvals carry less than the client's. */
export interface LiveApprovalEvent {
  readonly id: RequestId;
  readonly method: string;
  readonly kind?: string;
  readonly command?: string;
  readonly fullCommand?: string;
  readonly itemId?: string;
}

export interface LivePatchEvent {
  readonly add?: number;
  readonly del?: number;
  readonly paths?: readonly string[];
  readonly applied?: boolean;
}

/** The answer given on an approval card, as the fold records it. */
export type ApprovalAnsweredMark = "" | "no" | "edit" | "yes";

export type LiveFoldDispatch = (action: DchatEvent) => void;

export interface LiveFoldStore {
  getState(): { readonly dchat: DchatState };
}

export type ApprovalAnswerFn = (requestId: RequestId, decision: "accept" | "decline") => unknown;

export interface LiveFold {
  foldLive(event: LiveFoldEvent): void;
  foldPatch(event: LivePatchEvent): void;
  foldApproval(event: LiveApprovalEvent, answered?: ApprovalAnsweredMark): void;
  foldReport(event: { readonly text: string }): void;
  foldFinished(): void;
  relayAnswers(): void;
}

type TurnFields = Omit<Extract<DchatEvent, { type: "dchat/turn" }>, "type" | "employee">;
type AgentMsgFields = Omit<Extract<DchatEvent, { type: "dchat/agent-msg" }>, "type" | "employee">;

function revoke(url: string): void {
  try {
    if (url.startsWith("blob:")) URL.revokeObjectURL(url);
  } catch {
    // nothing to release outside a page
  }
}

/** Per fold state: which preview read was asked last and which has been shown. */
const previewReads = new WeakMap<LiveFoldState, { asked: number; shown: number }>();

/**
 * A fold over one employee's fold state. `currentThreadId` reads the employee client's current
 * thread; the preview functions are optional (the address one for the development bridge, the
 * reader for the live pump).
 */
export function createLiveFold(
  dispatch: LiveFoldDispatch,
  store: LiveFoldStore,
  employee: string,
  state: LiveFoldState,
  answerApproval: ApprovalAnswerFn,
  previewAddressFor?: (path: string) => string,
  previewReaderFor?: (path: string) => Promise<string>,
  currentThreadId: () => string = () => "",
): LiveFold {
  const locale = currentLocale();
  const t = (key: string, params?: TextParams) => translate(locale, key, params);
  const tracked = foldStates.get(employee) === state;
  let seenThreadId = "";

  const clientThread = () => {
    try {
      return currentThreadId() || "";
    } catch {
      return "";
    }
  };
  const threadId = () => seenThreadId || clientThread();
  const conversation = (): DchatConversation | undefined => {
    const { conversations } = store.getState().dchat;
    return Object.hasOwn(conversations, employee) ? conversations[employee] : undefined;
  };
  const turn = (fields: TurnFields) => dispatch({ type: "dchat/turn", employee, ...fields });
  const agentMsg = (fields: AgentMsgFields) => dispatch({ type: "dchat/agent-msg", employee, ...fields });
  const status = (key: string, color: string, params?: TextParams): StatusLine => ({
    text: t(key, params),
    color,
  });
  const askPreview = (head: string, tail: string): Partial<ConversationPreview> => ({
    voice: "ask",
    head: t(head),
    tail: t(tail),
    brk: false,
    tailInVoice: false,
    badge: "!",
    time: t("misc.fold.time.now"),
    live: STATUS_AMBER,
  });

  function stream(event: { readonly itemId: unknown; readonly delta: string }, reasoning: boolean): void {
    const itemId = String(event.itemId ?? "");
    if (itemId !== state.streamItemId) {
      state.streamItemId = itemId;
      state.streamText = "";
      state.streamReasoning = "";
    }
    const delta = typeof event.delta === "string" ? event.delta : "";
    if (reasoning) state.streamReasoning += delta;
    else state.streamText += delta;
    dispatch({
      type: "dchat/agent-stream",
      employee,
      itemId,
      text: shownStreamText(state, reasoning ? "" : delta),
      reasoning: state.streamReasoning !== "" ? state.streamReasoning : undefined,
    });
  }

  function plan(event: Extract<AppServerEvent, { type: "plan" }>): void {
    state.plan = Array.isArray(event.steps) ? [...event.steps] : [];
    const done = state.plan.filter((step) => step.status === "completed").length;
    const total = state.plan.length;
    turn({
      threadId: threadId(),
      turn: "running",
      status: status("misc.fold.status.working", STATUS_BLUE, { done, total }),
      preview: {
        voice: "working",
        head: t("misc.fold.preview.workingHead", { goal: state.goalText }),
        tail: t("misc.fold.preview.workingTail", { done, total }),
        brk: true,
        tailInVoice: true,
        badge: "",
        time: t("misc.fold.time.now"),
        live: STATUS_GREEN,
      },
    });
  }

  function showPreview(file: string): void {
    const label = lastSegment(file);
    if (previewAddressFor) {
      state.preview = { url: previewAddressFor(file), label };
      state.previewThreadId = clientThread();
    }
    if (!previewReaderFor) return;
    const noted = clientThread();
    const reads = previewReads.get(state) ?? { asked: 0, shown: 0 };
    previewReads.set(state, reads);
    const ask = ++reads.asked;
    let pending: Promise<string>;
    try {
      pending = previewReaderFor(file);
    } catch {
      return;
    }
    pending.then(
      (url) => {
        const replaced = tracked && foldStates.get(employee) !== state;
        // A read that lost the race to a later one would put older content back.
        if (replaced || clientThread() !== noted || ask < reads.shown) {
          if (url !== state.preview?.url) revoke(url);
          return;
        }
        reads.shown = ask;
        const previous = state.preview?.url;
        if (previous !== undefined && previous !== url) revoke(previous);
        state.preview = { url, label };
        state.previewThreadId = noted;
      },
      () => {
        // no preview this time; the next patch asks again
      },
    );
  }

  function foldPatch(event: LivePatchEvent): void {
    if (event.applied === false) return;
    const paths = (Array.isArray(event.paths) ? event.paths : []).filter(
      (path): path is string => typeof path === "string" && path !== "",
    );
    const add = typeof event.add === "number" ? event.add : 0;
    const del = typeof event.del === "number" ? event.del : 0;
    for (const path of paths) if (!state.paths.includes(path)) state.paths.push(path);
    state.adds += add;
    state.dels += del;
    for (const path of paths) {
      state.machineItems.push({ kind: "edit", label: lastSegment(path), meta: `+${add} −${del}`, ok: true });
    }
    const file = state.paths.find((path) => path.endsWith(".html")) ?? state.paths[0];
    if (file === undefined) return;
    showPreview(file);
    if (state.previewCardSent || (!previewAddressFor && !previewReaderFor)) return;
    state.previewCardSent = true;
    agentMsg({
      msg: {
        kind: "output",
        at: clockNow(),
        tone: "muted",
        output: {
          icon: "🖥",
          iconBg: "rgba(77,118,255,.14)",
          title: t("misc.fold.previewCard.title", { name: lastSegment(file) }),
          sub: t("misc.fold.previewCard.sub"),
          ephemeral: true,
          panel: "live",
        },
      },
    });
  }

  function foldApproval(event: LiveApprovalEvent, answered: ApprovalAnsweredMark = ""): void {
    agentMsg({
      msg: {
        kind: "approval",
        at: clockNow(),
        approval: {
          question: t("misc.fold.approval.question"),
          kv: approvalRows(event, t),
          ops: {
            no: t("misc.fold.approval.no"),
            edit: t("misc.fold.approval.edit"),
            yes: t("misc.fold.approval.yes"),
          },
          answered,
        },
      },
      status: status("misc.fold.status.toConfirm", STATUS_AMBER),
      preview: askPreview("misc.fold.preview.askHead", "misc.fold.preview.askTail"),
    });
    const messages = conversation()?.messages ?? [];
    const shown = messages.findLast((m) => m.kind === "approval");
    if (!shown) return;
    const itemId = typeof event.itemId === "string" ? event.itemId : "";
    const key = approvalKey(event.id, itemId);
    // A request asked again (after a resume) is a new card, recorded last and relayed afresh.
    state.approvals.delete(key);
    state.approvals.set(key, { requestId: event.id, itemId, msgId: shown.id });
    if (answered !== "") state.answered.add(key);
    else state.answered.delete(key);
  }

  function foldReport(event: { readonly text: string }): void {
    const text = typeof event.text === "string" ? event.text.trim() : "";
    if (text === "") return;
    const lines = text
      .split("\n")
      .map((line) => line.trim())
      .filter((line) => line !== "");
    agentMsg({
      msg: {
        kind: "report",
        text,
        at: clockNow(),
        report: { headline: lines[0], bullets: lines.slice(1).map((line) => ({ b: "", t: line })) },
      },
    });
  }

  function foldFinished(): void {
    for (const action of finishedTurnActions(
      state,
      employee,
      conversation()?.messages ?? [],
      threadId(),
      t,
    )) {
      dispatch(action);
    }
  }

  function relayAnswers(): void {
    let byId: Map<string, DchatMessage> | undefined;
    for (const [key, link] of state.approvals) {
      if (state.answered.has(key)) continue;
      byId ??= new Map((conversation()?.messages ?? []).map((m) => [m.id, m]));
      const answer = byId.get(link.msgId)?.approval?.answered;
      if (!answer) continue;
      state.answered.add(key);
      try {
        answerApproval(link.requestId, answer === "yes" ? "accept" : "decline");
      } catch {
        // the client keeps what it could not send; this answer is not relayed twice
      }
    }
  }

  function foldAgent(event: Extract<AppServerEvent, { type: "agent" }>): void {
    state.streamItemId = "";
    state.streamText = "";
    state.streamReasoning = "";
    agentMsg({
      msg: {
        text: normalizeCjkPunctuation(typeof event.text === "string" ? event.text : ""),
        at: clockNow(),
        phase: typeof event.phase === "string" ? event.phase : "",
      },
    });
  }

  function foldDelivery(event: Extract<AppServerEvent, { type: "delivery" }>): void {
    state.deliveryLabel = typeof event.label === "string" ? event.label : "";
    state.deliveryChangelog = Array.isArray(event.changelog)
      ? event.changelog.filter((line): line is string => typeof line === "string" && line.trim() !== "")
      : [];
  }

  function foldCalendar(event: Extract<AppServerEvent, { type: "calendar-event" }>): void {
    agentMsg({
      msg: {
        kind: "output",
        at: clockNow(),
        output: {
          icon: "📅",
          iconBg: "rgba(77,118,255,.14)",
          title: t("misc.fold.calendar.title"),
          sub: calendarSub(event.title, event.start, t),
        },
      },
    });
  }

  function foldQuestion(event: Extract<AppServerEvent, { type: "user-input" }>): void {
    agentMsg({
      msg: { kind: "userInput", at: clockNow(), userInputRequestId: String(event.id) },
      status: status("misc.fold.status.awaitYou", STATUS_AMBER),
      preview: askPreview("misc.fold.preview.askYouHead", "misc.fold.preview.askYouTail"),
    });
    turn({ turn: "idle", status: status("misc.fold.status.awaitYou", STATUS_AMBER) });
  }

  function foldFailed(event: Extract<AppServerEvent, { type: "failed" }>): void {
    const transport = event.failKind === "transport";
    state.lastFailTransport = transport;
    // A lost connection reads as one; a failed turn says what went wrong when the server said so.
    const error = transport
      ? t("misc.fold.err.noConnect")
      : turnErrorText({ message: failedTurnMessage(event.error) }, locale);
    turn({
      threadId: threadId(),
      turn: "failed",
      status: status("misc.fold.status.connectFail", STATUS_RED),
      error,
    });
  }

  function foldReconnected(): void {
    if (conversation()?.turn !== "failed" || !state.lastFailTransport) return;
    state.lastFailTransport = false;
    turn({ threadId: threadId(), turn: "idle", status: status("misc.fold.status.done", STATUS_GREEN) });
  }

  function foldLive(event: LiveFoldEvent): void {
    if (typeof event.threadId === "string" && event.threadId !== "") seenThreadId = event.threadId;
    switch (event.type) {
      case "plan":
        plan(event);
        break;
      case "patch":
        foldPatch(event);
        break;
      case "agent-delta":
        stream(event, false);
        break;
      case "reasoning-delta":
        stream(event, true);
        break;
      case "agent":
        foldAgent(event);
        break;
      case "exec": {
        state.execs += 1;
        const item = execItem(event, t);
        if (item) state.machineItems.push(item);
        break;
      }
      case "mcp": {
        const item = mcpItem(event, t, locale);
        if (item.kind === "subagent") state.subagents += 1;
        state.machineItems.push(item);
        break;
      }
      case "delivery":
        foldDelivery(event);
        break;
      case "matter-status":
        state.matterWait = typeof event.status === "string" ? event.status : "";
        state.matterWaitNote = typeof event.note === "string" ? event.note : "";
        break;
      case "calendar-event":
        foldCalendar(event);
        break;
      case "approval":
        foldApproval(event);
        break;
      case "user-input":
        foldQuestion(event);
        break;
      case "thread-status":
        if (event.waitingOnUserInput === true || event.waitingOnApproval === true) {
          turn({ turn: "idle", status: status("misc.fold.status.awaitYou", STATUS_AMBER) });
        }
        break;
      case "report":
        foldReport(event);
        break;
      case "finished":
        foldFinished();
        break;
      case "interrupted":
        turn({
          threadId: threadId(),
          turn: "idle",
          status: status("misc.fold.status.stopped", STATUS_GREEN),
        });
        break;
      case "failed":
        foldFailed(event);
        break;
      case "reconnected":
        foldReconnected();
        break;
      default:
        // the rest is read by the card stores and the page's watchers
        break;
    }
  }

  return { foldLive, foldPatch, foldApproval, foldReport, foldFinished, relayAnswers };
}
