export {
  type QueueGroup,
  QueuePanel,
  type QueuePanelProps,
  QueueRow,
  type QueueRowProps,
} from "./QueuePanel";
