// Everything the diagnostics bridge hands out is copied through here first, with credentials hidden.

const SECRET_KEY = /authorization|token|secret|otp|code/i;
/**
 * The Bearer branch captures the word and its white space so they can be put back, and stops
 * before a quote so that JSON text keeps its shape.
 */
const SECRET_VALUE = /(Bearer\s+)[^\s"']+|(?:scrivo|tobrek)_[A-Za-z0-9._-]{8,}/gi;
const HIDDEN = "[redacted]";

function redactText(text: string): string {
  return text.replace(SECRET_VALUE, (_match, bearer: string | undefined) =>
    bearer === undefined ? HIDDEN : `${bearer}${HIDDEN}`,
  );
}

export function redactDiagnostics(value: unknown): unknown {
  if (typeof value === "string") return redactText(value);
  if (Array.isArray(value)) return value.map(redactDiagnostics);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      // The key is tested first, so a matching key hides its whole value, nested records included.
      out[key] = SECRET_KEY.test(key) ? HIDDEN : redactDiagnostics(inner);
    }
    return out;
  }
  return value;
}
