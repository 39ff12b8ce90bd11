// Sortable event ids and random identities in Crockford's base-32 alphabet.

export const CROCKFORD_ALPHABET = "0123456789ABCDEFGHJKMNPQRSTVWXYZ";

function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  try {
    globalThis.crypto.getRandomValues(bytes);
    return bytes;
  } catch {
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
    return bytes;
  }
}

function randomChars(count: number): string {
  let out = "";
  for (const byte of randomBytes(count)) out += CROCKFORD_ALPHABET[byte % 32];
  return out;
}

/** The time as 10 base-32 digits (most significant first), then 16 random characters. */
export function newBeaconEventId(timeMs: number = Date.now()): string {
  let rest = Number.isFinite(timeMs) ? Math.max(0, Math.floor(timeMs)) : 0;
  let time = "";
  for (let i = 0; i < 10; i++) {
    time = CROCKFORD_ALPHABET[rest % 32] + time;
    rest = Math.floor(rest / 32);
  }
  return time + randomChars(16);
}

/** A visitor, session or device id. */
export function newBeaconIdentityId(): string {
  return randomChars(22);
}
