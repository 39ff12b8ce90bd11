export {
  CHUNK_LOAD_FAILED_EVENT,
  checkIntervalMs,
  createWebUpdateMonitor,
  DEFAULT_CHECK_INTERVAL_MS,
  fetchDeployedVersion,
  VERSION_FILE_PATH,
  type VersionFetch,
  type WebUpdateMonitor,
  type WebUpdateMonitorOptions,
  type WebUpdateStatus,
} from "./monitor";
export { PageWithRefresh } from "./PageWithRefresh";
export { useWebUpdateStatus } from "./use-web-update-status";
export { WebUpdateToast } from "./WebUpdateToast";
