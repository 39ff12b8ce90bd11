// What shows while the part behind a screen is on its way, on every page: never an empty frame.
import { useT } from "../../core/i18n";
import "./screen-loading.css";

export function ScreenLoading() {
  const t = useT();
  return (
    <div className="screen-loading" data-testid="screen-loading" role="status" aria-live="polite">
      <span className="screen-loading-ring" aria-hidden="true" />
      <span className="screen-loading-text">{t("misc.ob.loading")}</span>
    </div>
  );
}
