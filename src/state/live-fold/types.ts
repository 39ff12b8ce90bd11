// The live fold's records: what it takes in, where its actions go and what it offers its callers.
import type { AppServerEvent, RequestId } from "../../core/app-server/events";
import type { DchatEvent, DchatState } from "../dchat";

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
  /** The files a file-change request touches, as far as its item named them. */
  readonly paths?: readonly string[];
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

/** One kind of agent-server event, as the fold's handlers take it. */
export type FoldEventOf<T extends AppServerEvent["type"]> = Extract<AppServerEvent, { type: T }>;
