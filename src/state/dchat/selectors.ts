// Reads of the chat slice that several views share, named once.
import type { DchatState } from "./types";

interface WithDchat {
  readonly dchat: DchatState;
}

export const selectDchat = (state: WithDchat): DchatState => state.dchat;

/** The open conversation's employee; null on the home view. */
export const selectActiveEmployee = (state: WithDchat): string | null => state.dchat.active;

/** The open conversation's thread; empty when unknown. */
export const selectActiveThreadId = (state: WithDchat): string => state.dchat.activeThreadId;
