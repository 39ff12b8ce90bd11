import type { IncomingMessage } from "node:http";

const BEARER_PREFIX = "bearer.";
const BASE64URL_UNPADDED = /^[A-Za-z0-9_-]+$/;

/**
 * Reads the session token from the WebSocket subprotocol offer. The gateway accepts exactly one
 * offered protocol, "bearer." + unpadded base64url of the token's UTF-8 bytes; anything else is null.
 */
export function tokenFromSubprotocolHeader(header: string | string[] | undefined): string | null {
  if (header === undefined) return null;
  const raw = Array.isArray(header) ? header.join(",") : header;
  const offered = raw
    .split(",")
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
  if (offered.length !== 1) return null;
  const [protocol] = offered;
  if (!protocol.startsWith(BEARER_PREFIX)) return null;
  const encoded = protocol.slice(BEARER_PREFIX.length);
  if (!BASE64URL_UNPADDED.test(encoded)) return null;
  const bytes = Buffer.from(encoded, "base64url");
  // Reject non-canonical encodings (stray trailing bits) so only the exact form is accepted.
  if (bytes.toString("base64url") !== encoded) return null;
  try {
    const token = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
    return token.length > 0 ? token : null;
  } catch {
    return null;
  }
}

/** The session token of an "Authorization: Bearer …" header, or null. */
export function tokenFromAuthorization(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (!header) return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

export function bearerSubprotocol(token: string): string {
  return BEARER_PREFIX + Buffer.from(token, "utf8").toString("base64url");
}
