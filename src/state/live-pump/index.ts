export {
  type AwayFacts,
  awayMinIdleMs,
  awayMinTurns,
  maybeRecapAway,
  type RecapClient,
  shouldRecapAway,
} from "./away";
export { composerHasText, isPageUnfocused, trackWindowFocus } from "./focus";
export { useLongFlowBridge } from "./long-flow";
export { foldTurnOutputs } from "./outputs";
export { previewReaderFor } from "./preview-readers";
export {
  catchUpLiveEvents,
  PUMP_INTERVAL_MS,
  pumpLiveEvents,
  startLiveEventPump,
  useLiveEventPump,
} from "./pump";
export { beginSideTurnFold, endSideTurn } from "./side-turns";
export {
  type ChatTurnOptions,
  hasOpenLiveTurn,
  isLiveLaneAvailable,
  type ShownTurn,
  sendChatTurn,
  showAnsweredTurnRunning,
  steerLiveTurn,
  stopLiveTurn,
  type TurnStartOutcome,
} from "./turns";
