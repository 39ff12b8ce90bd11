// Requests to the development back ends. They carry no credentials of the boss, and go only to an
// address that passes the same host rule as the page parameters.
import { fieldsOf } from "../records";
import { isHonouredBridgeAddress, projectApiParam, projectParam } from "./params";

const trimSlashes = (base: string) => base.replace(/\/+$/, "");
const withoutTurn = (bridge: string) =>
  bridge.endsWith("/turn") ? bridge.slice(0, -"/turn".length) : bridge;
const enc = encodeURIComponent;

async function bridgeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  if (!isHonouredBridgeAddress(url)) throw new Error("bridge address refused");
  return fetch(url, { ...init, credentials: "omit" });
}

async function jsonOrFail(res: Response, failure: string): Promise<unknown> {
  if (!res.ok) throw new Error(`${failure}${res.status}`);
  return res.json();
}

/** The project's preview address, or empty when the project API or the project is not named. */
export function projectPreviewUrl(): string {
  const base = projectApiParam();
  const project = projectParam();
  if (!base || !project) return "";
  return `${trimSlashes(base)}/projects/${enc(project)}/preview`;
}

/** The project's download address (the base as given), or empty. */
export function projectZipUrl(): string {
  const base = projectApiParam();
  const project = projectParam();
  if (!base || !project) return "";
  return `${base}/projects/${enc(project)}/zip`;
}

export async function fetchProjectVersions(base: string, projectId: string): Promise<unknown> {
  return jsonOrFail(await bridgeFetch(`${base}/projects/${enc(projectId)}/versions`), "versions HTTP ");
}

export async function rollbackProject(
  base: string,
  projectId: string,
  version: string | number,
): Promise<unknown> {
  const res = await bridgeFetch(`${base}/projects/${enc(projectId)}/rollback`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ to: version }),
  });
  return jsonOrFail(res, "rollback HTTP ");
}

/** The broker's answer whatever its status; an answer that is not JSON fails. */
export async function fetchSyncStatus(base: string, project: string): Promise<unknown> {
  const res = await bridgeFetch(`${base}/sync-status?project=${enc(project)}`);
  return res.json();
}

export async function askAgentBridge(bridge: string, prompt: string): Promise<unknown> {
  const res = await bridgeFetch(`${bridge}?prompt=${enc(prompt)}&project=${enc(projectParam())}`);
  return jsonOrFail(res, "agent bridge ");
}

export async function fetchBuildStatus(bridge: string, project: string): Promise<unknown> {
  const res = await bridgeFetch(`${withoutTurn(bridge)}/build-status?project=${enc(project)}`);
  return jsonOrFail(res, "build-status ");
}

export async function agentBridgeSay(
  bridge: string,
  parameters: Readonly<Record<string, string>>,
): Promise<unknown> {
  const query = new URLSearchParams({ ...parameters, project: projectParam() });
  return jsonOrFail(await bridgeFetch(`${withoutTurn(bridge)}/say?${query}`), "agent say ");
}

/** The bridge's trimmed reply; an empty one fails. */
export async function askBridgeReply(address: string, prompt: string): Promise<string> {
  const res = await bridgeFetch(`${address}?prompt=${enc(prompt)}`);
  if (!res.ok) throw new Error(`bridge ${res.status}`);
  const reply = fieldsOf(await res.json()).reply;
  const text = typeof reply === "string" ? reply.trim() : "";
  if (text === "") throw new Error("空回复");
  return text;
}

export async function startLongFlowAt(base: string, prompt: string): Promise<void> {
  const res = await bridgeFetch(`${base}/start?prompt=${enc(prompt)}`);
  if (!res.ok) throw new Error(`bridge ${res.status}`);
}

/** The events after `since`; none for a refusing status. */
export async function fetchLongFlowEventsAt(base: string, since: number): Promise<unknown[]> {
  const res = await bridgeFetch(`${base}/events?since=${enc(String(since))}`);
  if (!res.ok) return [];
  const events = fieldsOf(await res.json()).events;
  return Array.isArray(events) ? events : [];
}

/** Sent and not awaited: the flow goes on either way. */
export function answerLongFlowApprovalAt(base: string, id: string | number, decision: string): void {
  bridgeFetch(`${base}/approval?id=${enc(String(id))}&decision=${enc(decision)}`).catch(() => {});
}
