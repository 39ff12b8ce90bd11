// The work card under an agent answer, and the record in which the live fold keeps a running turn.
import type { PlanStep, RequestId } from "../app-server/events";
import type { ImageAttachment } from "../images";

export type WorkLogItemKind = "exec" | "edit" | "search" | "subagent";

export interface WorkLogItem {
  readonly kind: WorkLogItemKind;
  readonly label: string;
  readonly meta: string;
  readonly ok: boolean;
}

export interface WorkLogCounts {
  readonly search?: number;
  readonly run?: number;
  readonly edited?: number;
  readonly add?: number;
  readonly del?: number;
  readonly subagents?: number;
}

export interface WorkLogCard {
  /** Live cards run; history cards are "failed" when any command or tool call failed. */
  readonly status: "running" | "done" | "failed";
  /** Live only: the last command run. */
  readonly current?: string;
  readonly counts: WorkLogCounts;
  /** History cards carry an empty label. */
  readonly elapsedLabel?: string;
  readonly items: readonly WorkLogItem[];
}

/** One message restored from a thread's history. */
export interface ChatHistoryMessage {
  readonly from: "user" | "agent";
  readonly text: string;
  readonly reasoning?: string;
  readonly machine?: WorkLogCard;
  readonly images?: readonly ImageAttachment[];
}

/** An agent message as the answer split reads it. */
export interface AgentMessageText {
  readonly text: string;
  readonly phase: string;
}

/** Counters of the away recap, one per fold state. */
export interface AwayRecapState {
  completedTurns: number;
  /** One up per finished turn. */
  revision: number;
  lastCompletedAtMs: number | null;
  /** Thread of the last recap. */
  lastThreadId: string | null;
  /** Revision of the last recap. */
  lastRevision: number;
  /** A recap request is under way. */
  pending: boolean;
}

/** The live preview of the page an employee writes. */
export interface LivePreview {
  readonly url: string;
  readonly label: string;
}

/**
 * The chat message that shows one approval. Request ids restart with each connection, so a link is
 * keyed by the request id together with the item id it is about (see `approvalKey`).
 */
export interface ApprovalLink {
  /** As the server sent it: 7 and "7" are different requests. */
  readonly requestId: RequestId;
  readonly itemId: string;
  readonly msgId: string;
}

/** One per employee conversation; the live fold changes it in place. */
export interface LiveFoldState {
  /** Base address of a development bridge's previews; only on the bridge's own fold state. */
  base: string;
  /** Highest event `seq` already folded. */
  since: number;
  /** Start of the running turn, ms since the epoch; 0 when unknown. */
  startMs: number;
  plan: PlanStep[];
  /** Distinct paths edited in this turn, in order of first edit. */
  paths: string[];
  adds: number;
  dels: number;
  execs: number;
  machineItems: WorkLogItem[];
  /** Tool calls that are not searches. */
  subagents: number;
  goalText: string;
  /** Not reset between turns: the card is posted once per fold state. */
  previewCardSent: boolean;
  welcomeFolded: boolean;
  matterWait: string;
  matterWaitNote: string;
  deliveryLabel: string;
  deliveryChangelog: string[];
  /** `approvalKey` -> the message that shows that approval, in the order recorded. */
  approvals: Map<string, ApprovalLink>;
  /** `approvalKey`s whose answer was relayed (or that came answered). */
  answered: Set<string>;
  preview: LivePreview | null;
  previewThreadId: string;
  away: AwayRecapState;
  streamItemId: string;
  streamText: string;
  streamReasoning: string;
  /** The last failure was a lost connection. */
  lastFailTransport: boolean;
}
