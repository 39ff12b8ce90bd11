// The server's requests: questions and approvals shown to the boss, the answers sent back, and the
// memory that answers a repeated request without asking twice.

import type { UserInputAnswers, UserInputQuestion } from "../questions/types";
import type { Fields } from "../records";
import { nonEmptyText, readText } from "../records";
import {
  type ApprovalRequest,
  approvalResult,
  ELICITATION_METHOD,
  parseApprovalRequest,
  USER_INPUT_METHOD,
} from "./approvals";
import type { RefuseServerRequest, ReplyToServer } from "./connection";
import type { EmitEvent } from "./event-log";
import type { ApprovalKind, AppServerEventInput, RequestId } from "./events";
import type { ItemLedger } from "./item-ledger";
import { RPC_INVALID_PARAMS } from "./rpc-errors";
import { maskSecretAnswers, parseUserInputRequest, userInputReply } from "./user-input";

/** What a request was about: a repeated id is the same request only when both agree. */
interface RequestSubject {
  readonly method: string;
  readonly itemId: string;
}

interface OpenApproval extends RequestSubject {
  readonly kind: ApprovalKind;
}

interface AnsweredApproval extends OpenApproval {
  readonly decision: string;
}

interface OpenQuestion extends RequestSubject {
  readonly questions: readonly UserInputQuestion[];
}

interface AnsweredQuestion extends RequestSubject {
  /** The reply as sent, secret answers included: a repeated request gets it again. */
  readonly reply: Fields;
  /** The answers as the log shows them. */
  readonly shown: Record<string, string[]>;
}

/**
 * The key under which an id the pages hand back is held: the same value, else the same text, so a
 * page that keeps ids as text answers the request 7 with "7". Requests from the server compare exactly.
 */
export function findRequestKey(keys: Iterable<RequestId>, id: RequestId): RequestId | undefined {
  let byText: RequestId | undefined;
  for (const key of keys) {
    if (key === id) return key;
    if (byText === undefined && String(key) === String(id)) byText = key;
  }
  return byText;
}

function isRequestId(value: unknown): value is RequestId {
  return typeof value === "number" || typeof value === "string";
}

const sameSubject = (a: RequestSubject, b: RequestSubject) => a.method === b.method && a.itemId === b.itemId;

export interface ServerRequestDeps {
  readonly reply: ReplyToServer;
  readonly refuse: RefuseServerRequest;
  readonly emit: EmitEvent;
  /** The paths an approval of a file change names. */
  readonly ledger: Pick<ItemLedger, "pathsOf">;
}

export class ServerRequestRouter {
  private readonly openApprovals = new Map<RequestId, OpenApproval>();
  private readonly answeredApprovals = new Map<RequestId, AnsweredApproval>();
  private readonly openUserInputs = new Map<RequestId, OpenQuestion>();
  private readonly answeredUserInputs = new Map<RequestId, AnsweredQuestion>();
  /** Requests refused as unreadable: a repeat is refused again without showing the failure twice. */
  private readonly refused = new Set<string>();

  constructor(private readonly deps: ServerRequestDeps) {}

  private emit(event: AppServerEventInput): void {
    this.deps.emit(event);
  }

  private reply(id: RequestId, result: unknown): boolean {
    return this.deps.reply(id, result);
  }

  forgetApprovals(): void {
    this.openApprovals.clear();
    this.answeredApprovals.clear();
    this.refused.clear();
  }

  /** Questions still waiting are asked again (and shown again); answered ones are still remembered. */
  forgetOpenQuestions(): void {
    this.openUserInputs.clear();
  }

  forgetQuestions(): void {
    this.openUserInputs.clear();
    this.answeredUserInputs.clear();
  }

  /**
   * A request of the server; one that is neither a question nor an approval gets an empty answer.
   * Never throws: a request that cannot be read is refused, so the server is not left waiting.
   */
  handle(id: RequestId, method: string, params: Fields): void {
    try {
      this.route(id, method, params);
    } catch {
      this.refuseUnreadable(id, method, params);
    }
  }

  /**
   * Answers with invalid params and shows the request as a failed step of the turn (a failed tool
   * call named by the method), once per request.
   */
  private refuseUnreadable(id: RequestId, method: string, params: Fields): void {
    this.deps.refuse(id, { code: RPC_INVALID_PARAMS, message: "invalid params" });
    const itemId = readText(params.itemId);
    const key = JSON.stringify([typeof id, id, method, itemId]);
    if (this.refused.has(key)) return;
    this.refused.add(key);
    this.emit({
      type: "mcp",
      itemId,
      server: "",
      tool: method,
      status: "failed",
      args: null,
      result: null,
      ...(nonEmptyText(params.threadId) ? { threadId: readText(params.threadId) } : {}),
    });
  }

  private route(id: RequestId, method: string, params: Fields): void {
    if (method === USER_INPUT_METHOD) {
      this.onUserInputRequest(id, method, params);
      return;
    }
    const approval = parseApprovalRequest(method, params);
    if (approval) {
      this.onApprovalRequest(id, method, approval);
      return;
    }
    this.reply(id, method === ELICITATION_METHOD ? { action: "cancel", content: null } : {});
  }

  private onUserInputRequest(id: RequestId, method: string, params: Fields): void {
    const request = parseUserInputRequest(params);
    if (!request) {
      this.reply(id, { answers: {} });
      return;
    }
    const subject = { method, itemId: request.itemId };
    const answered = this.answeredUserInputs.get(id);
    if (answered) {
      if (sameSubject(answered, subject)) {
        if (this.reply(id, answered.reply)) this.confirmQuestion(id, subject, answered.shown);
        return;
      }
      // The id now names another request: the old answer must not be sent for it.
      this.answeredUserInputs.delete(id);
    }
    const open = this.openUserInputs.get(id);
    if (open && sameSubject(open, subject)) return;
    this.openUserInputs.set(id, { ...subject, questions: request.questions });
    this.emit({
      type: "user-input",
      id,
      method,
      itemId: request.itemId,
      turnId: request.turnId,
      questions: request.questions,
    });
  }

  private onApprovalRequest(id: RequestId, method: string, approval: ApprovalRequest): void {
    const subject = { method, itemId: approval.itemId };
    const answered = this.answeredApprovals.get(id);
    if (answered) {
      if (sameSubject(answered, subject)) {
        if (this.reply(id, approvalResult(answered.kind, answered.decision))) {
          this.confirmApproval(id, subject, answered.decision);
        }
        return;
      }
      this.answeredApprovals.delete(id);
    }
    const open = this.openApprovals.get(id);
    if (open && sameSubject(open, subject)) return;
    this.openApprovals.set(id, { ...subject, kind: approval.kind });
    const paths = approval.itemId ? this.deps.ledger.pathsOf(approval.itemId) : [];
    this.emit({
      type: "approval",
      id,
      method,
      kind: approval.kind,
      command: approval.command,
      fullCommand: approval.fullCommand,
      reason: approval.reason,
      itemId: approval.itemId,
      cwd: approval.cwd,
      paths: [...paths],
    });
  }

  /** A remembered answer reached the server: an answer that could not be sent before now counts as sent. */
  private confirmApproval(id: RequestId, subject: RequestSubject, decision: string): void {
    const open = this.openApprovals.get(id);
    if (!open || !sameSubject(open, subject)) return;
    this.openApprovals.delete(id);
    this.emit({ type: "approval-answered", id, decision });
  }

  private confirmQuestion(id: RequestId, subject: RequestSubject, shown: Record<string, string[]>): void {
    const open = this.openUserInputs.get(id);
    if (!open || !sameSubject(open, subject)) return;
    this.openUserInputs.delete(id);
    this.emit({ type: "user-input-answered", id, answers: shown });
  }

  /**
   * Answers an open question request; true when the reply went out. The answer is remembered either
   * way, and a reply that could not be written leaves the request open so it can be answered again.
   */
  answerUserInput(id: RequestId, answers: UserInputAnswers): boolean {
    const key = findRequestKey(this.openUserInputs.keys(), id);
    const open = key === undefined ? undefined : this.openUserInputs.get(key);
    if (key === undefined || !open) return false;
    const reply = userInputReply(answers);
    const shown = maskSecretAnswers(answers, open.questions);
    this.answeredUserInputs.set(key, { method: open.method, itemId: open.itemId, reply, shown });
    if (!this.reply(key, reply)) return false;
    this.openUserInputs.delete(key);
    this.emit({ type: "user-input-answered", id: key, answers: shown });
    return true;
  }

  /** Answers an open approval request with the decision; true when the reply went out. */
  answerApproval(id: RequestId, decision: string): boolean {
    const key = findRequestKey(this.openApprovals.keys(), id);
    const open = key === undefined ? undefined : this.openApprovals.get(key);
    if (key === undefined || !open) return false;
    this.answeredApprovals.set(key, { ...open, decision });
    if (!this.reply(key, approvalResult(open.kind, decision))) return false;
    this.openApprovals.delete(key);
    this.emit({ type: "approval-answered", id: key, decision });
    return true;
  }

  /** "serverRequest/resolved": the server settled the request, so it is open no more. */
  resolved(params: Fields): void {
    const requestId = params.requestId;
    if (!isRequestId(requestId)) return;
    const approvalKey = findRequestKey(this.openApprovals.keys(), requestId);
    const openKey = findRequestKey(this.openUserInputs.keys(), requestId);
    const answeredKey = findRequestKey(this.answeredUserInputs.keys(), requestId);
    // Events name the id as the request brought it.
    const id = approvalKey ?? openKey ?? answeredKey ?? requestId;
    if (approvalKey !== undefined) this.openApprovals.delete(approvalKey);
    this.emit({ type: "approval-resolved", id });
    if (openKey !== undefined) this.openUserInputs.delete(openKey);
    if (openKey !== undefined || answeredKey !== undefined) this.emit({ type: "user-input-resolved", id });
  }
}
