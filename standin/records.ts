// Reading what a client sent: only plain objects count as records.
export type Fields = Record<string, unknown>;

export function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The record, or an empty one. */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}
