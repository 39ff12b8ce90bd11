// The page parameters that point the desktop page at local development back ends instead of the agent
// server. Those back ends receive what the boss types, so an address counts only when it names the
// page's own host or a loop-back host; any other address reads as absent.

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

function pageParam(name: string): string {
  try {
    if (typeof window === "undefined") return "";
    return new URLSearchParams(window.location.search).get(name) ?? "";
  } catch {
    return "";
  }
}

/**
 * A full http(s) address on the page's own host or a loop-back host; a page loaded from a file has no
 * host of its own. Relative addresses are refused, so an unset base never lands on the page's origin.
 */
export function isHonouredBridgeAddress(value: string): boolean {
  if (value.trim() === "" || typeof window === "undefined") return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return false;
  const host = url.hostname.toLowerCase();
  if (LOOPBACK_HOSTS.has(host)) return true;
  const own = window.location.protocol === "file:" ? "" : window.location.hostname.toLowerCase();
  return own !== "" && host === own;
}

function addressParam(name: string): string {
  const value = pageParam(name);
  return isHonouredBridgeAddress(value) ? value : "";
}

export function projectApiParam(): string {
  return addressParam("projectApi");
}

export function projectParam(): string {
  return pageParam("project");
}

export function syncBrokerParam(): string {
  return addressParam("syncBroker");
}

export function agentBridgeParam(): string {
  return addressParam("agentBridge");
}

export function liveBridgeParam(): string {
  return addressParam("liveBridge");
}

export function longFlowBridgeParam(): string {
  return addressParam("longflowBridge");
}

/** The event sequence to resume a long flow from; null when absent, empty or not a number. */
export function longFlowResumeParam(): number | null {
  const value = pageParam("lfResume").trim();
  if (value === "") return null;
  const seq = Number(value);
  return Number.isFinite(seq) ? seq : null;
}
