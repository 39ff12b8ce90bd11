// JSON-RPC 2.0 framing shared by the stand-in agent server.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type RpcId = string | number;

export interface RpcRequest {
  jsonrpc?: "2.0";
  id?: RpcId | null;
  method: string;
  params?: JsonValue;
}

export const RPC_PARSE_ERROR = -32700;
export const RPC_INVALID_REQUEST = -32600;
export const RPC_METHOD_NOT_FOUND = -32601;

export type ParsedFrame =
  | { kind: "request"; request: RpcRequest & { id: RpcId } }
  | { kind: "notification"; request: RpcRequest }
  | { kind: "response"; id: RpcId; body: Record<string, JsonValue> }
  | { kind: "invalid"; code: number; message: string; id: RpcId | null };

/**
 * Null is not an id here; callers treat it separately.
 */
function isId(value: unknown): value is RpcId {
  return typeof value === "string" || typeof value === "number";
}

/** Classifies one text frame; never throws. */
export function parseFrame(text: string): ParsedFrame {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: "invalid", code: RPC_PARSE_ERROR, message: "Parse error", id: null };
  }
  // Arrays are refused, so a JSON-RPC batch gets a single invalid result instead of one per entry.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return { kind: "invalid", code: RPC_INVALID_REQUEST, message: "Invalid Request", id: null };
  }
  const frame = value as Record<string, JsonValue>;
  const id = frame.id;
  // The method is tested first, so a frame with both a method and a result counts as a request or
  // notification, not as a response.
  if (typeof frame.method === "string") {
    if (isId(id)) return { kind: "request", request: { ...frame, method: frame.method, id } };
    // A null id is handled like a missing one; an id such as true or {} falls through to invalid.
    if (id === undefined || id === null)
      return { kind: "notification", request: { ...frame, method: frame.method } };
    return { kind: "invalid", code: RPC_INVALID_REQUEST, message: "Invalid Request", id: null };
  }
  // The test is for the key, not its value: {"id":7,"result":null} is a response, while {"id":7}
  // is invalid but keeps 7 so the error can name it.
  if (isId(id) && ("result" in frame || "error" in frame)) return { kind: "response", id, body: frame };
  return { kind: "invalid", code: RPC_INVALID_REQUEST, message: "Invalid Request", id: isId(id) ? id : null };
}

type Frame = { [key: string]: JsonValue };

export function resultFrame(id: RpcId, result: JsonValue): Frame {
  return { jsonrpc: "2.0", id, result };
}

/**
 * Pass null when the id of the offending frame could not be read, as parseFrame reports for
 * malformed JSON.
 */
export function errorFrame(id: RpcId | null, code: number, message: string): Frame {
  return { jsonrpc: "2.0", id, error: { code, message } };
}
