/*
 * Sums up the team in one strip: avatars, a title and a coloured count for each state that has
 * someone in it. Working, paused and delivered are derived from the chat state on every render,
 * while the pending number comes from the caller, so the strip stores nothing.
 */
import { avatarClass } from "../../core/employees";
import { useT } from "../../core/i18n";
import { useUnavailable } from "../../state/unavailable";
import { type MobileChatState, teamCounts } from "../state/chat";

export function TeamStrip({ chat, pendingAll }: { chat: MobileChatState; pendingAll: number }) {
  const t = useT();
  // The strip has nothing to open yet, so its "›" says so rather than looking tappable.
  const unavailable = useUnavailable();
  const { working, paused, delivered } = teamCounts(chat);
  // Must stay below the hooks, which have to run in the same order on every render even when the
  // strip is empty.
  if (working + paused + delivered + pendingAll === 0) return null;
  // Zero counts drop out and the order holds: 2 working, 0 pending, 1 paused and 0 delivered leave
  // green 2, then amber 1.
  const segments = [
    { key: "misc.mobile.team.working", n: working, tone: "green" },
    { key: "misc.mobile.team.pending", n: pendingAll, tone: "amber" },
    { key: "misc.mobile.team.paused", n: paused, tone: "amber" },
    { key: "misc.mobile.team.delivered", n: delivered, tone: "blue" },
  ].filter((s) => s.n > 0);
  // "All good" only while nobody waits on the boss: an open ask or a paused goal says so instead.
  const title = pendingAll + paused > 0 ? "misc.mobile.team.titleWaiting" : "misc.mobile.team.title";
  return (
    <div className="m-team" data-testid="team-strip">
      <span className="m-team-avatars">
        {chat.conversations.map((c) => (
          <span key={c.employee} className={`m-avatar small ${avatarClass(c.employee)}`}>
            {c.emoji}
          </span>
        ))}
      </span>
      <span className="m-team-body">
        <span className="m-team-title">{t(title)}</span>
        <span className="m-team-segments">
          {segments.map((s) => (
            <span key={s.key} className="m-team-seg">
              <span className={`m-team-dot ${s.tone}`} />
              {t(s.key, { n: s.n })}
            </span>
          ))}
        </span>
      </span>
      <button type="button" className="m-team-more" {...unavailable.props}>
        ›
      </button>
      {unavailable.note}
    </div>
  );
}
