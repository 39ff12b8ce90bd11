// One answer kept per session token, with one request shared by every caller. An answer that
// arrives after the session changed belongs to nobody and is dropped.
import { getSessionToken } from "../../core/session";

/** Asks for the answer under the token; null keeps nothing. */
export type TokenCacheAsk<T> = (token: string) => Promise<T | null>;

export interface TokenCache<T> {
  /** The answer held for the current session token, else null. */
  current(): T | null;
  /** The answer held, whichever session it was asked under. */
  held(): T | null;
  /** The held answer, else the running request, else a new one; null without `ask`. Never rejects. */
  load(ask: TokenCacheAsk<T> | null): Promise<T | null>;
}

export function createTokenCache<T>(): TokenCache<T> {
  let value: T | null = null;
  let owner = "";
  let inFlight: Promise<T | null> | null = null;

  async function settle(ask: TokenCacheAsk<T>, token: string): Promise<T | null> {
    try {
      const answer = await ask(token);
      if (owner !== token) return null;
      value = answer;
      return value;
    } catch {
      return null;
    }
  }

  return {
    current: () => (getSessionToken() === owner ? value : null),
    held: () => value,
    load(ask) {
      const token = getSessionToken();
      if (token !== owner) {
        value = null;
        inFlight = null;
        owner = token;
      }
      if (value !== null) return Promise.resolve(value);
      if (!ask) return Promise.resolve(null);
      if (inFlight) return inFlight;
      const request = settle(ask, token).finally(() => {
        if (inFlight === request) inFlight = null;
      });
      inFlight = request;
      return request;
    },
  };
}
