// The signed-in boss's account page: settings read when shown and saved on request, local preferences,
// the legal documents and sign-out.
import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { useLocale, useT } from "../../core/i18n";
import {
  type ApprovalMode,
  approvalModeAfterRead,
  currentApprovalMode,
  fetchSettings,
  type Settings,
  saveApprovalMode,
  saveSettingsPrefs,
} from "../../core/settings";
import { planTierLabel } from "../../state/lifecycle";
import { LazyMobileLegalDoc as MobileLegalDoc, useHardwareBack } from "../shared";
import { logoutMobile } from "../state/session";
import { mobileStore, useMobileSelector } from "../state/store";
import { accountLabel, maskAccountPhone } from "./account-label";
import { ConnectorsCard } from "./ConnectorsCard";
import { FeedbackCard } from "./FeedbackCard";
import { AboutCard, type LegalDoc, LegalLinksCard, PlanCard, UsageCard } from "./InfoCards";
import { MobileLanguageCard, ThemeCard } from "./PreferenceCards";
import "./profile.css";

/**
 * Builds the profile page from one settings read per token. The answer fills `settings` and the
 * editable copies of the names and the approval switch; edits go back through `saveNames` and
 * `toggleAsk`, whose answers replace `settings`. The page body is chosen from `loaded` and
 * `settings`, while the sign-out dialog and the legal document lie on top of it with their own
 * state. Refs guard the asynchronous parts, so that late answers and timers do not touch a page
 * that has moved on.
 */
const SAVED_FLAG_MS = 1600;
/**
 * Saves read the token when they start, straight from the store, instead of using the one captured
 * by the last render.
 */
const readToken = () => mobileStore.getState().onboarding.auth.token;

/**
 * Confirming starts the sign-out and leaves the dialog open, since only `onCancel` closes it. The
 * mask takes no taps; on this page the other way out is the back handler that `ProfileTab`
 * registers.
 */
function LogoutConfirm({ onCancel }: { readonly onCancel: () => void }) {
  const t = useT();
  return (
    <div className="mp-sheet-mask">
      <div className="mp-sheet" data-testid="profile-logout-confirm">
        <div className="mp-sheet-title">{t("set.logout.confirmTitle")}</div>
        <div className="mp-note">{t("set.logout.confirmSub")}</div>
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
      </div>
    </div>
  );
}

/**
 * Gives a flag that turns itself off, and the function that raises it. One timer ref serves all
 * calls, so at most one switch-off is pending.
 */
function useSavedFlag(): [boolean, () => void] {
  const [saved, setSaved] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes this cleanup run on unmount only, cancelling a pending
  // switch-off.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const flash = () => {
    // A repeated save restarts the full period. With saves at 0 and 1000 ms, the flag drops at
    // 2600 ms; without clearing, the first timer would drop it at 1600 ms.
    if (timer.current) clearTimeout(timer.current);
    setSaved(true);
    timer.current = setTimeout(() => setSaved(false), SAVED_FLAG_MS);
  };
  return [saved, flash];
}

export function ProfileTab() {
  const t = useT();
  const { locale } = useLocale();
  const token = useMobileSelector((s) => s.onboarding.auth.token);
  const [settings, setSettings] = useState<Settings | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Drafts kept apart from `settings`, so typing does not alter the last answer from the service.
  const [displayName, setDisplayName] = useState("");
  const [companyName, setCompanyName] = useState("");
  const [ask, setAsk] = useState(false);
  const [saved, flashSaved] = useSavedFlag();
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [legal, setLegal] = useState<LegalDoc | null>(null);
  // The second argument ties each handler to its overlay: one counts while the dialog is open, the
  // other while a document is chosen.
  useHardwareBack(() => setConfirmOpen(false), confirmOpen);
  useHardwareBack(() => setLegal(null), legal !== null);
  // Guards the saves, which are started by taps and have no effect run of their own to belong to;
  // the read below uses its own `current` flag.
  const alive = useRef(true);
  // Numbers the approval saves so that only the latest one may change the page. It is a ref
  // because a running save must see the newest number, not the one from its render.
  const approvalSaves = useRef(0);

  useEffect(() => {
    alive.current = true;
    // Belongs to this run of the effect alone. If the token changes from A to B while A's read is
    // under way, the cleanup turns A's flag off and its late answer is dropped, so it cannot
    // overwrite B's settings. The shared `alive` could not tell the two apart, because B's run
    // sets it to true again.
    let current = true;
    void fetchSettings(token).then((answer) => {
      if (!current) return;
      // Set even when there is no answer, since that ends the loading text and leads to the
      // signed-out one. It does not go back to false, so after a token change the former content
      // stays until the new read answers.
      setLoaded(true);
      setSettings(answer);
      if (!answer) return;
      // A missing name becomes an empty string, which keeps the inputs controlled.
      setDisplayName(answer.prefs.displayName ?? "");
      setCompanyName(answer.prefs.companyName ?? "");
      // An unreadable saved mode shows what the employees do: the mode held.
      setAsk(approvalModeAfterRead(answer, currentApprovalMode()) === "ask");
    });
    return () => {
      current = false;
      alive.current = false;
    };
  }, [token]);

  const saveNames = async () => {
    // Both names are sent together, also when only one was edited. With no answer the drafts stay
    // as typed and the saved wording does not appear.
    const answer = await saveSettingsPrefs(readToken(), { displayName, companyName });
    if (!answer || !alive.current) return;
    setSettings(answer);
    flashSaved();
  };

  // The switch moves at once; the employees take the new mode only once the service has it, and a
  // failed save puts the switch back so it always shows what they do.
  const toggleAsk = async () => {
    // Turning the switch on saves "ask", turning it off saves "full". `next` is fixed before the
    // wait, so the failure branch can undo exactly this tap.
    const next = !ask;
    const mode: ApprovalMode = next ? "ask" : "full";
    const attempt = ++approvalSaves.current;
    setAsk(next);
    const answer = await saveApprovalMode(readToken(), mode);
    // Two quick taps from off start attempt 1 with "ask" and attempt 2 with "full". When the first
    // answer arrives the counter already stands at 2, so it is ignored, whether it succeeded or
    // failed; otherwise it could move the switch after the boss has tapped again.
    if (!alive.current || attempt !== approvalSaves.current) return;
    if (answer) setSettings(answer);
    else setAsk(!next);
  };

  let body: ReactNode;
  // `loaded` has to be tested first: `settings` is null before the first answer as well, and the
  // page would otherwise show the signed-out text while still reading.
  if (!loaded) body = <div className="mp-empty">{t("mprofile.loading")}</div>;
  else if (!settings)
    body = (
      <div className="mp-empty" data-testid="profile-signed-out">
        {t("mprofile.signedOut")}
      </div>
    );
  else {
    // Past both tests `settings` is not null, so the cards below can use its fields without
    // further checks.
    const { identity, usage } = settings;
    body = (
      <>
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
        <PlanCard tier={identity.tier} />
        <UsageCard usage={usage} tier={identity.tier} />
        <ConnectorsCard />
        <FeedbackCard />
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
              onClick={() => void toggleAsk()}
            >
              <span className="mp-switch-knob" />
            </button>
          </div>
        </section>
        <MobileLanguageCard />
        <ThemeCard />
        <AboutCard account={accountLabel(identity.phone, identity.email, locale)} />
        <LegalLinksCard onOpen={setLegal} />
        <section className="mp-card" data-testid="profile-logout-card">
          <button
            type="button"
            className="mp-danger wide"
            data-testid="profile-logout"
            onClick={() => setConfirmOpen(true)}
          >
            {t("set.logout.btn")}
          </button>
        </section>
      </>
    );
  }

  // The overlays sit outside `body`, so a change between loading, signed-out and loaded content
  // does not unmount them. The legal view loads on demand; until it has arrived the null fallback
  // shows nothing and the profile stays visible.
  return (
    <div className="mp-profile" data-testid="mobile-profile">
      <div className="m-list-head">
        <div className="m-list-title">{t("mprofile.title")}</div>
      </div>
      <div className="mp-scroll">{body}</div>
      {confirmOpen ? <LogoutConfirm onCancel={() => setConfirmOpen(false)} /> : null}
      {legal ? (
        <Suspense fallback={null}>
          <div className="mp-legal">
            <MobileLegalDoc doc={legal} onBack={() => setLegal(null)} />
          </div>
        </Suspense>
      ) : null}
    </div>
  );
}
