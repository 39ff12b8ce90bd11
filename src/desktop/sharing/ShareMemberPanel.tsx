// The member panel of the room the boss created: members and their rights, removing one, stopping
// the room, and the invite link.
import { useId } from "react";
import { useT } from "../../core/i18n";
import { useDialogFocus } from "../../state/focus";
import type { ShareMemberRow } from "../../state/share";
import {
  absoluteShareLink,
  kickRoomMember,
  shareRelayBase,
  shareRoomState,
  stopRoom,
} from "../../state/share-relay";
import { shareEvent, useDesktopDispatch, useDesktopSelector } from "../../state/store";
import { BoldText } from "../shared/conversation/messages";
import { useCopyLabel } from "../shared/copy-label";
import "./sharing.css";

/**
 * Lists the members of the owner's room and offers removing a guest, stopping the room and copying
 * the invite link. The rows come from the store. Kick and stop both ask the relay first and
 * dispatch a new list only once it has agreed, so the panel does not run ahead of the room. The
 * relay address and room id are read at the moment of the click, not when the panel is drawn.
 */
function permissionTag(t: ReturnType<typeof useT>, m: ShareMemberRow): string {
  // The parts are joined in a fixed order: a talk member with remaining "2h" reads as the talk
  // label, " · 2h" and the arrow. Without a remaining time or the forever flag, only the tier
  // label and the arrow are left.
  const parts = [t(m.tier === "talk" ? "share.member.tier.talk" : "share.member.tier.watch")];
  if (m.remaining) parts.push(m.remaining);
  if (m.forever) parts.push(t("share.member.forever"));
  return `${parts.join(" · ")} ▾`;
}

/**
 * The owner's row gets a plain tag and no button, so the kick handler can be reached only from the
 * rows of other members.
 */
function MemberRow({ m }: { m: ShareMemberRow }) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const kick = () => {
    const base = shareRelayBase();
    if (base === "" || shareRoomState.roomId === "") return;
    // The promise yields the whole member list, which replaces the stored one instead of deleting
    // a single row here. A rejection dispatches nothing and the rows stay as they were.
    kickRoomMember(base, shareRoomState.roomId, m.id).then(
      (members) => dispatch(shareEvent({ type: "share/members", members })),
      () => {},
    );
  };
  return (
    <li className="share-mem" data-testid={`mem-${m.id}`}>
      <span className="share-mem-av" style={{ background: m.avBg }}>
        {m.initial}
      </span>
      <span className="share-mem-body">
        <span className="share-mem-name">{m.name}</span>
        <span className="share-mem-sub">{m.sub}</span>
      </span>
      {m.role === "owner" ? (
        <span className="share-mem-tag owner">{t("share.member.owner")}</span>
      ) : (
        <>
          <span className={`share-mem-tag ${m.tier}`} data-testid={`perm-${m.id}`}>
            {permissionTag(t, m)}
          </span>
          <button type="button" className="share-mem-kick" data-testid={`kick-${m.id}`} onClick={kick}>
            {t("share.member.kick")}
          </button>
        </>
      )}
    </li>
  );
}

/**
 * The copy hook is called in each button, not once in the panel, so each reads its own copied flag
 * although both hold the same link.
 */
function CopyButton({ testId, label, link }: { testId: string; label: string; link: string }) {
  const t = useT();
  const { copied, copy } = useCopyLabel();
  return (
    <button type="button" className="share-btn" data-testid={testId} onClick={() => copy(link)}>
      {copied ? t("chat.brow.copied") : label}
    </button>
  );
}

/**
 * The open panel is a component of its own so that its dialog hooks are mounted on opening and
 * torn down on closing, without a condition around a hook.
 */
export function ShareMemberPanel() {
  const open = useDesktopSelector((state) => state.share.managePanel);
  return open ? <OpenMemberPanel /> : null;
}

function OpenMemberPanel() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const members = useDesktopSelector((state) => state.share.members);
  // Made absolute once, so the address on display and the one both buttons copy are the same.
  const link = absoluteShareLink(useDesktopSelector((state) => state.share.link));
  const close = () => dispatch(shareEvent({ type: "share/manage", open: false }));
  const panel = useDialogFocus<HTMLElement>({ onClose: close });
  const titleId = useId();
  const stop = () => {
    const base = shareRelayBase();
    if (base === "" || shareRoomState.roomId === "") return;
    // Stopping supplies no list to this handler, so the new one is made here by keeping the owner:
    // an owner and two guests become one row. If the call fails, all three stay.
    stopRoom(base, shareRoomState.roomId).then(
      () =>
        dispatch(shareEvent({ type: "share/members", members: members.filter((m) => m.role === "owner") })),
      () => {},
    );
  };
  return (
    <aside
      ref={panel}
      className="share-panel"
      role="dialog"
      aria-labelledby={titleId}
      data-testid="member-panel"
    >
      <header className="share-panel-head">
        <span aria-hidden="true">👥</span>
        <span className="share-panel-title" id={titleId}>
          {t("share.member.title")}
        </span>
        <button
          type="button"
          className="share-panel-close"
          data-testid="member-close"
          aria-label={t("share.cancel")}
          onClick={close}
        >
          ✕
        </button>
      </header>
      <ul className="share-mems">
        {members.map((m) => (
          <MemberRow key={m.id} m={m} />
        ))}
      </ul>
      <div className="share-link-row">
        <code className="share-link" data-testid="invite-url">
          {link}
        </code>
        <button type="button" className="share-btn danger" data-testid="stop-all" onClick={stop}>
          {t("share.member.stopAll")}
        </button>
      </div>
      <div className="share-buttons">
        <CopyButton testId="reinvite" label={t("share.member.reinvite")} link={link} />
        <CopyButton testId="copy-invite" label={t("share.member.copyInvite")} link={link} />
      </div>
      <p className="share-note">
        <BoldText text={t("share.member.note")} />
      </p>
    </aside>
  );
}
