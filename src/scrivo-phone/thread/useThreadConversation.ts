// Loads the thread's conversation when the thread or the reload counter changes, then folds the
// client's new events into it every second.
import { useEffect, useRef, useState } from "react";
import type { AppServerClient } from "../../core/app-server";
import {
  emptyConversation,
  foldPolledEvents,
  loadConversation,
  type ThreadConversation,
} from "../conversation";
import { openApprovalsFromEvents } from "../conversation/outcomes";
import { pendingAskFromEvents } from "../conversation/pending-ask";
import type { ThreadRecord, ThreadRemoteControl } from "../store/thread-types";

const POLL_MS = 1000;

function maxSeq(events: readonly { seq: number }[]): number {
  return events.reduce((max, event) => Math.max(max, event.seq), 0);
}

export function useThreadConversation(record: ThreadRecord, loadId: string, reloads: number) {
  const [conversation, setConversation] = useState<ThreadConversation>(() => emptyConversation(record));
  const [client, setClient] = useState<AppServerClient | null>(null);
  const [target, setTarget] = useState<ThreadRemoteControl | null>(null);
  const loadedFor = useRef("");

  // biome-ignore lint/correctness/useExhaustiveDependencies: a load follows the thread and the counter only
  useEffect(() => {
    let stale = false;
    let poll: ReturnType<typeof setInterval> | undefined;
    // A reload of the thread on screen (after a send, five times in a minute) keeps what it shows
    // until the new load is in: the feed neither blanks nor loses the boss's place. A new thread,
    // or a retry after a failure, shows the loading note.
    const key = `${record.id}\n${loadId}`;
    const sameThread = loadedFor.current === key;
    loadedFor.current = key;
    setConversation((current) =>
      sameThread && (current.status === "ready" || current.status === "empty")
        ? current
        : emptyConversation(record, "loading"),
    );
    loadConversation(loadId, () => !stale).then(
      (loaded) => {
        if (stale) return;
        const live = loaded.client;
        let state = loaded.state;
        if (live) {
          const pendingAsk = pendingAskFromEvents(live.events, loadId);
          if (pendingAsk) state = { ...state, pendingAsk };
          state = openApprovalsFromEvents(live.events, loadId, state);
        }
        setClient(live);
        setTarget(loaded.target);
        setConversation(state);
        if (!live) return;
        let lastSeen = maxSeq(live.events);
        poll = setInterval(() => {
          const events = live.fetchEvents(lastSeen);
          if (events.length === 0) return;
          lastSeen = Math.max(lastSeen, maxSeq(events));
          setConversation((current) => foldPolledEvents(current, events));
        }, POLL_MS);
      },
      (error: unknown) => {
        if (stale) return;
        const noSession = error instanceof Error && error.message === "no-session";
        setConversation({
          ...emptyConversation(record, "error"),
          error: noSession ? "misc.scrivoMobile.list.noSession" : "misc.scrivoMobile.conv.loadError",
        });
      },
    );
    return () => {
      stale = true;
      clearInterval(poll);
      setClient(null);
    };
  }, [record.id, loadId, reloads]);

  return { conversation, client, target };
}
