// The staff permissions panel: whether employees act alone or ask first.
import { useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { type ApprovalMode, currentApprovalMode } from "../../core/settings";
import { changeApprovalMode } from "../../state/account-settings";
import { approvalModes } from "../../state/settings-tables";
import { useDesktopDispatch, useDesktopSelector } from "../../state/store";

/**
 * The checked mode is derived from the store on each render and never set by a click. A choice
 * therefore shows after the save has changed the stored settings, and a failed save leaves the
 * earlier mode checked without any rollback.
 */
export function PermissionsSettings() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const live = useDesktopSelector((state) => state.admin.settings.live);
  // A saved mode that could not be read is shown as what the employees do: the mode held.
  const shown: ApprovalMode = live ? (live.prefs.approvalMode ?? currentApprovalMode()) : "full";
  // About the last try alone: cleared when a new save starts and set again from its result.
  const [failed, setFailed] = useState(false);
  // A ref rather than state, because `choose` must see the new value at once. Two choices made
  // before the next render would both read an old state value and both start a save.
  const saving = useRef(false);

  const choose = async (mode: ApprovalMode) => {
    // Nothing is sent before the settings are loaded, for the mode already shown, or while a save
    // runs. With "ask" shown, choosing "ask" returns here. A choice made during a save is dropped,
    // not queued.
    if (!live || mode === shown || saving.current) return;
    saving.current = true;
    setFailed(false);
    // A false result means the mode was not saved; it becomes failed = true below and shows the
    // alert.
    const saved = await changeApprovalMode(dispatch, mode);
    saving.current = false;
    setFailed(!saved);
  };

  return (
    <div className="settings-panel" data-testid="permissions-settings">
      <h1 className="settings-h1">{t("misc.perm.title")}</h1>
      <p className="settings-sub">{t("misc.perm.sub")}</p>
      <section className="settings-card" data-testid="permissions-card">
        <h3 className="settings-card-title">{t("misc.perm.way")}</h3>
        <div
          className="perm-seg"
          role="radiogroup"
          aria-label={t("misc.perm.way")}
          data-testid="approval-mode-seg"
        >
          {approvalModes.map((mode) => (
            <label key={mode.id} className={mode.id === shown ? "perm-choice on" : "perm-choice"}>
              <input
                type="radio"
                className="choice-input"
                name="approval-mode"
                data-testid={`approval-mode-${mode.id}`}
                checked={mode.id === shown}
                disabled={!live}
                onChange={() => void choose(mode.id)}
              />
              <span className="perm-choice-nm">{t(mode.nmKey)}</span>
              <span className="perm-choice-desc">{t(mode.descKey)}</span>
            </label>
          ))}
        </div>
        {failed ? (
          <p className="settings-error" role="alert" data-testid="approval-mode-error">
            {t("misc.perm.saveFailed")}
          </p>
        ) : null}
        {live ? null : <p className="settings-note">{t("misc.perm.note")}</p>}
      </section>
    </div>
  );
}
