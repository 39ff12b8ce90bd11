// Views the main shell mounts from other sections, and stand-ins for those whose own work has not
// landed: the share views show themselves on demand, so they draw nothing until their state exists.
import { ChatScreen, NewChatPage } from "../../chat";

export { ChatScreen, NewChatPage };

export const ShareModal = () => null;
export const ShareMemberPanel = () => null;
