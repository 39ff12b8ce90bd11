export { AwayRecap } from "./AwayRecap";
export { type AwayProgress, awayPlainText, summarizeAwayProgress } from "./away";
export { DeskHistoryView, type DeskHistoryViewProps } from "./DeskHistoryView";
export { type DeskHistoryVirtualList, useDeskHistoryVirtualList } from "./useDeskHistoryVirtualList";
export {
  type DeskHistoryViewState,
  type DeskHistoryViewStateInput,
  deskHistoryViewState,
} from "./view-state";
