// The boss's automation rules: the list and the switch of one rule.
import { backendFetch, bearerFields } from "../../core/endpoints";
import { currentLocale } from "../../core/locale";
import { getSessionToken } from "../../core/session";

/** A rule as the backend sends it; passed on as received. */
export interface AutomationRule {
  readonly id: string;
  readonly title: string;
  readonly icon?: string;
  readonly ownerId?: string;
  readonly enabled: boolean;
  /** Milliseconds since the epoch, or null when nothing is scheduled. */
  readonly nextRunAtMs: number | null;
  readonly [field: string]: unknown;
}

export function automationsHeaders(): Record<string, string> {
  return bearerFields(getSessionToken());
}

/** The rules, in the page's language where the backend wrote them; null without a session or when unreadable. */
export async function loadAutomations(): Promise<AutomationRule[] | null> {
  if (!getSessionToken()) return null;
  try {
    const res = await backendFetch("/scrivo/automations", {
      headers: { ...automationsHeaders(), "accept-language": currentLocale() },
    });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const rules = typeof body === "object" && body !== null ? (body as { rules?: unknown }).rules : null;
    return Array.isArray(rules) ? (rules as AutomationRule[]) : null;
  } catch {
    return null;
  }
}

/** True when the backend took the switch. */
export async function toggleAutomation(ruleId: string, enabled: boolean): Promise<boolean> {
  try {
    const res = await backendFetch(`/scrivo/automations/${encodeURIComponent(ruleId)}/toggle`, {
      method: "POST",
      headers: { ...automationsHeaders(), "content-type": "application/json" },
      body: JSON.stringify({ enabled }),
    });
    return res.ok;
  } catch {
    return false;
  }
}

export interface NewAutomation {
  readonly title: string;
  readonly prompt: string;
  readonly icon: string;
  readonly ownerId: string;
  readonly cron?: string;
  readonly intervalSeconds?: number;
}

/** The created rule, or null when the backend did not take it. */
export async function createAutomation(rule: NewAutomation): Promise<AutomationRule | null> {
  const { title, prompt, icon, ownerId, cron, intervalSeconds } = rule;
  const schedule = intervalSeconds !== undefined ? { intervalSeconds } : { cron };
  try {
    const res = await backendFetch("/scrivo/automations", {
      method: "POST",
      headers: { ...automationsHeaders(), "content-type": "application/json" },
      body: JSON.stringify({ title, prompt, icon, ownerId, schedule }),
    });
    if (!res.ok) return null;
    const body: unknown = await res.json();
    const created = typeof body === "object" && body !== null ? (body as { rule?: unknown }).rule : null;
    return typeof created === "object" && created !== null ? (created as AutomationRule) : null;
  } catch {
    return null;
  }
}
