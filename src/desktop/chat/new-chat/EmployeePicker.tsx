// The new-chat screen's choice of employee: the chip naming who the message goes to, and the list
// it opens.
import { useLocale, useT } from "../../../core/i18n";
import { conversationIdentity, type DchatState } from "../../../state/dchat";
import { FocusScope } from "../../../state/focus";
import { useDesktopSelector } from "../../../state/store";
import { statusColorVar } from "../../shared/theme-mode";

/**
 * A row holds display values already worked out, so the list's markup does no lookup of its own.
 * An empty live means the avatar gets no dot.
 */
interface PickerRow {
  readonly key: string;
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly desc: string;
  readonly live: string;
  readonly disabled: boolean;
}

/**
 * Rows follow chat.order one for one. A disabled employee keeps its place, greyed out, instead of
 * being filtered away.
 */
export function pickerRows(chat: DchatState, locale: string): PickerRow[] {
  return chat.order.map((key) => {
    // The own-property check keeps a key such as "constructor" from finding something inherited. A
    // key without a record still gets a row, with no live dot and not disabled.
    const conversation = Object.hasOwn(chat.conversations, key) ? chat.conversations[key] : undefined;
    const identity = conversationIdentity(chat, key, locale);
    return {
      key,
      name: identity.name,
      emoji: identity.emoji,
      avClass: identity.avClass,
      desc: identity.desc,
      live: conversation?.preview.live ?? "",
      disabled: conversation?.disabled === true,
    };
  });
}

/**
 * Picking does not close the list: the caller must stop rendering it, as NewChatScreen does in its
 * onPick.
 */
export function EmployeePicker({
  onPick,
  onClose,
}: {
  readonly onPick: (employee: string) => void;
  readonly onClose?: () => void;
}) {
  const t = useT();
  const { locale } = useLocale();
  const chat = useDesktopSelector((state) => state.dchat);
  return (
    <FocusScope
      className="pick-pop"
      data-testid="pick-pop"
      role="dialog"
      aria-labelledby="pick-pop-head"
      onClose={onClose}
    >
      <div className="pick-head" id="pick-pop-head">
        {t("chat.section.sendTo")}
      </div>
      {pickerRows(chat, locale).map((row) => (
        <button
          key={row.key}
          type="button"
          className={row.disabled ? "pick-row off" : "pick-row"}
          data-testid={`pick-${row.key}`}
          aria-disabled={row.disabled}
          onClick={() => {
            // The button carries aria-disabled, not the native disabled attribute, so it still
            // receives clicks. This check alone keeps a disabled employee from being picked.
            if (!row.disabled) onPick(row.key);
          }}
        >
          <span className={`av ${row.avClass}`} aria-hidden="true">
            {row.emoji}
            {row.live ? <span className="live-dot" style={{ background: statusColorVar(row.live) }} /> : null}
          </span>
          <span className="pick-text">
            <span className="pick-name">{row.name}</span>
            <span className="pick-desc">{row.desc}</span>
          </span>
          <span className="pick-go" aria-hidden="true">
            ›
          </span>
        </button>
      ))}
    </FocusScope>
  );
}

export function EmployeePickerChip({
  employee,
  onToggle,
}: {
  readonly employee: string;
  readonly onToggle: () => void;
}) {
  const t = useT();
  const { locale } = useLocale();
  // Name and emoji are selected apart because each is a string and compares by value. Store
  // changes that leave both as they were, such as a streaming answer, then give the chip nothing
  // new to draw.
  const name = useDesktopSelector((state) => conversationIdentity(state.dchat, employee, locale).name);
  const emoji = useDesktopSelector((state) => conversationIdentity(state.dchat, employee, locale).emoji);
  return (
    <button
      type="button"
      className="pick-chip"
      data-testid="pick-chip"
      aria-haspopup="dialog"
      onClick={onToggle}
    >
      <span aria-hidden="true">{emoji}</span> {t("chat.section.sendToName", { name })}{" "}
      <span className="pick-caret" aria-hidden="true">
        ▾
      </span>
    </button>
  );
}
