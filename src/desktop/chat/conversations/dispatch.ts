// The two ways the conversation code reaches the store.
import type { DchatEvent } from "../../../state/dchat";
import { type DesktopDispatch, dchatEvent } from "../../../state/store";

/** Dispatches one chat-slice event, wrapped for the store. */
export type ChatDispatch = (event: DchatEvent) => void;

export function chatDispatcher(dispatch: DesktopDispatch): ChatDispatch {
  return (event) => {
    dispatch(dchatEvent(event));
  };
}
