// The phone login: number and country code, the SMS send, and the single sign-on foot.
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";
import { sendSmsCode } from "../../core/sign-in";
import type { OnboardingState } from "../../state/onboarding";
import { signInErrorText, useCodeRequest } from "../../state/sign-in-code";
import { onboardingEvent, useDesktopDispatch } from "../../state/store";
import { renderBold } from "../shared/bold";
import { BigLogo, BrandCorner, isPetStyle, OnboardingSellLines } from "./BrandCorner";
import { GoogleSignInButton, SsoButtonRow } from "./SsoButtons";
import { loadCodeScreen } from "./screen-loaders";
import { countryCodes, loggedOutOnLoad, phoneDigitLimit, phonePassesRule } from "./sign-in-constants";
import "./sign-in.css";

/**
 * The number and country code live in the onboarding slice, while the sending flag and the error
 * live in the request hook. Field changes are dispatched as events and come back through the state
 * prop, so what the fields show is what the slice kept: non-digits typed into the phone field
 * disappear, and a new country code can shorten the number. The screen does not navigate by
 * itself; a successful send dispatches an event, and the slice's screen value then changes to the
 * code screen.
 */
export function LoginScreen({ state }: { state: OnboardingState }) {
  const t = useT();
  const { bt } = useBrandText();
  const dispatch = useDesktopDispatch();
  const brand = getBrand();
  const funnel = brand.funnel;
  const petStyle = isPetStyle();
  // Both callbacks answer with an empty string for success or with the text to show as the error.
  // The check comes first and a non-empty answer ends the attempt: +86 with 1380013800 is a digit
  // short, so the invalid-number text appears and no request is made. The hook's setError is also
  // passed to the sign-on buttons, which clear a stale phone error when they start.
  const { sending, error, setError, send } = useCodeRequest({
    // The funnel only follows numbers that pass its rule; asking the service to text any other
    // number would send a code nobody can enter.
    check: () => (phonePassesRule(state.cc, state.phone) ? "" : t("misc.autherr.code.invalidPhone")),
    // Turns a failed send into a returned text instead of a rejection, so the hook can show it and
    // the form stays usable. The screen import is deliberately not awaited; waiting for it would
    // delay the text message.
    request: async () => {
      // The code screen loads while the text is on its way.
      void loadCodeScreen();
      try {
        await sendSmsCode(state.phone, state.cc);
        // Dispatched only once the send has resolved. Moving it before the await would take the
        // user to the code screen even when the service refused to send.
        dispatch(onboardingEvent({ type: "login/send-code" }));
        return "";
      } catch (failure) {
        // A 429 reply with the code sms_send_rate_limited, for example, becomes the rate-limit
        // text. Nothing is dispatched on this path, so the slice stays on the login screen with
        // the number intact for another try.
        return signInErrorText(failure, t("misc.ob.login.sendCodeErr"));
      }
    },
  });

  // A brand without a funnel gets the general texts. The same condition guards the pet foot
  // further down: pet style without a funnel falls back to the common foot with the full sign-on
  // row.
  const title = funnel ? bt("funnel.loginTitle", funnel.loginTitle) : t("misc.ob.login.titleFallback");
  const sub = funnel ? bt("funnel.loginSub", funnel.loginSub) : t("misc.ob.login.subFallback");
  const cta = funnel ? bt("funnel.loginCta", funnel.loginCta) : t("misc.ob.login.ctaFallback");

  return (
    <div className="ob-page ob-login" data-testid="login-screen">
      <BrandCorner />
      <div className="ob-split">
        <form
          className="ob-col"
          onSubmit={(event) => {
            // Stops the browser's own form submit, which would reload the page and lose the store.
            // Sending hangs on the form and not on the button, so pressing Enter in the phone
            // field takes the same path as a click.
            event.preventDefault();
            void send();
          }}
        >
          <BigLogo />
          {brand.petsRowAsset && (
            <img className="ob-pets" src={brand.petsRowAsset.desktop} alt="" data-testid="login-pets" />
          )}
          {loggedOutOnLoad && (
            <div className="ob-bye" data-testid="logged-out-note">
              {t("misc.ob.login.byePill")}
            </div>
          )}
          <h1 className="ob-title">{title}</h1>
          <p className="ob-sub">{sub}</p>
          <div className="ob-phone">
            <select
              className="ob-cc"
              data-testid="cc-select"
              aria-label={t("a11y.countryCode")}
              value={state.cc}
              onChange={(event) =>
                dispatch(onboardingEvent({ type: "login/cc-select", cc: event.target.value }))
              }
            >
              {countryCodes.map((code) => (
                <option key={code.value} value={code.value}>
                  {code.label}
                </option>
              ))}
            </select>
            {state.phone === "" && <span className="ob-caret" aria-hidden="true" />}
            <input
              className="ob-phone-input"
              data-testid="phone-input"
              type="tel"
              inputMode="numeric"
              autoComplete="tel"
              placeholder={t("misc.ob.login.phonePlaceholder")}
              maxLength={phoneDigitLimit(state.cc)}
              value={state.phone}
              onChange={(event) =>
                dispatch(onboardingEvent({ type: "login/phone-input", phone: event.target.value }))
              }
            />
          </div>
          <button type="submit" className="ob-cta" data-testid="cta-send-code">
            {sending ? t("misc.ob.login.sending") : cta}
          </button>
          {error !== "" && (
            <div className="ob-error" data-testid="send-error">
              {error}
            </div>
          )}
          {petStyle && funnel ? (
            <div className="ob-foot-pet">
              <div className="ob-foot-line" data-testid="login-foot">
                {bt("funnel.loginFoot", funnel.loginFoot)}
              </div>
              <GoogleSignInButton onStart={() => setError("")} />
              <div className="ob-powered">
                powered by <b>Tobrek</b>
              </div>
            </div>
          ) : (
            <div className="ob-foot">
              <div className="ob-divider">{t("misc.ob.login.divider")}</div>
              <SsoButtonRow onStart={() => setError("")} />
              <div className="ob-terms">{renderBold(t("misc.ob.login.terms"))}</div>
            </div>
          )}
        </form>
        {!petStyle && <OnboardingSellLines />}
      </div>
    </div>
  );
}
