export {
  archiveHistoryThread,
  confirmByRelisting,
  deleteHistoryThread,
  historyThreadsPath,
  type ListedHistoryThread,
  renameHistoryThread,
} from "./history-ops";
export { archiveLiveThread, deleteLiveThread, forkLiveThread, renameLiveThread } from "./live-ops";
export { type OpenableDeskRow, openDeskRow } from "./open-row";
export { employeeForThread, openHistoryThread } from "./open-thread";
export { type RenamableDeskRow, renameDeskThread } from "./rename";
