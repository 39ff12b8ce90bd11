// The profile page's own cards: the account, the names, the approval switch and sign-out.
import { useLocale, useT } from "../../core/i18n";
import type { Settings } from "../../core/settings";
import { FocusScope } from "../../state/focus";
import { planTierLabel } from "../../state/lifecycle";
import { logoutMobile } from "../state/session";
import { maskAccountPhone } from "./account-label";
import type { ProfileSettings } from "./useProfileSettings";

/**
 * Supplies the profile cards that deal with the account itself: its contact details and plan, the
 * editable names, the approval switch, and signing out with a confirmation. State lives with the
 * caller: values come in as props or in the `profile` object, and taps go back out through
 * callbacks. The exception is the confirmation's danger button, which calls `logoutMobile`
 * directly. Phone and email rows appear only when they have a value, and the phone is shown only
 * in the form `maskAccountPhone` returns, while the plan row is present in every case.
 */
export function AccountCard({ identity }: { readonly identity: Settings["identity"] }) {
  const t = useT();
  const { locale } = useLocale();
  return (
    <section className="mp-card" data-testid="profile-account-card">
      <h3 className="mp-card-title">{t("set.profile.account")}</h3>
      {identity.phone ? (
        <div className="mp-row">
          <span className="mp-label">{t("set.profile.phone")}</span>
          <span className="mp-value" data-testid="profile-phone">
            {maskAccountPhone(identity.phone)}
          </span>
        </div>
      ) : null}
      {identity.email ? (
        <div className="mp-row">
          <span className="mp-label">{t("set.profile.email")}</span>
          <span className="mp-value">{identity.email}</span>
        </div>
      ) : null}
      <div className="mp-row">
        <span className="mp-label">{t("set.profile.plan")}</span>
        <span className="mp-value" data-testid="profile-tier">
          {planTierLabel(identity.tier, locale)}
        </span>
      </div>
    </section>
  );
}

/**
 * Both inputs are controlled by `profile`: each keystroke goes to its setter and shows up only
 * once the new value comes back in. Nothing is sent while typing; the button's `saveNames` takes
 * no arguments, so it has to find the names in the state behind `profile`.
 */
export function NamesCard({ profile }: { readonly profile: ProfileSettings }) {
  const t = useT();
  const { displayName, setDisplayName, companyName, setCompanyName, saveNames, saved } = profile;
  // The button's wording follows `saved` alone and it is not disabled at any point, so another
  // press calls `saveNames` again, even while the saved wording shows.
  return (
    <section className="mp-card" data-testid="profile-edit-card">
      <h3 className="mp-card-title">{t("set.profile.nickname")}</h3>
      <label className="mp-field">
        <span className="mp-label">{t("set.profile.nicknameLabel")}</span>
        <input
          className="mp-input"
          data-testid="profile-display-name"
          placeholder={t("set.profile.nicknamePh")}
          value={displayName}
          onChange={(event) => setDisplayName(event.target.value)}
        />
      </label>
      <label className="mp-field">
        <span className="mp-label">{t("set.profile.company")}</span>
        <input
          className="mp-input"
          data-testid="profile-company-name"
          placeholder={t("set.profile.companyPh")}
          value={companyName}
          onChange={(event) => setCompanyName(event.target.value)}
        />
      </label>
      <button
        type="button"
        className="mp-primary"
        data-testid="profile-save"
        onClick={() => void saveNames()}
      >
        {saved ? t("set.profile.saved") : t("set.profile.save")}
      </button>
    </section>
  );
}

/**
 * The switch holds no state. `ask` sets its look and its `aria-checked` value together, and a tap
 * only calls `onToggle`, so the knob stays where it is until the caller passes a new `ask`.
 */
export function ApprovalCard({ ask, onToggle }: { readonly ask: boolean; readonly onToggle: () => void }) {
  const t = useT();
  // The visible title is a separate span outside the button, so the button repeats it as its
  // `aria-label`; otherwise a screen reader would find a switch without a name.
  return (
    <section className="mp-card" data-testid="profile-settings-card">
      <h3 className="mp-card-title">{t("mprofile.set.title")}</h3>
      <div className="mp-row">
        <span className="mp-switch-text">
          <span className="mp-switch-title">{t("mprofile.set.askTitle")}</span>
          <span className="mp-note">{t("mprofile.set.askSub")}</span>
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={ask}
          aria-label={t("mprofile.set.askTitle")}
          className={ask ? "mp-switch on" : "mp-switch"}
          data-testid="profile-approval-toggle"
          onClick={onToggle}
        >
          <span className="mp-switch-knob" />
        </button>
      </div>
    </section>
  );
}

/**
 * A press signs nobody out by itself; it only calls `onLogout`, which leaves the caller free to
 * ask for confirmation first.
 */
export function LogoutCard({ onLogout }: { readonly onLogout: () => void }) {
  const t = useT();
  return (
    <section className="mp-card" data-testid="profile-logout-card">
      <button type="button" className="mp-danger wide" data-testid="profile-logout" onClick={onLogout}>
        {t("set.logout.btn")}
      </button>
    </section>
  );
}

/**
 * The caller shows and hides this dialog. Cancelling, by the button or by the focus scope's
 * `onClose`, runs `onCancel`. Confirming starts `logoutMobile` without waiting for it and does not
 * call `onCancel`, so the dialog stays up until its parent stops rendering it.
 */
export function LogoutConfirm({ onCancel }: { readonly onCancel: () => void }) {
  const t = useT();
  // The title and the note carry fixed ids that the two aria attributes point to, so rename them
  // in pairs and render one such dialog at a time. The mask has no click handler: a tap beside the
  // sheet does not cancel.
  return (
    <div className="mp-sheet-mask">
      <FocusScope
        className="mp-sheet"
        data-testid="profile-logout-confirm"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="profile-logout-title"
        aria-describedby="profile-logout-sub"
        onClose={onCancel}
      >
        <div className="mp-sheet-title" id="profile-logout-title">
          {t("set.logout.confirmTitle")}
        </div>
        <div className="mp-note" id="profile-logout-sub">
          {t("set.logout.confirmSub")}
        </div>
        <div className="mp-sheet-actions">
          <button
            type="button"
            className="mp-secondary"
            data-testid="profile-logout-cancel"
            onClick={onCancel}
          >
            {t("set.logout.cancel")}
          </button>
          <button
            type="button"
            className="mp-danger"
            data-testid="profile-logout-confirm-btn"
            onClick={() => void logoutMobile()}
          >
            {t("set.logout.btn")}
          </button>
        </div>
      </FocusScope>
    </div>
  );
}
