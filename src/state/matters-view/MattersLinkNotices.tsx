// What the matter views show when the matters service refuses the boss or cannot be reached.
import { useT } from "../../core/i18n";
import { useMattersConnection } from "../matters/store";

/**
 * Any reason but denied, null included, takes the down texts. There are thus keys to use even
 * while the link is up, and the bar can call this before it looks at the status.
 */
function useNoticeKeys(): { title: string; line: string } {
  const { reason } = useMattersConnection();
  const kind = reason === "denied" ? "denied" : "down";
  return { title: `matters.link.${kind}.title`, line: `matters.link.${kind}.line` };
}

/**
 * This does not look at the connection status, so whoever renders it decides when it shows.
 */
export function MattersLinkError() {
  const t = useT();
  const keys = useNoticeKeys();
  return (
    <div className="matters-link-error" data-testid="matters-link-error" role="alert">
      <div className="sign" aria-hidden="true">
        ⚠
      </div>
      <div className="title">{t(keys.title)}</div>
      <div className="line">{t(keys.line)}</div>
    </div>
  );
}

export function MattersLinkBar() {
  const t = useT();
  const { status } = useMattersConnection();
  const keys = useNoticeKeys();
  // The return has to follow the hooks, as React needs them in the same order on each render.
  if (status !== "down") return null;
  return (
    <div className="matters-link-bar" data-testid="matters-link-bar" role="status">
      <span className="dot" aria-hidden="true" />
      {t(keys.title)}
      {" · "}
      {t("matters.link.bar.suffix")}
    </div>
  );
}
