// `__veskRt`: the client log and threads for page scripts and diagnostics, handed out as copies.
import type { AppServerClient } from "../../../core/app-server";
import type { MobileClients, MobileRtLogEntry } from "./clients";

export interface MobileRtThread {
  readonly employee: string;
  readonly threadId: string;
  readonly turnId: string;
}

export interface MobileRtReader {
  readonly log: () => MobileRtLogEntry[];
  readonly threads: () => MobileRtThread[];
}

function secretIds(entry: MobileRtLogEntry): Set<string> {
  return entry.type === "user-input"
    ? new Set(entry.questions.filter((q) => q.isSecret).map((q) => q.id))
    : new Set<string>();
}

/**
 * A copy of the log in which no answer to a secret question is left. The client already keeps them
 * out; this holds even for an answer logged without its masking.
 */
export function shareableLog(log: readonly MobileRtLogEntry[]): MobileRtLogEntry[] {
  const secrets = new Map<string, Set<string>>();
  return log.map((entry) => {
    const request = `${entry.threadId}\u0000${String("id" in entry ? entry.id : "")}`;
    if (entry.type === "user-input") secrets.set(request, secretIds(entry));
    if (entry.type !== "user-input-answered") return { ...entry };
    const hidden = secrets.get(request);
    const answers: Record<string, readonly string[]> = {};
    for (const [id, list] of Object.entries(entry.answers)) answers[id] = hidden?.has(id) ? [] : [...list];
    return { ...entry, answers };
  });
}

function threadsOf(clients: ReadonlyMap<string, AppServerClient>): MobileRtThread[] {
  return [...clients].map(([employee, client]) => ({
    employee,
    threadId: client.threadId,
    turnId: client.turnId,
  }));
}

export function publishRtReader(registry: MobileClients, target: object | undefined): MobileRtReader {
  const reader: MobileRtReader = {
    log: () => shareableLog(registry.log),
    threads: () => threadsOf(registry.clients),
  };
  if (target) Object.assign(target, { __veskRt: reader });
  return reader;
}
