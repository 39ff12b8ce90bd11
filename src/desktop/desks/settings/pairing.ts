// The login code a new computer signs in with: asked of the realtime gateway when the boss starts
// adding a computer, checked before it reaches the pairing modal.
import { hourMinute } from "../../../core/clock";
import { rtFetch } from "../../../core/endpoints";
import { isRecord } from "../../../core/records";
import { getSessionToken } from "../../../core/session";
import type { DesksDispatch } from "../../../state/remote-history";

export const PAIR_PATH = "/desks/pair";
/** The largest grid a scannable code needs. */
export const MAX_GRID_SIDE = 177;

export interface PairingCode {
  readonly code: string;
  readonly n: number;
  readonly cells: string;
  /** Seconds the code stays valid; 0 when the gateway did not say. */
  readonly expiresIn: number;
}

const CODE = /^[A-Za-z0-9-]{4,32}$/;

/** The gateway's answer, or null when any part of it is not what the modal can show. */
export function readPairingCode(body: unknown): PairingCode | null {
  if (!isRecord(body)) return null;
  const { code, n, cells, expires_in: expiresIn } = body;
  if (typeof code !== "string" || !CODE.test(code)) return null;
  if (typeof n !== "number" || !Number.isInteger(n) || n < 1 || n > MAX_GRID_SIDE) return null;
  if (typeof cells !== "string" || cells.length !== n * n || !/^[01]*$/.test(cells)) return null;
  const ttl = typeof expiresIn === "number" && Number.isFinite(expiresIn) && expiresIn > 0 ? expiresIn : 0;
  return { code, n, cells, expiresIn: Math.floor(ttl) };
}

// The desk dictionary holds no expiry line; like the desk cards, the note carries its own two texts.
const expiryTexts = {
  en: (time: string) => `The code works until ${time}; ask for a new one after that`,
  zh: (time: string) => `登录码 ${time} 前有效，过期后重新添加即可`,
};

export function pairingExpiryNote(expiresIn: number, now: number, locale: string): string {
  if (expiresIn <= 0) return "";
  const time = hourMinute(new Date(now + expiresIn * 1000));
  return locale === "en" ? expiryTexts.en(time) : expiryTexts.zh(time);
}

async function fetchPairingCode(): Promise<PairingCode | null> {
  const token = getSessionToken();
  if (!token) return null;
  try {
    const res = await rtFetch(token, PAIR_PATH, { method: "POST" });
    if (!res.ok) return null;
    return readPairingCode(await res.json());
  } catch {
    return null;
  }
}

/**
 * Opens the pairing modal and fills it with a fresh code. Without a code the modal closes again,
 * so that the next press of the add button asks anew. Resolves true when a code was shown.
 */
let asking = false;

export async function openDeskPairing(dispatch: DesksDispatch, locale: string): Promise<boolean> {
  dispatch({ type: "desks/pair-open" });
  // A second press while the code is on its way asks for no second code.
  if (asking) return false;
  asking = true;
  const pairing = await fetchPairingCode().finally(() => {
    asking = false;
  });
  if (!pairing) {
    dispatch({ type: "desks/pair-close" });
    return false;
  }
  const { code, n, cells, expiresIn } = pairing;
  dispatch({
    type: "desks/pair-code",
    code,
    n,
    cells,
    expiresNote: pairingExpiryNote(expiresIn, Date.now(), locale),
  });
  return true;
}
