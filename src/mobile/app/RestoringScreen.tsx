import { useT } from "../../core/i18n";

export function RestoringScreen() {
  const t = useT();
  return (
    <div className="m-restoring" data-testid="session-restoring">
      <div className="m-restoring-mark">🏢</div>
      <div className="m-restoring-title">{t("misc.mobile.restore.title")}</div>
      <div className="m-restoring-sub">{t("misc.mobile.restore.sub")}</div>
    </div>
  );
}
