export { DeskMachineCard } from "./DeskMachineCard";
export { DeskMessage, type DeskMessageProps, endsRun } from "./DeskMessage";
export { sendFailureMessageKey } from "./failure-keys";
