import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { SessionRegistry } from "./account.ts";
import { tokenFromSubprotocolHeader } from "./auth.ts";
import {
  errorFrame,
  type JsonValue,
  parseFrame,
  RPC_METHOD_NOT_FOUND,
  type RpcRequest,
  resultFrame,
} from "./jsonrpc.ts";

export const AGENT_SERVER_PATH = "/rt";

export interface AgentConnection {
  readonly socket: WebSocket;
  readonly token: string;
  readonly userId: string;
}

type MethodHandler = (request: RpcRequest, connection: AgentConnection) => JsonValue;

/**
 * The stand-in agent server: the WebSocket under the realtime gateway path, authenticated the way the
 * gateway does it (the session token only as the bearer subprotocol, echoed back on success).
 */
export class StandinAgentServer {
  private readonly wss: WebSocketServer;
  private readonly methods = new Map<string, MethodHandler>();
  readonly connections = new Set<AgentConnection>();

  constructor(private readonly sessions: SessionRegistry) {
    this.wss = new WebSocketServer({
      noServer: true,
      // The protocol was validated before the upgrade; echo the single offered one.
      handleProtocols: (protocols) => protocols.values().next().value ?? false,
    });
    this.methods.set("initialize", () => ({
      userAgent: "standin-agent-server/0.1",
      serverInfo: { name: "standin-agent-server", version: "0.1.0" },
    }));
  }

  /** Takes an upgrade request for the agent path; returns false when the path is not ours. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? "/", "http://standin").pathname;
    if (path !== AGENT_SERVER_PATH && path !== `${AGENT_SERVER_PATH}/`) return false;
    const token = tokenFromSubprotocolHeader(req.headers["sec-websocket-protocol"]);
    const session = token === null ? null : this.sessions.lookup(token);
    if (token === null || session === null) {
      socket.end("HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const connection: AgentConnection = { socket: ws, token, userId: session.userId };
      this.connections.add(connection);
      ws.on("close", () => this.connections.delete(connection));
      ws.on("message", (data, isBinary) => {
        if (isBinary) return;
        this.onFrame(connection, data.toString());
      });
    });
    return true;
  }

  private onFrame(connection: AgentConnection, text: string): void {
    const frame = parseFrame(text);
    const send = (out: string) => {
      if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(out);
    };
    switch (frame.kind) {
      case "invalid":
        send(errorFrame(frame.id, frame.code, frame.message));
        return;
      case "notification":
      case "response":
        return;
      case "request": {
        const handler = this.methods.get(frame.request.method);
        if (!handler) {
          send(
            errorFrame(frame.request.id, RPC_METHOD_NOT_FOUND, `Method not found: ${frame.request.method}`),
          );
          return;
        }
        send(resultFrame(frame.request.id, handler(frame.request, connection)));
        return;
      }
    }
  }

  close(): void {
    for (const connection of this.connections) connection.socket.terminate();
    this.wss.close();
  }
}
