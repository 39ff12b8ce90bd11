// Reads of the local-desk slice that several views share, named once.
import type { LocalDeskState, LocalProject } from "./reducer";

interface WithLocalDesk {
  readonly localDesk: LocalDeskState;
}

export const selectLocalDesk = (state: WithLocalDesk): LocalDeskState => state.localDesk;

/** The project folder the desktop shell reported; null before one is picked. */
export const selectLocalProject = (state: WithLocalDesk): LocalProject | null => state.localDesk.project;
