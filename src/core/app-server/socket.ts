// Opening one agent-server socket, and the one log line a closed socket leaves.

const OPEN = 1;

export interface SocketHandlers {
  /** The socket opened: it becomes the client's socket before anything else runs. */
  onOpen(socket: WebSocket): void;
  onMessage(socket: WebSocket, text: string): void;
  /** Only for a socket that had opened. */
  onClose(socket: WebSocket, event: CloseEvent): void;
}

export function isSocketOpen(socket: WebSocket | undefined): socket is WebSocket {
  return socket !== undefined && socket.readyState === OPEN;
}

export function closeQuietly(socket: WebSocket | undefined, code?: number, reason?: string): void {
  if (!socket) return;
  try {
    if (code === undefined) socket.close();
    else socket.close(code, reason);
  } catch {
    // already closing, or a code the platform refuses: nothing more to do
  }
}

/** Opens a socket offering exactly the one protocol; settles once, on open or on the first failure. */
export function openSocket(url: string, protocol: string, handlers: SocketHandlers): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url, [protocol]);
    } catch {
      reject(new Error("websocket connect failed"));
      return;
    }
    let opened = false;
    let settled = false;
    socket.addEventListener("open", () => {
      if (settled) return;
      settled = true;
      opened = true;
      handlers.onOpen(socket);
      resolve(socket);
    });
    socket.addEventListener("error", () => {
      if (settled) return;
      settled = true;
      reject(new Error("websocket connect failed"));
      closeQuietly(socket);
    });
    socket.addEventListener("close", (event) => {
      if (opened) {
        handlers.onClose(socket, event);
        return;
      }
      if (settled) return;
      settled = true;
      reject(new Error("websocket closed during connect"));
    });
    socket.addEventListener("message", (event) => {
      if (typeof event.data === "string") handlers.onMessage(socket, event.data);
    });
  });
}

export const CLOSE_REASON_LIMIT = 120;

export interface CloseWarning {
  readonly code: number;
  readonly wasClean: boolean;
  readonly reason: string;
  readonly threadId: string;
  readonly closedByUs: boolean;
}

export function closeWarningLine(closed: CloseWarning): string {
  return (
    `appServerWs ws-closed code=${closed.code} wasClean=${closed.wasClean}` +
    ` reason=${JSON.stringify(closed.reason.slice(0, CLOSE_REASON_LIMIT))}` +
    ` threadId=${closed.threadId || "-"} closedByUs=${closed.closedByUs}`
  );
}
