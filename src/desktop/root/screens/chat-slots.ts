// What the chat shows of the matters: the matter side pane beside the conversation and the matters
// lane at the end of its stream.
import type { ChatSlotViews } from "../../chat";
import { MatterSidePane, MattersInlineLane } from "../../matters";

export const CHAT_SLOTS: ChatSlotViews = { SidePane: MatterSidePane, StreamLane: MattersInlineLane };
