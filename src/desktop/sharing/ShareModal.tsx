// The share dialog: what the guest may do and for how long, then the room's creation; and the typed
// confirmation a permanent grant needs.
import { useEffect, useId, useRef, useState } from "react";
import { useT } from "../../core/i18n";
import { fetchOwnerDisplayName } from "../../core/settings";
import { useDialogFocus } from "../../state/focus";
import { isForeverConfirmed, shareConfirmationName, shareDurations } from "../../state/share";
import { shareRelayBase } from "../../state/share-relay";
import { shareEvent, useDesktopDispatch, useDesktopSelector, useDesktopStore } from "../../state/store";
import { BoldText } from "../shared/conversation/messages";
import { createShareRoom, exchangeServerRunToken } from "./room/create";
import "./sharing.css";

/**
 * Shows the two dialogs of sharing in one overlay: a setup step for tier and duration, and a step
 * where a name is typed for a permanent grant. The choices live in the store's share state, and
 * the dialogs change them by dispatching events; the modal field alone decides which dialog is
 * visible. Creating the room is the one step here that waits for the network. It reads the choices
 * from the store at the click and ends in either a created event or an error event, whose text
 * both dialogs can display.
 */
function ErrorLine() {
  const error = useDesktopSelector((state) => state.share.error);
  if (!error) return null;
  return (
    <p className="share-error" data-testid="share-error">
      ⚠ {error}
    </p>
  );
}

/**
 * The mark is decoration and hidden from screen readers, so the text has to carry the whole
 * warning.
 */
function RiskLine({ mark, text }: { mark: string; text: string }) {
  return (
    <li className="share-risk-line">
      <span className="share-risk-mark" aria-hidden="true">
        {mark}
      </span>
      <span>
        <BoldText text={text} />
      </span>
    </li>
  );
}

/** One creation at a time: a second click while the first is under way does nothing. */
function useCreateRoom(): { readonly busy: boolean; readonly create: () => void } {
  const t = useT();
  const store = useDesktopStore();
  const dispatch = useDesktopDispatch();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas the busy state reaches the button only with the next render.
  // Two quick clicks could both see busy as false, but the second one finds this flag set.
  const running = useRef(false);
  const create = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // One snapshot taken at the click. Changing the tier or duration while the requests run does
    // not alter the room being created.
    const share = store.getState().share;
    const base = shareRelayBase();
    // Both lookups run side by side and neither is required. A failed name lookup becomes null,
    // and the exchange answers null when its request fails. Null or empty results are left out of
    // the options below, so the room is still requested, with a default owner name or without a
    // grant.
    void Promise.all([fetchOwnerDisplayName().catch(() => null), exchangeServerRunToken()])
      .then(([ownerName, serverRun]) =>
        createShareRoom(base, share.tier, share.duration, share.foreverTyped, {
          ...(share.sharedEmployee ? { employee: share.sharedEmployee } : {}),
          history: share.sharedHistory,
          ...(ownerName ? { ownerName } : {}),
          ...(serverRun ? { serverRun } : {}),
        }),
      )
      .then(
        ({ link, members }) => dispatch(shareEvent({ type: "share/created", link, members })),
        () => dispatch(shareEvent({ type: "share/error", message: t("share.error.create") })),
      )
      .finally(() => {
        // Runs after success and failure alike. Both flags must be cleared together: with the ref
        // left set, the button would look usable but each click would return early.
        running.current = false;
        setBusy(false);
      });
  };
  return { busy, create };
}

function SetupDialog() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const tier = useDesktopSelector((state) => state.share.tier);
  const duration = useDesktopSelector((state) => state.share.duration);
  const { busy, create } = useCreateRoom();
  const titleId = useId();
  // Closing through the focus hook dispatches the same event as the cancel button, so both ways
  // out leave the store in the same state.
  const dialog = useDialogFocus<HTMLDivElement>({
    onClose: () => dispatch(shareEvent({ type: "share/close" })),
  });
  // Draws one tier button. The pressed look follows the store, not the click, and the texts are
  // looked up by id, so another tier would need its own title and desc keys. Only talk carries the
  // high-risk tag, and choosing it also opens the risk box below.
  const option = (id: "watch" | "talk", mark: string) => (
    <button
      type="button"
      className={tier === id ? "share-tier on" : "share-tier"}
      data-testid={`tier-${id}`}
      aria-pressed={tier === id}
      onClick={() => dispatch(shareEvent({ type: "share/tier", tier: id }))}
    >
      <span className="share-tier-mark" aria-hidden="true">
        {mark}
      </span>
      <span className="share-tier-body">
        <span className="share-tier-title">
          {t(`share.tier.${id}.title`)}
          {id === "talk" ? <span className="share-tag-risk">{t("share.tier.highRisk")}</span> : null}
        </span>
        <span className="share-tier-desc">{t(`share.tier.${id}.desc`)}</span>
      </span>
    </button>
  );
  return (
    <div
      ref={dialog}
      className="share-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="share-modal"
    >
      <h3 className="share-title" id={titleId}>
        {t("share.modal.title")}
      </h3>
      <p className="share-sub">{t("share.modal.sub")}</p>
      <div className="share-tiers">
        {option("watch", "👀")}
        {option("talk", "💬")}
      </div>
      {tier === "talk" ? (
        <div className="share-risk" data-testid="risk-box">
          <p className="share-risk-head">{t("share.risk.head")}</p>
          <ul className="share-risk-lines">
            <RiskLine mark="🖐" text={t("share.risk.command")} />
            <RiskLine mark="💰" text={t("share.risk.cost")} />
            <RiskLine mark="👁" text={t("share.risk.see")} />
            <RiskLine mark="↩" text={t("share.risk.revoke")} />
          </ul>
        </div>
      ) : null}
      <div className="share-duration" data-testid="duration-row">
        <span className="share-duration-label">{t("share.duration.label")}</span>
        {shareDurations.map((id) => {
          // Empty strings mark classes that do not apply and are filtered out before joining. A
          // chosen "forever" chip gets "share-chip on danger", while an unchosen ordinary one gets
          // just "share-chip".
          const classes = ["share-chip", id === duration ? "on" : "", id === "forever" ? "danger" : ""];
          return (
            <button
              key={id}
              type="button"
              className={classes.filter(Boolean).join(" ")}
              data-testid={`dur-${id}`}
              aria-pressed={id === duration}
              onClick={() => dispatch(shareEvent({ type: "share/duration", duration: id }))}
            >
              {t(`share.duration.${id}`)}
            </button>
          );
        })}
      </div>
      <p className="share-note">{t("share.duration.note")}</p>
      <p className="share-always">
        <BoldText text={t("share.always")} />
      </p>
      <ErrorLine />
      <div className="share-buttons">
        <button
          type="button"
          className="share-btn"
          data-testid="share-cancel"
          onClick={() => dispatch(shareEvent({ type: "share/close" }))}
        >
          {t("share.cancel")}
        </button>
        <button
          type="button"
          className="share-btn primary"
          data-testid="share-create"
          disabled={busy}
          aria-busy={busy}
          onClick={create}
        >
          {t("share.create")}
        </button>
      </div>
    </div>
  );
}

function ForeverDialog() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  // The typed text is kept in the store because room creation reads it from there and passes it on
  // as the confirmation name for a permanent grant.
  const typed = useDesktopSelector((state) => state.share.foreverTyped);
  const confirmName = useDesktopSelector((state) => state.share.confirmName);
  // The placeholder and the first risk line show this name. It comes from the same confirmName as
  // the check below, so keep both on one source, or the guest of the dialog would be asked for a
  // name that is not accepted.
  const name = shareConfirmationName({ confirmName });
  const input = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const dialog = useDialogFocus<HTMLDivElement>({
    onClose: () => dispatch(shareEvent({ type: "share/forever-cancel" })),
  });
  // The empty dependency list limits this to the first mount. Effects of one component run in the
  // order they are declared, so this follows any that useDialogFocus registers, and the cursor is
  // placed in the name box.
  useEffect(() => input.current?.focus(), []);
  // Worked out again on each keystroke. It sets only the look of the confirm button, opacity 1 or
  // 0.45; the click is dispatched in both cases, and ErrorLine shows whatever message the state
  // then holds.
  const confirmed = isForeverConfirmed({ confirmName, foreverTyped: typed });
  // The box grows with the text but never below two characters: nothing typed gives 2.5em + 30px,
  // and five characters give 5.5em + 30px.
  const width = `calc(${Math.max(typed.length, 2) + 0.5}em + 30px)`;
  return (
    <div
      ref={dialog}
      className="share-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="forever-modal"
    >
      <h3 className="share-title" id={titleId}>
        {t("share.forever.title")}
      </h3>
      <p className="share-sub">{t("share.forever.sub")}</p>
      <div className="share-risk">
        <p className="share-risk-head">{t("share.forever.head")}</p>
        <ul className="share-risk-lines">
          <RiskLine mark="♾" text={t("share.forever.command", { name })} />
          <RiskLine mark="💰" text={t("share.forever.cost")} />
          <RiskLine mark="🔕" text={t("share.forever.noReminder")} />
        </ul>
      </div>
      <label className="share-confirm">
        <span>{t("share.forever.confirmLabel")}</span>
        <input
          ref={input}
          className="share-confirm-input"
          data-testid="forever-input"
          value={typed}
          placeholder={name}
          style={{ width }}
          onChange={(event) =>
            dispatch(shareEvent({ type: "share/forever-typed", text: event.target.value }))
          }
        />
      </label>
      <ErrorLine />
      <div className="share-buttons">
        <button
          type="button"
          className="share-btn primary"
          data-testid="forever-back"
          onClick={() => dispatch(shareEvent({ type: "share/forever-cancel" }))}
        >
          {t("share.forever.back")}
        </button>
        <button
          type="button"
          className="share-btn danger"
          data-testid="forever-confirm"
          style={{ opacity: confirmed ? 1 : 0.45 }}
          onClick={() => dispatch(shareEvent({ type: "share/forever-confirm" }))}
        >
          {t("share.forever.confirm")}
        </button>
      </div>
    </div>
  );
}

/**
 * While closed, no dialog is mounted, so its focus handling and busy flag do not exist either. Any
 * value other than "closed" and "setup" leads to the permanent-grant dialog.
 */
export function ShareModal() {
  const modal = useDesktopSelector((state) => state.share.modal);
  if (modal === "closed") return null;
  return <div className="share-overlay">{modal === "setup" ? <SetupDialog /> : <ForeverDialog />}</div>;
}
