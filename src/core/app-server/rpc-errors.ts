// The server's error answers and the requests of the server the client cannot read, as errors the
// parts of the client can tell apart.

export const RPC_INVALID_REQUEST = -32600;
export const RPC_METHOD_NOT_FOUND = -32601;
export const RPC_INVALID_PARAMS = -32602;

/** A request of ours the server answered with an error; `code` as the server gave it. */
export class RpcCallError extends Error {
  constructor(
    message: string,
    readonly code: number | undefined,
  ) {
    super(message);
  }
}

/** The server answered "turn/start" with an error: the boss's message did not become a turn. */
export class TurnStartRefused extends RpcCallError {}

/**
 * The server does not know the method, or does not take the request at all: what is missing is that
 * one feature, not the connection.
 */
export function isUnknownMethodError(error: unknown): boolean {
  return (
    error instanceof RpcCallError &&
    (error.code === RPC_METHOD_NOT_FOUND || error.code === RPC_INVALID_REQUEST)
  );
}

/** A request of the server whose params the client cannot read; it is refused as invalid params. */
export class UnreadableRequest extends Error {}
