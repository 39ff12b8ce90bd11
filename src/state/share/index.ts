export { isForeverConfirmed, shareConfirmationName } from "./confirm";
export { createShareInitialState, shareDurations, shareReducer } from "./reducer";
export type {
  GuestState,
  ShareDuration,
  SharedEmployee,
  SharedHistoryEntry,
  ShareEvent,
  ShareMemberRow,
  ShareMessage,
  ShareMessageInput,
  ShareModal,
  ShareState,
  ShareTier,
} from "./types";
