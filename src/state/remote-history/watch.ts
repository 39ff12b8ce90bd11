// The open thread's watch stream: live frames as they happen, "have" events that say the thread
// moved on, reconnecting a while after every end or failure until it is superseded or closed.
import type { AppServerEvent } from "../../core/app-server";
import { rtFetch } from "../../core/endpoints";
import { fieldsOf } from "../../core/records";
import { getSessionToken } from "../../core/session";
import type { DesksEvent } from "../desks";
import { historyWatchRules, readEventStream } from "../event-stream";
import { goalStateToDesksAction, goalStateToThreadGoalAction, type ThreadGoalEvent } from "../thread-goal";
import { isUserMessageMethod, textOf } from "./convert-frames";
import { fetchNewerWindow, threadPath } from "./rest";
import { isRcHistoryEnabled } from "./switch";
import type { HistoryFrame, HistoryWindow, LiveFrame } from "./types";

export const WATCH_RECONNECT_DELAY_MS = 3000;

export interface WatchStart {
  readonly threadId: string;
  readonly loadedEnd: number;
}

export type WatchWindowHandler = (page: HistoryWindow) => void;
export type WatchLiveHandler = (frame: HistoryFrame) => void;
export type WatchStatusHandler = (connected: boolean) => void;

const LIVE_KINDS = new Set(["goal", "turn", "item"]);

/** A live frame from an "rc" event's data, or none when it is not JSON or not a valid frame. */
export function parseLiveFrame(data: string): LiveFrame | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  const frame = fieldsOf(value);
  if (typeof frame.kind !== "string" || !LIVE_KINDS.has(frame.kind)) return null;
  if (typeof frame.method !== "string" || frame.method === "") return null;
  return { kind: frame.kind as LiveFrame["kind"], method: frame.method, params: fieldsOf(frame.params) };
}

const notBlank = (value: unknown) => typeof value === "string" && value.trim() !== "";

/** Whether a live frame is shown at once; everything else waits for the next newer page. */
export function isDisplayableLiveFrame(frame: LiveFrame): boolean {
  const params = fieldsOf(frame.params);
  if (isUserMessageMethod(frame.method)) return notBlank(params.text ?? params.message);
  if (frame.method === "turn/completed" || frame.method === "turn/aborted") return true;
  if (frame.method === "item/completed") {
    const item = fieldsOf(params.item);
    return textOf(item.type).toLowerCase() === "agentmessage" && notBlank(item.text);
  }
  return false;
}

type DesksDispatcher = (event: DesksEvent) => void;
type ThreadGoalDispatcher = (event: ThreadGoalEvent) => void;

let goalDispatchers: { desks: DesksDispatcher; threadGoal: ThreadGoalDispatcher } | null = null;

export function setGoalDispatchers(desks: DesksDispatcher, threadGoal: ThreadGoalDispatcher): void {
  goalDispatchers = { desks, threadGoal };
}

/** A goal frame as the agent-server event the goal watchers already map. */
export function goalFrameEvent(frame: LiveFrame): AppServerEvent | null {
  const params = fieldsOf(frame.params);
  const threadId = params.threadId;
  if (typeof threadId !== "string" || threadId === "") return null;
  if (frame.method === "thread/goal/cleared") {
    return { type: "goal-state", seq: 0, threadId, goalStatus: "none", goal: null };
  }
  const goal = params.goal ?? null;
  const status = fieldsOf(goal).status;
  return { type: "goal-state", seq: 0, threadId, goalStatus: typeof status === "string" ? status : "", goal };
}

export function applyGoalFrame(frame: LiveFrame): void {
  const dispatchers = goalDispatchers;
  const event = goalFrameEvent(frame);
  if (!dispatchers || !event) return;
  const desksAction = goalStateToDesksAction(event);
  if (desksAction) dispatchers.desks(desksAction);
  const goalAction = goalStateToThreadGoalAction(event);
  if (goalAction) dispatchers.threadGoal(goalAction);
}

/** The "have" number of an event without a live frame; none when the data is not JSON. */
export function parseHave(data: string): number | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  const have = fieldsOf(value).have;
  return typeof have === "number" && Number.isFinite(have) ? have : -1;
}

let watchGeneration = 0;
let watchAbort: AbortController | null = null;

/** Ends the running watch, if any; a later attempt of it never starts. */
export function stopDeskHistoryWatch(): void {
  watchGeneration += 1;
  watchAbort?.abort();
  watchAbort = null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function watchDeskHistory(
  start: WatchStart,
  onWindow: WatchWindowHandler,
  onLive: WatchLiveHandler,
  onStatus: WatchStatusHandler,
): void {
  if (!isRcHistoryEnabled() || typeof fetch !== "function" || !getSessionToken()) return;
  stopDeskHistoryWatch();
  const generation = watchGeneration;
  const abort = new AbortController();
  watchAbort = abort;
  const current = () => generation === watchGeneration && !abort.signal.aborted;
  const threadId = start.threadId;
  let cursor = start.loadedEnd;
  let liveSeq = start.loadedEnd;

  const readNewer = async () => {
    const page = await fetchNewerWindow(threadId, cursor);
    if (!current() || !page || page.frames.length === 0) return;
    cursor = page.loadedEnd;
    onWindow(page);
  };

  const attempt = async (token: string) => {
    const res = await rtFetch(token, `${threadPath(threadId)}/watch`, {
      headers: { Accept: "text/event-stream" },
      signal: abort.signal,
    });
    if (!res.ok || !res.body) {
      res.body?.cancel().catch(() => {});
      throw new Error(`watch ${res.status}`);
    }
    if (!current()) return;
    onStatus(true);
    try {
      await readNewer();
    } catch {
      // the next have event or the periodic catch-up reads again
    }
    let highestHave = -1;
    for await (const event of readEventStream(res.body, historyWatchRules)) {
      if (!current()) return;
      if (event.name === "rc") {
        const frame = parseLiveFrame(event.data);
        if (!frame) continue;
        const numbered: HistoryFrame = { ...frame, seq: liveSeq, at: new Date().toISOString() };
        liveSeq += 1;
        if (frame.kind === "goal") {
          if (goalDispatchers) applyGoalFrame(frame);
        } else if (isDisplayableLiveFrame(frame)) {
          onLive(numbered);
        }
        continue;
      }
      const have = parseHave(event.data);
      if (have === null || have <= highestHave) continue;
      highestHave = have;
      try {
        await readNewer();
      } catch {
        // ignored like any failed newer page
      }
    }
  };

  void (async () => {
    for (;;) {
      const token = getSessionToken();
      if (!current() || !token) return;
      try {
        await attempt(token);
      } catch {
        // A superseded watch says nothing: the one that replaced it reports its own state.
        if (current()) onStatus(false);
      }
      if (!current()) return;
      await wait(WATCH_RECONNECT_DELAY_MS);
    }
  })();
}
