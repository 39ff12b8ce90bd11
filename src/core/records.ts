// Reading records that come from outside (services, storage, the shell): nothing is trusted as typed.

export type Fields = Record<string, unknown>;

/** A plain object: not null and not an array. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value when it is a plain object, else an empty record. */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** The value when it is a text, else the fallback. */
export function readText(value: unknown, fallback = ""): string {
  return typeof value === "string" ? value : fallback;
}

/** A text with at least one character. */
export function isFilledText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/** An id as text: a text as it is, a finite number written out, anything else empty. */
export function idText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/** A text as it is, any number written out, anything else empty. */
export function textOrNumber(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

/** A text that is not empty, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}
