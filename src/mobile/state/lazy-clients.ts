// The agent-server clients load on first use: the onboarding a first visit meets talks to none.
import type * as Clients from "./clients";

export type MobileClientsModule = typeof Clients;

export function loadMobileClients(): Promise<MobileClientsModule> {
  return import("./clients");
}
