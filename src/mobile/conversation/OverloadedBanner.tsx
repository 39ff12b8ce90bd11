// The saturated-service banner of one employee, and the head's matching status line.
import { currentLocale, translate, useLocale, useT } from "../../core/i18n";
import { overloadStatusText } from "../../state/overload";
import { resumeOverloadRetry, stopOverloadRetry } from "../state/clients";
import { useMobileSelector } from "../state/store";

/**
 * Reads the current locale at the call and uses no hook, so it can be called outside a component.
 * Null means that the phase gives the head nothing to say.
 */
export function overloadBusyStatus(phase: string): string | null {
  return phase === "queued" || phase === "retrying"
    ? translate(currentLocale(), "misc.overloaded.statusBusy")
    : null;
}

export function MobileOverloadedBanner({ employee }: { readonly employee: string }) {
  const t = useT();
  const { locale } = useLocale();
  // An id that matches a name on the object prototype is not taken for an entry; without one of
  // its own the employee has no banner.
  const entry = useMobileSelector((s) =>
    Object.hasOwn(s.overloaded.byEmployee, employee) ? s.overloaded.byEmployee[employee] : undefined,
  );
  if (!entry || entry.phase === "idle") return null;
  // Queued and retrying share one look and title. For queued the class is is-busy, while
  // data-phase still says queued; stopped and recovered keep their own names in both places. The
  // buttons below go by the exact phase, so recovered has none.
  const look = entry.phase === "stopped" || entry.phase === "recovered" ? entry.phase : "busy";
  return (
    <div
      className={`m-overload is-${look}`}
      data-testid="conv-overloaded"
      data-phase={entry.phase}
      role="status"
    >
      <div className="m-overload-title">
        <span className="m-pulse" aria-hidden="true" />
        {t(`misc.overloaded.title.${look}`)}
      </div>
      <div className="m-overload-text" data-testid="overloaded-text">
        {overloadStatusText(entry, locale)}
      </div>
      {entry.phase === "queued" || entry.phase === "retrying" ? (
        <button
          type="button"
          className="m-overload-btn"
          data-testid="overloaded-stop"
          onClick={() => stopOverloadRetry(employee)}
        >
          {t("misc.overloaded.stopNow")}
        </button>
      ) : null}
      {entry.phase === "stopped" ? (
        <button
          type="button"
          className="m-overload-btn"
          data-testid="overloaded-resume"
          onClick={() => resumeOverloadRetry(employee)}
        >
          {t("misc.overloaded.resumeNow")}
        </button>
      ) : null}
    </div>
  );
}
