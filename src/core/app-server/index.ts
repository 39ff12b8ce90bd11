export type { TurnInputItem } from "../turn-input";
export type { ApprovalRequest, FileChangeSummary } from "./approvals";
export { parseApprovalRequest, summarizeFileChanges, unwrapShellCommand } from "./approvals";
export { AppServerClient, createAppServerClient } from "./client";
export type { RequestOptions, RpcError, RpcResponse } from "./connection";
export { eventsAfter } from "./event-log";
export type {
  ApprovalKind,
  AppServerEvent,
  AppServerEventBody,
  AppServerEventInput,
  AppServerEventListener,
  AppServerEventType,
  PlanStep,
  RequestId,
} from "./events";
export type { AppServerClientOptions, ThreadPermissionsChoice } from "./options";
export { threadParams } from "./options";
export type { ForkedThread, ThreadItem, ThreadSummary, ThreadTurn } from "./records";
export { isUnknownMethodError, RpcCallError, TurnStartRefused } from "./rpc-errors";
export { type ItemChange, type ReadItem, type ReadItemOf, readThreadItem } from "./thread-items";
export { parseUserInputRequest } from "./user-input";
