// Where the card stores register to take each client event before the chat does. It stands apart
// from the clients so that start-up can register them without loading the agent-server client.
import type { AppServerEvent } from "../../core/app-server";

/** Takes a client's event before the store does (the approval and question card stores). */
export type MobileEventIntake = (key: string, event: AppServerEvent) => void;

let cardIntakes: readonly MobileEventIntake[] = [];

/** The card stores register here; the approval intake sees each event before the question intake. */
export function setMobileCardIntakes(approval: MobileEventIntake, userInput: MobileEventIntake): void {
  cardIntakes = [approval, userInput];
}

export function mobileCardIntakes(): readonly MobileEventIntake[] {
  return cardIntakes;
}
