export { DeskConversationPane, deskThreadKey } from "./DeskConversationPane";
export { DeskMachineCard } from "./DeskMachineCard";
export { DeskMessage, type DeskMessageProps, endsRun } from "./DeskMessage";
export { DeskProjectLabel } from "./DeskProjectLabel";
export { DesksSection, desksSectionActiveRow, useDesksSectionActiveRow } from "./DesksSection";
export { sendFailureMessageKey } from "./failure-keys";
export { GoalStatesExplainer } from "./GoalStatesExplainer";
