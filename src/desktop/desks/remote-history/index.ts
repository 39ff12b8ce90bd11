export { AwayRecap } from "./AwayRecap";
export { type AwayProgress, awayPlainText, summarizeAwayProgress } from "./away";
export { DeskHistoryView, type DeskHistoryViewProps } from "./DeskHistoryView";
export { type DeskHistoryVirtualList, useDeskHistoryVirtualList } from "./useDeskHistoryVirtualList";
export {
  type DeskHistoryTopMark,
  type DeskHistoryTopMarkInput,
  type DeskHistoryViewState,
  type DeskHistoryViewStateInput,
  deskHistoryTopMark,
  deskHistoryViewState,
} from "./view-state";
