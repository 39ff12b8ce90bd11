/*
 * Draws the waiting notice or the failure notice, chosen only by whether a retry handler is
 * passed. It reads no session state, so the caller decides when one replaces the other.
 */
import { useT } from "../../core/i18n";

/** While a stored session is checked; `onRetry` turns it into the notice that the check could not be made. */
export function RestoringScreen({ onRetry }: { readonly onRetry?: () => void }) {
  const t = useT();
  // Only this branch has the alert role, which makes screen readers announce the failure; the
  // waiting notice has none.
  if (onRetry)
    return (
      <div className="m-restoring" data-testid="session-unreachable" role="alert">
        <div className="m-restoring-mark">📡</div>
        <div className="m-restoring-title">{t("misc.mobile.restore.unreachableTitle")}</div>
        <div className="m-restoring-sub">{t("misc.mobile.restore.unreachableSub")}</div>
        <button type="button" className="m-primary" data-testid="session-retry" onClick={onRetry}>
          {t("misc.mobile.restore.retry")}
        </button>
      </div>
    );
  return (
    <div className="m-restoring" data-testid="session-restoring">
      <div className="m-restoring-mark">🏢</div>
      <div className="m-restoring-title">{t("misc.mobile.restore.title")}</div>
      <div className="m-restoring-sub">{t("misc.mobile.restore.sub")}</div>
    </div>
  );
}
