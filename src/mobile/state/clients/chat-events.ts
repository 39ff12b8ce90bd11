// One client event into the mobile store: chat actions, the recovery mark and the overload entry.
import type { AppServerEvent } from "../../../core/app-server";
import { clockNow } from "../../../core/clock";
import { currentLocale, translate } from "../../../core/i18n";
import { isRecord } from "../../../core/records";
import { failedTurnMessage } from "../../../state/live-fold/text";
import type { MobilePlanStatus, MobilePlanStep } from "../chat";
import { dispatchChatEvent, mobileStore, overloadedEvent, recoveryEvent } from "../store";

/** How long a recovered overload entry stays before it is cleared. */
export const OVERLOAD_CLEAR_MS = 4000;

// A pending clear per employee: a newer report cancels it, so it never wipes an overload that came back.
const overloadClears = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Does nothing when no clear is pending. Otherwise the timer and its map entry go together, so the
 * map holds just the clears still to come.
 */
function cancelOverloadClear(key: string): void {
  const timer = overloadClears.get(key);
  if (timer === undefined) return;
  clearTimeout(timer);
  overloadClears.delete(key);
}

/**
 * NaN, the infinities and values that are not numbers become 0, so a malformed event cannot put
 * them into the store's figures.
 */
const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);
const text = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * Typed as plain strings so that includes accepts whatever status arrives; planSteps casts after
 * the check.
 */
const PLAN_STATUSES: readonly string[] = ["pending", "inProgress", "completed"];

/**
 * A status outside the list is shown as pending, and a step whose text is not a string becomes
 * empty text. The number and order of steps stay as received.
 */
function planSteps(steps: readonly { step: string; status: string }[]): MobilePlanStep[] {
  return steps.map((s) => ({
    step: text(s.step),
    status: (PLAN_STATUSES.includes(s.status) ? s.status : "pending") as MobilePlanStatus,
  }));
}

/**
 * The start decides whether there is a card: { title: "Vet" } gives null, while { title: "Vet",
 * start: "10:00" } gives a card whose end, location and description are empty.
 */
function calendarFrom(result: unknown) {
  if (!isRecord(result) || text(result.start) === "") return null;
  return {
    title: text(result.title),
    start: text(result.start),
    end: text(result.end),
    location: text(result.location),
    description: text(result.description),
  };
}

/**
 * Each report replaces the wait for the one before. With recovered at 0 ms and queued at 1000 ms,
 * the clear due at 4000 ms is cancelled and the queued entry stays, because a phase other than
 * recovered sets no timer.
 */
function applyOverload(key: string, event: Extract<AppServerEvent, { type: "overloaded" }>): void {
  cancelOverloadClear(key);
  // A missing or empty phase counts as idle; other text passes through unchecked, despite the cast
  // below.
  const phase = text(event.phase) || "idle";
  mobileStore.dispatch(
    overloadedEvent({
      type: "overloaded/update",
      employee: key,
      phase: phase as typeof event.phase,
      attempt: num(event.attempt),
      maxAttempts: num(event.maxAttempts),
      nextRetryMs: num(event.nextRetryMs),
      message: text(event.message),
      source: event.source === "server" ? "server" : "client",
      reason: event.reason === "user-stop" || event.reason === "exhausted" ? event.reason : "",
    }),
  );
  if (phase !== "recovered") return;
  overloadClears.set(
    key,
    setTimeout(() => {
      // The fired timer leaves the map before the dispatch, so a later report finds no stale
      // handle to cancel.
      overloadClears.delete(key);
      mobileStore.dispatch(overloadedEvent({ type: "overloaded/clear", employee: key }));
    }, OVERLOAD_CLEAR_MS),
  );
}

/**
 * Each handled event type becomes at most one chat or recovery action for this employee; overload
 * reports go to applyOverload, which may also set a timer. Fields are normalised here, before they
 * reach the store.
 */
export function applyChatEvent(key: string, event: AppServerEvent): void {
  const chat = dispatchChatEvent;
  const dispatch = mobileStore.dispatch;
  const at = clockNow();
  const employee = key;
  switch (event.type) {
    case "plan":
      dispatch(chat({ type: "chat/plan-updated", employee, steps: planSteps(event.steps) }));
      return;
    // A missing exit code counts as 0, so completed without a code passes. Completed with code 1
    // does not pass, nor does declined, failed or cancelled, whatever the code.
    case "exec":
      dispatch(
        chat({
          type: "chat/exec-completed",
          employee,
          durationMs: num(event.durationMs),
          passed: event.status === "completed" && (event.exitCode ?? 0) === 0,
        }),
      );
      return;
    case "patch":
      dispatch(
        chat({
          type: "chat/patch-applied",
          employee,
          files: num(event.files),
          add: num(event.add),
          del: num(event.del),
        }),
      );
      return;
    // The commentary key is added just for that phase; other replies carry no such key rather than
    // a false one.
    case "agent":
      dispatch(
        chat({
          type: "chat/agent-replied",
          employee,
          text: text(event.text),
          at,
          nowMs: Date.now(),
          ...(event.phase === "commentary" ? { commentary: true } : {}),
        }),
      );
      return;
    case "finished":
      dispatch(chat({ type: "chat/turn-finished", employee, at, loc: currentLocale() }));
      return;
    case "interrupted":
      dispatch(chat({ type: "chat/interrupted", employee, at, nowMs: Date.now(), loc: currentLocale() }));
      return;
    // Text that is blank after trimming falls back to the translated message, so a failed turn
    // does not leave the boss with an empty error. An error of "{}" ends there too.
    case "failed":
      dispatch(
        chat({
          type: "chat/turn-failed",
          employee,
          // The server's error record arrives as its JSON text: the boss reads its message.
          error:
            failedTurnMessage(text(event.error)).trim() ||
            translate(currentLocale(), "misc.chat.err.serverIssue"),
        }),
      );
      return;
    // The id is turned into text for the card, so 17 is kept as "17". Whoever answers the card has
    // to turn it back into the form the server sent.
    case "approval":
      dispatch(
        chat({ type: "chat/approval-card", employee, at, nowMs: Date.now(), requestId: String(event.id) }),
      );
      return;
    case "user-input":
      dispatch(
        chat({ type: "chat/user-input-card", employee, at, nowMs: Date.now(), requestId: String(event.id) }),
      );
      return;
    // Another tool, a create_event still in progress, or a result without a start dispatches
    // nothing.
    case "mcp": {
      const calendar =
        event.tool === "create_event" && event.status === "completed" ? calendarFrom(event.result) : null;
      if (calendar) dispatch(chat({ type: "chat/calendar-card", employee, at, ...calendar }));
      return;
    }
    case "recovering":
      dispatch(recoveryEvent({ type: "recovery/started", employee, nowMs: Date.now() }));
      return;
    case "recovered":
      dispatch(recoveryEvent({ type: "recovery/settled", employee }));
      return;
    case "overloaded":
      applyOverload(key, event);
      return;
    default:
      // Streaming deltas, card answers and thread notices reach only the log; the page shows
      // agent text once an item completes.
      return;
  }
}
