// Which of the root's screens a `screen` value shows.

export type RootScreen = "company" | "none";

/**
 * Editions without a first-task screen send a new boss to the company screen rather than an empty
 * frame; the screens other pieces own show nothing here until they are mounted.
 */
export function rootScreenFor(screen: string, adapterRendersFirstTask: boolean): RootScreen {
  if (screen === "company") return "company";
  if (screen === "first-task" && !adapterRendersFirstTask) return "company";
  return "none";
}
