// The desks section's one-shot listing socket: "initialize", then "thread/list", then close. It is
// separate from the employee clients so a list never disturbs a conversation's connection.
import type { ThreadSummary } from "../../../core/app-server";
import { getBrand } from "../../../core/brand";
import { bearerSubprotocol } from "../../../core/endpoints";
import { type Fields, isRecord } from "../../../core/records";

export type ThreadFilterId = "user-opened" | "all";

export interface ThreadFilter {
  readonly id: ThreadFilterId;
  readonly icon?: "eye";
  readonly short: string;
  readonly label: string;
  readonly desc: string;
}

export const threadFilters: readonly ThreadFilter[] = [
  {
    id: "user-opened",
    icon: "eye",
    short: "desks.filter.userOpened.short",
    label: "desks.filter.userOpened.label",
    desc: "desks.filter.userOpened.desc",
  },
  {
    id: "all",
    short: "desks.filter.all.short",
    label: "desks.filter.all.label",
    desc: "desks.filter.all.desc",
  },
];

/** The kinds of thread the boss opened by hand; the sidebar filters history rows by the same set. */
export const userOpenedSourceKinds: readonly string[] = ["cli", "vscode", "appServer"];

const allSourceKinds: readonly string[] = [
  "cli",
  "vscode",
  "exec",
  "appServer",
  "subAgent",
  "subAgentReview",
  "subAgentCompact",
  "subAgentThreadSpawn",
  "subAgentOther",
  "unknown",
];

export function threadSourceKinds(filter: string): string[] {
  return [...(filter === "user-opened" ? userOpenedSourceKinds : allSourceKinds)];
}

export const LIST_TIMEOUT_MS = 75_000;
const CLIENT_VERSION = "0.1.0";

function listedThreads(result: unknown): ThreadSummary[] {
  const data = isRecord(result) ? result.data : undefined;
  if (!Array.isArray(data)) return [];
  // A record without an id could never become a row.
  return data.filter(
    (row): row is ThreadSummary => isRecord(row) && typeof row.id === "string" && row.id !== "",
  );
}

function rpcErrorMessage(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === "string" && message !== "" ? message : "rpc error";
}

/** The agent server's threads of the filter's source kinds; rejects with one short message. */
export function listWorkspaceThreads(
  token: string,
  url: string,
  filter: string = "user-opened",
  timeoutMs: number = LIST_TIMEOUT_MS,
): Promise<ThreadSummary[]> {
  return new Promise((resolve, reject) => {
    let socket: WebSocket | null = null;
    let settled = false;
    const close = () => {
      try {
        socket?.close();
      } catch {
        // already closing
      }
    };
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      close();
      outcome();
    };
    const fail = (message: string) => settle(() => reject(new Error(message)));
    const send = (frame: Fields) => {
      try {
        socket?.send(JSON.stringify({ jsonrpc: "2.0", ...frame }));
      } catch {
        fail("workspace connection failed");
      }
    };
    const timer = setTimeout(() => fail("thread list timed out"), timeoutMs);

    try {
      socket = new WebSocket(url, [bearerSubprotocol(token)]);
    } catch {
      fail("workspace connection failed");
      return;
    }
    let opened = false;
    socket.addEventListener("open", () => {
      opened = true;
      const clientInfo = { name: "vesk-desktop-web", title: getBrand().productName, version: CLIENT_VERSION };
      send({ id: 1, method: "initialize", params: { clientInfo } });
    });
    socket.addEventListener("error", () => fail("workspace connection failed"));
    // Browsers report a refused connection as an error first; some platforms only close the socket.
    socket.addEventListener("close", () => {
      if (!opened) fail("workspace connection failed");
    });
    socket.addEventListener("message", (event: MessageEvent) => {
      if (settled || typeof event.data !== "string") return;
      let frame: unknown;
      try {
        frame = JSON.parse(event.data);
      } catch {
        return;
      }
      if (!isRecord(frame)) return;
      const { id } = frame;
      if (id !== 1 && id !== 2) return;
      if (frame.error !== undefined && frame.error !== null) {
        fail(rpcErrorMessage(frame.error));
        return;
      }
      if (id === 1) {
        send({ id: 2, method: "thread/list", params: { limit: 50, sourceKinds: threadSourceKinds(filter) } });
        return;
      }
      settle(() => resolve(listedThreads(frame.result)));
    });
  });
}
