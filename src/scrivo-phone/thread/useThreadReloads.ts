// Reloading the thread's conversation: on request, and a few times after a send while the desk works.
import { useCallback, useEffect, useRef, useState } from "react";

const RELOADS_AFTER_SEND_MS = [5000, 15_000, 30_000, 60_000];

export function useThreadReloads(): { reloads: number; reload(): void; onSent(): void } {
  const [reloads, setReloads] = useState(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    if (mounted.current) setReloads((n) => n + 1);
  }, []);
  const onSent = useCallback(() => {
    reload();
    // Left running on purpose: a reload after the screen is gone changes nothing.
    for (const ms of RELOADS_AFTER_SEND_MS) setTimeout(reload, ms);
  }, [reload]);

  return { reloads, reload, onSent };
}
