export { fetchThreadRows } from "./fetch";
export { isAuthFailure, LOAD_ERROR_KEY, type LoadThreadListOptions, loadThreadList } from "./load";
export {
  buildThreadRecords,
  countThreadStates,
  livePlaceholderThread,
  routePlaceholderThread,
  selectRouteThread,
  THREAD_LIST_LIMIT,
  toThreadRecord,
} from "./records";
export {
  buildThreadRow,
  NO_GOAL_KEY,
  sortThreadRows,
  threadStateOf,
  threadTitleParts,
  UNTITLED_KEY,
} from "./rows";
export { goalHeadline, refLabel, shortText, shortThreadRef, textOrKey } from "./text";
export { relativeTimeLabel } from "./time";
