export { DeskQueuePanel, type DeskQueuePanelProps } from "./DeskQueuePanel";
export { DeskReconnectBanner } from "./DeskReconnectBanner";
export {
  applyDeskQueueIntent,
  applyDeskRichIntent,
  promoteDeskQueued,
  sendDeskMessage,
  sendDeskRichMessage,
  sendDeskTurn,
  steerDeskTurn,
} from "./intents";
export { nextDeskSteerToken } from "./steer-token";
export { useDesksDispatch } from "./use-desks-dispatch";
