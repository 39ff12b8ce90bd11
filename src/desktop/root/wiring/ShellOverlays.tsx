// The shell's own overlays on the desktop page: the local desk's setup, its failure note and the
// downloaded update. None shows in a plain browser.
import { useT } from "../../../core/i18n";
import { FocusScope } from "../../../state/focus";
import { localDeskEvent, useDesktopDispatch, useDesktopSelector } from "../../../state/store";
import { getShellBridge } from "../../shared/shell-bridge";
import "./shell-overlays.css";

/**
 * `as const` keeps the literal types 1, 2 and 3, from which the text keys below are built. The
 * numbers start at 1 because they are compared with the count of finished steps.
 */
const STEPS = [1, 2, 3] as const;

/**
 * The dialog is mounted only while setup is visible, so its focus scope comes and goes with it.
 */
export function LocalDeskSetupOverlay() {
  const setup = useDesktopSelector((state) => state.localDesk.setup);
  return setup.visible ? <SetupDialog step={setup.step} /> : null;
}

// Nothing in it to press while the desk sets up: the dialog itself holds focus until it is done.
function SetupDialog({ step }: { readonly step: number }) {
  const t = useT();
  return (
    <FocusScope
      className="lds-overlay"
      data-testid="localdesk-setup"
      role="dialog"
      aria-modal="true"
      aria-labelledby="lds-title"
      aria-describedby="lds-sub"
    >
      <div className="lds-card">
        <div className="lds-mark" aria-hidden="true">
          <span className="lds-ring lds-ring-a" />
          <span className="lds-ring lds-ring-b" />
          <span className="lds-computer">💻</span>
        </div>
        <div className="lds-title" id="lds-title">
          {t("misc.lds.title")}
        </div>
        <div className="lds-sub" id="lds-sub">
          {t("misc.lds.sub")}
        </div>
        <ol className="lds-steps">
          {STEPS.map((n) => {
            // `step` is the number of finished steps, and the one right after them is running.
            // With `step` 1, item 1 is done (1 >= 1), item 2 runs (1 === 2 - 1) and item 3 is
            // still to do; 0 makes the first run, 3 makes all done.
            const state = step >= n ? "done" : step === n - 1 ? "running" : "todo";
            const mark = state === "done" ? "✓" : state === "running" ? "◐" : "○";
            // Only the running step has its own wording; done and to do share one text and differ
            // by mark and class. With `step` 1 the keys are `step1`, `step2Run` and `step3`.
            const label = t(state === "running" ? `misc.lds.step${n}Run` : `misc.lds.step${n}`);
            // `data-state` exposes the state to the tests without tying them to the mark or the
            // class.
            return (
              <li key={n} className={`lds-step ${state}`} data-testid={`setup-step-${n}`} data-state={state}>
                <span className="lds-step-mark" aria-hidden="true">
                  {mark}
                </span>
                {label}
              </li>
            );
          })}
        </ol>
        <div className="lds-note">{t("misc.lds.note")}</div>
      </div>
    </FocusScope>
  );
}

/**
 * The title comes from the text tables, while the note is shown exactly as the store holds it. The
 * toast has no timer: it stays until the store's note is emptied, which its button asks for by an
 * event.
 */
export function SetupFailedToast() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const note = useDesktopSelector((state) => state.localDesk.setupFailedNote);
  // An empty note means there is nothing to report. The return has to stay below the hooks, which
  // must run in the same order on every render.
  if (note === "") return null;
  return (
    <div className="shell-toast" role="status" data-testid="setup-failed-note">
      <span className="shell-toast-mark warn" aria-hidden="true">
        !
      </span>
      <div className="shell-toast-text">
        <div className="shell-toast-title">{t("misc.setupFailed.title")}</div>
        <div className="shell-toast-sub">{note}</div>
      </div>
      <button
        type="button"
        className="shell-toast-close"
        data-testid="setup-failed-dismiss"
        aria-label="✕"
        onClick={() => dispatch(localDeskEvent({ type: "localdesk/setup-failed-dismiss" }))}
      >
        ✕
      </button>
    </div>
  );
}

/**
 * Shows while the store says an update is ready. Restarting goes straight to the shell and leaves
 * the store alone, so that click does not put the toast away by itself.
 */
export function UpdateReadyToast() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const ready = useDesktopSelector((state) => state.localDesk.updateReady);
  // The bridge is looked up at render time and is not subscribed to; a bridge that appeared later
  // would be noticed only at the next render.
  if (!ready || !getShellBridge()) return null;
  // Shared by the "later" button and the cross, so both have the same effect: they change the
  // store's flag and tell the shell nothing.
  const dismiss = () => dispatch(localDeskEvent({ type: "localdesk/update-dismiss" }));
  return (
    <div className="shell-toast" role="status" data-testid="update-toast">
      <span className="shell-toast-mark" aria-hidden="true">
        ↻
      </span>
      <div className="shell-toast-text">
        <div className="shell-toast-title">{t("misc.update.title")}</div>
        <div className="shell-toast-sub">{t("misc.update.sub")}</div>
        <div className="shell-toast-actions">
          <button
            type="button"
            className="shell-toast-button primary"
            data-testid="update-restart"
            onClick={() => getShellBridge()?.restartToUpdate?.()}
          >
            {t("misc.update.restart")}
          </button>
          <button type="button" className="shell-toast-button" data-testid="update-later" onClick={dismiss}>
            {t("misc.update.later")}
          </button>
        </div>
      </div>
      <button
        type="button"
        className="shell-toast-close"
        data-testid="update-close"
        aria-label="✕"
        onClick={dismiss}
      >
        ✕
      </button>
    </div>
  );
}

/**
 * `lazy` needs a default export, which is why the three are gathered here. Each decides for itself
 * whether to show, so both toasts can be up at once.
 */
export default function ShellOverlayViews() {
  return (
    <>
      <LocalDeskSetupOverlay />
      <SetupFailedToast />
      <UpdateReadyToast />
    </>
  );
}
