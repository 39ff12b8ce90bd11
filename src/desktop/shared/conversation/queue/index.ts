export { QueuePanel, type QueuePanelProps, QueueRow, type QueueRowProps } from "./QueuePanel";
