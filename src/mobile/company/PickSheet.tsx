/*
 * Draws the list of conversations to pick from, laid over a mask. A row press passes that
 * employee's key to `onOpen`, while the mask, the hardware-back hook and the focus scope share the
 * one `onClose`. The sheet does not hide itself: the parent decides whether it stays mounted. Its
 * own state is a single flag for the list's scroll position, which picks between two hint texts.
 */
import { useState } from "react";
import { avatarClass } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { FocusScope } from "../../state/focus";
import { useHardwareBack } from "../shared";
import { type MobileConversation, seedConversationDesc, seedConversationName } from "../state/chat";

// The list's write button is drawn afresh once the sheet closes, so focus goes back to the new one.
const writeButton = () => document.querySelector<HTMLElement>('[data-testid="fab-chat"]');

export function PickSheet({
  conversations,
  onOpen,
  onClose,
}: {
  /**
   * `employee` serves as React key, test id and the value handed to `onOpen`, so it must be unique
   * within this list.
   */
  conversations: readonly MobileConversation[];
  onOpen: (key: string) => void;
  onClose: () => void;
}) {
  const t = useT();
  // The seed name and description helpers take the locale itself, so `t` alone is not enough here.
  const { locale } = useLocale();
  // Changes on scroll events alone, so the top hint stays until the list first moves.
  const [atBottom, setAtBottom] = useState(false);
  useHardwareBack(onClose);
  return (
    <>
      <button
        type="button"
        className="m-pick-mask"
        data-testid="pick-mask"
        aria-label={t("a11y.close")}
        onClick={onClose}
      />
      {/* Not marked modal: a screen reader still reaches the mask, its only way to close. */}
      <FocusScope
        className="m-pick"
        data-testid="pick-sheet"
        role="dialog"
        aria-labelledby="m-pick-title"
        onClose={onClose}
        returnTo={writeButton}
      >
        <div className="m-pick-kicker">{t("misc.mobile.pick.kicker")}</div>
        <div className="m-pick-title" id="m-pick-title">
          {t("misc.mobile.pick.title")}
        </div>
        <div className="m-pick-sub">{t("misc.mobile.pick.sub")}</div>
        <div className="m-pick-guide">
          <span aria-hidden="true">↕</span> <b>{t("misc.mobile.pick.helperScroll")}</b>{" "}
          {t("misc.mobile.pick.helperSafe")}
        </div>
        <div className="m-pick-hint">
          {t(atBottom ? "misc.mobile.pick.hintBottom" : "misc.mobile.pick.hintTop")}
        </div>
        <div
          className="m-pick-list"
          data-testid="pick-list"
          onScroll={(e) => {
            const el = e.currentTarget;
            // The 2 pixels of slack absorb fractional scroll positions that never quite reach the
            // end. With a scroll height of 600 and a visible height of 400, 198 already counts as
            // the bottom and 197 does not.
            setAtBottom(el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
          }}
        >
          {conversations.map((c) => (
            <button
              key={c.employee}
              type="button"
              className="m-pick-row"
              data-testid={`pick-${c.employee}`}
              onClick={() => onOpen(c.employee)}
            >
              <span className={`m-avatar ${avatarClass(c.employee)}`}>
                <span aria-hidden="true">{c.emoji}</span>
                {c.online ? <span className="m-dot" /> : null}
              </span>
              <span className="m-row-body">
                <span className="m-row-line">
                  <span className="m-row-name">{seedConversationName(c.employee, c.name, locale)}</span>
                  <span className="m-pick-tag">{t("misc.mobile.pick.onDuty")}</span>
                </span>
                <span className="m-row-preview">{seedConversationDesc(c.employee, c.pickDesc, locale)}</span>
              </span>
              <span className="m-pick-go" aria-hidden="true">
                ›
              </span>
            </button>
          ))}
        </div>
        <div className="m-pick-note">{t("misc.mobile.pick.safeNote")}</div>
      </FocusScope>
    </>
  );
}
