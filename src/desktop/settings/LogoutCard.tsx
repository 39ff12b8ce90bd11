// The sign-out card, with a confirmation before the page signs out and reloads.
import { useState } from "react";
import { useT } from "../../core/i18n";
import { hasSessionToken } from "../../core/session";
import { FocusScope } from "../../state/focus";
import { logoutDesktop, markLoggedOutAndReload } from "../shared";

/**
 * Signing out takes two steps: the first button just sets `confirming`, which mounts the question,
 * and the button inside the question runs `confirm`. Cancelling or closing the question clears the
 * flag, and the card is back as it was.
 */
export function LogoutCard() {
  const t = useT();
  const [confirming, setConfirming] = useState(false);
  // Never off again: the page is replaced once the sign-out is done.
  const [busy, setBusy] = useState(false);
  // This return stands below the useState calls because hooks must run in the same order on each
  // render. The token is read during the render, so a card without a session renders nothing.
  if (!hasSessionToken()) return null;
  const confirm = async () => {
    // The confirm button changes its label while busy but is not disabled, so a click made after
    // that render ends here instead of starting another sign-out.
    if (busy) return;
    setBusy(true);
    // Awaited so that the page is marked and reloaded after the sign-out has finished, not while
    // it is still under way.
    await logoutDesktop();
    markLoggedOutAndReload();
  };
  return (
    <section className="settings-card logout-card" data-testid="logout-card">
      <h3 className="settings-card-title">{t("set.logout.title")}</h3>
      <div className="settings-row">
        <span className="settings-note">{t("set.logout.note")}</span>
        <button
          type="button"
          className="settings-btn danger"
          data-testid="logout-button"
          onClick={() => setConfirming(true)}
        >
          {t("set.logout.btn")}
        </button>
      </div>
      {confirming ? (
        <FocusScope
          className="logout-confirm"
          data-testid="logout-confirm"
          role="alertdialog"
          aria-labelledby="logout-confirm-title"
          aria-describedby="logout-confirm-sub"
          onClose={() => setConfirming(false)}
        >
          <div className="logout-confirm-title" id="logout-confirm-title">
            {t("set.logout.confirmTitle")}
          </div>
          <p className="settings-sub" id="logout-confirm-sub">
            {t("set.logout.confirmSub")}
          </p>
          <div className="logout-confirm-actions">
            <button
              type="button"
              className="settings-btn"
              data-testid="logout-cancel"
              onClick={() => setConfirming(false)}
            >
              {t("set.logout.cancel")}
            </button>
            <button
              type="button"
              className="settings-btn danger solid"
              data-testid="logout-confirm-button"
              onClick={() => void confirm()}
            >
              {t(busy ? "set.logout.busy" : "set.logout.btn")}
            </button>
          </div>
        </FocusScope>
      ) : null}
    </section>
  );
}
