// The thread screen's conversation: one feed built from history frames, resumed turns or live events.
import type { RequestId } from "../../core/app-server";
import type { UserInputQuestion } from "../../core/questions";

export type ToolLabelKey =
  "misc.scrivoMobile.conv.tool.run" | "misc.scrivoMobile.conv.tool.edit" | "misc.scrivoMobile.conv.tool.mcp";

export type FeedRowRecord =
  | { readonly id: string; readonly kind: "user" | "agent"; readonly text: string }
  /** A turn that ended in an error; text is the server's reason, possibly empty. */
  | { readonly id: string; readonly kind: "failure"; readonly text: string }
  | {
      readonly id: string;
      readonly kind: "tool";
      readonly labelKey: ToolLabelKey;
      readonly content: string;
      readonly detail?: string;
      readonly ok: boolean;
    };

export interface ConversationTask {
  readonly id: string;
  readonly status: "done" | "running" | "todo";
  readonly text: string;
}

export interface ConversationStep {
  readonly current: number;
  readonly total: number;
  readonly label?: string;
}

export interface ThreadFocus {
  readonly narration: string;
  readonly prevNarration?: string;
  readonly command: string;
  readonly timer: string;
  /** The message or thought being streamed now, with its text so far. */
  readonly streaming?: { readonly itemId: string; readonly text: string };
}

export interface PendingAsk {
  readonly requestId: RequestId;
  readonly itemId: string;
  readonly turnId: string;
  readonly questions: readonly UserInputQuestion[];
  readonly sent: boolean;
}

/** A command, file change or tool call the agent may not go on with until the boss decides. */
export interface OpenApproval {
  readonly requestId: RequestId;
  readonly command: string;
}

export type ConversationStatus = "loading" | "empty" | "ready" | "error";

export interface ThreadConversation {
  readonly rows: readonly FeedRowRecord[];
  readonly tasks: readonly ConversationTask[];
  readonly step: ConversationStep;
  readonly focus?: ThreadFocus;
  readonly running: boolean;
  readonly status: ConversationStatus;
  readonly error: string;
  readonly pendingAsk?: PendingAsk;
  /** Requests for the boss's approval still open; the page cannot give it, the desk can. */
  readonly approvals?: readonly OpenApproval[];
}

export const RUN_KEY = "misc.scrivoMobile.conv.tool.run";
export const EDIT_KEY = "misc.scrivoMobile.conv.tool.edit";
export const MCP_KEY = "misc.scrivoMobile.conv.tool.mcp";
export const PASS_KEY = "misc.scrivoMobile.conv.pass";
export const FAILED_KEY = "misc.scrivoMobile.conv.failed";
export const CURRENT_TURN_KEY = "misc.scrivoMobile.conv.currentTurn";
