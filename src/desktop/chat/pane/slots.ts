// What the chat shows from other sections, handed down by the page root: the chat stands on no
// section that could stand on it.
import { type ComponentType, createContext } from "react";

export interface ChatSlotViews {
  /** Drawn last in the chat section, beside the conversation. */
  readonly SidePane: ComponentType;
  /** Drawn at the end of the conversation's stream, for that employee. */
  readonly StreamLane: ComponentType<{ readonly employeeKey: string }>;
}

const Nothing = () => null;

export const ChatSlots = createContext<ChatSlotViews>({ SidePane: Nothing, StreamLane: Nothing });
