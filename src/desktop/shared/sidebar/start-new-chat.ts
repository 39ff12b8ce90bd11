/*
 * Closes the desk history, then sends the store three events in turn, for the section, the desks
 * and the active conversation.
 */
import { closeDeskHistory } from "../../../state/remote-history";
import { type DesktopDispatch, dchatEvent, desksEvent, desktopEvent } from "../../../state/store";

/** Switches to the new-chat screen with no conversation open. */
export function startNewChat(dispatch: DesktopDispatch): void {
  closeDeskHistory();
  dispatch(desktopEvent({ type: "desktop/section", section: "new-chat" }));
  dispatch(desksEvent({ type: "desks/new-chat" }));
  dispatch(dchatEvent({ type: "dchat/clear-active" }));
}
