// The tray status as the shell hands it back: outside input, so every field is read defensively and
// a malformed row is dropped rather than breaking the panel.
import { fieldsOf } from "../../../core/records";
import type { TrayRow, TrayStatus } from "../../shared/shell-bridge";

const KINDS: readonly string[] = ["ask", "working", "done"];

const text = (value: unknown) => (typeof value === "string" ? value : "");
const percent = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : null);

function readRow(value: unknown): TrayRow | null {
  const row = fieldsOf(value);
  if (typeof row.kind !== "string" || !KINDS.includes(row.kind)) return null;
  return {
    convId: text(row.convId),
    emoji: text(row.emoji),
    kind: row.kind as TrayRow["kind"],
    line: text(row.line),
    sub: text(row.sub),
  };
}

/** The status, or null for an empty answer. */
export function readTrayStatus(value: unknown): TrayStatus | null {
  if (typeof value !== "object" || value === null) return null;
  const status = fieldsOf(value);
  const usage = fieldsOf(status.usage);
  const today = fieldsOf(usage.today);
  const rows = Array.isArray(status.rows) ? status.rows.map(readRow).filter((row) => row !== null) : [];
  return {
    rows,
    usage: {
      today: { pct: percent(today.pct), resume: text(today.resume) },
      month: { pct: percent(fieldsOf(usage.month).pct) },
    },
    staffCount:
      typeof status.staffCount === "number" && Number.isFinite(status.staffCount) ? status.staffCount : 0,
    localOnline: status.localOnline === true,
  };
}
