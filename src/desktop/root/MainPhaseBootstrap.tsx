// Renderless: begins the main phase's background work once the boss is in. Its once-flags are per
// mount, and every starter it calls is once per page, so a remount never starts a second loop.
import { useEffect, useRef } from "react";
import { getSessionToken, hasSessionToken } from "../../core/session";
import { selectDesktopPhase } from "../../state/desktop";
import { collectMatterRefsByThread, startMattersPolling, useMattersState } from "../../state/matters";
import { type DesksDispatch, setGoalDispatchers, startDeskHistorySync } from "../../state/remote-history";
import { desksEvent, threadGoalEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";
import type { ThreadGoalEvent } from "../../state/thread-goal";
import {
  isLiveListEnabled,
  loadLatestLiveList,
  startDeskRegistryPolling,
  startGoalStateWatch,
  startThreadNameWatch,
} from "../desks";
import { startThreadArchivedWatch, startThreadDeletedWatch } from "../shared/watchers";
import { useLocaleRereads } from "./locale-rereads";
import { readMatterRefCache, writeMatterRefCache } from "./matter-ref-cache";

export function MainPhaseBootstrap() {
  const dispatch = useDesktopDispatch();
  const phase = useDesktopSelector(selectDesktopPhase);
  const matters = useMattersState();
  const active = phase === "main" && hasSessionToken();
  const cacheRead = useRef(false);
  const started = useRef(false);
  useLocaleRereads(active);

  useEffect(() => {
    if (!active || cacheRead.current) return;
    cacheRead.current = true;
    const refs = readMatterRefCache();
    if (Object.keys(refs).length > 0) dispatch(desksEvent({ type: "desks/matter-refs", refs }));
  }, [active, dispatch]);

  useEffect(() => {
    if (!active || !matters.hasSnapshot) return;
    const refs = collectMatterRefsByThread(matters);
    dispatch(desksEvent({ type: "desks/matter-refs", refs }));
    writeMatterRefCache(refs);
  }, [active, matters, dispatch]);

  useEffect(() => {
    if (!active || started.current) return;
    started.current = true;
    const desks: DesksDispatch = (event) => dispatch(desksEvent(event));
    const threadGoal = (event: ThreadGoalEvent) => dispatch(threadGoalEvent(event));
    dispatch(desksEvent({ type: "desks/live-active" }));
    startDeskRegistryPolling(desks);
    startGoalStateWatch(desks, threadGoal);
    startThreadNameWatch(desks);
    startThreadDeletedWatch(desks);
    startThreadArchivedWatch(desks);
    startMattersPolling();
    startDeskHistorySync(desks);
    setGoalDispatchers(desks, threadGoal);
    // Shares the sidebar's request numbers: a filter pick made meanwhile wins over this answer.
    // A failure leaves the list as it was.
    if (isLiveListEnabled()) void loadLatestLiveList(dispatch, getSessionToken(), "user-opened");
  }, [active, dispatch]);

  return null;
}
