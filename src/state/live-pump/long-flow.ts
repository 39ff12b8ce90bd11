// The development long-flow bridge: its events replayed once when the page resumes a flow, a
// welcome-back card for what happened after the resume point, then polled once a second.
import { useEffect, useReducer } from "react";
import type { PlanStep } from "../../core/app-server";
import { clockNow } from "../../core/clock";
import {
  answerLongFlowApproval,
  fetchLongFlowEvents,
  longFlowBridgeParam,
  longFlowResumeParam,
  longFlowState,
} from "../../core/dev-bridges";
import { currentLocale, translate } from "../../core/i18n";
import { isRecord, readText } from "../../core/records";
import { STATUS_GREEN } from "../dchat";
import {
  createLiveFold,
  type LiveFold,
  type LiveFoldDispatch,
  type LiveFoldEvent,
  normalizeCjkPunctuation,
  truncateForPreview,
} from "../live-fold";
import { dchatEvent, useDesktopStore } from "../store";
import { PUMP_INTERVAL_MS } from "./pump";

const EMPLOYEE = "scrivo";

/**
 * Only type and seq are checked when events are read in; the other fields stay unknown, and each
 * use has to test them first.
 */
type BridgeEvent = Readonly<Record<string, unknown>> & { readonly type: string; readonly seq: number };

/**
 * Drops entries that are not records or have no string type. A seq of "4" becomes 4, and one that
 * is no finite number becomes 0; the replay still folds such an event, but a poll passes it over
 * because 0 is not past the mark.
 */
function bridgeEvents(list: readonly unknown[]): BridgeEvent[] {
  const events: BridgeEvent[] = [];
  for (const value of Array.isArray(list) ? list : []) {
    if (!isRecord(value)) continue;
    const record = value;
    if (typeof record.type !== "string") continue;
    const seq = Number(record.seq);
    // The checked type and seq come after the spread so that they replace the raw values.
    events.push({ ...record, type: record.type, seq: Number.isFinite(seq) ? seq : 0 });
  }
  return events;
}

const pathsOf = (event: BridgeEvent) =>
  (Array.isArray(event.paths) ? event.paths : []).filter(
    (path): path is string => typeof path === "string" && path !== "",
  );
/**
 * A path without a slash comes back whole: lastIndexOf gives -1, so the slice starts at 0.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/**
 * The mark only moves up, so events out of order cannot lower it and have later ones fetched
 * again.
 */
function follow(event: BridgeEvent): void {
  if (event.seq > longFlowState.since) longFlowState.since = event.seq;
}

/**
 * Replays one past event as a finished fact. It needs the whole list because an approval's answer
 * is an event of its own, found by looking ahead; that event then falls to the default branch and
 * shows nothing itself.
 */
function replayEvent(
  dispatch: LiveFoldDispatch,
  fold: LiveFold,
  event: BridgeEvent,
  all: BridgeEvent[],
): void {
  switch (event.type) {
    case "user":
      // The user's own words go through the same action as the agent's; the from field tells them
      // apart.
      dispatch({
        type: "dchat/agent-msg",
        employee: EMPLOYEE,
        msg: { from: "user", text: readText(event.text), at: clockNow() },
      });
      return;
    case "plan":
      // The plan is written to the shared state without a dispatch, so views see it only when the
      // hook renders again. Each plan replaces the one before.
      longFlowState.plan = (Array.isArray(event.steps) ? event.steps : []).filter(
        (step): step is PlanStep => typeof step === "object" && step !== null,
      );
      return;
    case "patch":
      // A field of the wrong type is left out, so the fold sees it as not given.
      fold.foldPatch({
        paths: pathsOf(event),
        ...(typeof event.add === "number" ? { add: event.add } : {}),
        ...(typeof event.del === "number" ? { del: event.del } : {}),
        ...(typeof event.applied === "boolean" ? { applied: event.applied } : {}),
      });
      return;
    case "agent":
      dispatch({
        type: "dchat/agent-msg",
        employee: EMPLOYEE,
        msg: { text: normalizeCjkPunctuation(readText(event.text)), at: clockNow() },
      });
      return;
    case "approval": {
      const id = typeof event.id === "number" || typeof event.id === "string" ? event.id : "";
      // The ids are compared strictly: an approval with id 7 is matched by an answer with 7, not
      // with "7".
      const answered = all.some((other) => other.type === "approval-answered" && other.id === id);
      // An answered approval shows "yes" whatever the decision was, since the answer's other
      // fields are not read here; without an answer the card stays open.
      fold.foldApproval(
        {
          id,
          method: readText(event.method),
          kind: readText(event.kind),
          command: readText(event.command),
          fullCommand: readText(event.fullCommand),
          itemId: readText(event.itemId),
        },
        answered ? "yes" : "",
      );
      return;
    }
    case "report":
      fold.foldReport({ text: readText(event.text) });
      return;
    case "finished":
      fold.foldFinished();
      return;
    default:
      return;
  }
}

/**
 * Sums up what came after the resume point, in one action that carries both the card and the chat
 * list's preview row. Resuming at 3 in a log of 9 events tells of events 4 to 9; the replay has
 * shown the earlier ones without counting them as news.
 */
function welcomeBack(dispatch: LiveFoldDispatch, events: BridgeEvent[], resumeAt: number): void {
  const locale = currentLocale();
  const t = (key: string, params?: Record<string, string>) => translate(locale, key, params);
  const later = events.filter((event) => event.seq > resumeAt);
  // The latest report or agent message gives the headline: its first line, cut by the preview
  // limit of 42. "Site is up\nHero done" gives "Site is up".
  const told = later.findLast((event) => event.type === "report" || event.type === "agent");
  const headline = told ? truncateForPreview(readText(told.text).split("\n")[0] ?? "", 42) : "";
  const patches = later.filter((event) => event.type === "patch");
  // Only an explicit false counts as not applied; a patch that does not say is taken as a change.
  const changed = patches.filter((event) => event.applied !== false).flatMap(pathsOf);
  const tried = patches.flatMap(pathsOf);
  // Names are made unique after the folders are cut off, so /a/index.html and /b/index.html are
  // listed as one index.html. Patches that all failed get their own note, and a stretch without
  // patched paths gets the third.
  const note =
    changed.length > 0
      ? t("misc.fold.away.changed", { files: [...new Set(changed.map(lastSegment))].join("、") })
      : tried.length > 0
        ? t("misc.fold.away.triedFailed")
        : t("misc.fold.away.organized");
  // Done means that a file was changed; a finished event alone does not make it so.
  const done = changed.length > 0;
  // Without a told line, or with an empty first one, the note stands in as the title too.
  const tail = headline || note;
  dispatch({
    type: "dchat/welcome-back",
    welcome: {
      title: t("misc.fold.away.welcomeTitle"),
      sub: t("misc.fold.away.welcomeSub"),
      rows: [{ employee: EMPLOYEE, title: tail, sub: note, state: done ? "done" : "note" }],
      cta: t("misc.fold.away.cta"),
    },
    rows: [
      {
        employee: EMPLOYEE,
        preview: done
          ? {
              voice: "done",
              head: t("misc.fold.status.done"),
              tail,
              brk: true,
              tailInVoice: false,
              badge: "1",
              time: t("misc.fold.time.now"),
              live: STATUS_GREEN,
            }
          : {
              voice: "",
              head: t("misc.fold.preview.updateHead"),
              tail,
              brk: false,
              tailInVoice: false,
              badge: "1",
              time: t("misc.fold.time.now"),
              live: "",
            },
      },
    ],
  });
}

/** Development only: replays and follows the long-flow bridge named by the page's parameters. */
export function useLongFlowBridge(): void {
  const store = useDesktopStore();
  // longFlowState changes in place, which store subscriptions do not notice, so the hook forces a
  // render of its host.
  const [, rendered] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const param = longFlowBridgeParam();
    if (param === "") return;
    // Trailing slashes go because /vm and the path are appended to the base with a slash of their
    // own.
    longFlowState.base = param.replace(/\/+$/, "");
    const dispatch: LiveFoldDispatch = (event) => {
      store.dispatch(dchatEvent(event));
    };
    // The last argument turns a workspace path into a preview address; site/a.html and
    // /site/a.html both end up under /vm/site/a.html.
    const fold = createLiveFold(
      dispatch,
      store,
      EMPLOYEE,
      longFlowState,
      (requestId, decision) => answerLongFlowApproval(Number(requestId), decision),
      (path) => `${longFlowState.base}/vm${path.startsWith("/") ? path : `/${path}`}`,
    );
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;

    const poll = () => {
      // The boss's answers go out before new events are asked for, on each tick, even when the
      // request then fails.
      fold.relayAnswers();
      fetchLongFlowEvents(longFlowState.since).then(
        (list) => {
          if (!live) return;
          // Requests overlap when the bridge is slow: what an earlier answer brought is not folded twice.
          for (const event of bridgeEvents(list)) {
            // If two requests both asked from 9 and both bring event 10, the first answer moves
            // the mark to 10 and the second one's copy stops here.
            if (event.seq <= longFlowState.since) continue;
            follow(event);
            fold.foldLive(event as unknown as LiveFoldEvent);
          }
        },
        () => {
          // the next tick asks again
        },
      );
      // Runs without waiting for the request, so what its answer changes in place is shown by the
      // next tick's render.
      rendered();
    };
    const startPolling = () => {
      // A host that left during the replay must not start a timer, because its cleanup has already
      // run and could not stop it.
      if (live) timer = setInterval(poll, PUMP_INTERVAL_MS);
    };

    const resumeAt = longFlowResumeParam();
    // The flag lives in the page's shared state, so a host mounted after the replay goes straight
    // to polling.
    if (resumeAt !== null && !longFlowState.welcomeFolded) {
      fetchLongFlowEvents(0)
        .then((list) => {
          // A host that left before the answer leaves the replay to the next one.
          if (!live || longFlowState.welcomeFolded) return;
          // Set before the folding starts, so a replay that fails halfway is not run again over
          // the messages it already posted.
          longFlowState.welcomeFolded = true;
          const events = bridgeEvents(list);
          for (const event of events) {
            follow(event);
            replayEvent(dispatch, fold, event, events);
          }
          welcomeBack(dispatch, events, resumeAt);
          rendered();
        })
        .catch(() => {
          // a failed replay changes nothing; polling still follows the flow
        })
        .finally(startPolling);
    } else {
      // On the other branch polling starts only once the replay has settled; a poll running beside
      // it could fold the same events a second time.
      startPolling();
    }
    // While the replay is still out there is no timer to clear; the live flag then stops both the
    // folding and the start of polling.
    return () => {
      live = false;
      if (timer !== undefined) clearInterval(timer);
    };
  }, [store]);
}
