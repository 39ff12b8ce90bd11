// The records the stand-in agent server's parts share: the server, its threads, turns and scenes
// import them from here, so none of them needs another for a type.
import type { JsonValue, RpcId, RpcRequest } from "./jsonrpc.ts";

export type JsonObject = { [key: string]: JsonValue };

/** One thing the server does in answer to a request. */
export type ScriptStep =
  /** A response to the request with this result. */
  | { readonly result: JsonValue }
  /** An error response to the request. */
  | { readonly error: { readonly code?: number; readonly message?: string } }
  /** A notification frame. */
  | { readonly notify: string; readonly params?: JsonValue }
  /** A request of the server to the client. */
  | { readonly request: string; readonly id: RpcId; readonly params?: JsonValue }
  /** Any text frame, sent as it is (malformed frames included). */
  | { readonly raw: string }
  /** From now on the connection answers nothing, though it stays open. */
  | { readonly silence: true }
  /** Closes the connection with a close frame. */
  | { readonly close: number; readonly reason?: string }
  /** Cuts the connection without a close frame. */
  | { readonly drop: true }
  /** Does what the request asks, as the server would, without sending its answer. */
  | { readonly serve: true };

/** What threads and turns need of an accepted connection (the server's AgentConnection). */
export interface AgentPeer {
  readonly userId: string;
  send(steps: readonly ScriptStep[], request?: { id: RpcId }): void;
}

export type MethodHandler = (request: RpcRequest & { id: RpcId }, connection: AgentPeer) => JsonValue;

export interface StandinThread {
  readonly id: string;
  readonly userId: string;
  model: string;
  approvalPolicy: string;
  cwd: string;
  threadSource: string;
  /** What started the thread, as "thread/list" filters by it: "appServer" for clients like ours. */
  sourceKind: string;
  name: string;
  /** Seconds since the epoch, as a server may list them. */
  readonly createdAt: number;
  updatedAt: number;
  archived: boolean;
  /** Turn records as "thread/resume" returns them. */
  readonly turns: JsonObject[];
  /** Where the thread's live notifications go: the connection that last started or resumed it. */
  connection: AgentPeer | null;
}
