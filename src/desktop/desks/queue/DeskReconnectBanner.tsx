// Shown while the open history conversation's event stream has been down for a while.
import { useT } from "../../../core/i18n";
import { useDesktopSelector } from "../../../state/store";
import "./queue.css";

export function DeskReconnectBanner() {
  const t = useT();
  const reconnecting = useDesktopSelector((state) => {
    const id = state.desks.active;
    const conv = id !== null && Object.hasOwn(state.desks.convs, id) ? state.desks.convs[id] : undefined;
    return conv?.deskHistReconnecting === true;
  });
  if (!reconnecting) return null;
  return (
    <output className="reconnect-banner" data-testid="reconnect-banner" aria-live="polite">
      <span className="reconnect-spin" aria-hidden="true" />
      {t("misc.conv.reconnecting")}
    </output>
  );
}
