export { useScrivoDispatch, useScrivoSelector } from "./hooks";
export { scrivoPageStore } from "./page-store";
export {
  createScrivoPageStore,
  type ScrivoDispatch,
  type ScrivoMobileState,
  type ScrivoPageState,
  type ScrivoPageStore,
  scrivoThemeEvent,
  setCounts,
  setLiveStatus,
  setThreads,
  zeroCounts,
} from "./store";
export type {
  LiveStatus,
  ThreadCounts,
  ThreadRecord,
  ThreadRecordState,
  ThreadRemoteControl,
  ThreadRow,
  ThreadState,
  ThreadStep,
  ThreadTask,
} from "./thread-types";
