/*
 * Shows whether notifications are muted and asks the shell to change that on a click. The state is
 * read once on mount and afterwards replaced by the shell's answer to each click, so the row does
 * not flip ahead of the shell or run a timer of its own.
 */
import { useEffect, useState } from "react";
import { fieldsOf } from "../../../core/records";
import { getShellBridge } from "../../shared/shell-bridge";
import { useWindowT } from "../window-texts";

/** The shell keeps the mute and says how long it lasts; the row only shows and toggles it. */
export function TrayMuteRow() {
  const t = useWindowT();
  const [muted, setMuted] = useState(false);
  useEffect(() => {
    const read = getShellBridge()?.getMuteState;
    if (!read) return;
    let live = true;
    // Calling the bridge inside a promise chain sends a plain value, a promise and a synchronous
    // throw through the same two handlers; a failure leaves the row as it was.
    Promise.resolve()
      .then(() => read())
      .then(
        (answer) => {
          // An answer arriving after unmount is ignored, and anything but an exact true in the
          // muted field reads as not muted.
          if (live && answer) setMuted(fieldsOf(answer).muted === true);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  const toggle = () => {
    const mute = getShellBridge()?.muteNotifications;
    if (!mute) return;
    Promise.resolve()
      .then(() => mute())
      .then(
        (answer) => setMuted(Boolean(answer)),
        () => undefined,
      );
  };
  return (
    <button
      type="button"
      className={`tray-item tray-action${muted ? " active" : ""}`}
      data-testid="tray-mute"
      aria-pressed={muted}
      onClick={toggle}
    >
      <span className="tray-icon" aria-hidden="true">
        {muted ? "🔔" : "🔕"}
      </span>
      <span className="tray-action-label">{t(muted ? "misc.tray.muteResume" : "misc.tray.muteHour")}</span>
    </button>
  );
}
