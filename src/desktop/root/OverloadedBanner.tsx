// Shows each employee whose turn waits for the saturated agent service, with stop, retry and dismiss.
import { useEffect, useReducer } from "react";
import { clientRegistry } from "../../core/employee-clients";
import { useLocale, useT } from "../../core/i18n";
import { conversationIdentity } from "../../state/dchat";
import { type OverloadState, overloadStatusText } from "../../state/overload";
import { overloadedEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";
import { createEventLogCursor, overloadUpdateFor, WATCH_PERIOD_MS } from "../shared/watchers";
import "./overloaded-banner.css";

/**
 * How long a recovered row stays up before its own timer clears it.
 */
export const RECOVERED_SHOWN_MS = 4000;

// Per page, not per mount: a remounted banner must not replay reports it already showed.
const readNew = createEventLogCursor();
// The latest report per employee, so a clear scheduled for an old recovery spares a newer report.
const reportNo = new Map<string, number>();

/**
 * Stopped and recovered have their own colours; the other phases, queued and retrying among them,
 * share the asking colour.
 */
function dotColor(phase: OverloadState["phase"]): string {
  if (phase === "stopped") return "var(--danger)";
  if (phase === "recovered") return "var(--done)";
  return "var(--ask)";
}

/**
 * The interval copies reports from the clients into the store and the rows are drawn from the
 * store alone, so a remounted banner still shows what was reported earlier. Stop and retry go to
 * the employee's client, while dismiss only clears the store entry, with the same event the
 * recovery timer uses.
 */
export function OverloadedBanner() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const entries = useDesktopSelector((state) => state.overloaded.byEmployee);
  // The count itself is unused; a new number on each call makes React render again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const timer = setInterval(() => {
      for (const [employee, client] of clientRegistry.clients) {
        for (const event of readNew(client)) {
          const update = overloadUpdateFor(employee, event);
          // Events that give no update leave the report number alone, so they cannot hold back a
          // pending clear.
          if (!update) continue;
          const no = (reportNo.get(employee) ?? 0) + 1;
          reportNo.set(employee, no);
          dispatch(overloadedEvent(update));
          if (update.phase === "recovered") {
            // Clears only if no report came in between. If the recovery was report 3 and a new
            // wait arrives as report 4 within the 4 seconds, the timer finds 4 instead of 3 and
            // leaves the row.
            setTimeout(() => {
              if (reportNo.get(employee) === no)
                dispatch(overloadedEvent({ type: "overloaded/clear", employee }));
            }, RECOVERED_SHOWN_MS);
          }
        }
      }
      // Runs each period even without a new report, so the status text is worked out afresh.
      rerender();
    }, WATCH_PERIOD_MS);
    // Only the polling ends here. Clear timers already set run on, so a recovered entry still
    // leaves the store after an unmount.
    return () => clearInterval(timer);
  }, [dispatch]);

  const shown = Object.entries(entries).filter(([, entry]) => entry.phase !== "idle");
  // One text, so a streaming conversation does not re-render the banner.
  const names = useDesktopSelector((state) =>
    shown.map(([employee]) => conversationIdentity(state.dchat, employee, locale).name).join("\n"),
  ).split("\n");
  // Must stay below the hooks, since React needs the same hooks on every render.
  if (shown.length === 0) return null;
  // Looked up at the click, not at render; with no client registered for the employee the button
  // does nothing.
  const client = (employee: string) => clientRegistry.clients.get(employee);
  return (
    <div className="overloaded-banner" data-testid="overloaded-banner">
      {shown.map(([employee, entry], at) => (
        <div
          key={employee}
          className="overloaded-row"
          data-testid={`overloaded-${employee}`}
          data-phase={entry.phase}
        >
          <span className="overloaded-dot" style={{ color: dotColor(entry.phase) }} aria-hidden="true">
            ●
          </span>
          <span className="overloaded-name">{names[at]}</span>
          <span className="overloaded-text" data-testid={`overloaded-text-${employee}`}>
            {overloadStatusText(entry, locale)}
          </span>
          {entry.phase === "queued" || entry.phase === "retrying" ? (
            <button
              type="button"
              className="overloaded-btn"
              data-testid={`overloaded-stop-${employee}`}
              onClick={() => client(employee)?.overloadedStop()}
            >
              {t("misc.overloaded.stop")}
            </button>
          ) : null}
          {entry.phase === "stopped" ? (
            <>
              <button
                type="button"
                className="overloaded-btn"
                data-testid={`overloaded-resume-${employee}`}
                onClick={() => client(employee)?.overloadedResume()}
              >
                {t("misc.overloaded.retry")}
              </button>
              <button
                type="button"
                className="overloaded-btn overloaded-btn-quiet"
                data-testid={`overloaded-dismiss-${employee}`}
                onClick={() => dispatch(overloadedEvent({ type: "overloaded/clear", employee }))}
              >
                {t("misc.overloaded.dismiss")}
              </button>
            </>
          ) : null}
        </div>
      ))}
    </div>
  );
}
