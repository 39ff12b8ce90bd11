// The conversation head's "⋯" menu: its one item puts the current conversation away and starts afresh.
import { type MouseEvent, useEffect, useState } from "react";
import { useT } from "../../core/i18n";
import { FocusScope, useDialogFocus } from "../../state/focus";
import { resetEmployeeThread } from "../state/clients";
import { dispatchChatEvent, useMobileDispatch, useMobileSelector } from "../state/store";

/**
 * Asks before anything is reset and holds no state of its own: it reports cancel or confirm, and
 * the menu decides what follows and takes the sheet away.
 */
function NewConversationSheet({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const t = useT();
  // The ref ties the focus handling to the mask element, and its close request ends in the same
  // cancel as the button.
  const dialog = useDialogFocus<HTMLDivElement>({ onClose: onCancel });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the mask is a pointer target; the sheet's buttons carry the keys.
    <div
      ref={dialog}
      className="m-pet-confirm-mask"
      data-testid="conv-newconv-confirm"
      role="dialog"
      aria-modal="true"
      aria-labelledby="conv-newconv-title"
      onClick={(event) => {
        // Clicks inside the sheet bubble up to the mask with another target, so only a click on
        // the mask itself cancels. Without the comparison, pressing the confirm button would also
        // run onCancel.
        if (event.target === event.currentTarget) onCancel();
      }}
    >
      <div className="m-pet-confirm">
        <h2 id="conv-newconv-title">{t("mivva.conv.newConv.confirmTitle")}</h2>
        <p>{t("mivva.conv.newConv.confirmBody")}</p>
        <div className="m-pet-confirm-actions">
          <button type="button" className="m-pet-ghost" data-testid="conv-newconv-cancel" onClick={onCancel}>
            {t("mivva.conv.newConv.confirmCancel")}
          </button>
          <button type="button" className="m-pet-solid" data-testid="conv-newconv-ok" onClick={onConfirm}>
            {t("mivva.conv.newConv.confirmOk")}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Two flags lead through three stages: closed, menu open, and sheet open. Choosing the menu item
 * only opens the sheet; the conversation is touched in `confirm` alone.
 */
export function ConversationMoreMenu() {
  const t = useT();
  const dispatch = useMobileDispatch();
  const active = useMobileSelector((s) => s.chat.active);
  const [open, setOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);

  useEffect(() => {
    // The document listener exists only while the menu is open, so a closed menu costs nothing on
    // other taps.
    if (!open) return;
    const close = () => setOpen(false);
    // Installed a tick later, so the tap that opened the menu does not close it again.
    const timer = setTimeout(() => document.addEventListener("click", close), 0);
    // Both steps are needed: the menu may close before the timer has fired, when there is no
    // listener yet but one is still due, or afterwards, when the listener is in place. Removing a
    // listener that was never added does nothing.
    return () => {
      clearTimeout(timer);
      document.removeEventListener("click", close);
    };
  }, [open]);

  const toggle = (event: MouseEvent) => {
    // The tap stops here, so elements around the menu do not react to it as well.
    event.stopPropagation();
    setOpen((was) => !was);
  };

  // The sheet closes in any case, but with no active conversation nothing is reset. Otherwise the
  // same employee goes to both calls, first to resetEmployeeThread and then to the chat event, so
  // the two stay a pair; keep them together when changing either.
  const confirm = () => {
    setConfirming(false);
    if (!active) return;
    resetEmployeeThread(active);
    dispatch(dispatchChatEvent({ type: "chat/conv-reset", employee: active }));
  };

  return (
    <span className="m-pet-more">
      <button
        type="button"
        className="m-pet-more-btn"
        data-testid="conv-more"
        aria-label={t("mivva.conv.more.aria")}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={toggle}
      >
        ⋯
      </button>
      {open ? (
        <FocusScope
          className="m-pet-more-menu"
          role="menu"
          data-testid="conv-more-menu"
          onClose={() => setOpen(false)}
          onClick={(e) => e.stopPropagation()}
        >
          <button
            type="button"
            role="menuitem"
            data-testid="conv-more-newconv"
            onClick={() => {
              // The menu closes as the sheet opens. The sheet is drawn outside the menu's branch,
              // so it stays when the menu goes.
              setOpen(false);
              setConfirming(true);
            }}
          >
            {`✨ ${t("mivva.conv.menu.newConv")}`}
          </button>
        </FocusScope>
      ) : null}
      {confirming ? <NewConversationSheet onCancel={() => setConfirming(false)} onConfirm={confirm} /> : null}
    </span>
  );
}
