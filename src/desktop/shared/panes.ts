// Which pane the main shell shows for a section, and the screen name the usage beacon hears.
import type { OnboardingScreen } from "../../state/onboarding";

export type MainPaneKind =
  | "desks-chat"
  | "employee-chat"
  | "new-chat"
  | "search"
  | "matters"
  | "market"
  | "colleagues"
  | "automations"
  | "settings";

const OWN_PANES: readonly string[] = ["search", "matters", "market", "colleagues", "automations", "settings"];

/** Once desks are enrolled or the live lane is on, chat and new chat live in the desks section. */
export function mainPaneForSection(
  section: string,
  desksEnrolled: boolean,
  liveLane: boolean,
): MainPaneKind | null {
  const desks = desksEnrolled || liveLane;
  if (section === "chat") return desks ? "desks-chat" : "employee-chat";
  if (section === "new-chat") return desks ? "desks-chat" : "new-chat";
  return OWN_PANES.includes(section) ? (section as MainPaneKind) : null;
}

export interface ScreenViewInput {
  readonly guest: boolean;
  readonly phase: string;
  readonly onbScreen: OnboardingScreen | "";
  readonly mainPane: MainPaneKind | null;
}

export function screenViewName({ guest, phase, onbScreen, mainPane }: ScreenViewInput): string | null {
  if (guest) return "guest";
  if (phase !== "main") return onbScreen === "" ? null : onbScreen;
  if (mainPane === null) return null;
  if (mainPane === "desks-chat" || mainPane === "employee-chat" || mainPane === "new-chat") return "chat";
  return mainPane;
}
