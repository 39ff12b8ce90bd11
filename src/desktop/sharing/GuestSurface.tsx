// The guest view of a shared conversation: the banner, the conversation and, when the guest may
// talk, a composer whose messages go to the room.
import { type KeyboardEvent, useEffect, useRef, useState } from "react";
import { clockNow } from "../../core/clock";
import { useT } from "../../core/i18n";
import type { GuestState } from "../../state/share";
import { sendGuestRoomMessage, shareRelayBase, shareRoomState } from "../../state/share-relay";
import { shareEvent, useDesktopDispatch, useDesktopStore } from "../../state/store";
import { BoldText } from "../shared/conversation/messages";
import { statusColorVar } from "../shared/theme-mode";
import { GuestMessage } from "./GuestMessage";
import { GuestSidebar } from "./GuestSidebar";
import "./sharing.css";

/**
 * Lays out the guest's page from a single GuestState: sidebar, banner, header, message stream and
 * composer. The status governs what is usable: an ended share swaps the messages for a closing
 * card, and any status but talk swaps the input for a lock bar. State flows down through props,
 * and the composer is the one part here that writes. It dispatches a message to the store first,
 * then posts it to the room, and flags it as failed if it was not taken.
 */
function EndedCard({ owner }: { owner: string }) {
  const t = useT();
  return (
    <div className="guest-ended-card" data-testid="guest-ended-card">
      <p className="guest-ended-title">{t("share.guest.endedTitle")}</p>
      <p>{t("share.guest.endedBody1", { owner })}</p>
      <p>
        <BoldText text={t("share.guest.endedBody2", { owner })} />
      </p>
      <p>{t("share.guest.endedBody3", { owner })}</p>
    </div>
  );
}

/**
 * Each message learns whether it closes a run: it does when it is the last one or the next has
 * another sender. Senders guest, guest, owner give false, true, true. The check for the last index
 * comes first, so the lookup of the next message never goes past the end.
 */
function GuestStream({ g }: { g: GuestState }) {
  const t = useT();
  const stream = useRef<HTMLDivElement>(null);
  // The effect depends on this number alone, so the view jumps down when messages are added but
  // stays put when one changes in place, for example when it is marked as failed.
  const count = g.messages.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: scrolls on each new message.
  useEffect(() => {
    // The browser limits scrollTop to the furthest possible position, so giving it the full height
    // lands at the bottom.
    const el = stream.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [count]);
  // Index of the last message whose id starts with "hist-", or -1 without any. Ids hist-1, hist-2,
  // g3 give 1, so the history label appears on top and the join divider after the second message.
  const lastHistory = g.messages.reduce((last, m, i) => (m.id.startsWith("hist-") ? i : last), -1);
  return (
    <div className="guest-stream" data-testid="guest-stream" ref={stream}>
      {g.status === "ended" ? (
        <EndedCard owner={g.ownerName} />
      ) : (
        <>
          {g.status === "expired" ? (
            <div className="guest-expire-banner" data-testid="guest-expire-banner">
              {t("share.guest.expireBanner")}
            </div>
          ) : null}
          {g.mode === "watch" && g.followNote ? (
            <div className="follow-pill" data-testid="follow-pill">
              ● {g.followNote}
            </div>
          ) : null}
          <div className="guest-day">{g.dayLabel}</div>
          {lastHistory >= 0 ? (
            <div className="guest-history-label" data-testid="guest-history-label">
              {t("share.guest.historyLabel", { owner: g.ownerName })}
            </div>
          ) : null}
          {g.messages.map((m, i) => (
            <div key={m.id} className="guest-msg">
              <GuestMessage m={m} lastOfRun={i === count - 1 || g.messages[i + 1].from !== m.from} />
              {i === lastHistory ? (
                <div className="guest-join-divider" data-testid="guest-join-divider">
                  {t("share.guest.joinDivider")}
                </div>
              ) : null}
            </div>
          ))}
        </>
      )}
    </div>
  );
}

function GuestComposer({ g }: { g: GuestState }) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  const [text, setText] = useState("");
  const send = () => {
    const said = text.trim();
    if (said === "") return;
    // Taken from the counter before the dispatch, because handling the event may move it on. A
    // later failure event names the message by this id, so the prefix and number must match what
    // the store gives the sent message.
    const id = `g${store.getState().share.nextId}`;
    dispatch(
      shareEvent({
        type: "share/guest-send",
        text: said,
        at: clockNow(),
        captionSuffix: t("share.guest.captionSuffix"),
        ack: t("share.guest.ackInjected", { owner: g.ownerName }),
      }),
    );
    // The box is emptied without waiting for the relay, so the guest can go on typing. The trimmed
    // text is kept in said for the request below.
    setText("");
    const base = shareRelayBase();
    // Without a relay address or a guest seat the message stays in this page's store and nothing
    // is posted.
    if (base === "" || shareRoomState.role !== "guest") return;
    // Several sends may be under way at once. Each callback holds its own id, so a refusal marks
    // the right message.
    void sendGuestRoomMessage(base, said).then((taken) => {
      if (!taken) dispatch(shareEvent({ type: "share/guest-send-failed", id }));
    });
  };
  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that merely confirms an input method's candidate, as when typing Chinese or
    // Japanese, must not send the half-written message.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    event.preventDefault();
    send();
  };
  // This return has to stay below the hooks, which must run in the same order on every render. A
  // draft also survives a spell of being locked, since the component stays mounted.
  if (g.status !== "talk") {
    return (
      <div className="guest-lockbar" data-testid="guest-lockbar">
        <span aria-hidden="true">{g.status === "ended" ? "⊘" : "👀"}</span> {g.lockNote}
      </div>
    );
  }
  return (
    <div className="guest-composer-row">
      <span className="guest-plus" aria-hidden="true">
        ＋
      </span>
      <input
        className="guest-composer"
        data-testid="guest-composer"
        value={text}
        placeholder={g.placeholder}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={onKey}
      />
      <span className="guest-send" aria-hidden="true">
        ↑
      </span>
    </div>
  );
}

export function GuestSurface({ g }: { g: GuestState }) {
  // Ended is tested before the mode, so a finished share shows the closing mark whatever the guest
  // could do earlier. An expired share still follows its mode.
  const bannerMark = g.status === "ended" ? "⊘" : g.mode === "watch" ? "👀" : "💬";
  const bannerStyle = g.status === "ended" ? "ended" : g.mode;
  return (
    <div className="guest-surface" data-testid="guest-surface" data-status={g.status}>
      <GuestSidebar g={g} />
      <main className="guest-main">
        <div className={`guest-banner ${bannerStyle}`} data-testid="guest-banner">
          <span aria-hidden="true">{bannerMark}</span>
          <span className="guest-banner-text">
            <BoldText text={g.banner} />
          </span>
          <button type="button" className="guest-leave" data-testid="guest-leave">
            {g.leave}
          </button>
        </div>
        <header className="guest-header">
          <span className={`guest-av ${g.empAvClass}`}>
            {g.empEmoji}
            <span className="guest-dot" />
          </span>
          <span className="guest-emp-name">{g.empName}</span>
          <span className="guest-emp-status" style={{ color: statusColorVar(g.empStatus.color) }}>
            {g.empStatus.text}
          </span>
          <span className="guest-header-actions">
            <button type="button" className="guest-hbtn">
              ⓘ
            </button>
            <button type="button" className="guest-hbtn">
              ⋯
            </button>
          </span>
        </header>
        <GuestStream g={g} />
        <GuestComposer g={g} />
      </main>
    </div>
  );
}
