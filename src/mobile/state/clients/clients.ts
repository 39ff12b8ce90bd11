// The page's agent-server clients by conversation key, and one log of every client's events.
import type { AppServerClient, AppServerEvent } from "../../../core/app-server";

/** A logged event with its wall-clock arrival time in seconds. */
export type MobileRtLogEntry = AppServerEvent & { readonly wall: number };

export interface MobileClients {
  /** In the order the clients were made. */
  readonly clients: Map<string, AppServerClient>;
  /** Every event of every client in arrival order; never trimmed, not even when the clients close. */
  readonly log: MobileRtLogEntry[];
}

export const mobileClients: MobileClients = { clients: new Map(), log: [] };
