// Sends to the development back ends named by page parameters: a one-shot reply service, a long
// flow whose events the long-flow hook follows, and an agent that builds a project. Every step
// shows on the conversation through chat actions; a failure ends the turn as failed.
import { clockNow } from "../../../core/clock";
import {
  agentBridgeParam,
  askAgentBridge,
  askBridgeReply,
  fetchBuildStatus,
  fetchProjectVersions,
  liveBridgeParam,
  longFlowState,
  projectApiParam,
  projectParam,
  rollbackProject,
  startLongFlow,
} from "../../../core/dev-bridges";
import { currentLocale, translate } from "../../../core/i18n";
import { fieldsOf, isRecord, readText } from "../../../core/records";
import type { PreviewPatch } from "../../../state/dchat";
import { STATUS_BLUE, STATUS_GREEN, STATUS_RED, type StatusLine } from "../../../state/dchat";

/** Waiting on an outside authorisation. */
const STATUS_AUTH_WAIT = "#9DB6FF";

import { normalizeCjkPunctuation, truncateForPreview } from "../../../state/live-fold";
import type { DesktopRootState } from "../../../state/store";
import type { ChatDispatch } from "../conversations";
import { type ProjectPanel, projectPanelOf, toProjectPanel } from "../preview";
import { bridgeCards } from "./dev-bridge-cards";

/** The chat pane a bridge send acts on. */
export interface BridgePane {
  readonly dispatch: ChatDispatch;
  readonly employee: string;
  readonly threadId: string;
  readonly read: () => Pick<DesktopRootState, "dchat">;
}

export interface BuildPollTiming {
  readonly intervalMs: number;
  /** Half an hour of reads at most; failed reads count too. */
  readonly maxTries: number;
}

/**
 * 2500 ms times 720 tries is 1,800,000 ms, or thirty minutes of waiting; the time the requests
 * themselves take comes on top.
 */
export const BUILD_POLL: BuildPollTiming = { intervalMs: 2500, maxTries: 720 };

const t = (key: string, params?: Record<string, string | number>) => translate(currentLocale(), key, params);

type TurnValue = "running" | "done" | "failed";

/**
 * Puts the turn value and the status line into one event. Without `extra` it carries no preview or
 * error key, and an empty thread id is left out too.
 */
function turn(
  pane: BridgePane,
  value: TurnValue,
  status: StatusLine,
  extra: { readonly preview?: PreviewPatch; readonly error?: string } = {},
): void {
  pane.dispatch({
    type: "dchat/turn",
    employee: pane.employee,
    ...(pane.threadId !== "" ? { threadId: pane.threadId } : {}),
    turn: value,
    status,
    ...extra,
  });
}

/** A blank answer shows nothing rather than an empty bubble. */
function say(pane: BridgePane, text: string): void {
  if (text.trim() === "") return;
  pane.dispatch({ type: "dchat/agent-msg", employee: pane.employee, msg: { text, at: clockNow() } });
}

const echo = (pane: BridgePane, text: string) =>
  pane.dispatch({ type: "dchat/send", employee: pane.employee, text, at: clockNow() });

const working = (pane: BridgePane, key: string) =>
  turn(pane, "running", { text: t(key), color: STATUS_BLUE });

function connectFailed(pane: BridgePane): void {
  turn(
    pane,
    "failed",
    { text: t("misc.chat.err.connectShort"), color: STATUS_RED },
    { error: t("chat.cs.connErr") },
  );
}

const doneVoice = (tail: string): PreviewPatch => ({
  voice: "done",
  head: t("misc.fold.status.done"),
  tail,
  badge: "",
  brk: false,
  tailInVoice: false,
});

export async function sendViaLiveBridge(pane: BridgePane, text: string): Promise<void> {
  echo(pane, text);
  working(pane, "misc.fold.status.workingShort");
  let reply: string;
  try {
    reply = await askBridgeReply(liveBridgeParam(), text);
  } catch {
    connectFailed(pane);
    return;
  }
  say(pane, reply);
  // `brk: true` stands after the spread and so replaces the `false` from `doneVoice`; with the
  // spread last, that `false` would win.
  turn(
    pane,
    "done",
    { text: t("misc.conv.onlineDefault"), color: STATUS_GREEN },
    {
      preview: {
        ...doneVoice(truncateForPreview(reply, 32)),
        brk: true,
        time: t("chat.cs.timeNow"),
        live: STATUS_GREEN,
      },
    },
  );
}

export async function sendViaLongflowBridge(pane: BridgePane, text: string): Promise<void> {
  // Goal text and start time go into the shared state before the request, so code that reads them
  // once the flow starts finds this send's values. `slice` counts UTF-16 units: a 30-letter ASCII
  // message keeps its first 24.
  longFlowState.goalText = text.slice(0, 24);
  longFlowState.startMs = Date.now();
  echo(pane, text);
  working(pane, "misc.fold.status.workingShort");
  // A successful start leaves the turn running, as no done event is sent from here; only a failed
  // start ends it.
  try {
    await startLongFlow(text);
  } catch {
    connectFailed(pane);
  }
}

// ── The agent bridge ──

interface AgentAnswer {
  readonly reply: string;
  readonly kind: string;
  readonly provider: string;
  readonly to: number | null;
  readonly card: {
    readonly headline: string;
    readonly lines: readonly string[];
    readonly undo: string;
  } | null;
}

function readAgentAnswer(value: unknown): AgentAnswer {
  const fields = fieldsOf(value);
  const action = fieldsOf(fields.action);
  const card = isRecord(fields.card) ? fields.card : null;
  // Only a finite number passes. A string such as "3", a missing field or NaN becomes null, and
  // `sendViaAgentBridge` then skips the rollback.
  const to = typeof action.to === "number" && Number.isFinite(action.to) ? action.to : null;
  return {
    reply: readText(fields.reply),
    kind: readText(action.kind),
    provider: readText(action.provider),
    to,
    card: card
      ? {
          headline: readText(card.headline),
          lines: (Array.isArray(card.lines) ? card.lines : []).filter(
            (line): line is string => typeof line === "string",
          ),
          undo: readText(card.undo),
        }
      : null,
  };
}

const projectOf = (pane: BridgePane): ProjectPanel | null =>
  projectPanelOf(pane.read().dchat.conversations[pane.employee]?.project);

/**
 * Puts the fetched panel on the conversation and hands the same panel back for the cards. A
 * failure is let through: `followBuild` swallows it, while the rollback and report paths let it
 * end the turn as failed.
 */
async function readVersions(pane: BridgePane, base: string, project: string): Promise<ProjectPanel> {
  const panel = toProjectPanel(await fetchProjectVersions(base, project));
  pane.dispatch({ type: "dchat/project", employee: pane.employee, project: panel });
  return panel;
}

/**
 * Posts the archive footnote first, then one message per card in list order. A finished build,
 * with `withTryOut` true, gives four messages in all; a report gives three.
 */
function postProjectCards(pane: BridgePane, panel: ProjectPanel, withTryOut: boolean): void {
  pane.dispatch({
    type: "dchat/agent-msg",
    employee: pane.employee,
    msg: { kind: "footnote", text: t("chat.cs.archivedNote", { n: panel.archive.count }) },
  });
  const cards = bridgeCards({
    projectApi: projectApiParam(),
    project: projectParam(),
    name: panel.name,
    archived: panel.archive.count,
  });
  for (const output of withTryOut ? [cards.history, cards.code, cards.tryOut] : [cards.history, cards.code])
    pane.dispatch({ type: "dchat/agent-msg", employee: pane.employee, msg: { kind: "output", output } });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Follows the build until it leaves "building"; belongs to the send, whatever the page shows. */
async function followBuild(pane: BridgePane, timing: BuildPollTiming): Promise<void> {
  const bridge = agentBridgeParam();
  const base = projectApiParam();
  const project = projectParam();
  let status: Record<string, unknown> = { status: "building" };
  for (let tries = 0; tries < timing.maxTries; tries += 1) {
    await wait(timing.intervalMs);
    try {
      status = fieldsOf(await fetchBuildStatus(bridge, project));
    } catch {
      // A failed read counts as still building, so a dropped request uses up one try instead of
      // failing the turn.
      status = { status: "building" };
    }
    if (readText(status.status) !== "building") break;
    if (base !== "" && project !== "") await readVersions(pane, base, project).catch(() => null);
  }
  // When the tries run out the status is still "building", so a timeout fails the turn just as a
  // reported failure does. Only "done" gets past this point.
  if (readText(status.status) !== "done") {
    turn(
      pane,
      "failed",
      { text: t("chat.cs.failStatus"), color: STATUS_RED },
      { error: t("chat.cs.failErr") },
    );
    return;
  }
  // The loop breaks before its own version read, so the finished build's versions still have to be
  // fetched. If that fails, the report is posted without cards and the turn still ends as done.
  const panel =
    base !== "" && project !== "" ? await readVersions(pane, base, project).catch(() => null) : null;
  say(pane, normalizeCjkPunctuation(readText(status.report)));
  if (panel) postProjectCards(pane, panel, true);
  turn(
    pane,
    "done",
    { text: t("misc.fold.status.done"), color: STATUS_GREEN },
    { preview: doneVoice(t("chat.cs.donePreviewTailFirst")) },
  );
}

function startBuilding(pane: BridgePane, text: string, timing: BuildPollTiming): void {
  // `||` rather than `??`, so an empty project name also falls back to the start of the message.
  // If that is empty too, the texts without a task name are used.
  const task = projectOf(pane)?.name || truncateForPreview(text, 12);
  turn(
    pane,
    "running",
    { text: task ? t("chat.cs.workingTask", { task }) : t("chat.cs.working"), color: STATUS_BLUE },
    {
      preview: {
        voice: "working",
        head: t("chat.cs.workingPreviewHead"),
        tail: task ? t("chat.cs.workingPreviewTailTask", { task }) : t("chat.cs.workingPreviewTail"),
        badge: "",
        brk: false,
        tailInVoice: true,
      },
    },
  );
  // Not awaited, so the send's promise settles while the build goes on. The caller's `try` can't
  // catch a later rejection, hence the catch here.
  void followBuild(pane, timing).catch(() => connectFailed(pane));
}

function connectGit(pane: BridgePane, answer: AgentAnswer): void {
  // A provider other than exactly "github", an empty one included, is treated as "gitee".
  const provider = answer.provider === "github" ? "github" : "gitee";
  const label = provider === "github" ? "GitHub" : "Gitee";
  const output = bridgeCards({
    projectApi: projectApiParam(),
    project: projectParam(),
    name: "",
    archived: 0,
  }).auth(provider);
  pane.dispatch({ type: "dchat/agent-msg", employee: pane.employee, msg: { kind: "output", output } });
  pane.dispatch({
    type: "dchat/agent-msg",
    employee: pane.employee,
    msg: { kind: "footnote", text: `connect-git:${provider}` },
  });
  // The turn ends as done although the authorisation is still outstanding; the waiting shows in
  // the status text and colour.
  turn(pane, "done", { text: t("chat.cs.authStatus", { label }), color: STATUS_AUTH_WAIT });
}

async function rollback(pane: BridgePane, answer: AgentAnswer, to: number): Promise<void> {
  const base = projectApiParam();
  const project = projectParam();
  // The rollback has to finish before the versions are read, or the panel could show the state
  // before it. An error from either call ends the turn as failed in `sendViaAgentBridge`, and no
  // rollback card is posted.
  const saved = fieldsOf(await rollbackProject(base, project, to));
  await readVersions(pane, base, project);
  const n = typeof saved.n === "number" || typeof saved.n === "string" ? saved.n : "";
  // The answer's card is used only with a headline and at least two lines. With one line the whole
  // card is dropped, its undo text included; with five lines the first three are shown.
  const card =
    answer.card && answer.card.headline !== "" && answer.card.lines.length >= 2 ? answer.card : null;
  // The headline must contain the target number: for `to` = 4, "Back to version 4" is kept, while
  // "Restored" gives way to the translated text.
  const headline =
    card?.headline.includes(String(to)) === true
      ? normalizeCjkPunctuation(card.headline)
      : t("chat.cs.rollbackTo", { to });
  const lines = card
    ? card.lines.slice(0, 3)
    : [t("chat.cs.rollbackLine1"), t("chat.cs.rollbackLine2"), t("chat.cs.rollbackLine3", { n })];
  const undo = card?.undo.startsWith("↩") ? normalizeCjkPunctuation(card.undo) : t("chat.cs.rollbackUndo");
  pane.dispatch({
    type: "dchat/agent-msg",
    employee: pane.employee,
    msg: {
      kind: "rollback",
      text: "",
      rollback: { headline, lines: lines.map(normalizeCjkPunctuation), undo },
    },
  });
}

export async function sendViaAgentBridge(
  pane: BridgePane,
  text: string,
  timing: BuildPollTiming = BUILD_POLL,
): Promise<void> {
  echo(pane, text);
  working(pane, "chat.cs.thinking");
  try {
    const answer = readAgentAnswer(await askAgentBridge(agentBridgeParam(), text));
    say(pane, normalizeCjkPunctuation(answer.reply));
    const base = projectApiParam();
    const project = projectParam();
    const withProject = base !== "" && project !== "";
    // Returns before the closing turn event, so the turn stays running until `followBuild` ends
    // it.
    if (answer.kind === "building") return startBuilding(pane, text, timing);
    if (answer.kind === "connect-git") return connectGit(pane, answer);
    // Without a project or a target number, a rollback answer falls through: its reply is shown
    // and the turn ends as done. Awaiting keeps a failure inside this `try`.
    if (answer.kind === "rollback" && withProject && answer.to !== null)
      await rollback(pane, answer, answer.to);
    if (answer.kind === "report-done" && withProject)
      postProjectCards(pane, await readVersions(pane, base, project), false);
    turn(
      pane,
      "done",
      { text: t("misc.fold.status.done"), color: STATUS_GREEN },
      { preview: doneVoice(truncateForPreview(answer.reply, 32)) },
    );
  } catch {
    connectFailed(pane);
  }
}
