export {
  DeskMachineCard,
  DeskMessage,
  type DeskMessageProps,
  endsRun,
  sendFailureMessageKey,
} from "../message";
export { DeskConversationPane, deskThreadKey } from "./DeskConversationPane";
export { DeskProjectLabel } from "./DeskProjectLabel";
export { DesksSection, desksSectionActiveRow, useDesksSectionActiveRow } from "./DesksSection";
export { GoalStatesExplainer } from "./GoalStatesExplainer";
