// The approval cards: one per server request for a permission, from the request to its outcome.
import type { RequestId } from "../../core/app-server";

export type ApprovalCardKind = "fileChange" | "mcp" | "command";
export type ApprovalDecision = "" | "accept" | "acceptForSession" | "decline" | "cancel" | "unknown";
export type ApprovalOutcome = "" | "completed" | "failed" | "declined";

export interface ApprovalCard {
  /** The conversation key of the employee whose client raised the request; empty when not given. */
  readonly employee: string;
  /** The server request's id, as text. */
  readonly requestId: string;
  /** The item the approval is about; empty when unknown. */
  readonly itemId: string;
  readonly kind: ApprovalCardKind;
  readonly method: string;
  readonly command: string;
  readonly cwd: string;
  readonly reason: string;
  /** Files concerned, when the page gives them. */
  readonly paths: readonly string[];
  readonly decision: ApprovalDecision;
  readonly sent: boolean;
  readonly resolved: boolean;
  readonly outcome: ApprovalOutcome;
}

export interface ApprovalCardsState {
  /** In order of arrival. */
  readonly cards: readonly ApprovalCard[];
}

/**
 * Request ids are counted per connection, so a card is found by the employee's conversation and the
 * request id (and, for a new request, its item id); `employee` defaults to empty for a page that keeps
 * one store per conversation.
 */
export type ApprovalCardsAction =
  | {
      readonly type: "approval/request";
      readonly employee?: string;
      readonly requestId: RequestId;
      readonly method: string;
      readonly itemId?: string;
      readonly command?: string;
      readonly cwd?: string;
      readonly reason?: string;
      readonly paths?: readonly string[];
    }
  | {
      readonly type: "approval/sent";
      readonly employee?: string;
      readonly requestId: RequestId;
      readonly decision: string;
    }
  | { readonly type: "approval/resolved"; readonly employee?: string; readonly requestId: RequestId }
  | {
      readonly type: "approval/item-completed";
      readonly employee?: string;
      readonly itemId: string;
      readonly status: string;
    };
