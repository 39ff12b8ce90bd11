import { useState } from "react";
import { useT } from "../../core/i18n";
import { useWebUpdateStatus } from "./use-web-update-status";
import "./web-update.css";

/**
 * Offers a refresh once a newer build is deployed; "later" hides it until yet another version appears.
 * `forced`: the page behind it could not be drawn, so the refresh is offered whatever the status, and
 * not to be put off.
 */
export function WebUpdateToast({ forced = false }: { readonly forced?: boolean }) {
  const t = useT();
  const status = useWebUpdateStatus();
  const [dismissed, setDismissed] = useState<string | null>(null);
  if (!forced && (!status.updateAvailable || status.latestVersion === dismissed)) return null;
  return (
    <div
      className="web-update-toast"
      role="status"
      data-testid="web-update-toast"
      data-current-version={status.currentVersion}
      data-latest-version={status.latestVersion}
    >
      <span className="web-update-toast-icon" aria-hidden="true">
        ↻
      </span>
      <div className="web-update-toast-text">
        <div className="web-update-toast-title">{t("misc.webUpdate.title")}</div>
        <div className="web-update-toast-sub">{t("misc.webUpdate.sub")}</div>
      </div>
      <div className="web-update-toast-actions">
        <button
          type="button"
          className="web-update-toast-button web-update-toast-button-primary"
          data-testid="web-update-reload"
          onClick={() => window.location.reload()}
        >
          {t("misc.webUpdate.reload")}
        </button>
        {forced ? null : (
          <button
            type="button"
            className="web-update-toast-button"
            data-testid="web-update-later"
            onClick={() => setDismissed(status.latestVersion)}
          >
            {t("misc.webUpdate.later")}
          </button>
        )}
      </div>
    </div>
  );
}
