// The profile panel: the account's identity and the two names the boss can change.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useLocale, useT } from "../../core/i18n";
import { saveAccountSettings } from "../../state/account-settings";
import { planTierLabel } from "../../state/lifecycle";
import { useDesktopDispatch, useDesktopSelector } from "../../state/store";

const SAVED_SHOWN_MS = 1600;

/**
 * A read-only pair made of spans. The editable names below use real label elements instead, so
 * that a click on the text focuses the input.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className="settings-row">
      <span className="settings-row-label">{label}</span>
      <span className="settings-row-value">{children}</span>
    </div>
  );
}

/** True for 1.6 s after each `show`; a later show starts the time again. */
function useSavedFlag(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  // Held in a ref so that the handle survives renders and storing it does not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A timer still running when the component goes away is stopped, so it cannot set state
      // afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = () => {
    // Without this, the timer of an earlier show would end a later one too soon. With shows at 0
    // and 1000 ms, the first timer would turn the flag off at 1600; cleared here, the flag stays
    // on until 2600.
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), SAVED_SHOWN_MS);
  };
  return [shown, show];
}

/**
 * The inputs edit local drafts, and the store keeps the stored names. Saving sends the drafts
 * through saveAccountSettings, and a change of the stored names flows back into the drafts through
 * the effect below.
 */
export function ProfileSettings() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useDesktopDispatch();
  const live = useDesktopSelector((state) => state.admin.settings.live);
  // Missing settings and an unset name both become an empty string, so the inputs always have a
  // string value and stay controlled.
  const storedName = live?.prefs.displayName ?? "";
  const storedCompany = live?.prefs.companyName ?? "";
  // The stored names serve as the initial value on the first render alone. Settings that load
  // later reach the fields through the effect.
  const [displayName, setDisplayName] = useState(storedName);
  const [companyName, setCompanyName] = useState(storedCompany);
  const [saved, showSaved] = useSavedFlag();
  // Read after the save's await, when the panel may already have been left.
  const mounted = useRef(true);

  // A change of either stored name puts both fields back to what is stored.
  useEffect(() => {
    // The dependencies are strings, compared by value: a new settings object holding the same two
    // names leaves unsaved typing alone.
    setDisplayName(storedName);
    setCompanyName(storedCompany);
  }, [storedName, storedCompany]);
  useEffect(() => {
    // Set here as well as in useRef because React's Strict Mode runs an effect, its cleanup and
    // the effect again in development. Without this line the ref would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Below all the hooks, so their order is the same whether or not the settings are loaded. It
  // also lets the code after it read `live` without a null check.
  if (!live) {
    return (
      <div className="settings-panel" data-testid="profile-settings">
        <h1 className="settings-h1">{t("set.profile.title")}</h1>
        <p className="settings-sub">{t("set.profile.signin")}</p>
      </div>
    );
  }

  const save = async () => {
    // Both names are sent exactly as typed, with no trimming and no check for empty ones. A falsy
    // result leaves the button's label as it was. The mounted check keeps showSaved from starting
    // a timer after the cleanup in useSavedFlag has already run.
    if ((await saveAccountSettings(dispatch, { displayName, companyName })) && mounted.current) showSaved();
  };

  // Phone and email are left out when empty, while the plan row is always there, since
  // planTierLabel makes its text from the tier.
  const { identity } = live;
  return (
    <div className="settings-panel" data-testid="profile-settings">
      <h1 className="settings-h1">{t("set.profile.title")}</h1>
      <p className="settings-sub">{t("set.profile.sub")}</p>
      <section className="settings-card" data-testid="profile-card">
        <h3 className="settings-card-title">{t("set.profile.account")}</h3>
        {identity.phone ? <Row label={t("set.profile.phone")}>{identity.phone}</Row> : null}
        {identity.email ? <Row label={t("set.profile.email")}>{identity.email}</Row> : null}
        <Row label={t("set.profile.plan")}>{planTierLabel(identity.tier, locale)}</Row>
      </section>
      <section className="settings-card">
        <h3 className="settings-card-title">{t("set.profile.nickname")}</h3>
        <label className="settings-row">
          <span className="settings-row-label">{t("set.profile.nicknameLabel")}</span>
          <input
            className="settings-input"
            data-testid="pref-display-name"
            value={displayName}
            placeholder={t("set.profile.nicknamePh")}
            onChange={(event) => setDisplayName(event.target.value)}
          />
        </label>
        <div className="settings-row">
          <label className="settings-row-field">
            <span className="settings-row-label">{t("set.profile.company")}</span>
            <input
              className="settings-input"
              data-testid="pref-company-name"
              value={companyName}
              placeholder={t("set.profile.companyPh")}
              onChange={(event) => setCompanyName(event.target.value)}
            />
          </label>
          <button type="button" className="settings-btn primary" data-testid="prefs-save" onClick={save}>
            {t(saved ? "set.profile.saved" : "set.profile.save")}
          </button>
        </div>
      </section>
    </div>
  );
}
