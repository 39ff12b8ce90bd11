// Plan steps as the checklist receives them, and the dependency references a step may carry.

export type PlanState = "done" | "run" | "todo";

export interface PlanItem {
  readonly state: PlanState;
  /** May begin with a step id ("#t" and digits) and white space. */
  readonly label: string;
  readonly dep?: unknown;
  readonly deps?: unknown;
  readonly dependsOn?: unknown;
  readonly depends_on?: unknown;
  readonly blockedBy?: unknown;
  readonly blocked_by?: unknown;
}

const DEP_KEYS = ["dep", "deps", "dependsOn", "depends_on", "blockedBy", "blocked_by"] as const;
const REF_KEYS = ["ref", "id", "step", "label"] as const;

function refText(value: unknown): string {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number") return String(value).trim();
  return "";
}

function depText(entry: unknown): string {
  if (typeof entry === "string") return entry.trim();
  if (typeof entry === "number") return `#t${entry}`;
  if (typeof entry === "object" && entry !== null) {
    const record = entry as Readonly<Record<string, unknown>>;
    const key = REF_KEYS.find((name) => name in record && record[name] !== undefined);
    return key ? refText(record[key]) : "";
  }
  return "";
}

/** The step's dependency texts, from the first dependency key that holds a value. */
export function planItemDeps(item: PlanItem): string[] {
  const record = item as unknown as Readonly<Record<string, unknown>>;
  const key = DEP_KEYS.find((name) => record[name] !== undefined && record[name] !== null);
  if (!key) return [];
  const value = record[key];
  const entries: readonly unknown[] = Array.isArray(value) ? value : [value];
  return entries.map(depText).filter((text) => text !== "");
}

const STEP_ID = /^(#t\d+)\s+([\s\S]*)$/;

/** The step id shown apart from the label, when the label begins with one. */
export function splitStepId(label: string): { readonly id: string; readonly label: string } {
  const match = STEP_ID.exec(label);
  return match ? { id: match[1], label: match[2] } : { id: "", label };
}

/** A stored state word as a checklist state; anything unknown is still to do. */
export function planState(state: string): PlanState {
  return state === "done" || state === "run" ? state : "todo";
}
