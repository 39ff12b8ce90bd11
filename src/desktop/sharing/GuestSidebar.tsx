// The guest's left rail: the one shared session, its rights and a hint of what they mean.
import { useT } from "../../core/i18n";
import type { GuestState } from "../../state/share";
import { BoldText } from "../shared/conversation/messages";

/**
 * Builds the guest's rail from one GuestState, with the status selecting nearly every text. Most
 * translation keys are put together from the status at run time, so a new status needs an entry
 * here and its own pv, sub and hint texts. An expired guest gets the "downgraded" badge, while its
 * card takes the same style class as watch.
 */
const BADGES = {
  ended: "share.guest.badge.ended",
  talk: "share.guest.badge.talk",
  expired: "share.guest.badge.downgraded",
  watch: "share.guest.badge.watch",
} as const;

export function GuestSidebar({ g }: { g: GuestState }) {
  const t = useT();
  const owner = { owner: g.ownerName };
  const ended = g.status === "ended";
  // While the guest may talk, the preview is the employee's own status text. Otherwise it is a
  // translated line, and only the ended and expired ones are handed the owner's name.
  const preview =
    g.status === "talk"
      ? g.empStatus.text
      : t(`share.guest.pv.${g.status}`, g.status === "watch" ? undefined : owner);
  // An empty name falls back to the default one, so the avatar has a letter to show. Array.from
  // takes that first character by code point, which keeps an emoji from being cut in half.
  const name = g.guestName || t("share.defaultGuestName");
  return (
    <aside className="guest-sidebar" data-testid="guest-sidebar">
      <div className="guest-brand">
        <span className="guest-logo">T</span>
        <span>{t("share.guest.sidebar.brand")}</span>
      </div>
      <div className="guest-nav">🔗 {t("share.guest.sidebar.nav")}</div>
      <div className="guest-section-label" data-testid="guest-session-label">
        {t("share.guest.sidebar.session")}
      </div>
      <div
        className={`guest-session-card ${g.status === "expired" ? "watch" : g.status}`}
        data-testid="guest-session-card"
      >
        <div className="guest-session-emp">
          <span>{g.empEmoji}</span>
          <span className="guest-session-name">{g.empName}</span>
          {ended ? null : <span className="guest-dot" />}
        </div>
        <div className="guest-session-meta">
          <span className="guest-badge" data-testid="guest-tier-badge">
            {t(BADGES[g.status])}
          </span>
          <span className="guest-session-time">
            {t(`share.guest.sub.${g.status}`, ended ? owner : undefined)}
          </span>
        </div>
        <p className="guest-session-pv">{preview}</p>
      </div>
      <p className="guest-hint">
        <BoldText text={t(`share.guest.hint.${g.status}`, owner)} />
      </p>
      <div className="guest-user">
        <span className="guest-user-av">{Array.from(name)[0] ?? ""}</span>
        <span className="guest-user-name">{t("share.guest.name", { name })}</span>
        <span className="guest-gear" aria-hidden="true">
          ⚙
        </span>
      </div>
    </aside>
  );
}
