import { useEffect, useState } from "react";
import { appVersion } from "../../core/endpoints";
import { createWebUpdateMonitor, type WebUpdateStatus } from "./monitor";

function initialStatus(): WebUpdateStatus {
  const version = appVersion();
  return {
    currentVersion: version,
    latestVersion: version,
    updateAvailable: false,
    lastCheckedAt: 0,
    error: "",
  };
}

/** One monitor for as long as the calling view is mounted; re-renders on each status change. */
export function useWebUpdateStatus(): WebUpdateStatus {
  const [status, setStatus] = useState(initialStatus);
  useEffect(() => {
    const monitor = createWebUpdateMonitor();
    const unsubscribe = monitor.subscribe(setStatus);
    setStatus(monitor.getStatus());
    return () => {
      unsubscribe();
      monitor.stop();
    };
  }, []);
  return status;
}
