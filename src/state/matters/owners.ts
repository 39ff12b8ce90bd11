// Which conversation a matter belongs to. The matters service names owners by its own keys and the
// pages by conversation keys; one table joins the two, so a renamed or translated name never decides.
import { isMatterClosed } from "./selectors";
import type { Matter, MattersState } from "./types";

/** Each row is one employee: every conversation key and matter key that stands for him. */
export const MATTER_OWNER_ALIASES: readonly (readonly string[])[] = [
  ["forgehand", "scrivo"],
  ["mivva", "mivvaro"],
  ["designer"],
];

function ownerOf(key: string): string {
  const row = MATTER_OWNER_ALIASES.find((keys) => keys.includes(key));
  return row ? row[0] : key;
}

/** The matter is the employee's: the same key, or two keys of one table row. A matter without an owner is no one's. */
export function isMatterOfEmployee(matter: Pick<Matter, "employee">, conversationKey: string): boolean {
  const key = typeof matter.employee === "string" ? matter.employee : "";
  if (key === "" || conversationKey === "") return false;
  return ownerOf(key) === ownerOf(conversationKey);
}

/** The conversation, among the page's keys, that the matter's owner key stands for; none when no key does. */
export function conversationKeyOfOwner(ownerKey: string, conversationKeys: readonly string[]): string | null {
  return conversationKeys.find((key) => isMatterOfEmployee({ employee: ownerKey }, key)) ?? null;
}

const count = (value: unknown): number => (typeof value === "number" && value > 0 ? value : 0);

/** Waits on the boss: his call, a delivery filed, or something pending for him to decide or answer. */
export function matterNeedsBoss(matter: Matter): boolean {
  return (
    matter.status === "waiting_user" ||
    matter.status === "delivered" ||
    count(matter.pending_deliveries) > 0 ||
    count(matter.pending_asks) > 0
  );
}

/** The employee's open matters, in store order. */
export function employeeOpenMatters(state: MattersState, conversationKey: string): Matter[] {
  const out: Matter[] = [];
  for (const ref of state.order) {
    const matter = state.byRef[ref];
    if (matter && !isMatterClosed(matter) && isMatterOfEmployee(matter, conversationKey)) out.push(matter);
  }
  return out;
}

/** Whether any open matter of the employee waits on the boss (the conversation head's flag). */
export function isWaitingOnBoss(state: MattersState, conversationKey: string): boolean {
  return employeeOpenMatters(state, conversationKey).some(matterNeedsBoss);
}

const RECENT_MS = 360 * 60 * 1000;

/** Less than six hours ago; a time that does not read is never recent, a future one always is. */
export function isRecentDecision(at: unknown, now: number = Date.now()): boolean {
  if (typeof at !== "string") return false;
  const time = Date.parse(at);
  if (Number.isNaN(time)) return false;
  return now - time < RECENT_MS;
}
